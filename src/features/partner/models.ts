import { asMap, optText, optTimestamp } from '../../core/decode';
import type { DocSnapshot, Timestamp } from '../../platform/backend/types';

/** One question of the partner's FAQ (`vorudiFAQ`). */
export class VoruDiModel {
  constructor(
    readonly frQuestion: string | undefined,
    readonly arQuestion: string | undefined,
    readonly frAnswer: string | undefined,
    readonly arAnswer: string | undefined,
    readonly created: Timestamp | undefined,
    readonly updated: Timestamp | undefined,
    readonly category: string | undefined,
  ) {}

  /** Every key may be absent; a present value of another type fails the read. */
  static fromMap(doc: DocSnapshot): VoruDiModel {
    const map = asMap(doc.data, `vorudiFAQ/${doc.id}`);
    return new VoruDiModel(
      optText(map, 'frQuestion'),
      optText(map, 'arQuestion'),
      optText(map, 'frAnswer'),
      optText(map, 'arAnswer'),
      optTimestamp(map, 'created'),
      optTimestamp(map, 'updated'),
      optText(map, 'category'),
    );
  }
}

/** One chip of the partner's FAQ (`vorudiCategories`). */
export class VoruDiCategoryModel {
  constructor(
    readonly id: string,
    readonly frTitle: string | undefined,
    readonly created: Timestamp | undefined,
  ) {}

  static fromMap(doc: DocSnapshot): VoruDiCategoryModel {
    const map = asMap(doc.data, `vorudiCategories/${doc.id}`);
    optText(map, 'arTitle');
    optTimestamp(map, 'updated');
    return new VoruDiCategoryModel(doc.id, optText(map, 'frTitle'), optTimestamp(map, 'created'));
  }
}
