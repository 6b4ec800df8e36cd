import { services } from './services';
import type { PreferencesPort } from '../platform/ports';
import { isMap, type JsonMap } from './decode';
import { errorText, log } from './log';

const QUIZ_KEY = 'quizsubmissionstore1';

/**
 * The app's one way to its preferences: the store is read into memory once at
 * start-up, reads are synchronous, writes go to memory at once and to the
 * store in order, one key after another. A write the store refuses is undone
 * in memory too (unless a later write to the key came after it), so memory
 * never holds what the store lacks. JSON values are read through a decoder.
 */
export class SharedPrefs {
  private static values: Map<string, string> | null = null;
  /** What the store holds, as far as the writes that went through tell. */
  private static stored = new Map<string, string>();
  /** Writes asked per key, so a refused write knows whether a later one replaced it. */
  private static writes = new Map<string, number>();
  private static port: PreferencesPort | null = null;
  private static pending: Promise<unknown> = Promise.resolve();
  private static loading: Promise<void> | null = null;

  /** Loads the store once; a second call waits for the first and changes nothing. */
  static init(): Promise<void> {
    if (!SharedPrefs.loading) {
      SharedPrefs.loading = (async () => {
        const port = services().preferences;
        SharedPrefs.port = port;
        try {
          const keys = await port.keys();
          const values = await Promise.all(keys.map((key) => port.get(key)));
          SharedPrefs.values = new Map(
            keys.flatMap((key, index) =>
              values[index] == null ? [] : [[key, values[index]] as [string, string]],
            ),
          );
          SharedPrefs.stored = new Map(SharedPrefs.values);
        } catch (error) {
          // An unreadable store reads as empty, so screens still work; writes still go to the store.
          SharedPrefs.values = new Map();
          throw error;
        }
      })();
    }
    return SharedPrefs.loading;
  }

  /**
   * Waits until the store has been read, reading it when start-up hasn't yet
   * (a holder made before, a test). An unreadable store reads as empty.
   */
  static ready(): Promise<void> {
    return SharedPrefs.init().catch(() => undefined);
  }

  /** Forgets the loaded store (tests only). */
  static resetForTests(): void {
    SharedPrefs.values = null;
    SharedPrefs.stored = new Map();
    SharedPrefs.writes = new Map();
    SharedPrefs.port = null;
    SharedPrefs.loading = null;
    SharedPrefs.pending = Promise.resolve();
  }

  private static store(): Map<string, string> {
    if (!SharedPrefs.values) throw new Error('SharedPrefs.init() has not completed');
    return SharedPrefs.values;
  }

  static getString(key: string): string | null {
    return SharedPrefs.store().get(key) ?? null;
  }

  /** The stored boolean; false when absent or not a boolean. */
  static getBool(key: string): boolean {
    return SharedPrefs.getString(key) === 'true';
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return SharedPrefs.write(key, value ? 'true' : 'false');
  }

  static setString(key: string, value: string): Promise<void> {
    return SharedPrefs.write(key, value);
  }

  static getStringList(key: string): string[] {
    const raw = SharedPrefs.getString(key);
    if (raw === null) return [];
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  static setStringList(key: string, list: readonly string[]): Promise<void> {
    return SharedPrefs.write(key, JSON.stringify(list));
  }

  /** The quiz progress: every stored element that is the JSON text of an object, in order. */
  static getMapList(): JsonMap[] {
    const maps: JsonMap[] = [];
    for (const item of SharedPrefs.getStringList(QUIZ_KEY)) {
      try {
        const value: unknown = JSON.parse(item);
        if (isMap(value)) maps.push(value);
      } catch {
        // Not JSON: skipped, so one damaged element doesn't hide the others.
      }
    }
    return maps;
  }

  static setMapList(maps: readonly JsonMap[]): Promise<void> {
    return SharedPrefs.setStringList(
      QUIZ_KEY,
      maps.map((map) => JSON.stringify(map)),
    );
  }

  /**
   * A JSON value stored under `key` (bookmarks, lists ...), decoded by
   * `decode`. Missing reads as `fallback`; a damaged value (not JSON, or not
   * what `decode` accepts) also reads as `fallback` and is logged, and stays
   * stored as it was until the next write.
   */
  static getJson<T>(key: string, decode: (value: unknown) => T, fallback: T): T {
    const raw = SharedPrefs.getString(key);
    if (raw === null) return fallback;
    try {
      return decode(JSON.parse(raw));
    } catch (e) {
      log(`Unreadable preference ${key}: ${errorText(e)}`);
      return fallback;
    }
  }

  /** Stores `value` as JSON under `key`; rejects when the store refuses it or the value has no JSON form. */
  static setJson(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) return Promise.reject(new Error(`${key}: the value has no JSON form`));
    return SharedPrefs.write(key, text);
  }

  private static write(key: string, value: string): Promise<void> {
    const memory = SharedPrefs.store();
    const port = SharedPrefs.port;
    memory.set(key, value);
    const write = (SharedPrefs.writes.get(key) ?? 0) + 1;
    SharedPrefs.writes.set(key, write);
    // Writes are chained so the store always ends with the last value given.
    const next = SharedPrefs.pending
      .catch(() => undefined)
      .then(() => port?.set(key, value))
      .then(
        () => void SharedPrefs.stored.set(key, value),
        (error: unknown) => {
          if (SharedPrefs.writes.get(key) === write && SharedPrefs.values === memory) {
            const kept = SharedPrefs.stored.get(key);
            if (kept === undefined) memory.delete(key);
            else memory.set(key, kept);
          }
          throw error;
        },
      );
    SharedPrefs.pending = next;
    return next;
  }
}
