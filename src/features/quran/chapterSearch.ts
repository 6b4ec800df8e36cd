import type { Chapter } from './models';

/**
 * The chapters whose simple name, or else translated name, contains the
 * query, ignoring case, in their given order. An empty query matches all.
 */
export function filterChapters(chapters: readonly Chapter[], query: string): Chapter[] {
  const q = query.toLowerCase();
  return chapters.filter(
    (chapter) =>
      chapter.name_simple.toLowerCase().includes(q) || chapter.translated_name.name.toLowerCase().includes(q),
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
