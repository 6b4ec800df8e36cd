import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StandIn } from './types.ts';

const PAGES = join(dirname(fileURLToPath(import.meta.url)), 'site');

/**
 * The community's web site, as far as the app links to it: its sample pages
 * (`site/<name>.html`) at /stand-in/site/<name>/, such as the privacy policy
 * that the settings open, and their style sheet. Any other path is a 404 page.
 */
export const siteStandIn: StandIn = {
  prefix: '/site',
  async handle(url, _req, res) {
    res.setHeader('Cache-Control', 'no-store');
    if (url.pathname === '/stand-in/site/site.css') {
      res.statusCode = 200;
      res.setHeader('Content-Type', 'text/css; charset=utf-8');
      res.end(await readFile(join(PAGES, 'site.css')));
      return;
    }
    const name = /^\/stand-in\/site\/([a-z-]+)\/$/.exec(url.pathname)?.[1];
    const page = name === undefined ? null : await readFile(join(PAGES, `${name}.html`)).catch(() => null);
    res.statusCode = page ? 200 : 404;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(
      page ?? '<!doctype html><meta charset="utf-8"><title>Introuvable</title><p>Page introuvable.</p>',
    );
  },
};
