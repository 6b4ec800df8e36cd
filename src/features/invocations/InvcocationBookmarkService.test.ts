/*
 * Checks the stored form of a saved item and the service that keeps the list of them. Tests change
 * the list through the service, or place raw JSON in the fake preferences, and then compare the
 * stored text itself, so both the order and the exact form of the entries count. They rely on
 * starting with no stored list, which is why the fakes are taken anew before each test. The later
 * groups cover how items are matched, calls that overlap, unreadable data, refused writes and
 * listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { SharedPrefs } from '../../core/SharedPrefs';
import { Timestamp } from '../../platform/backend/types';
import type { FakePreferences } from '../../platform/fakes';
import { testFakes } from '../../test/helpers';
import {
  INVOCATION_BOOKMARKS_KEY,
  InvcocationBookmarkService,
  bookmarkEntryText,
  onBookmarksChanged,
  savedInvocationOf,
} from './InvcocationBookmarkService';
import { InvocationArticleModel, InvocationContent } from './models';

let prefs: FakePreferences;
/**
 * One instance serves all tests because the class has no fields; its queue and listeners belong to
 * the module.
 */
const service = new InvcocationBookmarkService();

beforeEach(() => {
  prefs = testFakes().preferences;
});

/**
 * The id stays "reveil" unless it is given, so changing only the title or the number of items
 * makes an edited copy of the same article, and another id makes a different article.
 */
const article = (frTitle = 'Au réveil', items = 3, id = 'reveil') =>
  new InvocationArticleModel(
    id,
    frTitle,
    'عند الاستيقاظ',
    Array.from(
      { length: items },
      (_, i) =>
        new InvocationContent(
          `[{"insert":"Texte ${i + 1}\\n"}]`,
          '[{"insert":"الحمد لله\\n"}]',
          i === 0 ? 'https://a.example/r.mp3' : '',
        ),
    ),
    new Timestamp(1_700_000_000, 250_999_999),
    undefined,
    ['matin'],
    1,
  );

/**
 * Gives null when no list was ever written, which keeps that case apart from a stored empty list.
 */
const storedList = (): unknown => JSON.parse(prefs.store.get(INVOCATION_BOOKMARKS_KEY) ?? 'null');

describe('the bookmark entry', () => {
  it('is the compact JSON text of the article map, the category title and the item index', () => {
    const entry = bookmarkEntryText(
      'Invocations du matin',
      new InvocationArticleModel(
        'reveil',
        'Au réveil',
        'عند الاستيقاظ',
        [new InvocationContent('[{"insert":"Louange\\n"}]', undefined, 'https://a.example/r.mp3')],
        new Timestamp(1_700_000_000, 250_999_999),
        undefined,
        ['matin'],
        1,
      ),
      2,
    );
    // Members without a value are written as null. The time is cut to whole milliseconds:
    // 1,700,000,000 seconds and 250,999,999 nanoseconds give 1700000000250, not a rounded 251 at
    // the end. The item texts are JSON inside a JSON string, hence the doubled escapes.
    expect(entry).toBe(
      '{"invocationArticleModel":{"id":"reveil","frTitle":"Au réveil","arTitle":"عند الاستيقاظ",' +
        '"content":[{"frContent":"[{\\"insert\\":\\"Louange\\\\n\\"}]","arContent":null,"audioUrl":"https://a.example/r.mp3"}],' +
        '"created":1700000000250,"updated":null,"invocationCategories":["matin"],"position":1},' +
        '"categoryTitle":"Invocations du matin","selectedIndex":2}',
    );
  });

  it('reads back to the same article, title and index', () => {
    // The title ends in a space that has to survive, since titles are compared exactly when an
    // item is looked up.
    const entry = JSON.parse(bookmarkEntryText('Pèlerinages ', article(), 1)) as Record<string, unknown>;
    const saved = savedInvocationOf(entry);
    expect(bookmarkEntryText(saved.categoryTitle, saved.article, saved.selectedIndex)).toBe(
      bookmarkEntryText('Pèlerinages ', article(), 1),
    );
    // An entry with neither title nor index is still readable and gets an empty title and index 0.
    expect(savedInvocationOf({ invocationArticleModel: {} })).toMatchObject({
      categoryTitle: '',
      selectedIndex: 0,
    });
  });
});

describe('InvcocationBookmarkService', () => {
  it('saves two items of one article as two entries, appended in order, and a second toggle removes one', async () => {
    expect(await service.isBookmarked('Matin', article(), 1)).toBe(false);
    await service.toggleBookmark('Matin', article(), 1);
    // The article has items 0 to 2, so index 3 lies past its end: the service stores an index
    // without checking it against the article.
    await service.toggleBookmark('Matin', article(), 3);
    expect(storedList()).toEqual([
      bookmarkEntryText('Matin', article(), 1),
      bookmarkEntryText('Matin', article(), 3),
    ]);
    expect(await service.isBookmarked('Matin', article(), 1)).toBe(true);
    expect(await service.isBookmarked('Matin', article(), 2)).toBe(false);

    await service.toggleBookmark('Matin', article(), 1);
    expect(storedList()).toEqual([bookmarkEntryText('Matin', article(), 3)]);
  });

  // Each case differs from the saved item in just one of the three parts that identify it:
  // category title, index or article id. The questions are functions so that they are asked after
  // the save.
  it.each([
    ['another category title', () => service.isBookmarked('Pèlerinages ', article(), 0)],
    ['another item', () => service.isBookmarked('Matin', article(), 1)],
    ['another article', () => service.isBookmarked('Matin', article('Au réveil', 3, 'coucher'), 0)],
  ])('does not count %s as saved', async (_, ask) => {
    await service.toggleBookmark('Matin', article(), 0);
    expect(await ask()).toBe(false);
  });

  it('knows an item as saved after its article is edited in the store; the stored entry stays as written', async () => {
    await service.toggleBookmark('Matin', article(), 1);
    // A new title and a fourth item, but the same id, so it is still the saved article.
    const edited = article('Au réveil (révisé)', 4);
    expect(await service.isBookmarked('Matin', edited, 1)).toBe(true);
    expect(await service.isBookmarked('Matin', edited, 0)).toBe(false);
    // Asking only reads; the older title stays in the stored entry.
    expect(storedList()).toEqual([bookmarkEntryText('Matin', article(), 1)]);

    // A tap on the control in the reader un-saves it; saving again stores the fresh article once.
    await service.toggleBookmark('Matin', edited, 1);
    expect(storedList()).toEqual([]);
    await service.toggleBookmark('Matin', edited, 1);
    expect(storedList()).toEqual([bookmarkEntryText('Matin', edited, 1)]);
  });

  it('un-saves every entry of an item that an older list holds twice, and keeps the others', async () => {
    // The first and third entries are the same item despite their different titles, because id,
    // category title and index agree. The second belongs to another category and must remain.
    const twice = [
      bookmarkEntryText('Matin', article(), 2),
      bookmarkEntryText('Soir', article(), 2),
      bookmarkEntryText('Matin', article('Au réveil (révisé)'), 2),
    ];
    prefs.store.set(INVOCATION_BOOKMARKS_KEY, JSON.stringify(twice));
    await service.removeBookmark('Matin', article(), 2);
    expect(storedList()).toEqual([twice[1]]);
    await SharedPrefs.setString(INVOCATION_BOOKMARKS_KEY, JSON.stringify(twice));
    // Three entries shrink to one once the matches are taken out, so the toggle counts as a
    // removal and appends nothing.
    await service.toggleBookmark('Matin', article('Au réveil (révisé)'), 2);
    expect(storedList()).toEqual([twice[1]]);
  });

  it('loses no toggle when several run at once', async () => {
    // All five start before any has finished, and the queue runs them in call order. The two
    // toggles of index 2 cancel out, which leaves three entries. Without the queue, several could
    // read the same list and overwrite each other's change.
    await Promise.all([
      service.toggleBookmark('Matin', article(), 0),
      service.toggleBookmark('Matin', article(), 1),
      service.toggleBookmark('Soir', article(), 0),
      service.toggleBookmark('Matin', article(), 2),
      service.toggleBookmark('Matin', article(), 2),
    ]);
    expect(storedList()).toEqual([
      bookmarkEntryText('Matin', article(), 0),
      bookmarkEntryText('Matin', article(), 1),
      bookmarkEntryText('Soir', article(), 0),
    ]);
    // The two reads are queued before the toggle, so they still see three entries although the
    // toggle then removes one.
    const [isSaved, entries] = await Promise.all([
      service.isBookmarked('Matin', article(), 2),
      service.fetchBookmarkedInvocations(),
      service.toggleBookmark('Matin', article(), 1),
    ]);
    expect(isSaved).toBe(false);
    expect(entries).toHaveLength(3);
  });

  it('skips and logs a stored element that is not the JSON text of an object, and keeps it', async () => {
    const good = bookmarkEntryText('Matin', article(), 0);
    // Only the second element is usable. The others are text that is not JSON, the text of a list,
    // a bare number and the text of a string, which makes four skipped lines in the log.
    const stored = ['pas du JSON', good, '[1,2]', 42, '"texte"'];
    prefs.store.set(INVOCATION_BOOKMARKS_KEY, JSON.stringify(stored));
    const logged = captureLog();
    const entries = await service.fetchBookmarkedInvocations();
    logged.stop();
    expect(entries).toEqual([JSON.parse(good)]);
    expect(logged.lines.filter((line) => line.startsWith('Skipped invocation bookmark'))).toHaveLength(4);

    await service.toggleBookmark('Soir', article(), 1);
    // Adding an entry rewrites the whole list, and the unusable elements must come through
    // unchanged and in place.
    expect(storedList()).toEqual([...stored, bookmarkEntryText('Soir', article(), 1)]);
  });

  it('reads an absent or unreadable list as empty', async () => {
    expect(await service.fetchBookmarkedInvocations()).toEqual([]);
    // Replaces the absent list with text that is not JSON; this case reads as empty too, but is
    // logged.
    await SharedPrefs.setString(INVOCATION_BOOKMARKS_KEY, '{oups');
    const logged = captureLog();
    expect(await service.isBookmarked('Matin', article(), 0)).toBe(false);
    logged.stop();
    expect(logged.lines[0]).toMatch(/^Unreadable preference invocationBookmarkedContent: /);
  });

  it('removes only: removing an entry that is not stored adds nothing', async () => {
    await service.removeBookmark('Matin', article(), 0);
    // Nothing was written at all, not even an empty list. After a real removal, as below, an empty
    // list stays stored.
    expect(prefs.store.has(INVOCATION_BOOKMARKS_KEY)).toBe(false);
    await service.toggleBookmark('Matin', article(), 0);
    await service.removeBookmark('Matin', article(), 0);
    expect(storedList()).toEqual([]);
  });

  it('rejects a write the store refuses, leaves the list as it was, and goes on with the next operation', async () => {
    await service.toggleBookmark('Matin', article(), 0);
    prefs.failWrites = true;
    // The caller gets the rejection, while the queue goes on from a copy of the promise with the
    // error caught. Otherwise the failure would be mixed into later operations.
    await expect(service.toggleBookmark('Matin', article(), 1)).rejects.toThrow('write refused');
    prefs.failWrites = false;
    expect(storedList()).toEqual([bookmarkEntryText('Matin', article(), 0)]);
    expect(await service.isBookmarked('Matin', article(), 0)).toBe(true);
  });

  it('tells its listeners after each stored change', async () => {
    let changes = 0;
    const stop = onBookmarksChanged(() => (changes += 1));
    await service.toggleBookmark('Matin', article(), 0);
    await service.removeBookmark('Matin', article(), 1);
    await service.removeBookmark('Matin', article(), 0);
    stop();
    await service.toggleBookmark('Matin', article(), 0);
    // The first toggle and the last removal each change the list. Removing index 1 finds nothing
    // and writes nothing, and the final toggle comes after listening has stopped.
    expect(changes).toBe(2);
  });
});
