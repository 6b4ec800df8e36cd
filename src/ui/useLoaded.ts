import { useCallback, useEffect, useState } from 'react';

export interface Loaded<T> {
  /** What the load gave; null until then. */
  value: T | null;
  /** Why the last load failed; null when it didn't. */
  error: unknown;
  /** Loads again after a failure. */
  retry: () => void;
}

/**
 * Loads a module's part once `when` holds, once per mounted component (and
 * again on `retry`). Unlike React.lazy nothing suspends: React reveals a
 * suspended tree up to 300 ms late.
 */
export function useLoaded<T>(load: () => Promise<T>, when = true): Loaded<T> {
  const [state, setState] = useState<{ value: T | null; error: unknown }>({ value: null, error: null });
  const [attempt, setAttempt] = useState(0);
  const [loader] = useState(() => load);
  useEffect(() => {
    if (!when) return;
    let cancelled = false;
    loader().then(
      (value) => !cancelled && setState({ value, error: null }),
      (error: unknown) => !cancelled && setState({ value: null, error: error ?? new Error('Load failed') }),
    );
    return () => {
      cancelled = true;
    };
  }, [loader, when, attempt]);
  const retry = useCallback(() => {
    setState({ value: null, error: null });
    setAttempt((count) => count + 1);
  }, []);
  return { ...state, retry };
}
