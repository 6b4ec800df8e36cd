import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { reachabilityStandIn } from './standIns/reachability.ts';
import { sendJson } from './standIns/respond.ts';
import { prayerStandIn } from './standIns/prayer.ts';
import { quranAudioStandIn, quranStandIn } from './standIns/quran.ts';
import { siteStandIn } from './standIns/site.ts';
import type { StandIn } from './standIns/types.ts';

/**
 * Local stand-ins of the outside web APIs and sites, served under /stand-in/
 * by the dev server (`npm start`) and the preview server (browser tests).
 * Each speaks the same paths and JSON as the real service.
 */

export const standIns: StandIn[] = [
  reachabilityStandIn,
  prayerStandIn,
  quranStandIn,
  quranAudioStandIn,
  siteStandIn,
];

function middleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (!url.pathname.startsWith('/stand-in/')) return next();
  const rest = url.pathname.slice('/stand-in'.length);
  const standIn = standIns.find((s) => rest === s.prefix || rest.startsWith(`${s.prefix}/`));
  if (!standIn) return sendJson(res, 404, { code: 404, status: 'Not Found' });
  Promise.resolve(standIn.handle(url, req, res)).catch((error: unknown) =>
    sendJson(res, 500, { code: 500, status: String(error) }),
  );
}

export function apiStandIns(): Plugin {
  return {
    name: 'api-stand-ins',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
