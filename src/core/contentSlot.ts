import { QueryObserver, hashKey, type QueryKey, type QueryObserverResult } from '@tanstack/query-core';
import { contentClient, contentOptions, fetchContent, type ContentRequest } from './contentCache';

/**
 * What a holder shows of one selection (a teacher's courses, a category's
 * articles): the cache's answer for the selected key, never another key's.
 * Selecting a key reads it as its policy says; `onChange` runs after every
 * change of what the slot shows.
 */
export class ContentSlot<T> {
  private observer: QueryObserver<T, unknown, T, T, QueryKey> | null = null;
  private selected: ContentRequest<T> | null = null;

  constructor(private readonly onChange: () => void) {}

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
    if (this.observer) this.observer.setOptions(options);
    else {
      this.observer = new QueryObserver(contentClient(), options);
      this.observer.subscribe(() => this.onChange());
    }
    return fetchContent(request);
  }

  /** Shows nothing again (no key selected). */
  clear(): void {
    this.selected = null;
    this.observer?.destroy();
    this.observer = null;
    this.onChange();
  }

  private get result(): QueryObserverResult<T, unknown> | undefined {
    return this.observer?.getCurrentResult();
  }
}

function sameKey<T>(a: ContentRequest<T>, b: ContentRequest<T>): boolean {
  return hashKey(a.key as QueryKey) === hashKey(b.key as QueryKey);
}
