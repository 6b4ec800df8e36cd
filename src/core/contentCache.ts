import {
  QueryClient,
  hashKey,
  notifyManager,
  type Query as CachedQuery,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/query-core';
import type { DocSnapshot, Query, Unsubscribe } from '../platform/backend/types';
import { BACKEND_READ_TIMEOUT_MS, TimeoutError, readDocs } from './readDocs';
import { savedContent } from './savedContent';
import { services } from './services';

/**
 * The app's one cache of content read from the backend, keyed by the query
 * (`docsKey`) or by a name and its arguments. Holders and screens ask it for
 * a key and get that key's answer only, so nobody has to check whose data a
 * list holds; overlapping reads of a key share one read, and a screen that
 * changes key only ever shows the new key's answer.
 */
export type ContentKey = readonly unknown[];

/**
 * When a kept answer is read again: `oncePerRun` keeps an answer for the run
 * of the app (an empty list is read again at the next opening), `everyOpening`
 * reads again at every opening that asks for it, the kept answer showing meanwhile.
 */
export type ReadPolicy = 'oncePerRun' | 'everyOpening';

/** A one-shot read: `read` is called when the key has no answer yet (or, `everyOpening`, at each opening). */
export interface ContentRead<T> {
  key: ContentKey;
  read: () => Promise<T>;
  policy: ReadPolicy;
  /** `whileShown` forgets the answer once nothing shows the key; kept for the run otherwise. */
  keep?: 'forRun' | 'whileShown';
}

/**
 * A live query: the backend's answers to `query` become the key's answer as
 * they come, decoded by `decode`. Listening starts with the first opening and
 * stops when nothing shows the key any more.
 */
export interface LiveRead<T> {
  key: ContentKey;
  live: Query;
  decode: (docs: DocSnapshot[]) => T;
}

export type ContentRequest<T> = ContentRead<T> | LiveRead<T>;

/**
 * The key of a backend query: its path, filters, order and limit. A read
 * whose answer differs from the owner's read of the same query (decoded
 * another way, or failing whole on one unreadable document) names its
 * `variant`, so the two never share an answer.
 */
export function docsKey(query: Query, variant?: string): ContentKey {
  return [
    'docs',
    ...query.path,
    { filters: query.where ?? [], order: query.orderBy ?? null, limit: query.limit ?? null },
    ...(variant === undefined ? [] : [variant]),
  ];
}

/** A one-shot read of a backend query through `readDocs`, keyed by the query. */
export function docsRead<T>(
  query: Query,
  decode: (doc: DocSnapshot) => T,
  onSkip: (doc: DocSnapshot, error: unknown) => void,
  policy: ReadPolicy,
): ContentRead<T[]> {
  return { key: docsKey(query), read: () => readDocs(query, decode, onSkip), policy };
}

/**
 * A live query keyed by the query, each document decoded on its own; one that
 * fails to decode goes to `onSkip` and the others stay.
 */
export function liveDocs<T>(
  query: Query,
  decode: (doc: DocSnapshot) => T,
  onSkip: (doc: DocSnapshot, error: unknown) => void,
): LiveRead<T[]> {
  return {
    key: ['live', ...docsKey(query)],
    live: query,
    decode: (docs) =>
      docs.flatMap((doc) => {
        try {
          return [decode(doc)];
        } catch (error) {
          onSkip(doc, error);
          return [];
        }
      }),
  };
}

/** A kept answer stays for the run, unless it is an empty list. */
const keptUnlessEmpty = (query: { state: { data: unknown } }): number => {
  const data = query.state.data;
  return Array.isArray(data) && data.length === 0 ? 0 : Infinity;
};

const isLive = <T>(request: ContentRequest<T>): request is LiveRead<T> => 'live' in request;

/** One running listener per live key. */
interface Feed {
  stop: Unsubscribe;
  answered: boolean;
  /** No first answer came within the time-out; a retry listens afresh. */
  timedOut: boolean;
  value: unknown;
  waiters: Set<Waiter>;
}

interface Waiter {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

class ContentCache {
  readonly client = new QueryClient();
  /** The backend whose answers the cache keeps. */
  readonly backend = services().backend;
  private readonly feeds = new Map<string, Feed>();

  constructor() {
    // The cache never stops for a lost connection or a hidden page: the reads have their own time-outs.
    this.client.getQueryCache().subscribe((event) => {
      if (event.type === 'observerRemoved' && event.query.getObserversCount() === 0)
        this.closeFeed(event.query);
    });
  }

  options<T>(request: ContentRequest<T>): QueryObserverOptions<T, unknown, T, T, QueryKey> {
    const common = {
      queryKey: request.key as QueryKey,
      gcTime: Infinity,
      retry: false,
      networkMode: 'always' as const,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      structuralSharing: false,
    };
    if (isLive(request)) return { ...common, staleTime: 0, queryFn: () => this.answer(request) };
    return {
      ...common,
      gcTime: request.keep === 'whileShown' ? 0 : Infinity,
      staleTime: request.policy === 'oncePerRun' ? keptUnlessEmpty : 0,
      queryFn: request.read,
    };
  }

  /**
   * The key's answer once its listener has given one; a first answer that
   * takes over 20 s fails the attempt, and listening goes on until the next
   * attempt, which listens afresh.
   */
  private answer<T>(request: LiveRead<T>): Promise<T> {
    const hash = hashKey(request.key as QueryKey);
    const hung = this.feeds.get(hash);
    if (hung && !hung.answered && hung.timedOut) {
      this.feeds.delete(hash);
      hung.stop();
    }
    const feed = this.feeds.get(hash) ?? this.openFeed(hash, request);
    if (feed.answered) return Promise.resolve(feed.value as T);
    return new Promise<T>((resolve, reject) => {
      const waiter: Waiter = {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value as T);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const timer = setTimeout(() => {
        // A late answer then comes in as a change of the key's answer.
        feed.waiters.delete(waiter);
        feed.timedOut = true;
        reject(new TimeoutError(`Listening to ${request.live.path.join('/')}`, BACKEND_READ_TIMEOUT_MS));
      }, BACKEND_READ_TIMEOUT_MS);
      feed.waiters.add(waiter);
    });
  }

  private openFeed<T>(hash: string, request: LiveRead<T>): Feed {
    const feed: Feed = {
      stop: () => {},
      answered: false,
      timedOut: false,
      value: undefined,
      waiters: new Set(),
    };
    this.feeds.set(hash, feed);
    const settle = (outcome: { value: unknown } | { error: unknown }) => {
      const waiters = [...feed.waiters];
      feed.waiters.clear();
      for (const waiter of waiters) {
        if ('value' in outcome) waiter.resolve(outcome.value);
        else waiter.reject(outcome.error);
      }
      return waiters.length > 0;
    };
    feed.stop = this.backend.listen(
      request.live,
      (docs) => {
        if (this.feeds.get(hash) !== feed) return;
        feed.answered = true;
        savedContent.noteAnswer(docs);
        feed.value = request.decode(docs);
        // Every answer, a late one after a time-out too, becomes the key's answer.
        this.client.setQueryData(request.key as QueryKey, feed.value);
        settle({ value: feed.value });
      },
      (error) => {
        if (this.feeds.get(hash) !== feed) return;
        // A failed live query is over: the next attempt listens again.
        this.feeds.delete(hash);
        if (settle({ error })) return;
        this.client
          .getQueryCache()
          .find({ queryKey: request.key as QueryKey, exact: true })
          ?.setState({ status: 'error', error, errorUpdatedAt: Date.now(), fetchStatus: 'idle' });
      },
    );
    return feed;
  }

  private closeFeed(query: CachedQuery): void {
    const feed = this.feeds.get(query.queryHash);
    if (!feed) return;
    this.feeds.delete(query.queryHash);
    feed.stop();
    // A first answer still awaited is given up, so the next opening starts afresh.
    if (!feed.answered) void query.cancel({ revert: true });
    feed.waiters.clear();
  }

  clear(): void {
    for (const feed of this.feeds.values()) feed.stop();
    this.feeds.clear();
    this.client.clear();
  }
}

// Changes reach listeners in the same turn of the event loop, as the holders' own notifications do.
notifyManager.setScheduler((callback) => queueMicrotask(callback));

let current: ContentCache | null = null;

/** The cache of the configured backend: another backend (a test's) starts on an empty cache. */
function cache(): ContentCache {
  if (current && current.backend !== services().backend) resetContentCache();
  current ??= new ContentCache();
  return current;
}

/** The query client under every content read. */
export function contentClient(): QueryClient {
  return cache().client;
}

/** The cache's options for `request`, for a query observer (a screen's hook, a holder's slot). */
export function contentOptions<T>(
  request: ContentRequest<T>,
): QueryObserverOptions<T, unknown, T, T, QueryKey> {
  return cache().options(request);
}

/**
 * The key's answer, read as its policy says: a kept answer is given at once
 * (`oncePerRun`), a running read of the key is shared, and a failed attempt
 * is forgotten, so the next call reads again. The kept answer stays when a
 * later read of the same key fails.
 */
export function fetchContent<T>(request: ContentRequest<T>): Promise<T> {
  return cache().client.fetchQuery(contentOptions(request));
}

/** The answer kept for `key`, if any. */
export function keptContent<T>(key: ContentKey): T | undefined {
  return cache().client.getQueryData<T>(key as QueryKey);
}

/** Forgets every answer and stops every listener (each unit test starts on an empty cache). */
export function resetContentCache(): void {
  current?.clear();
  current = null;
}
