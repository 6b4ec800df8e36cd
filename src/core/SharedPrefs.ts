import { services } from './services';
import type { PreferencesPort } from '../platform/ports';
import { isMap, type JsonMap } from './decode';

const QUIZ_KEY = 'quizsubmissionstore1';

/**
 * The app-wide preferences wrapper: the store is read into memory once at
 * start-up, reads are synchronous, writes go to memory at once and to the
 * store in order, one key after another.
 */
export class SharedPrefs {
  private static values: Map<string, string> | null = null;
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
        } catch (error) {
          // An unreadable store reads as empty, so screens still work; writes still go to the store.
          SharedPrefs.values = new Map();
          throw error;
        }
      })();
    }
    return SharedPrefs.loading;
  }

  /** Forgets the loaded store (tests only). */
  static resetForTests(): void {
    SharedPrefs.values = null;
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

  private static write(key: string, value: string): Promise<void> {
    const store = SharedPrefs.store();
    const port = SharedPrefs.port;
    store.set(key, value);
    // Writes are chained so the store always ends with the last value given.
    const next = SharedPrefs.pending.catch(() => undefined).then(() => port?.set(key, value));
    SharedPrefs.pending = next;
    return next;
  }
}
