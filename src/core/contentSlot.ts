import { QueryObserver, hashKey, type QueryKey, type QueryObserverResult } from '@tanstack/query-core';
import { contentClient, contentOptions, fetchContent, type ContentSpec } from './contentCache';

/**
 * What a holder shows of one selection (a teacher's courses, a category's
 * articles): the cache's answer for the selected key, never another key's.
 * Selecting a key reads it as its policy says; `onChange` runs after every
 * change of what the slot shows.
 */
export class ContentSlot<T> {
  private observer: QueryObserver<T, unknown, T, T, QueryKey> | null = null;
  private selected: ContentSpec<T> | null = null;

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

  /** Whether `spec`'s key is the one selected. */
  isSelected(spec: ContentSpec<T>): boolean {
    return this.observer !== null && this.selected !== null && sameKey(this.selected, spec);
  }

  /**
   * Shows `spec`'s key from now on and reads it as its policy says (a running
   * read of the key is shared); resolves with the answer, rejects when this
   * read fails. An answer for a key selected earlier never shows.
   */
  select(spec: ContentSpec<T>): Promise<T> {
    this.selected = spec;
    const options = contentOptions(spec);
    if (this.observer) this.observer.setOptions(options);
    else {
      this.observer = new QueryObserver(contentClient(), options);
      this.observer.subscribe(() => this.onChange());
    }
    return fetchContent(spec);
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

function sameKey<T>(a: ContentSpec<T>, b: ContentSpec<T>): boolean {
  return hashKey(a.key as QueryKey) === hashKey(b.key as QueryKey);
}
