import { useEffect, useState } from 'react';

/**
 * What `load` gives (a module's part, say), once it has; null until then,
 * and until `when` holds. A failed load is thrown to the nearest error
 * boundary. `load` is called once per mounted component. Unlike React.lazy,
 * nothing suspends: React reveals a suspended tree up to 300 ms late.
 */
export function useLoaded<T>(load: () => Promise<T>, when = true): T | null {
  const [state, setState] = useState<{ value: T } | { error: unknown } | null>(null);
  const [loader] = useState(() => load);
  useEffect(() => {
    if (!when) return;
    let cancelled = false;
    loader().then(
      (value) => !cancelled && setState({ value }),
      (error: unknown) => !cancelled && setState({ error }),
    );
    return () => {
      cancelled = true;
    };
  }, [loader, when]);
  if (state && 'error' in state) throw state.error;
  return state ? state.value : null;
}
