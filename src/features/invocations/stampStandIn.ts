/*
 * Reads an optional timestamp from a map: absent and null both give undefined, and a value of
 * another type throws DecodeError.
 */
import { DecodeError, type JsonMap } from '../../core/decode';
import { Timestamp } from '../../platform/backend/types';

/** Stand-in until core/decode has it. */
export function optTimestamp(map: JsonMap, key: string): Timestamp | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Timestamp)) throw new DecodeError(`${key}: expected a timestamp`);
  return value;
}
