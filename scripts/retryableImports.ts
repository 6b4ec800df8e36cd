/**
 * Code that failed to load loads on the next try. Many Android web views
 * (and Chromium up to about version 150) remember a failed `import()` of an
 * address for the rest of the page's life, and the same for every module
 * file that failed while it was fetched as part of it: importing it again
 * fails at once, without a request, so a screen whose code was cut off by a
 * dropped connection would stay broken until the app is killed.
 *
 * This plugin routes every on-demand import of the app's own chunks through
 * one small function (`importChunk`, written into each chunk that imports on
 * demand). It first fetches, with plain requests, the chunks that the one
 * asked for imports and that aren't loaded yet (what its importer has loaded
 * is left out), so that a failure among them is an ordinary failed request,
 * which nothing remembers, and the import starts only once they have all
 * arrived (the module loader then finds them in the browser's cache). The
 * chunk itself is imported by its address; after a failure, the next try
 * adds `?retry=<n>` to it, which the browser sees as a new module and fetches
 * again. A chunk that loaded is never imported twice, so its module is
 * evaluated once. The bundler's own preloading of those chunks (with
 * `modulepreload` links, whose failures are remembered too) is turned off in
 * `vite.config.ts`; it still loads each chunk's styles.
 */
import remapping from '@jridgewell/remapping';
import MagicString from 'magic-string';
import { posix } from 'node:path';
import type { Plugin } from 'vite';

/** The query mark of a retried import (a test looks for it). */
export const RETRY_MARK = 'retry';

const FUNCTION = '__importChunk';

// Shared by every chunk through the global object, so each address counts its failures once and each
// chunk fetched first is fetched once.
const HELPER =
  `const ${FUNCTION}=(s,b,d=[])=>{const g=globalThis,f=g.__chunkFailures??=new Map(),k=g.__chunksFetched??=new Set(),` +
  `u=new URL(s,b).href,n=f.get(u)??0;return Promise.all(d.map(x=>new URL(x,b).href).filter(x=>!k.has(x)).map(x=>fetch(x)` +
  `.then(r=>{if(!r.ok)throw new Error("HTTP "+r.status+" "+x);return r.blob()}).then(()=>k.add(x))))` +
  `.then(()=>import(n?u+"?${RETRY_MARK}="+n:u)).catch(e=>{f.set(u,n+1);throw e})};\n`;

// `import("./name-hash.js")` as the bundler writes it, with any of the three quotes.
const CHUNK_IMPORT = /\bimport\((["'`])(\.{1,2}\/(?:(?!\$\{)[^"'`])+?\.js)\1\)/g;

/** The chunks a chunk imports, and theirs, by file name: what loading it loads. */
export type StaticImports = (fileName: string) => readonly string[];

function closure(fileName: string, importsOf: StaticImports, into = new Set<string>()): Set<string> {
  for (const imported of importsOf(fileName)) {
    if (into.has(imported)) continue;
    into.add(imported);
    closure(imported, importsOf, into);
  }
  return into;
}

/**
 * An output chunk with its on-demand imports of sibling chunks rewritten; null when it has none.
 * Each import names the chunks to fetch first: those the imported chunk loads that neither this one
 * nor the start (`startedWith`: the entry and what it loads) has loaded.
 */
export function rewriteChunkImports(
  code: string,
  fileName = '',
  importsOf: StaticImports = () => [],
  startedWith: ReadonlySet<string> = new Set(),
) {
  const text = new MagicString(code);
  const directory = posix.dirname(fileName);
  const loaded = closure(fileName, importsOf, new Set(startedWith));
  let found = false;
  for (const match of code.matchAll(CHUNK_IMPORT)) {
    const [whole, quote, address] = match;
    if (address === undefined) continue;
    const target = posix.join(directory, address);
    const needed = [...closure(target, importsOf)].filter(
      (file) => file !== target && !loaded.has(file) && file !== fileName,
    );
    const fetchFirst = needed.map((file) => `"./${posix.relative(directory, file)}"`).join(',');
    const extra = needed.length > 0 ? `,[${fetchFirst}]` : '';
    text.overwrite(
      match.index,
      match.index + whole.length,
      `${FUNCTION}(${quote}${address}${quote},import.meta.url${extra})`,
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
        const importsOf: StaticImports = (file) => {
          const chunk = bundle[file];
          return chunk?.type === 'chunk' ? chunk.imports : [];
        };
        const startedWith = new Set<string>();
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry)
            closure(chunk.fileName, importsOf, startedWith).add(chunk.fileName);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const text = rewriteChunkImports(chunk.code, chunk.fileName, importsOf, startedWith);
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
