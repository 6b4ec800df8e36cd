import { DecodeError, asMap, isMap, type JsonMap } from '../../core/decode';

/**
 * The packaged Quran files, decoded strictly: every key below is required
 * with its JSON type unless marked optional, and any other value makes the
 * whole file fail. Keys the app does not know are ignored. Each record keeps
 * one field per key, named after the key, and toJson writes the keys back in
 * the same order.
 *
 *   assets/surahs/quran.json        SurahModel  > Chapter > TranslatedName
 *   assets/surahs/quran_<id>.json   QuranModel  > Datum > Edition, Ayah
 */

function int(map: JsonMap, key: string, where: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodeError(`${where}.${key}: expected an integer`);
  return value;
}

function text(map: JsonMap, key: string, where: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new DecodeError(`${where}.${key}: expected text`);
  return value;
}

function bool(map: JsonMap, key: string, where: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new DecodeError(`${where}.${key}: expected a boolean`);
  return value;
}

/** Absent or null gives null; anything else must be text. */
function optionalText(map: JsonMap, key: string, where: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(`${where}.${key}: expected text`);
  return value;
}

function list(map: JsonMap, key: string, where: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new DecodeError(`${where}.${key}: expected a list`);
  return value;
}

function objects<T>(
  map: JsonMap,
  key: string,
  where: string,
  decode: (value: JsonMap, where: string) => T,
): T[] {
  return list(map, key, where).map((item, index) => {
    const at = `${where}.${key}[${index}]`;
    if (!isMap(item)) throw new DecodeError(`${at}: expected an object`);
    return decode(item, at);
  });
}

function object<T>(
  map: JsonMap,
  key: string,
  where: string,
  decode: (value: JsonMap, where: string) => T,
): T {
  const value = map[key];
  const at = `${where}.${key}`;
  if (!isMap(value)) throw new DecodeError(`${at}: expected an object`);
  return decode(value, at);
}

export class TranslatedName {
  constructor(
    readonly language_name: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown, where = 'translated_name'): TranslatedName {
    const map = asMap(json, where);
    return new TranslatedName(text(map, 'language_name', where), text(map, 'name', where));
  }

  toJson(): JsonMap {
    return { language_name: this.language_name, name: this.name };
  }
}

/** One surah of the list. */
export class Chapter {
  constructor(
    readonly id: number,
    readonly revelation_place: string,
    readonly revelation_order: number,
    readonly bismillah_pre: boolean,
    readonly name_simple: string,
    readonly name_complex: string,
    readonly name_arabic: string,
    readonly verses_count: number,
    readonly pages: readonly number[],
    readonly translated_name: TranslatedName,
  ) {}

  static fromJson(json: unknown, where = 'chapter'): Chapter {
    const map = asMap(json, where);
    const pages = list(map, 'pages', where).map((page, index) => {
      if (typeof page !== 'number' || !Number.isInteger(page))
        throw new DecodeError(`${where}.pages[${index}]: expected an integer`);
      return page;
    });
    return new Chapter(
      int(map, 'id', where),
      text(map, 'revelation_place', where),
      int(map, 'revelation_order', where),
      bool(map, 'bismillah_pre', where),
      text(map, 'name_simple', where),
      text(map, 'name_complex', where),
      text(map, 'name_arabic', where),
      int(map, 'verses_count', where),
      pages,
      object(map, 'translated_name', where, TranslatedName.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      revelation_place: this.revelation_place,
      revelation_order: this.revelation_order,
      bismillah_pre: this.bismillah_pre,
      name_simple: this.name_simple,
      name_complex: this.name_complex,
      name_arabic: this.name_arabic,
      verses_count: this.verses_count,
      pages: [...this.pages],
      translated_name: this.translated_name.toJson(),
    };
  }
}

/** The surah list file. */
export class SurahModel {
  constructor(readonly chapters: readonly Chapter[]) {}

  static fromJson(json: unknown, where = 'quran.json'): SurahModel {
    const map = asMap(json, where);
    return new SurahModel(objects(map, 'chapters', where, Chapter.fromJson));
  }

  toJson(): JsonMap {
    return { chapters: this.chapters.map((chapter) => chapter.toJson()) };
  }
}

export class Edition {
  constructor(
    readonly identifier: string,
    readonly language: string,
    readonly name: string,
    readonly englishName: string,
    readonly format: string,
    readonly type: string,
    /** Absent or null in the file gives null. */
    readonly direction: string | null,
  ) {}

  static fromJson(json: unknown, where = 'edition'): Edition {
    const map = asMap(json, where);
    return new Edition(
      text(map, 'identifier', where),
      text(map, 'language', where),
      text(map, 'name', where),
      text(map, 'englishName', where),
      text(map, 'format', where),
      text(map, 'type', where),
      optionalText(map, 'direction', where),
    );
  }

  toJson(): JsonMap {
    return {
      identifier: this.identifier,
      language: this.language,
      name: this.name,
      englishName: this.englishName,
      format: this.format,
      type: this.type,
      direction: this.direction,
    };
  }
}

/** One verse. */
export class Ayah {
  constructor(
    readonly number: number,
    /** Absent or null in the file gives null. */
    readonly audio: string | null,
    /** Absent or null in the file gives []; the elements are kept as they are. */
    readonly audioSecondary: readonly unknown[],
    readonly text: string,
    readonly numberInSurah: number,
    readonly juz: number,
    readonly manzil: number,
    readonly page: number,
    readonly ruku: number,
    readonly hizbQuarter: number,
    /** Any JSON value, kept as it is (false, or an object for a verse of prostration). */
    readonly sajda: unknown,
  ) {}

  static fromJson(json: unknown, where = 'ayah'): Ayah {
    const map = asMap(json, where);
    const secondary = map['audioSecondary'];
    if (secondary !== undefined && secondary !== null && !Array.isArray(secondary))
      throw new DecodeError(`${where}.audioSecondary: expected a list`);
    if (!Object.hasOwn(map, 'sajda')) throw new DecodeError(`${where}.sajda: missing`);
    return new Ayah(
      int(map, 'number', where),
      optionalText(map, 'audio', where),
      Array.isArray(secondary) ? [...(secondary as unknown[])] : [],
      text(map, 'text', where),
      int(map, 'numberInSurah', where),
      int(map, 'juz', where),
      int(map, 'manzil', where),
      int(map, 'page', where),
      int(map, 'ruku', where),
      int(map, 'hizbQuarter', where),
      map['sajda'],
    );
  }

  toJson(): JsonMap {
    return {
      number: this.number,
      audio: this.audio,
      audioSecondary: [...this.audioSecondary],
      text: this.text,
      numberInSurah: this.numberInSurah,
      juz: this.juz,
      manzil: this.manzil,
      page: this.page,
      ruku: this.ruku,
      hizbQuarter: this.hizbQuarter,
      sajda: this.sajda,
    };
  }
}

/** One edition of a surah's text. */
export class Datum {
  constructor(
    readonly number: number,
    readonly name: string,
    readonly englishName: string,
    readonly englishNameTranslation: string,
    readonly revelationType: string,
    readonly numberOfAyahs: number,
    readonly ayahs: readonly Ayah[],
    readonly edition: Edition,
  ) {}

  static fromJson(json: unknown, where = 'datum'): Datum {
    const map = asMap(json, where);
    return new Datum(
      int(map, 'number', where),
      text(map, 'name', where),
      text(map, 'englishName', where),
      text(map, 'englishNameTranslation', where),
      text(map, 'revelationType', where),
      int(map, 'numberOfAyahs', where),
      objects(map, 'ayahs', where, Ayah.fromJson),
      object(map, 'edition', where, Edition.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      number: this.number,
      name: this.name,
      englishName: this.englishName,
      englishNameTranslation: this.englishNameTranslation,
      revelationType: this.revelationType,
      numberOfAyahs: this.numberOfAyahs,
      ayahs: this.ayahs.map((ayah) => ayah.toJson()),
      edition: this.edition.toJson(),
    };
  }
}

/** One surah's text file: its editions, the Arabic text first and the French translation third. */
export class QuranModel {
  constructor(
    readonly code: number,
    readonly status: string,
    readonly data: readonly Datum[],
  ) {}

  static fromJson(json: unknown, where = 'surah'): QuranModel {
    const map = asMap(json, where);
    return new QuranModel(
      int(map, 'code', where),
      text(map, 'status', where),
      objects(map, 'data', where, Datum.fromJson),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, status: this.status, data: this.data.map((datum) => datum.toJson()) };
  }
}
