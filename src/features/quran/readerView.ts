/** The reader's pure rules: sizes, scroll progress, verse search and the copied text. */

/** The tajweed text's size when the reader opens. */
export const INITIAL_FONT_SIZE = 24;
/** Zooming out stops here, so both texts stay readable. */
export const MIN_FONT_SIZE = 12;
/** The translation is drawn 5 smaller than the tajweed text, never below this. */
export const MIN_SECOND_TEXT_SIZE = 8;

export const zoomIn = (fontSize: number): number => fontSize + 1;

export const zoomOut = (fontSize: number): number => (fontSize > MIN_FONT_SIZE ? fontSize - 1 : fontSize);

export const secondTextSize = (fontSize: number): number => Math.max(MIN_SECOND_TEXT_SIZE, fontSize - 5);

/** How far the list is scrolled, from 0 to 1; 0 while there is nothing to scroll. */
export function scrollProgress(offset: number, scrollHeight: number, clientHeight: number): number {
  const range = scrollHeight - clientHeight;
  if (!(range > 0)) return 0;
  return Math.min(1, Math.max(0, offset / range));
}

/** A verse as a card shows it: `position` is its place in the surah's verse list (verse number − 1). */
export interface ShownVerse<A> {
  readonly ayah: A;
  readonly position: number;
}

interface SearchableAyah {
  readonly text: string;
  readonly numberInSurah: number;
}

/**
 * The cards to show: every verse while no search was typed (position = list
 * index), else the verses whose text contains the query, ignoring case, each
 * with its own position in the surah. An empty query matches every verse.
 */
export function shownVerses<A extends SearchableAyah>(
  ayahs: readonly A[],
  query: string | null,
): ShownVerse<A>[] {
  if (query === null) return ayahs.map((ayah, position) => ({ ayah, position }));
  const needle = query.toLowerCase();
  return ayahs
    .filter((ayah) => ayah.text.toLowerCase().includes(needle))
    .map((ayah) => ({ ayah, position: ayah.numberInSurah - 1 }));
}

/** What the copy button puts on the clipboard: the verse, " \n ", then its translation. */
export const copiedText = (verse: string, translation: string): string => `${verse} \n ${translation}`;
