import {
  asMap,
  objectList,
  optInt,
  optText,
  optTimestamp,
  textList,
  textOr,
  type JsonMap,
} from '../../core/decode';
import type { DocSnapshot, Timestamp } from '../../platform/backend/types';

/** One item of an article: a page of the reader. */
export class NewsContent {
  constructor(
    /** Rich text as Delta JSON; "" when absent. */
    readonly frContent: string,
    readonly arContent: string | undefined,
    /** The item's recording; absent or "" means no player bar. */
    readonly audioUrl: string | undefined,
  ) {}

  static fromMap(map: JsonMap): NewsContent {
    return new NewsContent(textOr(map, 'frContent', ''), optText(map, 'arContent'), optText(map, 'audioUrl'));
  }
}

export class NewsArticleModel {
  constructor(
    readonly id: string,
    readonly content: readonly NewsContent[],
    readonly frTitle: string,
    readonly arTitle: string | undefined,
    readonly created: Timestamp | undefined,
    readonly updated: Timestamp | undefined,
    /** Ids of the article's categories. */
    readonly newsCategories: readonly string[],
    readonly position: number,
  ) {}

  /** A present value of another type fails; absent keys give "", [] or none. */
  static fromMap(doc: DocSnapshot): NewsArticleModel {
    const map = asMap(doc.data, doc.id);
    return new NewsArticleModel(
      doc.id,
      objectList(map, 'content', NewsContent.fromMap),
      textOr(map, 'frTitle', ''),
      optText(map, 'arTitle'),
      optTimestamp(map, 'created', doc.id),
      optTimestamp(map, 'updated', doc.id),
      textList(map, 'newsCategories'),
      optInt(map, 'position', doc.id) ?? 0,
    );
  }
}

export class NewsCategoryModel {
  constructor(
    readonly id: string,
    readonly frTitle: string,
    readonly arTitle: string | undefined,
    /** Address of the category's icon; "" when absent. */
    readonly image: string,
    readonly created: Timestamp | undefined,
    readonly updated: Timestamp | undefined,
    readonly position: number,
  ) {}

  static fromMap(doc: DocSnapshot): NewsCategoryModel {
    const map = asMap(doc.data, doc.id);
    return new NewsCategoryModel(
      doc.id,
      textOr(map, 'frTitle', ''),
      optText(map, 'arTitle'),
      textOr(map, 'image', ''),
      optTimestamp(map, 'created', doc.id),
      optTimestamp(map, 'updated', doc.id),
      optInt(map, 'position', doc.id) ?? 0,
    );
  }
}
