import { services } from '../../core/services';
import { HttpError, type HttpResponse } from '../../platform/ports';

/** A Quran web API request that gets no answer in this time fails, as the prayer request does. */
export const QURAN_REQUEST_TIMEOUT_MS = 15_000;

/** One GET of the Quran web API, ended by the time-out or by `signal` (the screen that asked went away). */
export function getQuranApiJson(url: string, signal?: AbortSignal): Promise<HttpResponse> {
  return services().http.getJson(url, { timeoutMs: QURAN_REQUEST_TIMEOUT_MS, signal });
}

/** The request was given up by the screen that asked: nothing is to be said to the user. */
export function isAborted(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'aborted';
}
