import { useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { BACKEND_READ_TIMEOUT_MS, TimeoutError } from '../core/readDocs';
import { savedContent } from '../core/savedContent';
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
  /** True until the first answer (or failure) arrives, and while a failed first page is asked again. */
  isFirstLoad: boolean;
  /**
   * Why the latest page could not be had (a failure, or no first answer
   * within 20 s); the documents loaded before stay. With documents, it is a
   * later page that failed: `fetchMore` or `retry` asks for it again.
   */
  error: Error | undefined;
  hasData: boolean;
  /** The last answer filled every page asked for, so another page may hold more. */
  hasMore: boolean;
  /** Asks for one more page (or again for the one that failed); does nothing while a page is loading or at the end. */
  fetchMore(): void;
  /** Asks again for what failed: the first page, a later page, or the loaded pages when their listener broke. */
  retry(): void;
}

/** One listener of the query at a limit. */
interface Listening {
  stop: Unsubscribe;
  limit: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  timedOut: boolean;
}

/**
 * A live query read a page at a time: page n listens to the query with a
 * limit of n × pageSize, so every loaded page stays live. A query without an
 * order is read in document-id order, so pages grow at the end. The shown
 * pages' listener stays until the larger one answers; a larger one that
 * fails leaves them as they are, and one that hasn't answered in 20 s counts
 * as failed but goes on listening, so a late answer still lands.
 */
export class PagedLiveQueryController extends ChangeNotifier {
  private readonly query: Query;
  /** The listener whose answers are shown. */
  private shown: Listening | null = null;
  /** A listener asked for (the first page or a larger one) that hasn't answered yet. */
  private asking: Listening | null = null;
  /** The limit to ask again for after a failure. */
  private failedLimit: number | null = null;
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
    this.listen(this.pageSize);
  }

  fetchMore = (): void => {
    if (!this.started || this.stopped || this.pageLoading) return;
    if (this.failedLimit !== null) this.retry();
    else if (this.current.hasMore && this.shown) this.listen(this.shown.limit + this.pageSize);
  };

  retry = (): void => {
    if (!this.started || this.stopped || this.pageLoading || this.failedLimit === null) return;
    const limit = this.failedLimit;
    // The loaded documents stay while they are asked again; without any, it is a first load again.
    const docs = this.current.docs;
    this.update(this.snapshot(docs, docs.length === 0, undefined, docs.length > 0));
    this.listen(limit);
  };

  /** Stops listening for good. */
  override dispose(): void {
    this.stopped = true;
    this.close(this.asking);
    this.close(this.shown);
    this.asking = this.shown = null;
    super.dispose();
  }

  /** A page is on its way and hasn't timed out. */
  private get pageLoading(): boolean {
    return this.asking !== null && !this.asking.timedOut;
  }

  private close(listening: Listening | null): void {
    if (!listening) return;
    clearTimeout(listening.timer);
    listening.stop();
  }

  private listen(limit: number): void {
    // A hung or failed attempt is replaced by the new one.
    this.close(this.asking);
    this.failedLimit = null;
    const listening: Listening = { stop: () => {}, limit, timer: undefined, timedOut: false };
    this.asking = listening;
    const live = () => !this.stopped && (this.asking === listening || this.shown === listening);
    listening.timer = setTimeout(() => {
      if (this.asking !== listening) return;
      listening.timedOut = true;
      this.fail(
        limit,
        new TimeoutError(`Listening to ${this.query.path.join('/')}`, BACKEND_READ_TIMEOUT_MS),
      );
    }, BACKEND_READ_TIMEOUT_MS);
    listening.stop = this.backend.listen(
      { ...this.query, limit },
      (docs) => {
        if (!live()) return;
        savedContent.noteAnswer(docs);
        if (this.asking === listening) {
          clearTimeout(listening.timer);
          if (this.shown) this.close(this.shown);
          this.shown = listening;
          this.asking = null;
          this.failedLimit = null;
          this.update(this.snapshot(docs, false, undefined, docs.length >= limit));
        } else {
          // A change of the shown pages; a failed larger page stays failed.
          const failed = this.failedLimit !== null;
          this.update(
            this.snapshot(
              docs,
              false,
              failed ? this.current.error : undefined,
              failed || docs.length >= limit,
            ),
          );
        }
      },
      (error) => {
        if (!live()) return;
        clearTimeout(listening.timer);
        // A failed live query is over, as in the cloud store.
        if (this.asking === listening) this.asking = null;
        else this.shown = null;
        this.fail(limit, error);
      },
    );
  }

  private fail(limit: number, error: Error): void {
    this.failedLimit = limit;
    const docs = this.current.docs;
    this.update(this.snapshot(docs, false, error, docs.length > 0));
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
    return {
      docs,
      isFirstLoad,
      error,
      hasData: docs.length > 0,
      hasMore,
      fetchMore: this.fetchMore,
      retry: this.retry,
    };
  }
}

const WAITING: PagedLiveQuery = {
  docs: [],
  isFirstLoad: true,
  error: undefined,
  hasData: false,
  hasMore: false,
  fetchMore: () => {},
  retry: () => {},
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
