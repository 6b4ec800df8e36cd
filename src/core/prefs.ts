import { errorText, log } from './log';
import { SharedPrefs } from './SharedPrefs';

/**
 * A JSON value stored under `key` (bookmarks, checklists ...), decoded by
 * `decode`. Missing reads as `fallback`; a damaged value (not JSON, or not
 * what `decode` accepts) also reads as `fallback` and is logged, and stays
 * stored as it was until the next write.
 */
export function readJsonPref<T>(key: string, decode: (value: unknown) => T, fallback: T): T {
  const raw = SharedPrefs.getString(key);
  if (raw === null) return fallback;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (e) {
    log(`Unreadable preference ${key}: ${errorText(e)}`);
    return fallback;
  }
  try {
    return decode(value);
  } catch (e) {
    log(`Unreadable preference ${key}: ${errorText(e)}`);
    return fallback;
  }
}

/**
 * Stores `value` as JSON under `key`: at once in memory, then in the store
 * after any earlier write. Rejects when the store refuses the write, so the
 * caller can put its state back.
 */
export function writeJsonPref(key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) return Promise.reject(new Error(`${key}: the value has no JSON form`));
  return SharedPrefs.setString(key, text);
}
