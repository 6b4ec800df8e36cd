/*
 * Checks that the Quran file models decode strictly and write their keys back. Two valid samples,
 * a surah list and a surah text, are built once. Most cases take a copy with one value replaced or
 * removed through edited, then expect either a given field value or a DecodeError. A failure
 * therefore points to that single change, and the samples stay intact for the next case.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonMap } from '../../core/decode';
import { Ayah, Chapter, Edition, QuranModel, SurahModel } from './models';
import { ayahJson, chapterJson, surahJson } from './testQuran.fixture';

/**
 * A deep copy: a shallow one would share the nested chapters and verses, and an edit would then
 * reach the sample used by the other cases.
 */
const clone = <T>(value: T): T => structuredClone(value);

/** A copy of `base` with the value at `path` replaced, or removed when `value` is undefined. */
function edited(base: JsonMap, path: readonly (string | number)[], value?: unknown): JsonMap {
  // For the path chapters, 0, id, the loop walks from the copy to the list and then to its first
  // chapter, and the last step, id, is what gets set or deleted. The path needs at least one step,
  // and every step before the last must already exist.
  const copy = clone(base);
  let target = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) target = target[step] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // Undefined means removal, so a row tests a missing key with undefined and a present but empty
  // one with null.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

const list = {
  chapters: [chapterJson(1, 'Al-Fatihah', "L'ouverture"), chapterJson(2, 'Al-Baqarah', 'La vache')],
};
/**
 * Each pair holds a verse's Arabic text and its French translation. The decoded file has three
 * editions, with the Arabic in the first and the French in the third.
 */
const surah = surahJson(1, [
  ['بِسۡمِ ٱللَّهِ', "Au nom d'Allah"],
  ['ٱلۡحَمۡدُ لِلَّهِ', 'Louange à Allah'],
]);
/**
 * Path to the first verse of the first edition, spread into the rows below with a field name
 * added.
 */
const ayah0 = ['data', 0, 'ayahs', 0] as const;

describe('SurahModel', () => {
  it('decodes the list with one field per key and writes the same keys back', () => {
    const model = SurahModel.fromJson(list);
    const first = model.chapters[0]!;
    expect(first).toBeInstanceOf(Chapter);
    expect([first.id, first.name_complex, first.translated_name.name, first.verses_count]).toEqual([
      1,
      'Al-Fatihah',
      "L'ouverture",
      3,
    ]);
    expect(first.pages).toEqual([1, 2]);
    expect(model.toJson()).toEqual(list);
    // toEqual ignores the order of keys, so the order is compared separately through the key
    // lists.
    expect(Object.keys(first.toJson())).toEqual(Object.keys(list.chapters[0]!));
  });

  it('ignores keys it does not know', () => {
    const model = SurahModel.fromJson(edited(list, ['chapters', 0, 'extra'], { any: 1 }));
    expect(model.chapters[0]!.toJson()).not.toHaveProperty('extra');
  });

  // Each row spoils one value, sometimes in the second chapter, to show that one bad entry rejects
  // the list instead of being skipped. Numbers and booleans written as text are not converted, and
  // 1.5 is not accepted as an id.
  it.each([
    ['a missing chapters list', ['chapters'], undefined],
    ['chapters not a list', ['chapters'], {}],
    ['a chapter that is not an object', ['chapters', 1], 'Al-Baqarah'],
    ['a missing id', ['chapters', 0, 'id'], undefined],
    ['an id as text', ['chapters', 0, 'id'], '1'],
    ['a fractional id', ['chapters', 0, 'id'], 1.5],
    ['a null name_complex', ['chapters', 1, 'name_complex'], null],
    ['a missing name_simple', ['chapters', 0, 'name_simple'], undefined],
    ['bismillah_pre as text', ['chapters', 0, 'bismillah_pre'], 'true'],
    ['a missing revelation_place', ['chapters', 0, 'revelation_place'], undefined],
    ['pages holding text', ['chapters', 0, 'pages'], ['1']],
    ['verses_count as text', ['chapters', 0, 'verses_count'], '7'],
    ['a missing translated_name', ['chapters', 0, 'translated_name'], undefined],
    ['a missing translated name', ['chapters', 0, 'translated_name', 'name'], undefined],
    ['a missing language_name', ['chapters', 1, 'translated_name', 'language_name'], undefined],
  ] as const)('fails the whole list on %s', (_case, path, value) => {
    expect(() => SurahModel.fromJson(edited(list, path, value))).toThrow(DecodeError);
  });

  it('names where a file failed', () => {
    // The message carries the full path, index included: each level passes its own place down to
    // the next, so the second chapter appears as chapters[1].
    expect(() => SurahModel.fromJson(edited(list, ['chapters', 1, 'id'], '2'))).toThrow(
      'quran.json.chapters[1].id: expected an integer',
    );
  });
});

describe('QuranModel', () => {
  it('decodes the editions and verses and writes the same keys back', () => {
    const model = QuranModel.fromJson(surah);
    expect(model.data).toHaveLength(3);
    expect(model.data[0]!.number).toBe(1);
    expect(model.data[0]!.ayahs.map((a) => [a.numberInSurah, a.text])).toEqual([
      [1, 'بِسۡمِ ٱللَّهِ'],
      [2, 'ٱلۡحَمۡدُ لِلَّهِ'],
    ]);
    expect(model.data[2]!.ayahs[1]!.text).toBe('Louange à Allah');
    expect(model.data[0]!.edition.direction).toBe('rtl');
    // Written back whole; the optional audio comes back as null.
    const back = model.toJson();
    const firstAyah = (back['data'] as JsonMap[])[0]!['ayahs'] as JsonMap[];
    expect(firstAyah[0]).toEqual({ ...ayahJson(0, 'بِسۡمِ ٱللَّهِ'), audio: null });
    // Checks the order as well as the names: audio is written right after number, even when it is
    // null.
    expect(Object.keys(firstAyah[0]!)).toEqual([
      'number',
      'audio',
      'audioSecondary',
      'text',
      'numberInSurah',
      'juz',
      'manzil',
      'page',
      'ruku',
      'hizbQuarter',
      'sajda',
    ]);
  });

  // Each row gives the edit, a reader for the field and the value expected from it. The mixed list
  // of a text and a number shows that audioSecondary's elements are not checked, and sajda passes
  // through as an object or as null.
  it.each([
    ['audioSecondary absent', [...ayah0, 'audioSecondary'], undefined, (a: Ayah) => a.audioSecondary, []],
    ['audioSecondary null', [...ayah0, 'audioSecondary'], null, (a: Ayah) => a.audioSecondary, []],
    [
      'audioSecondary with entries',
      [...ayah0, 'audioSecondary'],
      ['https://a/1.mp3', 2],
      (a: Ayah) => a.audioSecondary,
      ['https://a/1.mp3', 2],
    ],
    ['audio absent', [...ayah0, 'audio'], undefined, (a: Ayah) => a.audio, null],
    ['audio null', [...ayah0, 'audio'], null, (a: Ayah) => a.audio, null],
    ['audio given', [...ayah0, 'audio'], 'https://a/1.mp3', (a: Ayah) => a.audio, 'https://a/1.mp3'],
    ['sajda as an object', [...ayah0, 'sajda'], { id: 1 }, (a: Ayah) => a.sajda, { id: 1 }],
    ['sajda null', [...ayah0, 'sajda'], null, (a: Ayah) => a.sajda, null],
  ] as const)('decodes with %s', (_case, path, value, read, expected) => {
    const json = value === undefined ? edited(surah, path) : edited(surah, path, value);
    expect(read(QuranModel.fromJson(json).data[0]!.ayahs[0]!)).toEqual(expected);
  });

  // Both forms decode to null, so after decoding they can no longer be told apart.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('decodes an edition whose direction is %s', (_case, value) => {
    const json = edited(surah, ['data', 1, 'edition', 'direction'], value);
    const edition = QuranModel.fromJson(json).data[1]!.edition;
    expect(edition).toBeInstanceOf(Edition);
    expect(edition.direction).toBeNull();
  });

  // The rows reach every level of the file, from the top keys down to a single verse. Optional
  // does not mean unchecked: direction and audio may be absent, yet a number there still fails.
  // For sajda it is the reverse: any value passes, but the key must exist.
  it.each([
    ['a missing code', ['code'], undefined],
    ['status as a number', ['status'], 200],
    ['a missing data list', ['data'], undefined],
    ['a datum without number', ['data', 0, 'number'], undefined],
    ['a datum without ayahs', ['data', 2, 'ayahs'], undefined],
    ['a datum without edition', ['data', 1, 'edition'], undefined],
    ['numberOfAyahs as text', ['data', 0, 'numberOfAyahs'], '2'],
    ['a missing edition identifier', ['data', 0, 'edition', 'identifier'], undefined],
    ['direction as a number', ['data', 0, 'edition', 'direction'], 1],
    ['numberInSurah as text', [...ayah0, 'numberInSurah'], '1'],
    ['a missing numberInSurah', [...ayah0, 'numberInSurah'], undefined],
    ['a missing text', ['data', 2, 'ayahs', 1, 'text'], undefined],
    ['a null text', [...ayah0, 'text'], null],
    ['a missing juz', [...ayah0, 'juz'], undefined],
    ['a missing hizbQuarter', [...ayah0, 'hizbQuarter'], undefined],
    ['a missing sajda', [...ayah0, 'sajda'], undefined],
    ['audio as a number', [...ayah0, 'audio'], 3],
    ['audioSecondary not a list', [...ayah0, 'audioSecondary'], 'https://a/1.mp3'],
    ['a verse that is not an object', ['data', 0, 'ayahs', 1], 'ٱلۡحَمۡدُ'],
  ] as const)('fails the whole text on %s', (_case, path, value) => {
    expect(() => QuranModel.fromJson(edited(surah, path, value))).toThrow(DecodeError);
  });

  it('refuses a file that is not an object', () => {
    // The surah is valid, but wrapped in a list. Lists and null both have the JavaScript type
    // "object", so a plain typeof test would let them through.
    expect(() => QuranModel.fromJson([surah])).toThrow(DecodeError);
    expect(() => SurahModel.fromJson(null)).toThrow(DecodeError);
  });
});
