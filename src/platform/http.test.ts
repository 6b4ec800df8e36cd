// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchHttp } from './http';
import { probeAddress } from './reachability';
import { HttpError } from './ports';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/json') return res.end('{"code":200}');
    if (req.url === '/broken') return res.end('{"code":');
    if (req.url === '/missing') {
      res.statusCode = 404;
      return res.end('{}');
    }
    if (req.url === '/slow-body') {
      res.write('{"code":');
      return; // the rest never comes
    }
    // /hang: no answer at all
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The unanswered routes can leave connections open, and `close` calls back only when all have
  // ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetchHttp', () => {
  it.each([
    ['/json', { status: 200, json: { code: 200 }, malformed: false }],
    ['/broken', { status: 200, json: undefined, malformed: true }],
    ['/missing', { status: 404, json: {}, malformed: false }],
  ])('GET %s', async (path, expected) => {
    expect(await fetchHttp.getJson(`${base}${path}`, { timeoutMs: 2000 })).toEqual({
      ...expected,
      url: `${base}${path}`,
    });
  });

  // '/hang' runs out of time inside `fetch`. '/slow-body' has already sent its headers, so `fetch`
  // resolves and the time runs out while the body is read, which shows that the timer covers both.
  it.each(['/hang', '/slow-body'])('GET %s ends with a time-out', async (path) => {
    const failure = await fetchHttp.getJson(`${base}${path}`, { timeoutMs: 200 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe('timeout');
  });

  it.each([
    ['before the request', 0],
    ['while it waits for the answer', 50],
  ])('a request given up %s fails as aborted, before its time-out', async (_when, afterMs) => {
    const controller = new AbortController();
    const started = Date.now();
    const request = fetchHttp.getJson(`${base}/hang`, { timeoutMs: 5000, signal: controller.signal });
    // By now `getJson` has run as far as its `fetch` call, so even the immediate abort arrives
    // through the listener on the caller's signal.
    if (afterMs === 0) controller.abort();
    else setTimeout(() => controller.abort(), afterMs);
    const failure = await request.catch((e: unknown) => e);
    expect((failure as HttpError).kind).toBe('aborted');
    // The bound lies far below the 5000 ms time-out, so the abort must have ended the request, not
    // the timer.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // Here `fetch` rejects while neither the caller's signal nor the time-out has fired, so the
  // error falls through to 'network'.
  it('a refused connection is a network failure', async () => {
    const failure = await fetchHttp
      .getJson('http://127.0.0.1:9/', { timeoutMs: 2000 })
      .catch((e: unknown) => e);
    expect((failure as HttpError).kind).toBe('network');
  });

  // A 404 still counts as reachable; silence for 200 ms and a failed connection do not.
  it('the reachability probe answers true for any answer and false for none', async () => {
    expect(await probeAddress(`${base}/missing`, 2000)).toBe(true);
    expect(await probeAddress(`${base}/hang`, 200)).toBe(false);
    expect(await probeAddress('http://127.0.0.1:9/', 2000)).toBe(false);
  });
});
