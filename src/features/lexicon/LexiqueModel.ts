import { DecodeError, optText, type JsonMap } from '../../core/decode';
import type { DocSnapshot } from '../../platform/backend/types';

/** A favourite row: the term's seven fields, each a text or NULL. */
export interface LexiconRow {
  id: string;
  frTitle: string | null;
  arTitle: string | null;
  frIslamicJargon: string | null;
  arIslamicJargon: string | null;
  frLinguisticMeaning: string | null;
  arLinguisticMeaning: string | null;
}

/** One term of the Islamic lexicon: its French and Arabic title, linguistic meaning and Islamic usage. */
export class LexiqueModel {
  constructor(
    readonly id: string,
    readonly frTitle: string | null,
    readonly arTitle: string | null,
    /** Rich text (Delta JSON): the meaning in Islamic usage. */
    readonly frIslamicJargon: string | null,
    readonly arIslamicJargon: string | null,
    /** Rich text (Delta JSON): the linguistic meaning. */
    readonly frLinguisticMeaning: string | null,
    readonly arLinguisticMeaning: string | null,
  ) {}

  /** A term document of `glossaries`; an absent key gives null, a value that is not text fails. */
  static fromMap(doc: Pick<DocSnapshot, 'id' | 'data'>): LexiqueModel {
    return LexiqueModel.fromFields(doc.id, doc.data ?? {});
  }

  /** A favourite row read back from the database. */
  static fromRow(row: JsonMap): LexiqueModel {
    const id = row.id;
    if (typeof id !== 'string') throw new DecodeError('id: expected text');
    return LexiqueModel.fromFields(id, row);
  }

  private static fromFields(id: string, map: JsonMap): LexiqueModel {
    const text = (key: keyof Omit<LexiconRow, 'id'>) => optText(map, key) ?? null;
    return new LexiqueModel(
      id,
      text('frTitle'),
      text('arTitle'),
      text('frIslamicJargon'),
      text('arIslamicJargon'),
      text('frLinguisticMeaning'),
      text('arLinguisticMeaning'),
    );
  }

  /** The favourite row, in the table's column order; an absent field is stored as NULL. */
  toMap(): LexiconRow {
    return {
      id: this.id,
      frTitle: this.frTitle,
      arTitle: this.arTitle,
      frIslamicJargon: this.frIslamicJargon,
      arIslamicJargon: this.arIslamicJargon,
      frLinguisticMeaning: this.frLinguisticMeaning,
      arLinguisticMeaning: this.arLinguisticMeaning,
    };
  }
}
