import {
  QueryObserver,
  hashKey,
  type QueryClient,
  type QueryKey,
  type QueryObserverResult,
} from '@tanstack/query-core';
import { contentClient, contentOptions, fetchContent, type ContentRequest } from './contentCache';

/**
 * When a slot calls its `onChange`: `everyChange` after every change of what
 * it shows (a read starting included); `settled` once each time a read of the
 * selected key has ended and the slot's answer or failure is not the one it
 * last told of, before that read's `select` settles, so a holder that
 * notifies from it notifies once per read.
 */
export type SlotNotice = 'everyChange' | 'settled';

/**
 * What a holder shows of one selection (a teacher's courses, a category's
 * articles): the cache's answer for the selected key, never another key's.
 * Selecting a key reads it as its policy says; `onChange` runs as `notice` says.
 */
export class ContentSlot<T> {
  private observer: QueryObserver<T, unknown, T, T, QueryKey> | null = null;
  private client: QueryClient | null = null;
  private selected: ContentRequest<T> | null = null;
  /** What `onChange` was last called for (`settled`). */
  private told: { value: T | undefined; error: unknown } = { value: undefined, error: undefined };

  constructor(
    private readonly onChange: () => void,
    private readonly notice: SlotNotice = 'everyChange',
  ) {}

  /** The selected key's answer; undefined before any selection and until the key has one. */
  get value(): T | undefined {
    return this.result?.data;
  }

  /** Why the selected key's latest read failed, while no read of it runs (undefined otherwise). */
  get error(): unknown {
    const result = this.result;
    return result && result.status === 'error' && !result.isFetching ? result.error : undefined;
  }

  /** A read of the selected key is running. */
  get isReading(): boolean {
    return this.result?.isFetching ?? false;
  }

  /** Whether `request`'s key is the one selected. */
  isSelected(request: ContentRequest<T>): boolean {
    return this.observer !== null && this.selected !== null && sameKey(this.selected, request);
  }

  /**
   * Shows `request`'s key from now on and reads it as its policy says (a running
   * read of the key is shared); resolves with the answer, rejects when this
   * read fails. An answer for a key selected earlier never shows.
   */
  select(request: ContentRequest<T>): Promise<T> {
    this.selected = request;
    const options = contentOptions(request);
    const client = contentClient();
    // A cache started afresh (another backend) is watched afresh.
    if (this.observer && this.client !== client) this.stopWatching();
    if (this.observer) this.observer.setOptions(options);
    else {
      this.client = client;
      this.observer = new QueryObserver(client, options);
      this.observer.subscribe(() => this.changed());
    }
    const answer = fetchContent(request);
    return this.notice === 'settled' ? answer.finally(() => this.changed()) : answer;
  }

  /** Shows nothing again (no key selected). */
  clear(): void {
    this.selected = null;
    this.stopWatching();
    this.changed();
  }

  private stopWatching(): void {
    this.observer?.destroy();
    this.observer = null;
    this.client = null;
  }

  private changed(): void {
    if (this.notice === 'settled') {
      const { value, error } = this;
      if (this.isReading || (value === this.told.value && error === this.told.error)) return;
      this.told = { value, error };
    }
    this.onChange();
  }

  private get result(): QueryObserverResult<T, unknown> | undefined {
    return this.observer?.getCurrentResult();
  }
}

function sameKey<T>(a: ContentRequest<T>, b: ContentRequest<T>): boolean {
  return hashKey(a.key as QueryKey) === hashKey(b.key as QueryKey);
}
