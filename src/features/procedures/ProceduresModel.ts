import { asMap, optInt, optText, optTimestamp } from '../../core/decode';
import type { Timestamp } from '../../platform/backend/types';

/** One step of the funeral-procedures guide (`procedures` documents of the category "Death"). */
export class ProceduresModel {
  constructor(
    readonly id: string,
    /** The card's title, the search key and the step screen's subtitle. */
    readonly frTitle?: string,
    readonly arTitle?: string,
    /** Delta JSON. */
    readonly frContent?: string,
    readonly arContent?: string,
    readonly category?: string,
    /** The step's picture. */
    readonly image?: string,
    readonly created?: Timestamp,
    readonly updated?: Timestamp,
    /** The order of the steps and the number on the card. */
    readonly position?: number,
  ) {}

  /** Decodes one document; a key of the wrong type throws DecodeError. */
  static fromMap(id: string, data: unknown): ProceduresModel {
    const map = asMap(data, `procedures/${id}`);
    return new ProceduresModel(
      id,
      optText(map, 'frTitle'),
      optText(map, 'arTitle'),
      optText(map, 'frContent'),
      optText(map, 'arContent'),
      optText(map, 'category'),
      optText(map, 'image'),
      optTimestamp(map, 'created'),
      optTimestamp(map, 'updated'),
      optInt(map, 'position'),
    );
  }
}
