import { matchesQuery } from '../../core/strings';
import type { Chapter } from './models';

/**
 * The chapters whose simple name, or else translated name, contains the
 * query, ignoring case, in their given order. A blank query matches all.
 */
export function filterChapters(chapters: readonly Chapter[], query: string): Chapter[] {
  return chapters.filter(
    (chapter) =>
      matchesQuery(chapter.name_simple, query) || matchesQuery(chapter.translated_name.name, query),
  );
}

/**
 * What the surah list shows: every chapter before any search, else those
 * matching the last query; sorted by id. The query applies to the chapters
 * as they are now, so one typed before the list arrived still counts.
 */
export function shownChapters(chapters: readonly Chapter[], query: string | null): Chapter[] {
  const shown = query === null ? [...chapters] : filterChapters(chapters, query);
  return shown.sort((a, b) => a.id - b.id);
}
