/**
 * Small typed decoders for documents, answers, cache files and stored
 * preferences. Each throws DecodeError with the failing path, so a model's
 * fromMap either gives a whole value or fails at the edge.
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new DecodeError(`${what}: expected an object`);
  return value;
}

/** Absent or null gives undefined; anything else must be text. */
export function optText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${key}: expected text`);
  return value;
}

/** Absent or null gives undefined; text or a number is kept as text. */
export function optTextOrNumber(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new DecodeError(`${key}: expected text or a number`);
}

/** Text with a default for an absent or null key. */
export function textOr(map: JsonMap, key: string, fallback: string): string {
  return optText(map, key) ?? fallback;
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodeError(`${key}: expected an integer`);
  return value;
}

export function optNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new DecodeError(`${key}: expected a number`);
  return value;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new DecodeError(`${key}: expected a boolean`);
  return value;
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

/** Parses JSON text; gives undefined instead of throwing on malformed text. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
