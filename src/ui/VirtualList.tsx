import { useCallback, useRef, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per item, so a row keeps its state while the list scrolls. */
  itemKey: (item: T, index: number) => Key;
  /** A guess of a row's height in pixels; each row is measured once drawn. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Space between rows, in pixels. */
  gap?: number;
  /** Every scroll of the list, with its scrolling element. */
  onScroll?: (scroller: HTMLDivElement) => void;
  className?: string;
  testId?: string;
  /**
   * For a list whose rows hold nothing to focus: its name, and the list itself takes the focus so
   * that a keyboard can scroll it.
   */
  label?: string;
}

/**
 * A vertical list that draws only the rows on screen (and a few beyond),
 * with rows of any height: each is measured when drawn and whenever its size
 * changes. The list is its own scrolling element and fills the height its
 * parent gives it.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  gap = 0,
  onScroll,
  className,
  testId,
  label,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The virtualizer lays every row out again whenever the key function changes: keep it for as
  // long as the items stay, so a render during a scroll doesn't walk the whole list.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : keyOf.current(item, index);
    },
    [items],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey,
    // Rows drawn beyond each edge of the visible part.
    overscan: 2,
    gap,
    // Re-render in the next frame rather than inside the scroll event (React 19 warns about flushSync there).
    useFlushSync: false,
  });

  return (
    <div
      ref={scroller}
      className={className}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain' }}
      data-testid={testId}
      {...(label !== undefined && { role: 'region', 'aria-label': label, tabIndex: 0 })}
      onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              {renderItem(item, row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
