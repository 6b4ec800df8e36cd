import { asMap, optText, optTimestamp } from '../../core/decode';
import type { DocSnapshot, Timestamp } from '../../platform/backend/types';

/** A category of FAQ questions (general FAQ and the older FAQ alike). */
export class FAQCategoryModel {
  constructor(
    readonly id: string,
    readonly frTitle: string | undefined,
    readonly created: Timestamp | undefined,
  ) {}

  /** Every key may be absent; `arTitle` and `updated` are checked but not kept. */
  static fromMap(doc: DocSnapshot): FAQCategoryModel {
    const map = asMap(doc.data, doc.id);
    optText(map, 'arTitle', doc.id);
    optTimestamp(map, 'updated', doc.id);
    return new FAQCategoryModel(
      doc.id,
      optText(map, 'frTitle', doc.id),
      optTimestamp(map, 'created', doc.id),
    );
  }
}

/** The older FAQ's categories have the same shape. */
export const FaqsCategoryModel = FAQCategoryModel;
export type FaqsCategoryModel = FAQCategoryModel;

/** A question with its answer, from `FAQGeneral` or `faqs`. */
export class FaqsModel {
  constructor(
    readonly frQuestion: string | undefined,
    readonly frAnswer: string | undefined,
    readonly created: Timestamp | undefined,
  ) {}

  /** Every key may be absent; the Arabic texts, `category` and `updated` are checked but not kept. */
  static fromMap(doc: DocSnapshot): FaqsModel {
    const map = asMap(doc.data, doc.id);
    for (const key of ['arQuestion', 'arAnswer', 'category']) optText(map, key, doc.id);
    optTimestamp(map, 'updated', doc.id);
    return new FaqsModel(
      optText(map, 'frQuestion', doc.id),
      optText(map, 'frAnswer', doc.id),
      optTimestamp(map, 'created', doc.id),
    );
  }
}
