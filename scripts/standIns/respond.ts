import type { IncomingMessage, ServerResponse } from 'node:http';

/** Answers with a JSON body as written (it may be malformed on purpose). */
export function sendJsonText(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendJsonText(res, status, JSON.stringify(body));
}

/** The mode a test chose with the cookie `name` (set per browser context), when it is one of `modes`. */
export function cookieMode<M extends string>(
  req: IncomingMessage,
  name: string,
  modes: readonly M[],
  fallback: M,
): M {
  const match = new RegExp(`(?:^|;\\s*)${name}=([a-z]+)`).exec(req.headers.cookie ?? '');
  const mode = modes.find((candidate) => candidate === match?.[1]);
  return mode ?? fallback;
}

/** Longest a hanging request is held open before the stand-in lets it go. */
const HANG_LIMIT_MS = 120_000;

/** Gives no answer at all, like a service that hangs. */
export function hang(req: IncomingMessage, res: ServerResponse): void {
  const timer = setTimeout(() => res.destroy(), HANG_LIMIT_MS);
  req.on('close', () => clearTimeout(timer));
}
