/** Milliseconds from `nowMs` to `targetMs`; 0 once the target has passed. */
export function remainingMs(targetMs: number, nowMs: number): number {
  return Math.max(0, targetMs - nowMs);
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "HH:mm:ss" of a duration, cut down to whole seconds; hours go past 24 rather than wrap. */
export function formatCountdown(ms: number): string {
  const totalSeconds = Math.max(0, Math.trunc(ms / 1000));
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc((totalSeconds % 3600) / 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(totalSeconds % 60)}`;
}
