/**
 * Code that failed to load loads on the next try. Many Android web views
 * (and Chromium up to about version 150) remember a failed `import()` of an
 * address for the rest of the page's life: importing it again fails at once,
 * without a request, so a screen whose code was cut off by a dropped
 * connection would stay broken until the app is killed.
 *
 * This plugin routes every on-demand import of the app's own chunks through
 * one small function (`importChunk`, written into each chunk that imports on
 * demand): the first try imports the chunk's address as it is; after a
 * failure, the next try adds `?retry=<n>` to it, which the browser sees as a
 * new module and fetches again. A chunk that loaded is never imported twice,
 * so its module is evaluated once. What the retry can't mend is a chunk that
 * failed while it was fetched as another chunk's static import: that address
 * stays remembered as failed.
 */
import remapping from '@jridgewell/remapping';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/** The query mark of a retried import (a test looks for it). */
export const RETRY_MARK = 'retry';

const FUNCTION = '__importChunk';

// Shared by every chunk through the global object, so each address counts its failures once.
const HELPER =
  `const ${FUNCTION}=(s,b)=>{const f=globalThis.__chunkFailures??=new Map(),u=new URL(s,b).href,n=f.get(u)??0;` +
  `return import(n?u+"?${RETRY_MARK}="+n:u).catch(e=>{f.set(u,n+1);throw e})};\n`;

// `import("./name-hash.js")` as the bundler writes it, with any of the three quotes.
const CHUNK_IMPORT = /\bimport\((["'`])(\.{1,2}\/(?:(?!\$\{)[^"'`])+?\.js)\1\)/g;

/** An output chunk with its on-demand imports of sibling chunks rewritten; null when it has none. */
export function rewriteChunkImports(code: string): MagicString | null {
  const text = new MagicString(code);
  let found = false;
  for (const match of code.matchAll(CHUNK_IMPORT)) {
    const [whole, quote, address] = match;
    text.overwrite(
      match.index,
      match.index + whole.length,
      `${FUNCTION}(${quote}${address}${quote},import.meta.url)`,
    );
    found = true;
  }
  if (!found) return null;
  return text.prepend(HELPER);
}

export function retryableImports(): Plugin {
  return {
    name: 'retryable-imports',
    apply: 'build',
    // Once the bundle is written, after the bundler has paired these imports with their preloads.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const text = rewriteChunkImports(chunk.code);
          if (!text) continue;
          chunk.code = text.toString();
          if (!chunk.map) continue;
          const edits = text.generateMap({ hires: 'boundary', source: chunk.fileName });
          const map = remapping([edits.toString(), chunk.map.toString()], () => null);
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = map.toString();
        }
      },
    },
  };
}
