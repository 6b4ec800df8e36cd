/*
 * Runs the Quran build script, loads every JSON file it leaves in the output folder into one
 * shared map keyed by file name, and tests both the data and its checker. The first group expects
 * the real files to pass and pins known verses to fixed positions. The second feeds
 * checkQuranFiles a map with a single edit and looks for the exact problem text. The shared map is
 * filled once before the tests, so an edit must go into a copy, never into the map itself.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { LIST_FILE, VERSE_COUNT, checkQuranFiles, surahFileName } from './build-quran.mjs';

// import.meta.url is not a file address under the browser-like test environment.
const scripts = import.meta.dirname;
const outDir = join(scripts, '../public/assets/surahs');
type Json = Record<string, unknown> & { chapters: Record<string, unknown>[]; data: Json[]; ayahs: Json[] };

/**
 * Stays undefined until beforeAll has run, so it can be read inside tests and callbacks but not
 * while the describe blocks are being collected.
 */
let files: Map<string, unknown>;
const file = (name: string) => files.get(name) as Json;

beforeAll(() => {
  // Builds the files when they are missing or stale (a no-op when up to date).
  execFileSync('node', [join(scripts, 'build-quran.mjs')], { stdio: 'pipe' });
  // Keys are bare names such as quran_1.json, the form surahFileName returns and the checker
  // quotes in its messages.
  files = new Map(
    readdirSync(outDir)
      .filter((name) => name.endsWith('.json'))
      .map((name) => [name, JSON.parse(readFileSync(join(outDir, name), 'utf8')) as unknown]),
  );
}, 60_000);

/** The real files with one of them replaced by an edited copy. */
function withEdit(name: string, edit: (json: Json) => void): Map<string, unknown> {
  // The parsed objects are shared by the tests, so the edit needs a deep copy; a shallow one would
  // let a changed verse leak into later cases.
  const copy = structuredClone(file(name));
  edit(copy);
  // Setting an existing key in the new map replaces that one file, while the other entries still
  // point at the shared objects.
  return new Map(files).set(name, copy);
}

describe('the packaged Quran files', () => {
  it('hold every invariant the app relies on', () => {
    // One file for each of the 114 surahs, plus the list.
    expect(files.size).toBe(115);
    expect(checkQuranFiles(files)).toEqual([]);
    const total = file(LIST_FILE).chapters.reduce((sum, c) => sum + (c['verses_count'] as number), 0);
    expect(total).toBe(VERSE_COUNT);
  });

  it('name the surahs in French and Arabic, with their verse counts', () => {
    const [fatihah, baqarah] = file(LIST_FILE).chapters;
    expect(fatihah).toMatchObject({
      id: 1,
      name_simple: 'Al-Fatihah',
      name_complex: 'Al-Fatihah',
      name_arabic: 'الفاتحة',
      verses_count: 7,
      bismillah_pre: false,
      revelation_place: 'makkah',
      pages: [1, 1],
      translated_name: { language_name: 'french', name: "L'ouverture" },
    });
    expect(baqarah).toMatchObject({
      id: 2,
      name_simple: 'Al-Baqarah',
      translated_name: { name: 'La vache' },
    });
  });

  it('give the Arabic text first and the French translation third, with the verse data', () => {
    // Arrays count from 0 and verses from 1, so ayahs[254] is verse 255. Its running number over
    // the whole book is 262, the 7 verses of the first surah plus 255.
    const [arabic, , french] = file(surahFileName(2)).data;
    const kursi = arabic!.ayahs[254]!;
    expect(kursi).toMatchObject({ numberInSurah: 255, number: 262, juz: 3, page: 42, manzil: 1 });
    expect(kursi['text']).toContain('وَلَا يَـُٔودُهُۥ حِفۡظُهُمَاۚ');
    expect(french!.ayahs[254]!['text']).toMatch(/^Allah! Point de divinité à part Lui/);
    expect(arabic!.edition).toMatchObject({ language: 'ar', direction: 'rtl' });
    expect(french!.edition).toMatchObject({ language: 'fr' });
    // A verse of prostration carries its entry; the others false.
    const araf = file(surahFileName(7)).data[0]!.ayahs;
    // Index 205 is verse 206, and the verse just before it shows the false form of the same field.
    expect(araf[205]!['sajda']).toEqual({ id: 1 });
    expect(araf[204]!['sajda']).toBe(false);
  });
});

describe('checkQuranFiles', () => {
  // Each row holds a case name, a function that makes the edited files, and the expected message.
  // The edit has to be a function because this table is evaluated before beforeAll fills the map.
  // Two messages show how edits are counted: raising the first chapter from 7 to 8 verses lifts
  // the total from 6236 to 6237, and splice(9, 1) removes id 10, so the ids jump from 9 to 11.
  it.each([
    [
      'a verse numbered out of place',
      () => withEdit(surahFileName(1), (s) => (s.data[0]!.ayahs[3]!['numberInSurah'] = 3)),
      'quran_1.json data[0] ayahs[3].numberInSurah: 3, expected 4',
    ],
    [
      'numberInSurah as text',
      () => withEdit(surahFileName(1), (s) => (s.data[2]!.ayahs[0]!['numberInSurah'] = '1')),
      'quran_1.json data[2] ayahs[0].numberInSurah: missing or of the wrong type',
    ],
    [
      'an edition with a verse less',
      () => withEdit(surahFileName(114), (s) => s.data[2]!.ayahs.pop()),
      'quran_114.json data[2]: 5 verses, the list says 6',
    ],
    [
      'only two editions',
      () => withEdit(surahFileName(3), (s) => s.data.pop()),
      'quran_3.json: needs at least 3 editions, has 2',
    ],
    [
      'an empty verse text',
      () => withEdit(surahFileName(5), (s) => (s.data[0]!.ayahs[0]!['text'] = ' ')),
      'quran_5.json data[0] ayahs[0].text: missing or of the wrong type',
    ],
    [
      'a missing sajda',
      () => withEdit(surahFileName(5), (s) => delete s.data[1]!.ayahs[2]!['sajda']),
      'quran_5.json data[1] ayahs[2].sajda: missing or of the wrong type',
    ],
    [
      'a missing surah file',
      () => {
        // Copying the map alone is enough here, since the case removes an entry and changes no
        // file's content.
        const copy = new Map(files);
        copy.delete(surahFileName(77));
        return copy;
      },
      'quran_77.json: missing',
    ],
    [
      'a chapter left out of the list',
      () => withEdit(LIST_FILE, (l) => l.chapters.splice(9, 1)),
      'quran.json: chapters must have the ids 1..114 in order',
    ],
    [
      'a file no chapter names',
      () => new Map(files).set(surahFileName(115), file(surahFileName(114))),
      'files that no chapter names: quran_115.json',
    ],
    [
      'a chapter id as text',
      () => withEdit(LIST_FILE, (l) => (l.chapters[0]!['id'] = '1')),
      'quran.json chapters[0].id: missing or of the wrong type',
    ],
    [
      'a missing translated name',
      () => withEdit(LIST_FILE, (l) => delete (l.chapters[1]!['translated_name'] as Json)['name']),
      'quran.json chapters[1].translated_name.name: missing or of the wrong type',
    ],
    [
      'a wrong verse count in the list',
      () => withEdit(LIST_FILE, (l) => (l.chapters[0]!['verses_count'] = 8)),
      '6237 verses in all, expected 6236',
    ],
  ] as const)('reports %s', (_case, make, message) => {
    // Looks for the message among the results instead of comparing the whole list, because one
    // edit may break more than one rule.
    expect(checkQuranFiles(make())).toContain(message);
  });

  it('reports a list that is not there', () => {
    // The exact match also shows that without a list the checker reports this problem alone, not
    // one missing file per surah.
    expect(checkQuranFiles(new Map())).toEqual(['quran.json: expected an object with a "chapters" array']);
  });
});
