import {
  DecodeError,
  asMap,
  optText,
  reqBool,
  reqInt,
  reqList,
  reqObject,
  reqObjects,
  reqText,
  type JsonMap,
} from '../../core/decode';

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

/** Absent or null gives null; anything else must be text. */
function optionalText(map: JsonMap, key: string, where: string): string | null {
  return optText(map, key, where) ?? null;
}

export class TranslatedName {
  constructor(
    readonly language_name: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown, where = 'translated_name'): TranslatedName {
    const map = asMap(json, where);
    return new TranslatedName(reqText(map, 'language_name', where), reqText(map, 'name', where));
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
    const pages = reqList(map, 'pages', where).map((page, index) => {
      if (typeof page !== 'number' || !Number.isInteger(page))
        throw new DecodeError(`${where}.pages[${index}]: expected an integer`);
      return page;
    });
    return new Chapter(
      reqInt(map, 'id', where),
      reqText(map, 'revelation_place', where),
      reqInt(map, 'revelation_order', where),
      reqBool(map, 'bismillah_pre', where),
      reqText(map, 'name_simple', where),
      reqText(map, 'name_complex', where),
      reqText(map, 'name_arabic', where),
      reqInt(map, 'verses_count', where),
      pages,
      reqObject(map, 'translated_name', TranslatedName.fromJson, where),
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
    return new SurahModel(reqObjects(map, 'chapters', Chapter.fromJson, where));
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
      reqText(map, 'identifier', where),
      reqText(map, 'language', where),
      reqText(map, 'name', where),
      reqText(map, 'englishName', where),
      reqText(map, 'format', where),
      reqText(map, 'type', where),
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
      reqInt(map, 'number', where),
      optionalText(map, 'audio', where),
      Array.isArray(secondary) ? [...(secondary as unknown[])] : [],
      reqText(map, 'text', where),
      reqInt(map, 'numberInSurah', where),
      reqInt(map, 'juz', where),
      reqInt(map, 'manzil', where),
      reqInt(map, 'page', where),
      reqInt(map, 'ruku', where),
      reqInt(map, 'hizbQuarter', where),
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
      reqInt(map, 'number', where),
      reqText(map, 'name', where),
      reqText(map, 'englishName', where),
      reqText(map, 'englishNameTranslation', where),
      reqText(map, 'revelationType', where),
      reqInt(map, 'numberOfAyahs', where),
      reqObjects(map, 'ayahs', Ayah.fromJson, where),
      reqObject(map, 'edition', Edition.fromJson, where),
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
      reqInt(map, 'code', where),
      reqText(map, 'status', where),
      reqObjects(map, 'data', Datum.fromJson, where),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, status: this.status, data: this.data.map((datum) => datum.toJson()) };
  }
}
