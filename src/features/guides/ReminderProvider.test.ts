/*
 * Exercises the reminder holder against a seeded memory backend: reading, selecting, failing,
 * searching, and the separate sort by date. Each test gets a new backend and a new provider whose
 * notifications are counted, because the holder promises how often it notifies as well as what it
 * lists. Where the order of answers matters, reads are held and then released or failed by number,
 * counted from 0 in the order they start. Elsewhere a flush of the pending answers is enough.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import { Timestamp } from '../../platform/backend/types';
import { ReminderArticleModel } from './models';
import { ReminderProvider, newestFirst } from './ReminderProvider';
import { holdReads } from '../../test/heldReads';
import { guidesTestSeed, seededBackend } from './guides.fixture';

/** Lets every pending answer of the memory backend arrive. */
const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0));

let provider: ReminderProvider;
let notifications: number;

/**
 * The listener adds to the shared counter, so a test can set `notifications` back to 0 midway and
 * count just what follows, without subscribing again.
 */
function newProvider() {
  provider = new ReminderProvider();
  notifications = 0;
  provider.subscribe(() => (notifications += 1));
}

// Some tests configure another backend after this; the provider built here reads from it, since
// the services are looked up when a read runs.
beforeEach(() => {
  configureServices({ backend: seededBackend() });
  newProvider();
});

const titles = (articles: readonly ReminderArticleModel[]) => articles.map((a) => a.frTitle);
const byId = (id: string) => {
  const category = provider.categories.find((c) => c.id === id);
  if (!category) throw new Error(`no category ${id}`);
  return category;
};

describe('reading the reminders', () => {
  // The count is 1 because the category slot's listener does nothing: `fetchCategories` stores the
  // categories and the selection silently, and the end of the article read notifies for all three.
  it('reads the categories by position, selects the first and lists its articles, in one notification', async () => {
    expect(provider.categoriesState).toEqual({ kind: 'loading' });
    await provider.fetchCategories();
    expect(provider.categories.map((c) => c.id)).toEqual(['prayer', 'fasting', 'empty']);
    expect(provider.selectedCategory?.id).toBe('prayer');
    expect(titles(provider.articles)).toEqual(['La prière de l’aube', 'Le vendredi, jour béni']);
    expect(provider.categoriesState.kind).toBe('items');
    expect(notifications).toBe(1);
  });

  it('highlights a tapped category at once and lists its articles when they arrive', async () => {
    await provider.fetchCategories();
    provider.setSelectedCategory(byId('fasting'));
    expect(provider.selectedCategory?.id).toBe('fasting');
    // The tap changes just the selection; the earlier articles stay until the new read ends, which
    // the flush below lets happen.
    expect(titles(provider.articles)).toEqual(['La prière de l’aube', 'Le vendredi, jour béni']);
    await flushMicrotasks();
    expect(titles(provider.articles)).toEqual(['Le repas de l’aube', 'Le vendredi, jour béni']);
  });

  it('lists nothing for a category without articles', async () => {
    await provider.fetchCategories();
    provider.setSelectedCategory(byId('empty'));
    await flushMicrotasks();
    expect(provider.selectedCategory?.id).toBe('empty');
    expect(provider.articles).toEqual([]);
  });

  // `fetchItems` returns on an undefined id before it touches the item slot, so nothing is read
  // and no listener is told.
  it('does nothing for no category', async () => {
    await provider.fetchArticles(undefined);
    expect(notifications).toBe(0);
  });
});

describe('ending the loading state', () => {
  // `fetchCategories` catches the failure, logs it and notifies, so awaiting it here doesn't
  // throw. The second call shows that the error state gives way to the next successful read.
  it('shows the error when the categories cannot be read, and reads again on the next visit', async () => {
    const backend = seededBackend();
    backend.setFailure(new Error('unavailable'));
    configureServices({ backend });
    const logged = captureLog();
    await provider.fetchCategories();
    logged.stop();
    expect(provider.categoriesState).toMatchObject({ kind: 'error' });
    expect(logged.lines).toContain('Error fetching reminder categories: unavailable');
    backend.setFailure(null);
    await provider.fetchCategories();
    expect(provider.categoriesState.kind).toBe('items');
  });

  // No article was listed, so clearing the item slot tells nobody and `fetchCategories` has to
  // notify by itself.
  it('shows the empty state for an empty collection, with nothing selected', async () => {
    configureServices({ backend: seededBackend({}) });
    await provider.fetchCategories();
    expect(provider.categoriesState).toEqual({ kind: 'empty' });
    expect(provider.selectedCategory).toBeUndefined();
    expect(notifications).toBe(1);
  });

  // The opposite case: articles were listed, so clearing them already notifies. `fetchCategories`
  // sees that `version` has moved and adds no second notification.
  it('a visit that finds no category any more lists nothing, with nothing selected, in one notification', async () => {
    await provider.fetchCategories();
    configureServices({ backend: seededBackend({}) });
    notifications = 0;
    await provider.fetchCategories();
    // Gives a late extra notification the chance to arrive before the count is checked.
    await flushMicrotasks();
    expect(provider.selectedCategory).toBeUndefined();
    expect(provider.articles).toEqual([]);
    expect(notifications).toBe(1);
  });

  // The numeric title of `broken` and the text given as the content of `bad` make their decoders
  // throw; each costs its own document, not the whole list.
  it('leaves out a document that does not decode and keeps the others', async () => {
    configureServices({
      backend: seededBackend({
        ...guidesTestSeed,
        reminderCategories: { ...guidesTestSeed.reminderCategories, broken: { frTitle: 12, position: 0 } },
        reminderArticles: {
          ...guidesTestSeed.reminderArticles,
          bad: {
            frTitle: 'Abîmé',
            created: { $timestamp: '2025-01-01T00:00:00Z' },
            reminderCategories: ['prayer'],
            content: 'x',
          },
        },
      }),
    });
    const logged = captureLog();
    await provider.fetchCategories();
    logged.stop();
    expect(provider.categories.map((c) => c.id)).toEqual(['prayer', 'fasting', 'empty']);
    expect(titles(provider.articles)).toEqual(['La prière de l’aube', 'Le vendredi, jour béni']);
    // Comparing the whole log proves that nothing else was skipped. The category comes first
    // because the articles are read only after the categories have answered.
    expect(logged.lines).toEqual([
      'Skipping reminderCategories/broken: frTitle: expected text',
      'Skipping reminderArticles/bad: content: expected a list',
    ]);
  });
});

describe('answers that arrive late', () => {
  /** The first visit done (reads 0 and 1), with every later read held until released. */
  async function startedOnPrayer() {
    // Must come before the first fetch, or read 0 would not be held. Read 0 is the categories and
    // read 1 the articles of `prayer`, which starts only once read 0 is released; the next read a
    // test starts is therefore number 2.
    const reads = holdReads();
    const done = provider.fetchCategories();
    await reads.started(1);
    reads.release(0);
    await reads.started(2);
    reads.release(1);
    await done;
    return reads;
  }

  // Read 2 is for `fasting`, read 3 for `empty`. The superseded answer is released last, and as
  // `fasting` has articles, a wrong overwrite would show.
  it('lists the articles of the category tapped last, whatever order the answers come in', async () => {
    const reads = await startedOnPrayer();
    provider.setSelectedCategory(byId('fasting'));
    provider.setSelectedCategory(byId('empty'));
    await reads.started(4);
    reads.release(3);
    await flushMicrotasks();
    reads.release(2);
    await flushMicrotasks();
    expect(provider.selectedCategory?.id).toBe('empty');
    expect(provider.articles).toEqual([]);
  });

  // The slot holds no earlier value for `fasting`, so `itemsChanged` falls back to an empty list
  // instead of leaving the articles of `prayer` under another chip.
  it('empties the list when the read for a newly tapped category fails', async () => {
    const reads = await startedOnPrayer();
    provider.setSelectedCategory(byId('fasting'));
    await reads.started(3);
    reads.fail(2, new Error('offline'));
    await flushMicrotasks();
    expect(provider.selectedCategory?.id).toBe('fasting');
    expect(provider.articles).toEqual([]);
  });

  // Read 2 is the categories again and read 3 the articles of `prayer` again. The key is
  // unchanged, so the value read before outlives the failure, and `again` still resolves because
  // `fetchItems` catches the error.
  it('keeps the articles of the same category when reading them again fails', async () => {
    const reads = await startedOnPrayer();
    const again = provider.fetchCategories();
    await reads.started(3);
    reads.release(2);
    await reads.started(4);
    reads.fail(3, new Error('offline'));
    await again;
    expect(titles(provider.articles)).toEqual(['La prière de l’aube', 'Le vendredi, jour béni']);
  });

  // Two taps give 2, the end of read 3 makes 3, and the late answer of read 2 leaves it at 3.
  it('notifies at each tap and once when the read of the category tapped last ends, never for a superseded read', async () => {
    const reads = await startedOnPrayer();
    notifications = 0;
    provider.setSelectedCategory(byId('fasting'));
    provider.setSelectedCategory(byId('empty'));
    expect(notifications).toBe(2);
    await reads.started(4);
    reads.release(3);
    await flushMicrotasks();
    expect(notifications).toBe(3);
    reads.release(2);
    await flushMicrotasks();
    expect(notifications).toBe(3);
  });

  // One notification comes from the tap and one from the failed read ending, although the articles
  // listed stay the same.
  it('notifies once when reading the listed category again fails', async () => {
    const reads = await startedOnPrayer();
    notifications = 0;
    provider.setSelectedCategory(byId('prayer'));
    await reads.started(3);
    reads.fail(2, new Error('offline'));
    await flushMicrotasks();
    expect(notifications).toBe(2);
    expect(titles(provider.articles)).toEqual(['La prière de l’aube', 'Le vendredi, jour béni']);
  });

  // The tap lands while read 2, the categories, is held. When it answers, `fetchCategories` finds
  // a selection other than the one it started with and doesn't go back to the first category,
  // `prayer`.
  it('keeps a category tapped while the categories are read again', async () => {
    const reads = await startedOnPrayer();
    const again = provider.fetchCategories();
    expect(provider.categoriesState.kind).toBe('items');
    provider.setSelectedCategory(byId('fasting'));
    await reads.started(4);
    reads.release(2);
    await again;
    reads.release(3);
    await flushMicrotasks();
    expect(provider.selectedCategory?.id).toBe('fasting');
    expect(titles(provider.articles)).toEqual(['Le repas de l’aube', 'Le vendredi, jour béni']);
  });
});

describe('searching the reminders', () => {
  // Returns the promise, so the articles are listed before each test starts.
  beforeEach(() => provider.fetchCategories());

  it.each([
    ['', ['La prière de l’aube', 'Le vendredi, jour béni']],
    ['AUBE', ['La prière de l’aube']],
    ['vendredi', ['Le vendredi, jour béni']],
    ['ramadan', []],
  ])('"%s" lists %j', (query, expected) => {
    // The filter runs when the getter is read, over articles already held, so no read or flush is
    // needed.
    provider.setSearchQuery(query);
    expect(titles(provider.filteredArticles)).toEqual(expected);
  });

  // Writes the protected `items` directly to get an article without a title. Such an article
  // matches no typed text but comes back once the search is empty.
  it('never lists an article without a French title while a search is on', () => {
    (provider as unknown as { items: ReminderArticleModel[] }).items = [
      new ReminderArticleModel('untitled'),
      new ReminderArticleModel('titled', [], 'Une aube'),
    ];
    provider.setSearchQuery('aube');
    expect(titles(provider.filteredArticles)).toEqual(['Une aube']);
    provider.setSearchQuery('');
    expect(provider.filteredArticles).toHaveLength(2);
  });

  // No title in `prayer` holds "repas", so the match can come only from the newly selected
  // category, with the search text kept across the tap.
  it('applies the search to the next category selected', async () => {
    provider.setSearchQuery('repas');
    provider.setSelectedCategory(byId('fasting'));
    await flushMicrotasks();
    expect(titles(provider.filteredArticles)).toEqual(['Le repas de l’aube']);
  });
});

describe('newestFirst', () => {
  const at = (seconds: number, nanoseconds = 0) => new Timestamp(seconds, nanoseconds);
  const article = (id: string, created?: Timestamp) =>
    new ReminderArticleModel(id, [], id, undefined, created);

  // In the nanoseconds case the seconds differ by 0, so the comparison falls through to 900 - 5 =
  // 895, which is positive and puts `b` first. Against a dated article, `none` gives 1 - 0 = 1 and
  // moves behind it.
  it.each<[string, ReminderArticleModel[], string[]]>([
    ['by seconds', [article('a', at(10)), article('b', at(30)), article('c', at(20))], ['b', 'c', 'a']],
    ['then by nanoseconds', [article('a', at(10, 5)), article('b', at(10, 900))], ['b', 'a']],
    [
      'without a date as the oldest',
      [article('none'), article('a', at(1)), article('b', at(2))],
      ['b', 'a', 'none'],
    ],
    ['equal times in their order', [article('a', at(5)), article('b', at(5))], ['a', 'b']],
  ])('orders %s', (_, articles, expected) => {
    // Kept to prove that the sort works on a copy and leaves the caller's array in its order.
    const copy = [...articles];
    expect(newestFirst(articles).map((a) => a.id)).toEqual(expected);
    expect(articles).toEqual(copy);
  });
});
