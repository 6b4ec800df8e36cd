import { optInt, optText, optTimestamp, textOr, type JsonMap } from '../../core/decode';
import { Timestamp, type DocSnapshot } from '../../platform/backend/types';

/** The category of the entries the alphabetisation screen shows, compared exactly. */
export const ALPHABETIZATION = 'Alphabetization';

const dataOf = (doc: Pick<DocSnapshot, 'data'>): JsonMap => doc.data ?? {};

/** One entry of the Arabic-language lessons (`arabic_languages`). */
export class ArabicLanguageModel {
  constructor(
    readonly frTitle: string,
    readonly arTitle: string,
    readonly category: string,
    readonly created: Timestamp,
    /** The recording's address; "" when the entry has none. */
    readonly mp3: string,
  ) {}

  /** Absent or null keys take their defaults ("" or the time of the read); a value of another type fails. */
  static fromMap(doc: Pick<DocSnapshot, 'data'>, now = Date.now()): ArabicLanguageModel {
    const map = dataOf(doc);
    const fields = wordFields(map, now);
    return new ArabicLanguageModel(
      fields.frTitle,
      fields.arTitle,
      textOr(map, 'category', ''),
      fields.created,
      fields.mp3,
    );
  }
}

/** A category of the religious glossary: a chip, and how many word cards a row of its grids holds. */
export class ReligiousGlossaryCategoryModel {
  constructor(
    readonly id: string,
    readonly frTitle: string | undefined,
    readonly created: Timestamp | undefined,
    readonly itemsPerRow: number | undefined,
  ) {}

  static fromMap(doc: Pick<DocSnapshot, 'id' | 'data'>): ReligiousGlossaryCategoryModel {
    const map = dataOf(doc);
    optText(map, 'arTitle');
    optTimestamp(map, 'updated');
    optInt(map, 'position');
    return new ReligiousGlossaryCategoryModel(
      doc.id,
      optText(map, 'frTitle'),
      optTimestamp(map, 'created'),
      optInt(map, 'itemsPerRow'),
    );
  }
}

/** An item of a religious category, or one of its word entries (the same fields). */
export class ReligiousGlossaryModel {
  constructor(
    readonly id: string,
    readonly frTitle: string,
    readonly arTitle: string,
    readonly created: Timestamp,
    readonly mp3: string,
  ) {}

  static fromMap(doc: Pick<DocSnapshot, 'id' | 'data'>, now = Date.now()): ReligiousGlossaryModel {
    const fields = wordFields(dataOf(doc), now);
    return new ReligiousGlossaryModel(doc.id, fields.frTitle, fields.arTitle, fields.created, fields.mp3);
  }
}

/** A category of the everyday glossary. */
export class WorldlyGlossaryCategoryModel {
  constructor(
    readonly id: string,
    readonly frTitle: string | undefined,
    readonly created: Timestamp | undefined,
  ) {}

  static fromMap(doc: Pick<DocSnapshot, 'id' | 'data'>): WorldlyGlossaryCategoryModel {
    const category = ReligiousGlossaryCategoryModel.fromMap(doc);
    return new WorldlyGlossaryCategoryModel(category.id, category.frTitle, category.created);
  }
}

/** A word entry of an everyday category. */
export class WorldlyGlossaryModel {
  constructor(
    readonly frTitle: string,
    readonly arTitle: string,
    readonly created: Timestamp,
    readonly mp3: string,
  ) {}

  static fromMap(doc: Pick<DocSnapshot, 'data'>, now = Date.now()): WorldlyGlossaryModel {
    const fields = wordFields(dataOf(doc), now);
    return new WorldlyGlossaryModel(fields.frTitle, fields.arTitle, fields.created, fields.mp3);
  }
}

/** The fields of a word document; absent keys give "" or the time of decoding. */
function wordFields(map: JsonMap, now: number) {
  optInt(map, 'position');
  optText(map, 'frExplanation');
  optText(map, 'arExplanation');
  optTimestamp(map, 'updated');
  return {
    frTitle: textOr(map, 'frTitle', ''),
    arTitle: textOr(map, 'arTitle', ''),
    created: optTimestamp(map, 'created') ?? Timestamp.fromMillis(now),
    mp3: textOr(map, 'mp3', ''),
  };
}
