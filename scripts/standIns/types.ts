import type { IncomingMessage, ServerResponse } from 'node:http';

/** One local stand-in of an outside web API. */
export interface StandIn {
  /** Path prefix under /stand-in, e.g. "/prayer". */
  prefix: string;
  handle(url: URL, req: IncomingMessage, res: ServerResponse): void | Promise<void>;
}
