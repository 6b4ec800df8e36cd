import { tryParseJson } from '../../base/json';
import { isMap, optInt, optText, type JsonMap } from '../../core/decode';
import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import { InvocationArticleModel } from './models';

/** The preference holding the saved items: a JSON list of entry texts, oldest first. */
export const INVOCATION_BOOKMARKS_KEY = 'invocationBookmarkedContent';

/**
 * The text that stands for one saved item: the article as `toMap()` gives it,
 * the category title the reader was opened with and the item's index, as
 * compact JSON. An item counts as saved when the stored list holds this very
 * text, so it must be made the same way every time.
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

/**
 * The stored list as it is, elements of any kind kept so a rewrite loses
 * none of them. An unreadable value reads as no list (logged).
 */
async function readList(): Promise<unknown[]> {
  const raw = await services().preferences.get(INVOCATION_BOOKMARKS_KEY);
  if (raw === null) return [];
  try {
    const list: unknown = JSON.parse(raw);
    if (Array.isArray(list)) return list;
    throw new TypeError('expected a list');
  } catch (error) {
    log(`Error reading invocation bookmarks: ${errorText(error)}`);
    return [];
  }
}

async function writeList(list: readonly unknown[]): Promise<void> {
  await services().preferences.set(INVOCATION_BOOKMARKS_KEY, JSON.stringify(list));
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
    const entry = bookmarkEntryText(categoryTitle, article, index);
    return serialised(async () => (await readList()).includes(entry));
  }

  /** Removes the item's entry when it is stored, appends it otherwise; rejects when the store refuses the write. */
  toggleBookmark(categoryTitle: string, article: InvocationArticleModel, index: number): Promise<void> {
    const entry = bookmarkEntryText(categoryTitle, article, index);
    return serialised(async () => {
      const list = await readList();
      const at = list.indexOf(entry);
      if (at >= 0) list.splice(at, 1);
      else list.push(entry);
      await writeList(list);
    });
  }

  /** Removes the item's entry when it is stored; never adds one. */
  removeBookmark(categoryTitle: string, article: InvocationArticleModel, index: number): Promise<void> {
    const entry = bookmarkEntryText(categoryTitle, article, index);
    return serialised(async () => {
      const list = await readList();
      const at = list.indexOf(entry);
      if (at < 0) return;
      list.splice(at, 1);
      await writeList(list);
    });
  }
}
