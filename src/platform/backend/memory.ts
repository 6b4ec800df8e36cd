/**
 * The in-browser backend: a document store in memory, seeded from the sample
 * content, that answers like the cloud one. It serves `npm start`, the demos
 * and the tests, which can slow it down, make it fail or make it hang, and
 * read back what the app wrote and called.
 */
import { toError } from '../../base/errors';
import { checkDocumentPath, checkCollectionPath, checkQuery, InvalidQueryError } from './checks';
import type { SeedTree } from './seed';
import {
  DOCUMENT_ID,
  NOTHING_KEPT_OFFLINE,
  Timestamp,
  type BackendPort,
  type CallOptions,
  type DocSnapshot,
  type DocumentData,
  type Query,
  type Unsubscribe,
  type WhereFilter,
} from './types';
import { cloneData, cloneValue, compareStrings, compareValues, fieldValue, prepareWrite } from './values';
import { DEADLINE_EXCEEDED, documentWriter, withDeadline } from './writes';

export interface MemoryWrite {
  /** The collection written to, as segments. */
  collectionPath: readonly string[];
  id: string;
  /** The data as stored: serverTimestamp already replaced. */
  data: DocumentData;
}

export interface MemoryCall {
  name: string;
  payload: DocumentData;
  options: CallOptions;
}

/** Answers a callable function; a thrown error or a rejection makes the call fail. */
export type CallHandler = (name: string, payload: DocumentData, options: CallOptions) => unknown;

export interface MemoryBackendOptions {
  /** The documents to start with (see parseSeed / loadSampleContent). */
  seed?: SeedTree;
  /** Remote configuration values; by default `latest_version` is "1.0.0". */
  remoteConfig?: Record<string, string>;
  /** The clock for server timestamps. */
  now?: () => Date;
}

export interface MemoryBackend extends BackendPort {
  /** Every later answer waits this long (0: the next microtask). */
  setLatency(ms: number): void;
  /**
   * While set, every call rejects with this error (listeners get it through
   * `error`); with `collection`, only reads and writes of that collection and
   * below ("haramains" also covers "haramains/h1/contents"), or the calls of
   * the callable function of that name.
   */
  setFailure(error: Error | null, collection?: string): void;
  /**
   * While on, calls never settle (a callable function's call and a new
   * document's write fail once their time-outs have passed, as the real ones
   * do; the write never lands) and listeners never hear anything;
   * `collection` as for setFailure.
   */
  setHang(hang: boolean, collection?: string): void;
  /**
   * While on, the store is out of reach and reads answer from what the phone
   * kept of earlier answers, as the cloud SDK's cache does: every document
   * given before (by a read, a listener or a page) matches queries again,
   * marked `fromCache`; a read that finds nothing kept fails with
   * NOTHING_KEPT_OFFLINE and a listener waits. Writes wait for the store (and
   * time out), calls fail. Listeners hear the change of source both ways.
   * `collection` as for setFailure.
   */
  setOffline(offline: boolean, collection?: string): void;
  setCallHandler(handler: CallHandler): void;
  setRemoteConfig(values: Record<string, string>): void;
  /** The addDoc writes that were stored, oldest first. */
  readonly writes: readonly MemoryWrite[];
  /**
   * The callable-function invocations that reached the function, oldest
   * first: those it answered and those it never answers (a hang), not those
   * refused by a failure.
   */
  readonly calls: readonly MemoryCall[];
}

const defaultCallHandler: CallHandler = () => ({ success: true });

interface Listener {
  query: Query;
  next: (docs: DocSnapshot[]) => void;
  error: (e: Error) => void;
  last: DocSnapshot[] | null;
  active: boolean;
}

function keyOf(collectionPath: readonly string[]): string {
  return collectionPath.join('/');
}

function matches(id: string, data: DocumentData, filter: WhereFilter): boolean {
  if (filter.op === 'in') return filter.value.includes(id);
  const { found, value } =
    filter.field === DOCUMENT_ID ? { found: true, value: id } : fieldValue(data, filter.field);
  if (!found) return false;
  if (filter.op === '==') return compareValues(value, filter.value) === 0;
  return Array.isArray(value) && value.some((item) => compareValues(item, filter.value) === 0);
}

function sameResult(a: readonly DocSnapshot[], b: readonly DocSnapshot[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (doc, i) =>
        doc.id === b[i]?.id && doc.fromCache === b[i]?.fromCache && compareValues(doc.data, b[i]?.data) === 0,
    )
  );
}

/**
 * The documents of one collection that a query gives, in its order, the way
 * the cloud store answers it. The rows share the stored data (not copies).
 */
export function evaluateQuery(
  docs: ReadonlyMap<string, DocumentData>,
  query: Query,
): { id: string; data: DocumentData }[] {
  checkQuery(query);
  const orderField = query.orderBy?.field;
  const descending = query.orderBy?.direction === 'desc';
  const sortValue = (data: DocumentData) =>
    orderField === undefined || orderField === DOCUMENT_ID
      ? { found: true, value: undefined }
      : fieldValue(data, orderField);
  // Ties follow the document id, in the direction of the order.
  const compare = (a: { id: string; value: unknown }, b: { id: string; value: unknown }) => {
    const order = compareValues(a.value, b.value) || compareStrings(a.id, b.id);
    return descending ? -order : order;
  };

  let rows = [...docs]
    .filter(([id, data]) => (query.where ?? []).every((filter) => matches(id, data, filter)))
    .map(([id, data]) => ({ id, data, ...sortValue(data) }))
    .filter((row) => row.found)
    .sort(compare);

  if (query.startAfter) {
    const after = query.startAfter;
    const cursor = { id: after.id, ...sortValue(after.data ?? {}) };
    if (!cursor.found) {
      throw new InvalidQueryError(`startAfter needs a document that has the ordered field "${orderField}"`);
    }
    rows = rows.filter((row) => compare(row, cursor) > 0);
  }
  if (query.limit !== undefined) rows = rows.slice(0, query.limit);
  return rows.map(({ id, data }) => ({ id, data }));
}

const OUT_OF_REACH = 'unavailable: the store is out of reach';

class NothingKeptOffline extends Error {
  constructor() {
    super(NOTHING_KEPT_OFFLINE);
  }
}

/** The callable's own error when its time-out passes first, as the cloud SDK gives it. */
export const CALL_DEADLINE_EXCEEDED = DEADLINE_EXCEEDED;

export function createMemoryBackend(options: MemoryBackendOptions = {}): MemoryBackend {
  const collections = new Map<string, Map<string, DocumentData>>();
  const listeners = new Set<Listener>();
  const writes: MemoryWrite[] = [];
  const calls: MemoryCall[] = [];
  const now = options.now ?? (() => new Date());
  let remoteConfig = new Map(Object.entries(options.remoteConfig ?? { latest_version: '1.0.0' }));
  let callHandler = defaultCallHandler;
  let latencyMs = 0;
  let failure: { error: Error; scope?: string } | null = null;
  let hang: { scope?: string } | null = null;
  let offline: { scope?: string } | null = null;
  /** What the phone keeps of the documents the store gave, by collection. */
  const kept = new Map<string, Map<string, DocumentData>>();
  const writeDocument = documentWriter();

  function addSeed(tree: SeedTree, parent: readonly string[]): void {
    for (const [collectionId, docs] of tree) {
      const collectionPath = [...parent, collectionId];
      const target = collections.get(keyOf(collectionPath)) ?? new Map<string, DocumentData>();
      collections.set(keyOf(collectionPath), target);
      for (const [docId, doc] of docs) {
        target.set(docId, cloneData(doc.data));
        addSeed(doc.collections, [...collectionPath, docId]);
      }
    }
  }
  if (options.seed) addSeed(options.seed, []);

  /** Whether a switch limited to `scope` applies to a call on `path` (a function's is its name; none: remote config). */
  function inScope(scope: string | undefined, path: readonly string[] | undefined): boolean {
    if (scope === undefined) return true;
    const key = path ? keyOf(path) : undefined;
    return key !== undefined && (key === scope || key.startsWith(`${scope}/`));
  }

  /** Runs `work` as the backend's answer for `path`, under the current switches. */
  function respond<T>(
    work: () => T | Promise<T>,
    path?: readonly string[],
    kind: 'read' | 'write' | 'call' = 'read',
  ): Promise<T> {
    if (hang && inScope(hang.scope, path)) return new Promise<T>(() => {});
    // Offline, a write waits for the store (its own time-out ends it) and a call fails; reads answer from the phone.
    if (kind === 'write' && isOffline(path)) return new Promise<T>(() => {});
    if (kind === 'call' && isOffline(path)) return Promise.reject(new Error(OUT_OF_REACH));
    const failWith = failure && inScope(failure.scope, path) ? failure.error : null;
    const wait =
      latencyMs > 0 ? new Promise<void>((resolve) => setTimeout(resolve, latencyMs)) : Promise.resolve();
    return wait.then(() => {
      if (failWith) throw failWith;
      return work();
    });
  }

  function isOffline(path: readonly string[] | undefined): boolean {
    return offline !== null && inScope(offline.scope, path);
  }

  function snapshot(collectionPath: readonly string[], id: string, data: DocumentData): DocSnapshot {
    return { id, path: [...collectionPath, id], exists: true, data: cloneData(data) };
  }

  /**
   * The phone keeps a copy of every document the store gives. Stored data is
   * replaced on a write, never changed in place, so the copy can share it.
   */
  function keep(collectionPath: readonly string[], id: string, data: DocumentData): void {
    const key = keyOf(collectionPath);
    const docs = kept.get(key) ?? new Map<string, DocumentData>();
    kept.set(key, docs);
    docs.set(id, data);
  }

  function runQuery(query: Query): DocSnapshot[] {
    if (isOffline(query.path)) {
      const copies = evaluateQuery(kept.get(keyOf(query.path)) ?? new Map(), query);
      if (copies.length === 0) throw new NothingKeptOffline();
      return copies.map((row) => ({ ...snapshot(query.path, row.id, row.data), fromCache: true }));
    }
    const docs = collections.get(keyOf(query.path)) ?? new Map<string, DocumentData>();
    return evaluateQuery(docs, query).map((row) => {
      keep(query.path, row.id, row.data);
      return snapshot(query.path, row.id, row.data);
    });
  }

  function deliver(listener: Listener): void {
    respond(() => runQuery(listener.query), listener.query.path).then(
      (docs) => {
        if (!listener.active || (listener.last && sameResult(listener.last, docs))) return;
        listener.last = docs;
        listener.next(docs);
      },
      (e: unknown) => {
        if (!listener.active) return;
        // Offline with nothing kept, a live query waits for the store.
        if (e instanceof NothingKeptOffline) return;
        // A failed live query is over, as in the cloud store.
        listener.active = false;
        listeners.delete(listener);
        listener.error(toError(e));
      },
    );
  }

  return {
    getDocs: (query) => respond(() => runQuery(query), query.path),

    getDoc: (path) =>
      respond(() => {
        checkDocumentPath(path);
        const collectionPath = path.slice(0, -1);
        const id = path[path.length - 1] ?? '';
        if (isOffline(path)) {
          const copy = kept.get(keyOf(collectionPath))?.get(id);
          if (!copy) throw new NothingKeptOffline();
          return { ...snapshot(collectionPath, id, copy), fromCache: true };
        }
        const data = collections.get(keyOf(collectionPath))?.get(id);
        if (!data) return { id, path: [...path], exists: false, data: undefined };
        keep(collectionPath, id, data);
        return snapshot(collectionPath, id, data);
      }, path),

    listen(query, next, error): Unsubscribe {
      const listener: Listener = { query, next, error, last: null, active: true };
      listeners.add(listener);
      deliver(listener);
      return () => {
        listener.active = false;
        listeners.delete(listener);
      };
    },

    addDoc: (collectionPath, data, writeOptions = {}) =>
      writeDocument(keyOf(collectionPath), writeOptions.id, (id) =>
        respond(
          () => {
            checkCollectionPath(collectionPath);
            const stored = prepareWrite(data, Timestamp.fromDate(now()));
            const key = keyOf(collectionPath);
            const docs = collections.get(key) ?? new Map<string, DocumentData>();
            collections.set(key, docs);
            docs.set(id, stored);
            writes.push({ collectionPath: [...collectionPath], id, data: cloneData(stored) });
            for (const listener of listeners) {
              if (keyOf(listener.query.path) === key) deliver(listener);
            }
          },
          collectionPath,
          'write',
        ),
      ),

    call(name, payload, callOptions) {
      const record = () => calls.push({ name, payload: cloneData(payload), options: { ...callOptions } });
      // A hung function got the request and never answers: the call is recorded all the same.
      if (hang && inScope(hang.scope, [name])) record();
      const answer = respond(
        () => {
          record();
          return Promise.resolve(callHandler(name, cloneData(payload), { ...callOptions })).then(cloneValue);
        },
        [name],
        'call',
      );
      return withDeadline(answer, callOptions.timeoutMs, CALL_DEADLINE_EXCEEDED);
    },

    remoteConfigString: (key, settings) =>
      withDeadline(
        respond(() => remoteConfig.get(key) ?? '', undefined, 'call'),
        settings.fetchTimeoutMs,
        `Remote configuration fetch timed out after ${settings.fetchTimeoutMs} ms`,
      ),

    setLatency(ms) {
      latencyMs = Math.max(0, ms);
    },
    setFailure(error, collection) {
      failure = error ? { error, scope: collection } : null;
    },
    setHang(value, collection) {
      hang = value ? { scope: collection } : null;
    },
    setOffline(value, collection) {
      offline = value ? { scope: collection } : null;
      // Listeners hear where their documents now come from.
      for (const listener of listeners) deliver(listener);
    },
    setCallHandler(handler) {
      callHandler = handler;
    },
    setRemoteConfig(values) {
      remoteConfig = new Map(Object.entries(values));
    },
    get writes() {
      return writes.map((write) => ({ ...write, data: cloneData(write.data) }));
    },
    get calls() {
      return calls.map((entry) => ({ ...entry, payload: cloneData(entry.payload) }));
    },
  };
}
