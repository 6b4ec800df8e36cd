import {
  DecodeError,
  asMap,
  objectList,
  optInt,
  optText,
  optTimestamp,
  textList,
  type JsonMap,
} from '../../core/decode';
import { Timestamp, type DocSnapshot } from '../../platform/backend/types';

/** The fields of a document; a document that does not exist has none to decode. */
function dataOf(doc: DocSnapshot): JsonMap {
  if (!doc.data) throw new DecodeError(`${doc.path.join('/')}: the document does not exist`);
  return doc.data;
}

/** One invocation category: a document of `invocations`. */
export class InvocationModel {
  constructor(
    readonly id: string,
    readonly frTitle: string | undefined,
    readonly image: string | undefined,
    readonly created: Timestamp | undefined,
  ) {}

  static fromMap(doc: DocSnapshot): InvocationModel {
    const map = dataOf(doc);
    // Read to check their types, though nothing shows them.
    optText(map, 'enTitle');
    optText(map, 'arTitle');
    optTimestamp(map, 'updated');
    optInt(map, 'position');
    return new InvocationModel(
      doc.id,
      optText(map, 'frTitle'),
      optText(map, 'image'),
      optTimestamp(map, 'created'),
    );
  }
}

/** One item of an article: its Arabic and French rich texts (Delta JSON) and its recording. */
export class InvocationContent {
  constructor(
    readonly frContent: string | undefined,
    readonly arContent: string | undefined,
    readonly audioUrl: string | undefined,
  ) {}

  static fromMap(map: JsonMap): InvocationContent {
    return new InvocationContent(
      optText(map, 'frContent'),
      optText(map, 'arContent'),
      optText(map, 'audioUrl'),
    );
  }

  /** The plain map kept in a bookmark entry, its keys in this order. */
  toMap(): JsonMap {
    return {
      frContent: this.frContent ?? null,
      arContent: this.arContent ?? null,
      audioUrl: this.audioUrl ?? null,
    };
  }
}

/** An article's item list; absent (or null) stays absent, which is not the same as an empty list. */
function contentList(map: JsonMap): InvocationContent[] | undefined {
  if (map.content === undefined || map.content === null) return undefined;
  return objectList(map, 'content', InvocationContent.fromMap);
}

/** A millisecond count in a bookmark entry, back to the store's timestamp. */
function millisTimestamp(map: JsonMap, key: string): Timestamp | undefined {
  const ms = optInt(map, key);
  return ms === undefined ? undefined : Timestamp.fromMillis(ms);
}

/** One invocation article: a document of `invocations/<category id>/content`. */
export class InvocationArticleModel {
  constructor(
    /** The document id; only an entry written by hand could lack it. */
    readonly id: string | undefined,
    readonly frTitle: string | undefined,
    readonly arTitle: string | undefined,
    /** The items the reader shows; undefined when the article has no item list at all. */
    readonly content: readonly InvocationContent[] | undefined,
    readonly created: Timestamp | undefined,
    readonly updated: Timestamp | undefined,
    readonly invocationCategories: readonly string[],
    readonly position: number | undefined,
  ) {}

  static fromMap(doc: DocSnapshot): InvocationArticleModel {
    const map = dataOf(doc);
    return new InvocationArticleModel(
      doc.id,
      optText(map, 'frTitle'),
      optText(map, 'arTitle'),
      contentList(map),
      optTimestamp(map, 'created'),
      optTimestamp(map, 'updated'),
      textList(map, 'invocationCategories'),
      optInt(map, 'position'),
    );
  }

  /** The article as its `toMap()` gave it (times in whole milliseconds); throws DecodeError on a wrong type. */
  static fromMap2(value: unknown): InvocationArticleModel {
    const map = asMap(value, 'invocationArticleModel');
    return new InvocationArticleModel(
      optText(map, 'id'),
      optText(map, 'frTitle'),
      optText(map, 'arTitle'),
      contentList(map),
      millisTimestamp(map, 'created'),
      millisTimestamp(map, 'updated'),
      textList(map, 'invocationCategories'),
      optInt(map, 'position'),
    );
  }

  /**
   * The plain map kept in a bookmark entry. Its keys, their order and the
   * whole-millisecond times are part of the stored format: a saved item is
   * found again by comparing this map's JSON text.
   */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      frTitle: this.frTitle ?? null,
      arTitle: this.arTitle ?? null,
      content: this.content ? this.content.map((item) => item.toMap()) : null,
      created: this.created ? this.created.toMillis() : null,
      updated: this.updated ? this.updated.toMillis() : null,
      invocationCategories: [...this.invocationCategories],
      position: this.position ?? null,
    };
  }

  /** The title a row shows: the French one, else the Arabic one, else nothing. */
  get rowTitle(): string {
    return this.frTitle ?? this.arTitle ?? '';
  }
}
