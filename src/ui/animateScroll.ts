/** How long a strip's arrow buttons take to scroll it. */
export const STRIP_SCROLL_MS = 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls a horizontal strip by `delta` pixels over STRIP_SCROLL_MS with an
 * ease-out curve, stopping at either end.
 */
export function scrollStripBy(element: HTMLElement, delta: number): void {
  const from = element.scrollLeft;
  const max = Math.max(0, element.scrollWidth - element.clientWidth);
  const to = Math.min(max, Math.max(0, from + delta));
  if (to === from) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / STRIP_SCROLL_MS);
    element.scrollLeft = from + (to - from) * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
