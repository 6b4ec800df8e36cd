/*
 * Runs the provider against a memory backend and checks which article ids it lists after reads,
 * filters, searches and failures. `withNews` has to come before the first `fetchNews`, because it
 * installs the backend the provider reads from. Making the backend fail after a good read shows
 * that later lists come from the kept articles, and holding a read open lets two calls overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { holdReads } from '../../test/heldReads';
import { NewsProvider } from './NewsProvider';
import { ARTICLES, withNews } from './news.fixture';

const titles = (news: NewsProvider) => news.filteredNews.map((article) => article.id);

/**
 * `fetchNews` logs a failed read instead of rejecting, so this resolves in the failure test as
 * well.
 */
async function loaded() {
  const news = new NewsProvider();
  await news.fetchNews(undefined);
  return news;
}

describe('NewsProvider', () => {
  it('reads the articles once per run, in position order', async () => {
    const backend = withNews({ newsArticles: ARTICLES });
    const news = await loaded();
    expect(titles(news)).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect(news.isLoading).toBe(false);
    // From here a new read would fail, so the two articles of `c2` must come from the list already
    // kept.
    backend.setFailure(new Error('offline'));
    await news.fetchNews('c2');
    expect(titles(news)).toEqual(['a2', 'a4']);
  });

  // `a3` has no `newsCategories` key and so shows only without a filter, while `a4` belongs to
  // both categories and shows under each.
  it.each([
    ['no category', undefined, ['a1', 'a2', 'a3', 'a4']],
    ['the mosques', 'c1', ['a1', 'a4']],
    ['the youth', 'c2', ['a2', 'a4']],
    ['a category without articles', 'c9', []],
  ])('the category filter for %s', async (_, category, shown) => {
    withNews({ newsArticles: ARTICLES });
    const news = await loaded();
    news.filterNewsByCategory(category);
    expect(titles(news)).toEqual(shown);
  });

  it.each([
    ['', ['a1', 'a2', 'a3', 'a4']],
    ['MOSQUÉE', ['a1']],
    ['sortie', ['a2']],
    ['e', ['a1', 'a2', 'a3', 'a4']],
    ['rien de tel', []],
  ])('the title search %j runs over every article, whatever the category', async (query, shown) => {
    withNews({ newsArticles: ARTICLES });
    const news = await loaded();
    // This leaves `a2` and `a4` on show. The search for "MOSQUÉE" then finds `a1`, which it could
    // not if it ran over the filtered list.
    news.filterNewsByCategory('c2');
    news.searchLocalNews(query);
    expect(titles(news)).toEqual(shown);
  });

  it('skips an article that fails to decode and keeps the others', async () => {
    const logged = captureLog();
    // `frTitle` must be text, so the number 7 makes the decoding throw. Position 0 puts the bad
    // article first, ahead of the four that must survive it.
    withNews({ newsArticles: { ...ARTICLES, a0: { position: 0, frTitle: 7 } } });
    const news = await loaded();
    expect(titles(news)).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect(logged.lines).toEqual([expect.stringMatching(/^Error: skipping article a0: /)]);
    logged.stop();
  });

  it('a failed read ends loading with the error and an empty list; the next visit reads again', async () => {
    const backend = withNews({ newsArticles: ARTICLES });
    backend.setFailure(new Error('offline'));
    const news = await loaded();
    expect(news).toMatchObject({ isLoading: false, filteredNews: [], allNews: [] });
    expect(news.error).toBeInstanceOf(Error);
    // Nothing was kept from the failed read, so with the failure lifted the next `fetchNews` asks
    // the backend again.
    backend.setFailure(null);
    await news.fetchNews(undefined);
    expect(titles(news)).toHaveLength(4);
    expect(news.error).toBeUndefined();
  });

  it('two overlapping first openings share one read, which lands with the category asked for last', async () => {
    const backend = withNews({ newsArticles: ARTICLES });
    const getDocs = vi.spyOn(backend, 'getDocs');
    const reads = holdReads();
    const news = new NewsProvider();
    const first = news.fetchNews(undefined);
    // Not awaited, so both calls are under way before the read ends. Each sets the category before
    // its first await, so `c1` has replaced "none" by the time the articles land.
    const second = news.fetchNews('c1');
    await reads.started(1);
    expect(news.isLoading).toBe(true);
    reads.release(0);
    await Promise.all([first, second]);
    expect(getDocs).toHaveBeenCalledTimes(1);
    expect(titles(news)).toEqual(['a1', 'a4']);
    expect(news.isLoading).toBe(false);
  });
});
