import { useEffect, useState } from 'react';

/**
 * The current time in milliseconds, re-rendering the component every
 * `intervalMs` while `enabled`; the timer is cleared when it is switched off
 * or the component unmounts. Switched on again, it reads the clock at once.
 */
export function useTicker(intervalMs: number, enabled = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!enabled) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, enabled]);
  return now;
}
