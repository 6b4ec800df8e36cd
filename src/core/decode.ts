import { Timestamp } from '../platform/backend/types';

/**
 * Small typed decoders for documents, answers, cache files and stored
 * preferences. Each throws DecodeError with the failing path, so a model's
 * fromMap either gives a whole value or fails at the edge. `where` (when
 * given) is the path of `map` itself, so messages read "chapter.id: ...".
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonMap = Record<string, unknown>;

/** The path of `key` inside the object at `where`. */
function pathOf(key: string, where?: string): string {
  return where === undefined ? key : `${where}.${key}`;
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new DecodeError(`${what}: expected an object`);
  return value;
}

/** Absent or null gives undefined; anything else must be text. */
export function optText(map: JsonMap, key: string, where?: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${pathOf(key, where)}: expected text`);
  return value;
}

/** Absent or null gives undefined; text or a number is kept as text. */
export function optTextOrNumber(map: JsonMap, key: string, where?: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new DecodeError(`${pathOf(key, where)}: expected text or a number`);
}

/** Text with a default for an absent or null key. */
export function textOr(map: JsonMap, key: string, fallback: string): string {
  return optText(map, key) ?? fallback;
}

export function optInt(map: JsonMap, key: string, where?: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return reqInt(map, key, where);
}

export function optNumber(map: JsonMap, key: string, where?: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return reqNumber(map, key, where);
}

export function optBool(map: JsonMap, key: string, where?: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return reqBool(map, key, where);
}

/** Absent or null gives undefined; anything else must be a store timestamp. */
export function optTimestamp(map: JsonMap, key: string, where?: string): Timestamp | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return reqTimestamp(map, key, where);
}

// Required values: absent, null or of another type throws, with the path in the message.

export function reqText(map: JsonMap, key: string, where?: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new DecodeError(`${pathOf(key, where)}: expected text`);
  return value;
}

export function reqInt(map: JsonMap, key: string, where?: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodeError(`${pathOf(key, where)}: expected an integer`);
  return value;
}

export function reqNumber(map: JsonMap, key: string, where?: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new DecodeError(`${pathOf(key, where)}: expected a number`);
  return value;
}

export function reqBool(map: JsonMap, key: string, where?: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new DecodeError(`${pathOf(key, where)}: expected a boolean`);
  return value;
}

export function reqTimestamp(map: JsonMap, key: string, where?: string): Timestamp {
  const value = map[key];
  if (!(value instanceof Timestamp)) throw new DecodeError(`${pathOf(key, where)}: expected a timestamp`);
  return value;
}

/** A list whose elements are left to the caller. */
export function reqList(map: JsonMap, key: string, where?: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new DecodeError(`${pathOf(key, where)}: expected a list`);
  return value;
}

/** The nested object decoded by `decode`, which gets its path for its own messages. */
export function reqObject<T>(
  map: JsonMap,
  key: string,
  decode: (value: JsonMap, where: string) => T,
  where?: string,
): T {
  const at = pathOf(key, where);
  return decode(asMap(map[key], at), at);
}

/** A list of objects, each decoded with its path ("key[2]"); one bad element fails the whole list. */
export function reqObjects<T>(
  map: JsonMap,
  key: string,
  decode: (value: JsonMap, where: string) => T,
  where?: string,
): T[] {
  const at = pathOf(key, where);
  return reqList(map, key, where).map((item, index) => {
    const itemAt = `${at}[${index}]`;
    return decode(asMap(item, itemAt), itemAt);
  });
}

/** Absent or null gives undefined; otherwise the nested object decoded by `decode`. */
export function optObject<T>(map: JsonMap, key: string, decode: (value: JsonMap) => T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return decode(asMap(value, key));
}

/** A list of texts; absent or null gives []. */
export function textList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
    throw new DecodeError(`${key}: expected a list of texts`);
  return [...(value as string[])];
}

/** A list of objects, each decoded; absent or null gives []. */
export function objectList<T>(map: JsonMap, key: string, decode: (value: JsonMap) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(`${key}: expected a list`);
  return value.map((item, index) => decode(asMap(item, `${key}[${index}]`)));
}
