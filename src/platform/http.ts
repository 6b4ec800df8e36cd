import { tryParseJson } from '../base/json';
import { HttpError, type HttpPort, type HttpResponse } from './ports';

/**
 * One request whose time-out covers `read` too (the whole answer, not just
 * its headers). Failures come out as HttpError: 'timeout', 'aborted' (the
 * caller's signal) or 'network'.
 */
export async function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number | undefined,
  read: (response: Response) => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  const giveUp = () => controller.abort();
  if (signal?.aborted) giveUp();
  signal?.addEventListener('abort', giveUp);
  const timer = timeoutMs === undefined ? undefined : setTimeout(giveUp, timeoutMs);
  try {
    return await read(await fetch(url, { cache: 'no-store', ...init, signal: controller.signal }));
  } catch (error) {
    if (signal?.aborted) throw new HttpError('Request aborted', 'aborted');
    if (controller.signal.aborted) throw new HttpError(`No answer within ${timeoutMs} ms`, 'timeout');
    throw new HttpError(error instanceof Error ? error.message : String(error), 'network');
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

/** JSON over fetch, with an optional time-out that covers the whole answer. */
export const fetchHttp: HttpPort = {
  getJson(url, options = {}): Promise<HttpResponse> {
    return fetchWithTimeout(
      url,
      {},
      options.timeoutMs,
      async (response) => {
        // A body that parses is never undefined, so undefined means it was not JSON.
        const json = tryParseJson(await response.text());
        return { status: response.status, url: response.url || url, json, malformed: json === undefined };
      },
      options.signal,
    );
  },
  headContentType(url, options = {}): Promise<string | null> {
    return fetchWithTimeout(url, { method: 'HEAD' }, options.timeoutMs, async (response) =>
      response.headers.get('content-type'),
    );
  },
};
