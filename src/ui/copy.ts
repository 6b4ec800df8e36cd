import { useEffect, useRef, type PointerEvent } from 'react';
import { errorText, log } from '../core/log';
import { services } from '../core/services';
import { NotificationsService } from './toast';

/** The toast shown once a text is on the clipboard. */
export const COPIED_TOAST = 'Copié';

/**
 * Puts the text on the clipboard, then says "Copié". The toast comes only
 * after the write succeeded: a refused write is logged and says nothing.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await services().clipboard.writeText(text);
  } catch (e) {
    log(`Copy failed: ${errorText(e)}`);
    return false;
  }
  NotificationsService.showToast(COPIED_TOAST);
  return true;
}

/**
 * The text a reader sees in the HTML, read from an inert parsed document:
 * nothing of it reaches the page, so its scripts and images never run or load.
 */
export function plainTextOfHtml(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return parsed.body.textContent ?? '';
}

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

export interface LongPressProps {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: { preventDefault(): void }) => void;
}

/** The props of a long-press target that copies `getText()` (read at the moment of the press). */
export function useLongPressCopy(getText: () => string): LongPressProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const latest = useRef(getText);
  latest.current = getText;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown: (event) => {
      cancel();
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        start.current = null;
        void copyText(latest.current());
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The long press is the copy gesture: the browser's own menu stays closed.
    onContextMenu: (event) => event.preventDefault(),
  };
}
