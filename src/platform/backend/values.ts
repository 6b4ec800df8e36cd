/**
 * Field values as the document store treats them: copying, ordering across
 * types, and the checks and conversions of a write.
 */
import { serverTimestamp, Timestamp, type DocumentData } from './types';

/**
 * Accepts object literals and objects without a prototype. Arrays and class instances such as
 * Timestamp or Date give false, so callers here test for those kinds before they come to this
 * check.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A deep copy of a stored value (maps, arrays and timestamps are new objects). */
export function cloneValue(value: unknown): unknown {
  // Needs its own branch: a Timestamp is not a plain object, so without it the same instance would
  // be returned and shared between copy and source.
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainObject(value)) return cloneData(value);
  return value;
}

export function cloneData(data: Record<string, unknown>): DocumentData {
  const copy: DocumentData = {};
  for (const [key, item] of Object.entries(data)) copy[key] = cloneValue(item);
  return copy;
}

// The store's order of types: null, booleans, numbers, timestamps, strings, arrays, maps.
function typeRank(value: unknown): number {
  // Only the order of these numbers counts, since compareValues uses just the sign of their
  // difference. Whatever no test matches, undefined included, ranks with the maps.
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Compares strings by code point, which is the store's (UTF-8 byte) order. */
export function compareStrings(a: string, b: string): number {
  // Array.from splits by code point, keeping a surrogate pair together. Comparing UTF-16 units
  // would put U+1F600 (first unit D83D) before U+FF5E, while by code point it comes after.
  const left = Array.from(a);
  const right = Array.from(b);
  const length = Math.min(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const diff = (left[i]?.codePointAt(0) ?? 0) - (right[i]?.codePointAt(0) ?? 0);
    if (diff !== 0) return sign(diff);
  }
  // Reached when one string is a prefix of the other; the shorter sorts first, so 'ab' against
  // 'abc' gives -1.
  return sign(left.length - right.length);
}

function compareNumbers(a: number, b: number): number {
  // NaN equals itself and sorts below the other numbers. Without these two tests the subtraction
  // would give NaN, which sign turns into 0, making NaN equal to everything.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return sign(a - b);
}

/** Orders two field values the way the store's orderBy does; 0 means equal. */
export function compareValues(a: unknown, b: unknown): number {
  // Different types are settled by rank alone: false against 5 is 1 - 2, so -1. Past this point
  // both values share a rank.
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return sign(rank);
  if (typeof a === 'boolean' && typeof b === 'boolean') return sign(Number(a) - Number(b));
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) {
    return sign(a.seconds - b.seconds) || sign(a.nanoseconds - b.nanoseconds);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    const length = Math.min(a.length, b.length);
    for (let i = 0; i < length; i++) {
      const diff = compareValues(a[i], b[i]);
      if (diff !== 0) return diff;
    }
    return sign(a.length - b.length);
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    // Keys are sorted first, so insertion order has no effect. {b: 1, a: 2} against {a: 2, c: 0}
    // ties on a, then 'b' before 'c' gives -1.
    const left = Object.keys(a).sort(compareStrings);
    const right = Object.keys(b).sort(compareStrings);
    const length = Math.min(left.length, right.length);
    for (let i = 0; i < length; i++) {
      const leftKey = left[i] ?? '';
      const rightKey = right[i] ?? '';
      const diff = compareStrings(leftKey, rightKey) || compareValues(a[leftKey], b[rightKey]);
      if (diff !== 0) return diff;
    }
    return sign(left.length - right.length);
  }
  // Two nulls end here, as do values of the last rank that are not both plain objects.
  return 0;
}

/** The value at a dotted field path, or `found: false` when a step is missing. */
export function fieldValue(data: DocumentData, field: string): { found: boolean; value: unknown } {
  let current: unknown = data;
  for (const step of field.split('.')) {
    // Only own keys of plain objects are followed, so inherited names such as toString are not
    // found, and 'tags.0' does not reach into an array. A stored null still counts as found.
    if (!isPlainObject(current) || !Object.hasOwn(current, step)) return { found: false, value: undefined };
    current = current[step];
  }
  return { found: true, value: current };
}

export class InvalidDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataError';
  }
}

const RESERVED_FIELD = /^__.*__$/;

function prepareValue(value: unknown, field: string, inArray: boolean, now: Timestamp): unknown {
  if (value === serverTimestamp) {
    // inArray stays true through maps nested in an array, so [{ at: serverTimestamp }] is refused
    // as well.
    if (inArray)
      throw new InvalidDataError(`serverTimestamp is not supported inside an array (field ${field})`);
    return new Timestamp(now.seconds, now.nanoseconds);
  }
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    typeof value === 'number'
  ) {
    return value;
  }
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new InvalidDataError(`Invalid date in field ${field}`);
    return Timestamp.fromDate(value);
  }
  if (Array.isArray(value)) {
    return value.map((item: unknown, index) => {
      // Only an array directly inside an array is refused; [{ a: [1] }] passes because a map lies
      // between.
      if (Array.isArray(item)) throw new InvalidDataError(`Nested arrays are not supported (field ${field})`);
      return prepareValue(item, `${field}.${index}`, true, now);
    });
  }
  if (isPlainObject(value)) return prepareMap(value, `${field}.`, inArray, now);
  // undefined ends here too: the write fails instead of the field being dropped silently.
  throw new InvalidDataError(`Unsupported field value ${String(value)} (field ${field})`);
}

function prepareMap(
  data: Record<string, unknown>,
  prefix: string,
  inArray: boolean,
  now: Timestamp,
): DocumentData {
  const prepared: DocumentData = {};
  for (const [key, item] of Object.entries(data)) {
    // prepareMap and prepareValue call each other, so this check covers nested maps at every
    // depth; prefix carries the dotted path for the message.
    if (key === '' || RESERVED_FIELD.test(key)) {
      throw new InvalidDataError(`Field name ${JSON.stringify(prefix + key)} is not allowed`);
    }
    prepared[key] = prepareValue(item, prefix + key, inArray, now);
  }
  return prepared;
}

/**
 * The stored form of written data: checked as the store checks it, copied,
 * with serverTimestamp replaced by `now` and dates turned into timestamps.
 */
export function prepareWrite(data: DocumentData, now: Timestamp): DocumentData {
  if (!isPlainObject(data)) throw new InvalidDataError('Document data must be a plain object');
  return prepareMap(data, '', false, now);
}
