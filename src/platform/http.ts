import { HttpError, type HttpPort, type HttpResponse } from './ports';

async function request(
  url: string,
  method: 'GET' | 'HEAD',
  timeoutMs: number | undefined,
): Promise<Response> {
  const controller = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { method, signal: controller.signal, cache: 'no-store' });
  } catch (error) {
    if (controller.signal.aborted) throw new HttpError(`No answer within ${timeoutMs} ms`, 'timeout');
    throw new HttpError(error instanceof Error ? error.message : String(error), 'network');
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** JSON over fetch, with an optional time-out that covers the whole answer. */
export const fetchHttp: HttpPort = {
  async getJson(url, options = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    const { timeoutMs } = options;
    const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
      const body = await response.text();
      let json: unknown;
      let malformed = false;
      try {
        json = JSON.parse(body) as unknown;
      } catch {
        malformed = true;
      }
      return { status: response.status, url: response.url || url, json, malformed };
    } catch (error) {
      if (controller.signal.aborted) throw new HttpError(`No answer within ${timeoutMs} ms`, 'timeout');
      throw new HttpError(error instanceof Error ? error.message : String(error), 'network');
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  },
  async head(url, options = {}) {
    return (await request(url, 'HEAD', options.timeoutMs)).status;
  },
};
