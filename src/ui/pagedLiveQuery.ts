import { useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { services } from '../core/services';
import {
  DOCUMENT_ID,
  type BackendPort,
  type DocSnapshot,
  type Query,
  type Unsubscribe,
} from '../platform/backend/types';

/** What a paged live list shows. */
export interface PagedLiveQuery {
  /** The documents loaded so far, in the query's order. */
  docs: DocSnapshot[];
  /** True until the first answer (or failure) arrives. */
  isFirstLoad: boolean;
  /** Why the live query stopped; the documents loaded before stay. */
  error: Error | undefined;
  hasData: boolean;
  /** The last answer filled every page asked for, so another page may hold more. */
  hasMore: boolean;
  /** Asks for one more page; does nothing while a page is loading, at the end, or after a failure. */
  fetchMore(): void;
}

/**
 * A live query read a page at a time: page n listens to the query with a
 * limit of n × pageSize, so every loaded page stays live. A query without an
 * order is read in document-id order, so pages grow at the end.
 */
export class PagedLiveQueryController extends ChangeNotifier {
  private readonly query: Query;
  private pages = 1;
  private loadingPage = true;
  private unsubscribe: Unsubscribe | null = null;
  /** Grows with each listener; only the newest one's answers count. */
  private generation = 0;
  private started = false;
  private stopped = false;
  private current: PagedLiveQuery;

  constructor(
    query: Query,
    private readonly pageSize: number,
    private readonly backend: BackendPort = services().backend,
  ) {
    super();
    if (!Number.isInteger(pageSize) || pageSize < 1)
      throw new RangeError(`A page size must be a positive whole number, got ${pageSize}`);
    this.query = query.orderBy ? query : { ...query, orderBy: { field: DOCUMENT_ID } };
    this.current = this.snapshot([], true, undefined, false);
  }

  /** The current state; a new object after each change. */
  get state(): PagedLiveQuery {
    return this.current;
  }

  /** Starts listening (once). */
  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.listen();
  }

  fetchMore = (): void => {
    if (!this.started || this.stopped || this.loadingPage || !this.current.hasMore) return;
    this.pages += 1;
    this.loadingPage = true;
    this.listen();
  };

  /** Stops listening for good. */
  override dispose(): void {
    this.stopped = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }

  private listen(): void {
    const generation = ++this.generation;
    const limit = this.pages * this.pageSize;
    // The smaller listener keeps the shown documents live until the larger one answers.
    const previous = this.unsubscribe;
    let previousStopped = false;
    const stopPrevious = () => {
      if (previousStopped) return;
      previousStopped = true;
      previous?.();
    };
    const answers = () => generation === this.generation && !this.stopped;
    const stop = this.backend.listen(
      { ...this.query, limit },
      (docs) => {
        if (!answers()) return;
        stopPrevious();
        this.loadingPage = false;
        this.update(this.snapshot(docs, false, undefined, docs.length >= limit));
      },
      (error) => {
        if (!answers()) return;
        stopPrevious();
        this.loadingPage = false;
        this.update(this.snapshot(this.current.docs, false, error, false));
      },
    );
    this.unsubscribe = () => {
      stopPrevious();
      stop();
    };
  }

  private update(next: PagedLiveQuery): void {
    this.current = next;
    this.notifyListeners();
  }

  private snapshot(
    docs: DocSnapshot[],
    isFirstLoad: boolean,
    error: Error | undefined,
    hasMore: boolean,
  ): PagedLiveQuery {
    return { docs, isFirstLoad, error, hasData: docs.length > 0, hasMore, fetchMore: this.fetchMore };
  }
}

const WAITING: PagedLiveQuery = {
  docs: [],
  isFirstLoad: true,
  error: undefined,
  hasData: false,
  hasMore: false,
  fetchMore: () => {},
};
const noSubscription = () => () => {};

/**
 * A paged live query for a screen: listens while mounted, starts again when
 * the query changes (pass a memoised query) and stops on unmount. `null`
 * means the query isn't known yet: a first load that hasn't started.
 */
export function usePagedLiveQuery(query: Query | null, pageSize: number): PagedLiveQuery {
  const [entry, setEntry] = useState<{
    query: Query;
    pageSize: number;
    controller: PagedLiveQueryController;
  } | null>(null);
  useEffect(() => {
    if (!query) return;
    const controller = new PagedLiveQueryController(query, pageSize);
    controller.start();
    setEntry({ query, pageSize, controller });
    return () => controller.dispose();
  }, [query, pageSize]);
  // Until the effect has run for a new query, the old query's documents are not shown.
  const controller = entry && entry.query === query && entry.pageSize === pageSize ? entry.controller : null;
  return useSyncExternalStore(controller ? controller.subscribe : noSubscription, () =>
    controller ? controller.state : WAITING,
  );
}
