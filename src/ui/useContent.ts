import { useQuery } from '@tanstack/react-query';
import { contentClient, contentOptions, type ContentRequest } from '../core/contentCache';
import { contentState, type ViewState } from '../core/loadState';

/** What a screen shows of a content read: the view state for `ListStates` and the retry it offers. */
export interface ContentView<T> {
  state: ViewState<T>;
  /** A read of the key runs (shown or not: the state keeps the key's items meanwhile). */
  reading: boolean;
  /** Reads the key again (a live query waits again for its answer). */
  retry: () => void;
}

const NOTHING = { queryKey: ['nothing'], queryFn: () => Promise.resolve([]) };

/**
 * A screen's read of a list, one-shot or live alike, through the content
 * cache: loading until the key's first answer, then its items (kept when a
 * later read of the same key fails), empty, or the failure with its retry. A
 * live query that hasn't answered within 20 s shows its failure and goes on
 * listening, so a late answer still shows. `null` reads nothing yet.
 */
export function useContent<T>(request: ContentRequest<readonly T[]> | null): ContentView<T> {
  const result = useQuery(
    request ? contentOptions(request) : { ...NOTHING, enabled: false },
    contentClient(),
  );
  return {
    state: contentState(result.data, result.status === 'error' ? result.error : undefined),
    reading: result.isFetching,
    retry: () => void result.refetch(),
  };
}

/** A screen's read of one value through the content cache: undefined until the key's first answer. */
export function useContentValue<T>(request: ContentRequest<T>): T | undefined {
  return useQuery(contentOptions(request), contentClient()).data;
}
