import { tryParseJson } from '../../base/json';
import { DecodeError, asMap, isMap, objectList, optInt, optText, type JsonMap } from '../../core/decode';
import { Timestamp, type DocSnapshot } from '../../platform/backend/types';

/** Absent or null gives undefined; anything else must be a store timestamp. */
function optTimestamp(map: JsonMap, key: string): Timestamp | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Timestamp)) throw new DecodeError(`${key}: expected a timestamp`);
  return value;
}

/** Checks the type of keys the app reads but does not keep. */
function checkTexts(map: JsonMap, keys: readonly string[]): void {
  for (const key of keys) optText(map, key);
}

/** A teacher of `dourous`: the document id and the display name. */
export class DourousTeacher {
  constructor(
    readonly id: string,
    readonly frTitle: string,
  ) {}

  static fromDoc(doc: DocSnapshot): DourousTeacher {
    const map = asMap(doc.data, `dourous/${doc.id}`);
    optInt(map, 'position');
    return new DourousTeacher(doc.id, optText(map, 'frTitle') ?? '');
  }
}

/** One course of a teacher (`dourous/<teacher>/sub_dourous/<course>`). */
export class SubDourousModel {
  constructor(
    readonly id: string,
    readonly created?: Timestamp,
    readonly frKindOfCourses?: string,
    readonly frCourses?: string,
    /** Shown exactly as stored, words included. */
    readonly frNumberOfLessons?: string,
    readonly frIntroduction?: string,
    readonly frBiographie?: string,
  ) {}

  /** Decodes a course document; a key of the wrong type throws DecodeError. */
  static fromMap(data: unknown, id: string): SubDourousModel {
    const map = asMap(data, `course ${id}`);
    optTimestamp(map, 'updated');
    optInt(map, 'position');
    checkTexts(map, ['arKindOfCourses', 'arCourses', 'arNumberOfLessons', 'arIntroduction', 'arBiographie']);
    return new SubDourousModel(
      id,
      optTimestamp(map, 'created'),
      optText(map, 'frKindOfCourses'),
      optText(map, 'frCourses'),
      optText(map, 'frNumberOfLessons'),
      optText(map, 'frIntroduction'),
      optText(map, 'frBiographie'),
    );
  }

  static fromDoc(doc: DocSnapshot): SubDourousModel {
    return SubDourousModel.fromMap(doc.data, doc.id);
  }
}

/** One timed item of a lesson: a short text and its span in the lesson's recording. */
export class DourousContent {
  constructor(
    /** Rich text as Delta JSON; the row's label is its first insert. */
    readonly frContent?: string,
    readonly audioUrl?: string,
    /** Minutes, a colon, seconds ("05:07"). */
    readonly startTime?: string,
    readonly endTime?: string,
  ) {}

  static fromMap(data: unknown): DourousContent {
    const map = asMap(data, 'lesson item');
    checkTexts(map, ['arContent']);
    return new DourousContent(
      optText(map, 'frContent'),
      optText(map, 'audioUrl'),
      optText(map, 'startTime'),
      optText(map, 'endTime'),
    );
  }

  /** The text of the first operation's insert, without its closing line breaks; "" when there is none. */
  get label(): string {
    const ops = this.frContent === undefined ? undefined : tryParseJson(this.frContent);
    const first: unknown = Array.isArray(ops) ? ops[0] : undefined;
    if (!isMap(first) || typeof first.insert !== 'string') return '';
    return first.insert.replace(/\n+$/, '');
  }
}

/** One lesson of a course (`.../sub_dourous/<course>/content/<lesson>`). */
export class DourousContentModel {
  constructor(
    /** The timed items; undefined when the document has no `content`. */
    readonly content: readonly DourousContent[] | undefined,
    readonly frTitle?: string,
    readonly created?: Timestamp,
    readonly position?: number,
  ) {}

  static fromMap(data: unknown): DourousContentModel {
    const map = asMap(data, 'lesson');
    checkTexts(map, ['arTitle']);
    optTimestamp(map, 'updated');
    const hasContent = map.content !== undefined && map.content !== null;
    return new DourousContentModel(
      hasContent ? objectList(map, 'content', (item) => DourousContent.fromMap(item)) : undefined,
      optText(map, 'frTitle'),
      optTimestamp(map, 'created'),
      optInt(map, 'position'),
    );
  }

  static fromDoc(doc: DocSnapshot): DourousContentModel {
    return DourousContentModel.fromMap(doc.data);
  }
}
