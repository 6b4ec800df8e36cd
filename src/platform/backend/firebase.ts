/**
 * The cloud backend over the Firebase SDK: Firestore reads, live queries and
 * writes, callable functions and remote configuration. This module is loaded
 * on first use only, so the SDK stays out of the start-up bundle.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query as sdkQuery,
  serverTimestamp as sdkServerTimestamp,
  setDoc,
  startAfter,
  Timestamp as SdkTimestamp,
  where,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query as SdkQuery,
  type QueryConstraint,
} from 'firebase/firestore';
import { getFunctions, httpsCallable, type Functions } from 'firebase/functions';
import { fetchAndActivate, getRemoteConfig, getString, type RemoteConfig } from 'firebase/remote-config';
import type { FirebaseOptions } from '../../base/config';
import { toError } from '../../base/errors';
import { checkCollectionPath, checkDocumentPath, checkQuery } from './checks';
import { listenWhenReady } from './listenWhenReady';
import {
  DOCUMENT_ID,
  NOTHING_KEPT_OFFLINE,
  serverTimestamp,
  Timestamp,
  type BackendPort,
  type DocSnapshot,
  type DocumentData,
  type Query,
  type Unsubscribe,
} from './types';
import { isPlainObject } from './values';
import { documentWriter } from './writes';

export interface FirebaseBackend extends BackendPort {
  /** Initialises the Firebase app; may reject, and the app goes on without it. */
  start(): Promise<void>;
}

export interface FirebaseBackendSettings {
  /** Host and port of a local Firestore emulator (tests only). */
  firestoreEmulator?: { host: string; port: number };
  /** Name of the Firebase app instance; the default app unless given. */
  appName?: string;
}

/** SDK values → the app's: SDK timestamps become Timestamp, at any depth. */
export function fromSdkValue(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) out[key] = fromSdkValue(item);
    return out;
  }
  return value;
}

/** The app's values → the SDK's: Timestamp and the serverTimestamp sentinel, at any depth. */
export function toSdkValue(value: unknown): unknown {
  if (value === serverTimestamp) return sdkServerTimestamp();
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) out[key] = toSdkValue(item);
    return out;
  }
  return value;
}

/**
 * The cache of the content reads: content read once is kept in IndexedDB, so
 * an offline start still shows it, as the native SDK does by default. Where
 * there is no IndexedDB (the Node tests) it is kept in memory.
 */
function contentCache() {
  return typeof indexedDB === 'undefined'
    ? memoryLocalCache()
    : persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}

function createFirestore(
  app: FirebaseApp,
  localCache: ReturnType<typeof memoryLocalCache | typeof contentCache>,
): Firestore {
  try {
    return initializeFirestore(app, { localCache });
  } catch {
    // An earlier backend over the same app has set it up already.
    return getFirestore(app);
  }
}

export function createFirebaseBackend(
  options: FirebaseOptions,
  settings: FirebaseBackendSettings = {},
): FirebaseBackend {
  let app: FirebaseApp | null = null;
  let db: Firestore | null = null;
  let requestsDb: Firestore | null = null;
  let remoteConfig: RemoteConfig | null = null;
  const functionsByRegion = new Map<string, Functions>();
  const writeDocument = documentWriter();
  // Our snapshots keep their SDK snapshot here, so a page can continue after one.
  const sdkSnapshots = new WeakMap<DocSnapshot, SdkDocumentSnapshot>();

  // initializeApp gives back the existing app when called again with the same options.
  function firebaseApp(): FirebaseApp {
    app ??= initializeApp(options, settings.appName);
    return app;
  }

  function connected(instance: Firestore): Firestore {
    if (settings.firestoreEmulator) {
      connectFirestoreEmulator(instance, settings.firestoreEmulator.host, settings.firestoreEmulator.port);
    }
    return instance;
  }

  function firestore(): Firestore {
    db ??= connected(createFirestore(firebaseApp(), contentCache()));
    return db;
  }

  /**
   * The request writes go through a Firestore of their own (an app instance
   * named after the main one) that keeps nothing on the phone: what a user
   * typed never reaches IndexedDB, not even while its write waits.
   */
  function requestsFirestore(): Firestore {
    requestsDb ??= connected(
      createFirestore(initializeApp(options, `${firebaseApp().name}-requests`), memoryLocalCache()),
    );
    return requestsDb;
  }

  function toSnapshot(path: readonly string[], snap: SdkDocumentSnapshot): DocSnapshot {
    const exists = snap.exists();
    const ours: DocSnapshot = {
      id: snap.id,
      path: [...path],
      exists,
      // Our own pending writes carry the local estimate until the server's time arrives.
      data: exists ? (fromSdkValue(snap.data({ serverTimestamps: 'estimate' })) as DocumentData) : undefined,
      ...(snap.metadata.fromCache && { fromCache: true }),
    };
    sdkSnapshots.set(ours, snap);
    return ours;
  }

  async function cursorOf(snapshot: DocSnapshot): Promise<SdkDocumentSnapshot> {
    const known = sdkSnapshots.get(snapshot);
    if (known) return known;
    // A snapshot we did not hand out: read the document it names.
    checkDocumentPath(snapshot.path);
    const [first = '', ...rest] = snapshot.path;
    return getDoc(doc(firestore(), first, ...rest));
  }

  async function buildQuery(query: Query): Promise<SdkQuery> {
    checkQuery(query);
    const constraints: QueryConstraint[] = [];
    for (const filter of query.where ?? []) {
      constraints.push(
        where(
          filter.field === DOCUMENT_ID ? documentId() : filter.field,
          filter.op,
          toSdkValue(filter.value),
        ),
      );
    }
    if (query.orderBy) {
      const field = query.orderBy.field === DOCUMENT_ID ? documentId() : query.orderBy.field;
      constraints.push(orderBy(field, query.orderBy.direction ?? 'asc'));
    }
    if (query.startAfter) constraints.push(startAfter(await cursorOf(query.startAfter)));
    if (query.limit !== undefined) constraints.push(limit(query.limit));
    const [first = '', ...rest] = query.path;
    return sdkQuery(collection(firestore(), first, ...rest), ...constraints);
  }

  function functionsIn(region: string): Functions {
    let functions = functionsByRegion.get(region);
    if (!functions) {
      functions = getFunctions(firebaseApp(), region);
      functionsByRegion.set(region, functions);
    }
    return functions;
  }

  return {
    async start() {
      firebaseApp();
    },

    async getDocs(query) {
      const result = await getDocs(await buildQuery(query));
      // Offline, the SDK answers from its cache, with an empty list when it keeps nothing: that is no answer.
      if (result.metadata.fromCache && result.empty) throw new Error(NOTHING_KEPT_OFFLINE);
      return result.docs.map((snap) => toSnapshot([...query.path, snap.id], snap));
    },

    async getDoc(path) {
      checkDocumentPath(path);
      const [first = '', ...rest] = path;
      return toSnapshot(path, await getDoc(doc(firestore(), first, ...rest)));
    },

    listen(query, next, error): Unsubscribe {
      return listenWhenReady(
        buildQuery(query),
        (built) =>
          onSnapshot(
            built,
            // Metadata changes too, so the listener hears when cached documents are confirmed by the store.
            { includeMetadataChanges: true },
            (result) => {
              // An empty list from the cache is no answer yet: the listener waits for the store.
              if (result.metadata.fromCache && result.empty) return;
              next(result.docs.map((snap) => toSnapshot([...query.path, snap.id], snap)));
            },
            (e) => error(toError(e)),
          ),
        error,
      );
    },

    async addDoc(collectionPath, data, writeOptions = {}) {
      checkCollectionPath(collectionPath);
      const [first = '', ...rest] = collectionPath;
      const target = collection(requestsFirestore(), first, ...rest);
      // A write the SDK has queued goes on after the time-out and lands once the store answers.
      return writeDocument(target.path, writeOptions.id, (id) =>
        setDoc(doc(target, id), toSdkValue(data) as DocumentData),
      );
    },

    async call(name, payload, callOptions) {
      const callable = httpsCallable(functionsIn(callOptions.region), name, {
        timeout: callOptions.timeoutMs,
      });
      return (await callable(payload)).data;
    },

    async remoteConfigString(key, remoteSettings) {
      remoteConfig ??= getRemoteConfig(firebaseApp());
      remoteConfig.settings.fetchTimeoutMillis = remoteSettings.fetchTimeoutMs;
      remoteConfig.settings.minimumFetchIntervalMillis = remoteSettings.minimumFetchIntervalMs;
      await fetchAndActivate(remoteConfig);
      return getString(remoteConfig, key);
    },
  };
}
