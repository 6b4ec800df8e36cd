import { useCallback, useMemo, useRef, type Key, type ReactNode } from 'react';
import { errorText, log } from '../core/log';
import type { DocSnapshot, Query } from '../platform/backend/types';
import { Loading } from './parts';
import { usePagedLiveQuery } from './pagedLiveQuery';
import css from './PagedStrip.module.css';

/** The strip's texts while it has nothing to show. */
export const STRIP_ERROR_PREFIX = 'Something went wrong! ';
/** What follows the prefix on a failed first read: said in French, the raw error goes to the log only. */
export const STRIP_FAILED = `${STRIP_ERROR_PREFIX}Les catégories n'ont pas pu être chargées.`;
export const STRIP_NO_DATA = 'Failed to load data';
/** The line at the end of a paged list whose next page could not be had. */
export const MORE_FAILED = "La suite n'a pas pu être chargée.";
/** The same line while a search looks only through the loaded part of the list. */
export const SEARCH_PARTIAL = "Recherche limitée à ce qui est chargé : la suite n'a pas pu être chargée.";
export const RETRY = 'Réessayer';

/** The end of a paged list whose next page failed: a short line and "Réessayer". */
export function PageFailed({ text = MORE_FAILED, onRetry }: { text?: string; onRetry: () => void }) {
  return (
    <span className={css.failed} role="alert" data-testid="page-failed">
      <span>{text}</span>
      <button type="button" className={css.retry} onClick={onRetry}>
        {RETRY}
      </button>
    </span>
  );
}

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
 * first (a first page unanswered after 20 s fails), the error with its retry
 * or "no data" text when there is nothing to show, else one chip per
 * document, the next page asked for when the last chip comes into view; a
 * failed next page ends the row with `PageFailed`, and its retry or the next
 * scroll to the last chip asks for it again.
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
  else if (paged.error && !paged.hasData)
    body = (
      <p className={css.message} role="alert">
        {STRIP_FAILED}
        <button type="button" className={css.retry} onClick={paged.retry}>
          {RETRY}
        </button>
      </p>
    );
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
        {paged.error && <PageFailed onRetry={paged.retry} />}
      </div>
    );
  return (
    <div className={frame} data-testid={testId}>
      {body}
    </div>
  );
}
