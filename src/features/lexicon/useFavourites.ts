import { useEffect, useState } from 'react';
import { LatestRequest } from '../../core/latest';
import { viewState, type ViewState } from '../../core/loadState';
import { DatabaseHelper } from './DatabaseHelper';
import type { LexiqueModel } from './LexiqueModel';

/**
 * Runs `read` against the favourites database when the component mounts and
 * again after every saved or removed favourite. Only the latest read lands,
 * and none lands after the component has gone.
 */
function useDatabaseRead<T>(read: (db: DatabaseHelper) => Promise<T>, deps: readonly unknown[]) {
  const [result, setResult] = useState<{ value?: T; error?: unknown; done: boolean }>({ done: false });
  useEffect(() => {
    const db = DatabaseHelper.instance;
    const latest = new LatestRequest();
    let mounted = true;
    const load = () => {
      const ticket = latest.start();
      read(db).then(
        (value) => mounted && ticket.isLatest && setResult({ value, done: true }),
        (error: unknown) => mounted && ticket.isLatest && setResult({ error, done: true }),
      );
    };
    load();
    const stop = db.subscribe(load);
    return () => {
      mounted = false;
      stop();
    };
    // `read` is rebuilt by every render; its inputs are `deps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return result;
}

/** The saved terms as a list's view state. */
export function useFavourites(): ViewState<LexiqueModel> {
  const { value, error, done } = useDatabaseRead((db) => db.getAllLexicon(), []);
  return viewState({ loading: !done, error, items: value ?? [] });
}

/** Whether the term is a favourite; false while the answer is pending or when it failed. */
export function useBookmarked(id: string): boolean {
  const { value } = useDatabaseRead((db) => db.bookmarked(id), [id]);
  return value === true;
}
