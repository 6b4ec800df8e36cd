import { toError } from '../../base/errors';
import type { Unsubscribe } from './types';

/**
 * A live query that can only start once `ready` resolves: `start` runs then,
 * unless the query was ended first; a failed `ready` goes to `error`, also
 * only while the query is still wanted.
 */
export function listenWhenReady<T>(
  ready: Promise<T>,
  start: (value: T) => Unsubscribe,
  error: (e: Error) => void,
): Unsubscribe {
  let stopped = false;
  let unsubscribe: Unsubscribe | null = null;
  ready.then(
    (value) => {
      if (!stopped) unsubscribe = start(value);
    },
    (e: unknown) => {
      if (!stopped) error(toError(e));
    },
  );
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}
