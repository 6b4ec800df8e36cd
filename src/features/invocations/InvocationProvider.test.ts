/*
 * Checks the invocation provider against an in-memory backend: what it reads, what it keeps, and
 * what its lists show while reads overlap, fail or arrive late. Each test gets a new backend,
 * provider and log capture, then drives the provider by its fetch and search methods and looks at
 * its fields and view states. Tests about timing install held reads before the fetch, so that they
 * decide when and in which order the answers arrive. Titles stand in for whole records in most
 * list checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import type { MemoryBackend } from '../../platform/backend/memory';
import { flushMicrotasks } from '../../test/helpers';
import { InvocationProvider } from './InvocationProvider';
import { heldReads, withInvocations } from './invocations.fixture';

let backend: MemoryBackend;
let provider: InvocationProvider;
let logged: ReturnType<typeof captureLog>;

// The backend is configured before any fetch. The tests count reads and expect the first fetch to
// reach this backend, so nothing read in an earlier test may carry over.
beforeEach(() => {
  backend = withInvocations();
  provider = new InvocationProvider();
  logged = captureLog();
});

afterEach(() => logged.stop());

/**
 * A record without a French title stays in the result as undefined, so the expected lists can show
 * that it wasn't dropped.
 */
const titles = (list: readonly { frTitle: string | undefined }[]) => list.map((record) => record.frTitle);

describe('the categories', () => {
  it('are read in position order; an unreadable one is skipped and logged, the others stay', async () => {
    // The flag starts true, before any fetch, so a first render shows loading and not an empty
    // list.
    expect(provider.isLoading).toBe(true);
    await provider.fetchInvocation();
    // Positions 1, 2 and 4 give this order; the last category has no title, hence undefined. The
    // one whose position is a word is left out.
    expect(titles(provider.categories)).toEqual(['Invocations du MATIN', 'Invocations du soir', undefined]);
    expect(provider.filteredCategories).toEqual(provider.categories);
    expect(provider.isLoading).toBe(false);
    expect(
      logged.lines.some((line) => line.startsWith('Skipped invocation category invocations/illisible')),
    ).toBe(true);
  });

  it('are read once per run: a later opening shows them from memory with no search applied', async () => {
    // The spy still calls the real method, so it counts reads without changing their answers.
    const getDocs = vi.spyOn(backend, 'getDocs');
    await provider.fetchInvocation();
    expect(getDocs).toHaveBeenCalledTimes(1);
    provider.searchLocal('soir');
    expect(provider.filteredCategories).toHaveLength(1);
    // Opening again resets the query and copies the full list back, so the one match for "soir"
    // becomes three categories without a second read.
    await provider.fetchInvocation();
    expect(getDocs).toHaveBeenCalledTimes(1);
    expect(provider.filteredCategories).toHaveLength(3);
  });

  it('share one read between two openings that overlap', async () => {
    const held = heldReads(backend);
    const first = provider.fetchInvocation();
    const second = provider.fetchInvocation();
    // The read has to reach the backend before the first await inside the fetch; the count is
    // taken with nothing awaited.
    expect(held).toHaveLength(1);
    held[0]?.release();
    await Promise.all([first, second]);
    expect(provider.categories).toHaveLength(3);
  });

  it('keep nothing after a failed read, which is logged, and the next opening reads again', async () => {
    backend.setFailure(new Error('permission-denied'));
    // The fetch catches the failure and logs it, so this await resolves instead of throwing.
    await provider.fetchInvocation();
    expect(logged.lines).toContain('Error: permission-denied');
    expect(provider.categories).toEqual([]);
    expect(provider.categoriesError).toBeInstanceOf(Error);
    expect(provider.isLoading).toBe(false);

    backend.setFailure(null);
    // The once-per-run rule counts only a read that succeeded; after a failure the same call goes
    // to the store again.
    await provider.fetchInvocation();
    expect(provider.categoriesError).toBeUndefined();
    expect(provider.categories).toHaveLength(3);
  });

  // Each row gives a query and the titles it leaves. The untitled category matches only the empty
  // query: "invocations du" leaves two records, "" leaves all three.
  it.each([
    ['MATIN', ['Invocations du MATIN']],
    ['matin', ['Invocations du MATIN']],
    ['invocations du', ['Invocations du MATIN', 'Invocations du soir']],
    ['nuit', []],
    ['', ['Invocations du MATIN', 'Invocations du soir', undefined]],
  ])('searched for %j show %j', async (query, expected) => {
    await provider.fetchInvocation();
    provider.searchLocal(query);
    expect(titles(provider.filteredCategories)).toEqual(expected);
  });

  it('keep a search typed while they load', async () => {
    const held = heldReads(backend);
    const read = provider.fetchInvocation();
    // The search must come after the fetch has started, because the fetch clears the query. Here
    // it filters a list that is still empty; the stored query is applied once the categories
    // arrive.
    provider.searchLocal('soir');
    held[0]?.release();
    await read;
    expect(titles(provider.filteredCategories)).toEqual(['Invocations du soir']);
  });

  it('notify a change of the loading flag only', () => {
    const heard = vi.fn();
    provider.subscribe(heard);
    // The flag is already true, so this call changes nothing and stays silent. Of the two calls
    // with false below, only the first is a change, which makes one notification in all.
    provider.setLoading(true);
    expect(heard).not.toHaveBeenCalled();
    provider.setLoading(false);
    provider.setLoading(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the articles', () => {
  it('are read for the category in position order; an unreadable one is skipped', async () => {
    await provider.fetchSubInvocation('matin');
    expect(provider.articles.map((article) => article.id)).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(provider.filteredArticles).toEqual(provider.articles);
    expect(provider.isLoadingArticles).toBe(false);
    expect(provider.articlesState('matin').kind).toBe('items');
    // Only the category opened last can show articles; asking for another one answers loading,
    // even though no read of it is running.
    expect(provider.articlesState('soir').kind).toBe('loading');
    expect(logged.lines.some((line) => line.includes('invocations/matin/content/broken'))).toBe(true);
  });

  it('of the category opened before are cleared at once when another opens', async () => {
    await provider.fetchSubInvocation('matin');
    // Held only after the first category has been read, so the entry at 0 is the read of the
    // second one.
    const held = heldReads(backend);
    const read = provider.fetchSubInvocation('soir');
    // Checked before anything is awaited: the old articles must be gone in the same turn as the
    // opening, or they would show under the new category's title.
    expect(provider.articles).toEqual([]);
    expect(provider.filteredArticles).toEqual([]);
    expect(provider.isLoadingArticles).toBe(true);
    held[0]?.release();
    await read;
    expect(titles(provider.articles)).toEqual(['À la tombée de la nuit']);
  });

  it('of a category left before they arrived never replace those of the category opened after', async () => {
    const held = heldReads(backend);
    const first = provider.fetchSubInvocation('matin');
    const second = provider.fetchSubInvocation('soir');
    // The answers are released in the reverse of the order asked: the second category first, then
    // the one already left.
    held[1]?.release();
    await second;
    held[0]?.release();
    await first;
    // Lets any remaining continuation of the late answer run, so that a wrong overwrite would be
    // visible to the checks below.
    await flushMicrotasks();
    expect(titles(provider.articles)).toEqual(['À la tombée de la nuit']);
    expect(provider.isLoadingArticles).toBe(false);
    expect(provider.articlesState('soir').kind).toBe('items');
    expect(provider.articlesState('matin').kind).toBe('loading');
  });

  it('have their own loading flag and error: a failed read leaves no other category’s articles', async () => {
    await provider.fetchInvocation();
    await provider.fetchSubInvocation('soir');
    // Set after the categories and the first category's articles were read, so only the next
    // opening meets the failure.
    backend.setFailure(new Error('unavailable'), 'invocations/matin');
    await provider.fetchSubInvocation('matin');
    expect(logged.lines).toContain('Error: unavailable');
    expect(provider.articles).toEqual([]);
    expect(provider.articlesError).toBeInstanceOf(Error);
    expect(provider.isLoadingArticles).toBe(false);
    expect(provider.articlesState('matin').kind).toBe('error');
    expect(provider.categoriesError).toBeUndefined();
    expect(provider.categories).toHaveLength(3);
    expect(provider.categoriesState.kind).toBe('items');
  });

  it('are read again at each opening; a failed read of the same category keeps the articles it had', async () => {
    const getDocs = vi.spyOn(backend, 'getDocs');
    await provider.fetchSubInvocation('matin');
    await provider.fetchSubInvocation('matin');
    expect(getDocs).toHaveBeenCalledTimes(2);
    // From here the reads fail. The opening below logs the error, yet the state stays "items"
    // because a kept value wins over the failure of a later read.
    backend.setFailure(new Error('unavailable'));
    await provider.fetchSubInvocation('matin');
    expect(logged.lines).toContain('Error: unavailable');
    expect(provider.articles).toHaveLength(4);
    expect(provider.articlesState('matin')).toMatchObject({ kind: 'items', items: provider.articles });
  });

  it('of one category share one read between two openings that overlap', async () => {
    const held = heldReads(backend);
    const first = provider.fetchSubInvocation('soir');
    const second = provider.fetchSubInvocation('soir');
    expect(held).toHaveLength(1);
    expect(provider.articlesState('soir').kind).toBe('loading');
    held[0]?.release();
    await Promise.all([first, second]);
    expect(titles(provider.articles)).toEqual(['À la tombée de la nuit']);
  });

  it('are searched by French title only, and a category without articles gives none', async () => {
    await provider.fetchSubInvocation('matin');
    provider.searchSubLocal('JOUR');
    expect(titles(provider.filteredArticles)).toEqual(['Au lever du jour']);
    // This is the Arabic title of the third article, which has no French title; the search doesn't
    // look at it, so nothing matches.
    provider.searchSubLocal('دعاء');
    expect(provider.filteredArticles).toEqual([]);
    provider.searchSubLocal('');
    expect(provider.filteredArticles).toHaveLength(4);
    // This category has no articles in the store. Its read succeeds with an empty list, which must
    // not count as an error.
    await provider.fetchSubInvocation('voyage');
    expect(provider.articles).toEqual([]);
    expect(provider.articlesError).toBeUndefined();
  });
});
