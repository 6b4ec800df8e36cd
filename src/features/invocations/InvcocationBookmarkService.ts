import { tryParseJson } from '../../base/json';
import { DecodeError, isMap, optInt, optText, type JsonMap } from '../../core/decode';
import { log } from '../../core/log';
import { SharedPrefs } from '../../core/SharedPrefs';
import { InvocationArticleModel } from './models';

/** The preference holding the saved items: a JSON list of entry texts, oldest first. */
export const INVOCATION_BOOKMARKS_KEY = 'invocationBookmarkedContent';

/**
 * The text stored for one saved item: the article as `toMap()` gives it,
 * the category title the reader was opened with and the item's index, as
 * compact JSON.
 */
export function bookmarkEntryText(
  categoryTitle: string,
  article: InvocationArticleModel,
  selectedIndex: number,
): string {
  return JSON.stringify({ invocationArticleModel: article.toMap(), categoryTitle, selectedIndex });
}

/** A saved item, read back from its entry. */
export interface SavedInvocation {
  article: InvocationArticleModel;
  categoryTitle: string;
  selectedIndex: number;
}

/** Reads one decoded entry; throws DecodeError when its article or members have the wrong types. */
export function savedInvocationOf(entry: JsonMap): SavedInvocation {
  return {
    article: InvocationArticleModel.fromMap2(entry.invocationArticleModel),
    categoryTitle: optText(entry, 'categoryTitle') ?? '',
    selectedIndex: optInt(entry, 'selectedIndex') ?? 0,
  };
}

/**
 * Whether a stored element is the entry of this item: the same article id,
 * category title and item index. The rest of the stored article may be older
 * than the store's (an edited title or text), and the item is still saved.
 * An article without an id (only one written by hand) is matched by its text.
 */
function isEntryOf(element: unknown, categoryTitle: string, article: InvocationArticleModel, index: number) {
  if (article.id === undefined) return element === bookmarkEntryText(categoryTitle, article, index);
  const entry = typeof element === 'string' ? tryParseJson(element) : undefined;
  if (!isMap(entry) || !isMap(entry.invocationArticleModel)) return false;
  return (
    entry.invocationArticleModel.id === article.id &&
    (entry.categoryTitle ?? '') === categoryTitle &&
    (entry.selectedIndex ?? 0) === index
  );
}

/** The list without the item's entries (an older list may hold the same item twice). */
const withoutEntriesOf = (
  list: readonly unknown[],
  categoryTitle: string,
  article: InvocationArticleModel,
  index: number,
) => list.filter((element) => !isEntryOf(element, categoryTitle, article, index));

// Every operation of every instance runs after the one before it has finished,
// so two quick toggles each see the list the other left and neither is lost.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

const listeners = new Set<() => void>();

/** Hears every change of the saved items; gives the function that stops hearing them. */
export function onBookmarksChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function anyList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError('expected a list');
  return value as unknown[];
}

/**
 * The stored list as it is, elements of any kind kept so a rewrite loses
 * none of them. An unreadable value reads as no list (logged).
 */
async function readList(): Promise<unknown[]> {
  await SharedPrefs.ready();
  return SharedPrefs.getJson(INVOCATION_BOOKMARKS_KEY, anyList, []);
}

async function writeList(list: readonly unknown[]): Promise<void> {
  await SharedPrefs.ready();
  await SharedPrefs.setJson(INVOCATION_BOOKMARKS_KEY, list);
  for (const listener of [...listeners]) listener();
}

/** The saved invocation items, kept in the phone's preferences. */
export class InvcocationBookmarkService {
  /** Every stored entry that is the JSON text of an object, in stored order; any other is skipped and logged. */
  fetchBookmarkedInvocations(): Promise<JsonMap[]> {
    return serialised(async () => {
      const entries: JsonMap[] = [];
      for (const [index, element] of (await readList()).entries()) {
        const value = typeof element === 'string' ? tryParseJson(element) : undefined;
        if (isMap(value)) entries.push(value);
        else log(`Skipped invocation bookmark ${index}: not the JSON text of an object`);
      }
      return entries;
    });
  }

  isBookmarked(categoryTitle: string, article: InvocationArticleModel, index: number): Promise<boolean> {
    return serialised(async () =>
      (await readList()).some((element) => isEntryOf(element, categoryTitle, article, index)),
    );
  }

  /** Removes the item's entries when it is stored, appends its entry otherwise; rejects when the store refuses the write. */
  toggleBookmark(categoryTitle: string, article: InvocationArticleModel, index: number): Promise<void> {
    return serialised(async () => {
      const list = await readList();
      const rest = withoutEntriesOf(list, categoryTitle, article, index);
      await writeList(
        rest.length < list.length ? rest : [...list, bookmarkEntryText(categoryTitle, article, index)],
      );
    });
  }

  /** Removes the item's entries when it is stored; never adds one. */
  removeBookmark(categoryTitle: string, article: InvocationArticleModel, index: number): Promise<void> {
    return serialised(async () => {
      const list = await readList();
      const rest = withoutEntriesOf(list, categoryTitle, article, index);
      if (rest.length < list.length) await writeList(rest);
    });
  }
}
