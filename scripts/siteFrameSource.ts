/**
 * Writes the site's origin into the content-security policy of index.html
 * (its `%SITE_ORIGIN%`), so the one page the app frames, the privacy policy,
 * may load there and nothing else can: a frame that tries another origin is
 * refused. The address comes from the same setting the app reads.
 */
import type { Plugin } from 'vite';
import { readConfig } from '../src/core/config.ts';

export function siteFrameSource(): Plugin {
  let origin = '';
  return {
    name: 'site-frame-source',
    configResolved(config) {
      origin = new URL(readConfig(config.env).siteUrl).origin;
    },
    transformIndexHtml(html) {
      return html.replaceAll('%SITE_ORIGIN%', origin);
    },
  };
}
