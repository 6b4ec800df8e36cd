import { useEffect, useState } from 'react';

export interface ReadResult<T> {
  loading: boolean;
  error: unknown;
  items: readonly T[];
}

/** Reads a list when the screen opens; nothing lands after the screen has closed. */
export function useRead<T>(read: () => Promise<readonly T[]>): ReadResult<T> {
  const [result, setResult] = useState<ReadResult<T>>({ loading: true, error: undefined, items: [] });
  useEffect(() => {
    let mounted = true;
    read().then(
      (items) => mounted && setResult({ loading: false, error: undefined, items }),
      (error: unknown) => mounted && setResult({ loading: false, error, items: [] }),
    );
    return () => {
      mounted = false;
    };
    // One read per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return result;
}
