/** What a list screen shows, for an exhaustive `switch`. */
export type ViewState<T> =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'error'; error: unknown }
  | { kind: 'items'; items: readonly T[] };

/**
 * Maps a holder's flags onto one state: loading wins, then an error (any
 * value but undefined, null and false), then empty or the items.
 */
export function viewState<T>({
  loading,
  error,
  items,
}: {
  loading: boolean;
  error?: unknown;
  items: readonly T[];
}): ViewState<T> {
  if (loading) return { kind: 'loading' };
  if (error !== undefined && error !== null && error !== false) return { kind: 'error', error };
  if (items.length === 0) return { kind: 'empty' };
  return { kind: 'items', items };
}

/**
 * The state of a cached answer: items win (a failed later read of the same
 * key keeps them), then a failure, then an empty answer; no answer yet is loading.
 */
export function contentState<T>(data: readonly T[] | undefined, error: unknown): ViewState<T> {
  if (data !== undefined && data.length > 0) return { kind: 'items', items: data };
  if (error !== undefined && error !== null) return { kind: 'error', error };
  if (data !== undefined) return { kind: 'empty' };
  return { kind: 'loading' };
}
