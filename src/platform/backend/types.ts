/**
 * The app's view of the cloud document store, callable functions and remote
 * configuration. Features only ever see these types; the adapters translate
 * to and from the real SDK or the in-memory store.
 */

/** A point in time as the document store gives it back. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** Stands for "the server's time of the write" in addDoc data. */
export const serverTimestamp: unique symbol = Symbol('serverTimestamp');
export type ServerTimestamp = typeof serverTimestamp;

/** The field name that filters on the document id (Firestore's documentId()). */
export const DOCUMENT_ID = '__name__';

export type DocumentData = Record<string, unknown>;

export type WhereFilter =
  | { field: string; op: '=='; value: unknown }
  | { field: string; op: 'array-contains'; value: unknown }
  | { field: typeof DOCUMENT_ID; op: 'in'; value: readonly string[] };

export interface Query {
  /** Collection path as segments: ['reminderArticles'] or ['haramains', id, 'contents']. */
  path: readonly string[];
  where?: readonly WhereFilter[];
  orderBy?: { field: string; direction?: 'asc' | 'desc' };
  limit?: number;
  /** Continue after this document of an earlier page of the same query. */
  startAfter?: DocSnapshot;
}

export interface DocSnapshot {
  id: string;
  /** Full document path as segments. */
  path: readonly string[];
  exists: boolean;
  /** The fields, with timestamps as Timestamp; undefined when the document does not exist. */
  data: DocumentData | undefined;
}

export interface CallOptions {
  region: string;
  timeoutMs: number;
}

export type Unsubscribe = () => void;

/** How a remote-configuration read fetches. */
export interface RemoteConfigSettings {
  /** A fetch that takes longer fails. */
  fetchTimeoutMs: number;
  /** Values fetched less than this long ago are used without fetching again (0: every read fetches). */
  minimumFetchIntervalMs: number;
}

export interface BackendPort {
  getDocs(query: Query): Promise<DocSnapshot[]>;
  getDoc(path: readonly string[]): Promise<DocSnapshot>;
  /** Live query: `next` gets the whole result at first and after every change. */
  listen(query: Query, next: (docs: DocSnapshot[]) => void, error: (e: Error) => void): Unsubscribe;
  /** Adds a document with a generated id; serverTimestamp in `data` becomes the write's time. */
  addDoc(collectionPath: readonly string[], data: DocumentData): Promise<string>;
  /** Calls a callable cloud function and gives its result data. */
  call(name: string, payload: DocumentData, options: CallOptions): Promise<unknown>;
  /**
   * Applies `settings`, fetches and activates remote configuration, then gives
   * the string value of `key` ("" when unset). Rejects when the fetch fails or
   * times out.
   */
  remoteConfigString(key: string, settings: RemoteConfigSettings): Promise<string>;
}
