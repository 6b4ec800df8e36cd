/*
 * Checks the pure rules behind the lesson screens with small tables of input and expected result.
 * Time labels become milliseconds, lesson lists are narrowed by position, and the two searches
 * differ in how they match: courses anywhere in the text, items only at the start of the label.
 * Lists are compared whole, so a change of order fails as surely as a wrong member.
 */
import { describe, expect, it } from 'vitest';
import { narrowLessons, parseTime, searchCourses, searchItems } from './lessonRules';
import { DourousContent, DourousContentModel, SubDourousModel } from './models';

describe('parseTime', () => {
  // "05:07" is 5 * 60 + 7 = 307 seconds, so 307000 ms. "5", "1:02:03" and "" don't split into
  // exactly two parts and give 0 outright. With two parts, only the bad one counts as 0: "1.5:10"
  // loses its minutes and keeps 10 seconds.
  it.each([
    ['05:07', (5 * 60 + 7) * 1000],
    ['0:00', 0],
    ['75:30', (75 * 60 + 30) * 1000],
    ['0:90', 90 * 1000],
    ['5', 0],
    ['1:02:03', 0],
    ['', 0],
    ['ab:10', 10 * 1000],
    ['2:xy', 120 * 1000],
    ['1.5:10', 10 * 1000],
  ])('%s gives %i ms', (text, ms) => {
    expect(parseTime(text)).toBe(ms);
  });
});

const lesson = (position: number | undefined, title = `Leçon ${position}`) =>
  new DourousContentModel([], title, undefined, position);

describe('narrowLessons', () => {
  const positions = (lessons: DourousContentModel[]) => lessons.map((l) => l.position);
  // 33 and 41 lie just outside the range and 34 and 40 on its ends, so an off-by-one in either
  // comparison shows.
  const course = [lesson(33), lesson(34), lesson(40), lesson(41), lesson(5), lesson(undefined)];

  it.each([
    { range: true, five: false, kept: [34, 40] },
    { range: false, five: true, kept: [5] },
    { range: true, five: true, kept: [34, 40] },
    { range: false, five: false, kept: [33, 34, 40, 41, 5, undefined] },
  ])('range $range, position 5 $five keeps $kept', ({ range, five, kept }) => {
    expect(positions(narrowLessons(course, range, five))).toEqual(kept);
  });

  it('keeps nothing when no lesson is at position 5', () => {
    expect(narrowLessons([lesson(33), lesson(34), lesson(40), lesson(41)], false, true)).toEqual([]);
  });

  it('keeps the seven lessons 34 to 40 in their order', () => {
    // Twelve lessons from 31 to 42: three fall below the range and two above it.
    const all = Array.from({ length: 12 }, (_, i) => lesson(31 + i));
    expect(positions(narrowLessons(all, true, false))).toEqual([34, 35, 36, 37, 38, 39, 40]);
  });
});

describe('searchCourses', () => {
  const courses = [
    new SubDourousModel('a', undefined, 'Explication de la CROYANCE', 'Les fondements'),
    new SubDourousModel('b', undefined, 'Jurisprudence de la prière', 'croyance et pratique'),
    new SubDourousModel('c', undefined, undefined, 'Sans titre'),
  ];
  const ids = (list: SubDourousModel[]) => list.map((c) => c.id);

  // "croy" must not find b, whose "croyance" is in `frCourses`. Course c has no kind, so only the
  // empty query keeps it.
  it.each([
    ['croy', ['a']],
    ['PRIÈRE', ['b']],
    ['de la', ['a', 'b']],
    ['', ['a', 'b', 'c']],
    ['zzz', []],
  ])('"%s" finds %j (kind of course only, anywhere, any case)', (query, found) => {
    expect(ids(searchCourses(courses, query))).toEqual(found);
  });
});

describe('searchItems', () => {
  const item = (label: string) => new DourousContent(JSON.stringify([{ insert: `${label}\n` }]));
  const items = [
    item('Introduction'),
    item('Les intentions'),
    item('INvocation du matin'),
    item('Conclusion'),
  ];
  const labels = (list: DourousContent[]) => list.map((i) => i.label);

  // "tion" occurs inside several labels but starts none of them, so it keeps nothing.
  it.each([
    ['in', ['Introduction', 'INvocation du matin']],
    ['int', ['Introduction']],
    ['i', ['Introduction', 'INvocation du matin']],
    ['tion', []],
    ['', ['Introduction', 'Les intentions', 'INvocation du matin', 'Conclusion']],
  ])('"%s" keeps the labels starting with it', (query, kept) => {
    expect(labels(searchItems(items, query))).toEqual(kept);
  });
});
