/*
 * Drives the provider without any screen, against a fixture backend, and checks its public lists,
 * loading flag and view states. Each test configures the services before it fetches. The overlap
 * tests wrap the backend so that reads of one id wait for release(): they start a read without
 * awaiting it, let another call overtake it, then release it and check what the late answer
 * changed. The first group covers a teacher's courses, the second a course's lessons with their
 * narrowing and search.
 */
import { describe, expect, it } from 'vitest';
import { configureServices } from '../../core/services';
import { flushMicrotasks } from '../../test/helpers';
import { DourousProvider } from './DourousProvider';
import { holdingReads, lessonsBackend } from './lessons.fixture';

/**
 * These helpers read the filtered lists, which are what a search or a narrowing changes.
 */
const kinds = (provider: DourousProvider) => provider.filteredSubDourousList.map((c) => c.frKindOfCourses);
const positions = (provider: DourousProvider) => provider.filteredDourousContentList.map((l) => l.position);
const labels = (provider: DourousProvider) => provider.contentItems.map((i) => i.label);

describe('DourousProvider courses', () => {
  it('is loading from creation until the first read ends, then holds the teacher’s courses', async () => {
    configureServices({ backend: lessonsBackend() });
    const provider = new DourousProvider();
    // Loading is already true before any fetch, so a screen built early shows a wait and not an
    // empty course list.
    expect(provider.isLoading).toBe(true);
    await provider.fetchSubDourous('t1');
    expect(provider.isLoading).toBe(false);
    expect(provider.coursesState('t1').kind).toBe('items');
    expect(kinds(provider)).toEqual(['Explication de la CROYANCE', 'Purification']);
    expect(provider.filteredSubDourousList[0]?.frNumberOfLessons).toBe('douze leçons');
  });

  it('searches the kind of course only, and a new read drops the search', async () => {
    configureServices({ backend: lessonsBackend() });
    const provider = new DourousProvider();
    await provider.fetchSubDourous('t1');
    // The match falls in the middle of "Explication de la CROYANCE" and in another letter case, so
    // this covers both rules at once.
    provider.searchLocal('croy');
    expect(kinds(provider)).toEqual(['Explication de la CROYANCE']);
    provider.searchLocal('');
    expect(kinds(provider)).toHaveLength(2);
    provider.searchLocal('purif');
    // The same teacher is read again while "purif" still narrows the list. The new answer rebuilds
    // the filtered list from all the courses, so both are back.
    await provider.fetchSubDourous('t1');
    expect(kinds(provider)).toHaveLength(2);
  });

  it('a teacher without courses gives an empty list', async () => {
    configureServices({ backend: lessonsBackend() });
    const provider = new DourousProvider();
    await provider.fetchSubDourous('t3');
    expect(provider).toMatchObject({ isLoading: false, filteredSubDourousList: [] });
    // "empty" is an answer that was read, as opposed to "loading", which means no answer yet for
    // this teacher.
    expect(provider.coursesState('t3').kind).toBe('empty');
  });

  it('a read that a later one overtook never shows its teacher’s courses', async () => {
    const { port, release } = holdingReads(lessonsBackend(), 't1');
    configureServices({ backend: port });
    const provider = new DourousProvider();
    // Not awaited: this read stays held until release(), while the read for t2 starts and
    // finishes.
    const slow = provider.fetchSubDourous('t1');
    await provider.fetchSubDourous('t2');
    expect(kinds(provider)).toEqual(['Pèlerinage']);
    release();
    // Waiting for the overtaken read makes sure its answer has had the chance to land before the
    // list is checked again.
    await slow;
    expect(kinds(provider)).toEqual(['Pèlerinage']);
    expect(provider.isLoading).toBe(false);
    expect(provider.coursesState('t2').kind).toBe('items');
    // t1 is no longer the selected teacher, so its state is loading even though its read has
    // ended.
    expect(provider.coursesState('t1').kind).toBe('loading');
  });

  it('the loading lasts while the latest read runs, not the end of an older one', async () => {
    const { port, release } = holdingReads(lessonsBackend(), 't2');
    configureServices({ backend: port });
    const provider = new DourousProvider();
    const older = provider.fetchSubDourous('t1');
    const latest = provider.fetchSubDourous('t2');
    // The older read ends first here, and its end must not switch the loading off while t2 is
    // still held.
    await older;
    expect(provider.isLoading).toBe(true);
    expect(provider.coursesState('t2').kind).toBe('loading');
    release();
    await latest;
    expect(provider.isLoading).toBe(false);
  });

  it('a failed read keeps the lists, reports its error and ends the loading', async () => {
    const backend = lessonsBackend();
    configureServices({ backend });
    const provider = new DourousProvider();
    await provider.fetchSubDourous('t1');
    // The failure is set only after t1 was read, so there are lists to keep.
    backend.setFailure(new Error('offline'));
    await provider.fetchSubDourous('t2');
    // The two courses still belong to t1. A screen asking for t2 gets the error from coursesState
    // and not these rows, which is why screens should go by the state and not by the raw list.
    expect(kinds(provider)).toHaveLength(2);
    expect(provider.isLoading).toBe(false);
    const failed = provider.coursesState('t2');
    // The && narrows the union to its error case; with another kind it gives false, and toContain
    // then fails the test.
    expect(failed.kind === 'error' && String(failed.error)).toContain('offline');
  });

  it('with no teacher the course list ends empty and drops a read still running', async () => {
    const { port, release } = holdingReads(lessonsBackend(), 't1');
    configureServices({ backend: port });
    const provider = new DourousProvider();
    const running = provider.fetchSubDourous('t1');
    // Lets the read get under way before it is dropped, so the test covers a read in progress and
    // not one that has yet to begin.
    await flushMicrotasks();
    provider.showNoTeacher();
    expect(provider).toMatchObject({ isLoading: false, filteredSubDourousList: [] });
    release();
    await running;
    // The late answer for t1 must not refill the list that showNoTeacher emptied.
    expect(provider.filteredSubDourousList).toEqual([]);
  });
});

describe('DourousProvider lessons', () => {
  // The course has ten lessons, at positions 5 and 33 to 41, so 33 and 41 check both edges of the
  // range. With both flags set, the range wins and position 5 is left out.
  it.each([
    { range: true, five: false, shown: [34, 35, 36, 37, 38, 39, 40] },
    { range: false, five: true, shown: [5] },
    { range: true, five: true, shown: [34, 35, 36, 37, 38, 39, 40] },
    { range: false, five: false, shown: [5, 33, 34, 35, 36, 37, 38, 39, 40, 41] },
  ])('narrows range=$range five=$five to $shown', async ({ range, five, shown }) => {
    configureServices({ backend: lessonsBackend() });
    const provider = new DourousProvider();
    await provider.fetchSubDourousContent('t2', 'hajj', range, five);
    expect(positions(provider)).toEqual(shown);
    // Narrowing works on a separate list; the full answer keeps its ten lessons.
    expect(provider.dourousContentList).toHaveLength(10);
    // Items come from the first lesson that is shown, not the first one read: with the range that
    // is lesson 34, though position 5 comes earlier in the course.
    expect(labels(provider)).toEqual([`Partie de la leçon ${shown[0]}`]);
    expect(provider.lessonsState('t2', 'hajj', range, five).kind).toBe('items');
    // The narrowing is part of the match, so the same course asked for with the other range flag
    // counts as not read yet.
    expect(provider.lessonsState('t2', 'hajj', !range, five).kind).toBe('loading');
  });

  it('a course with nothing at position 5 shows no lesson and no items', async () => {
    configureServices({ backend: lessonsBackend() });
    const provider = new DourousProvider();
    // The read itself succeeds and finds lessons; the narrowing removes them all, and a missing
    // first lesson gives no items instead of an error.
    await provider.fetchSubDourousContent('t1', 'c1', false, true);
    expect(provider.filteredDourousContentList).toEqual([]);
    expect(provider.contentItems).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });

  it('changes lesson and searches the shown lesson’s items by the start of their label', async () => {
    configureServices({ backend: lessonsBackend() });
    const provider = new DourousProvider();
    await provider.fetchSubDourousContent('t1', 'c1', false, false);
    expect(labels(provider)).toEqual(['Introduction', 'Invocation du matin', 'Conclusion', 'Lecture']);
    provider.searchSubLocal('IN', 0);
    expect(labels(provider)).toEqual(['Introduction', 'Invocation du matin']);
    provider.searchSubLocal('inv', 0);
    expect(labels(provider)).toEqual(['Invocation du matin']);
    // Going from "inv" back to "in" finds two items again, because each search starts from the
    // lesson's full content and not from the previous result.
    provider.searchSubLocal('in', 0);
    expect(labels(provider)).toHaveLength(2);
    provider.searchSubLocal('', 0);
    expect(labels(provider)).toHaveLength(4);
    provider.updateContentFilterData(1);
    expect(labels(provider)).toEqual(['Deuxième leçon']);
    // Index 7 is past the last lesson, which gives an empty list and doesn't throw.
    provider.updateContentFilterData(7);
    expect(labels(provider)).toEqual([]);
  });

  it('a lessons read overtaken by another course’s never lands', async () => {
    const { port, release } = holdingReads(lessonsBackend(), 'c1');
    configureServices({ backend: port });
    const provider = new DourousProvider();
    // This read asks for no narrowing, and the next one sets the flag for position 5 while it is
    // still held.
    const slow = provider.fetchSubDourousContent('t1', 'c1', false, false);
    await provider.fetchSubDourousContent('t2', 'hajj', false, true);
    release();
    await slow;
    // A late c1 answer would be narrowed by the flags in force now, and c1 has nothing at position
    // 5, so the list would turn empty. Still seeing 5 shows that it never landed.
    expect(positions(provider)).toEqual([5]);
    expect(provider.lessonsState('t2', 'hajj', false, true).kind).toBe('items');
    expect(provider.lessonsState('t1', 'c1', false, false).kind).toBe('loading');
  });
});
