import { useCallback, useMemo, useRef, type Key, type ReactNode } from 'react';
import { errorText, log } from '../core/log';
import type { DocSnapshot, Query } from '../platform/backend/types';
import { Loading } from './parts';
import { usePagedLiveQuery } from './pagedLiveQuery';
import css from './PagedStrip.module.css';

/** The strip's texts while it has nothing to show. */
export const STRIP_ERROR_PREFIX = 'Something went wrong! ';
export const STRIP_NO_DATA = 'Failed to load data';

/**
 * The documents decoded in order; one that fails to decode is left out and
 * logged (`what` names the list), so a bad document never breaks a screen.
 */
export function useDecodedDocs<T>(
  docs: readonly DocSnapshot[],
  decode: (doc: DocSnapshot) => T,
  what: string,
) {
  const decodeRef = useRef(decode);
  decodeRef.current = decode;
  return useMemo(() => {
    const decoded: T[] = [];
    for (const doc of docs) {
      try {
        decoded.push(decodeRef.current(doc));
      } catch (error) {
        log(`Skipping ${what} ${doc.id}: ${errorText(error)}`);
      }
    }
    return decoded;
  }, [docs, what]);
}

/**
 * A ref that calls `onShown` once its element comes near the visible part of
 * its parent, the scrolling row, the way a lazily built list builds its next
 * item. Without `onShown` it watches nothing.
 */
export function useWhenShown(onShown: (() => void) | undefined) {
  const latest = useRef(onShown);
  latest.current = onShown;
  const wanted = onShown !== undefined;
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element || !wanted) return;
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) latest.current?.();
        },
        { root: element.parentElement, rootMargin: '0px 40px' },
      );
      observer.observe(element);
      return () => observer.disconnect();
    },
    [wanted],
  );
}

export interface PagedStripProps<T> {
  /** A memoised query: a new object starts the strip again. */
  query: Query;
  pageSize: number;
  decode: (doc: DocSnapshot) => T;
  /** Names the documents in the log line of one that fails to decode. */
  what: string;
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  className?: string;
  testId?: string;
}

/**
 * A horizontal strip of chips over a paged live query: the loading indicator
 * first, the error or "no data" text when there is nothing to show, else one
 * chip per document, the next page asked for when the last chip comes into view.
 */
export function PagedStrip<T>({
  query,
  pageSize,
  decode,
  what,
  itemKey,
  renderItem,
  className,
  testId,
}: PagedStripProps<T>) {
  const paged = usePagedLiveQuery(query, pageSize);
  const items = useDecodedDocs(paged.docs, decode, what);
  const lastChip = useWhenShown(paged.hasMore ? paged.fetchMore : undefined);
  const frame = className ? `${css.strip} ${className}` : css.strip;

  let body: ReactNode;
  if (paged.isFirstLoad) body = <Loading />;
  else if (paged.error) body = <p className={css.message}>{STRIP_ERROR_PREFIX + errorText(paged.error)}</p>;
  else if (!paged.hasData) body = <p className={css.message}>{STRIP_NO_DATA}</p>;
  else
    body = (
      <div className={css.row}>
        {items.map((item, index) => (
          <span
            key={itemKey(item)}
            ref={index === items.length - 1 ? lastChip : undefined}
            className={css.cell}
          >
            {renderItem(item)}
          </span>
        ))}
      </div>
    );
  return (
    <div className={frame} data-testid={testId}>
      {body}
    </div>
  );
}
