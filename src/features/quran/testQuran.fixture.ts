import type { JsonMap } from '../../core/decode';

/** Small, well-formed Quran files for the tests; each test breaks what it checks. */
export function chapterJson(id: number, name: string, translated: string, verses = 3): JsonMap {
  return {
    id,
    revelation_place: 'makkah',
    revelation_order: id + 4,
    bismillah_pre: id !== 1,
    name_simple: name,
    name_complex: name,
    name_arabic: 'الفاتحة',
    verses_count: verses,
    pages: [id, id + 1],
    translated_name: { language_name: 'french', name: translated },
  };
}

export function ayahJson(k: number, text: string): JsonMap {
  return {
    number: 100 + k,
    audioSecondary: [],
    text,
    numberInSurah: k + 1,
    juz: 1,
    manzil: 1,
    page: 1,
    ruku: 1,
    hizbQuarter: 1,
    sajda: false,
  };
}

const edition = (identifier: string, language: string, direction: string): JsonMap => ({
  identifier,
  language,
  name: identifier,
  englishName: identifier,
  format: 'text',
  type: 'quran',
  direction,
});

/** A surah's text file with three editions of the given verses (Arabic, transliteration, French). */
export function surahJson(number: number, verses: readonly (readonly [string, string])[]): JsonMap {
  const editions = [edition('ar', 'ar', 'rtl'), edition('tr', 'en', 'ltr'), edition('fr', 'fr', 'ltr')];
  const texts = [verses.map((v) => v[0]), verses.map((v) => `(${v[0]})`), verses.map((v) => v[1])];
  return {
    code: 200,
    status: 'OK',
    data: editions.map((ed, e) => ({
      number,
      name: 'الفاتحة',
      englishName: 'Al-Fatihah',
      englishNameTranslation: 'The Opener',
      revelationType: 'Meccan',
      numberOfAyahs: verses.length,
      ayahs: (texts[e] ?? []).map((text, k) => ayahJson(k, text)),
      edition: ed,
    })),
  };
}

export type Served = string | { status: number } | Promise<string>;

/**
 * Stands in for the app's asset reads: `fetch(path)` answers the text served
 * for that path, a status, or waits for a promise; anything else is a 404.
 */
export function serveAssets(files: Record<string, Served>): (input: RequestInfo | URL) => Promise<Response> {
  return async (input) => {
    const path = String(input);
    const served = files[path];
    if (served === undefined) return new Response('Not found', { status: 404 });
    if (typeof served === 'object' && 'status' in served) return new Response('', { status: served.status });
    return new Response(await served, { status: 200 });
  };
}
