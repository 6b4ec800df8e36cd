/*
 * Checks `rewriteChunkImports` on short snippets of code, without a bundle. The first cases leave
 * out the file name and the import graph, so only the pattern match and the helper put in front
 * are at work; the last passes both, plus the start's chunks, to check the fetch-first list.
 */
import { describe, expect, it } from 'vitest';
import { rewriteChunkImports } from './retryableImports';

describe('rewriteChunkImports', () => {
  it.each([
    ['import("./BookScreen-a1.js")', '__importChunk("./BookScreen-a1.js",import.meta.url)'],
    ["import('../x/y-b2.js')", "__importChunk('../x/y-b2.js',import.meta.url)"],
    ['import(`./z-c3.js`)', '__importChunk(`./z-c3.js`,import.meta.url)'],
  ])('routes the on-demand import %s through the retrying import', (code, expected) => {
    const text = rewriteChunkImports(`a=()=>${code};`)?.toString() ?? '';
    expect(text).toContain(`a=()=>${expected};`);
    // The helper is a top-level `const`, so a second copy in one chunk would be a syntax error.
    expect(text.match(/const __importChunk=/g)).toHaveLength(1);
  });

  it.each([
    ['a static import', 'import { a } from "./a-1.js";'],
    ['an import of a computed address', 'import(`./locale-${name}.js`)'],
    ['an import of another origin', 'import("https://example.org/a.js")'],
    ['a non-script file', 'import("./data-1.json")'],
  ])('leaves %s alone', (_what, code) => {
    // Null, not unchanged text, is what makes `generateBundle` skip the chunk and its source map.
    expect(rewriteChunkImports(code)).toBeNull();
  });

  it('names the chunks to fetch first: what the imported chunk loads that neither the importer nor the start has', () => {
    const imports: Record<string, string[]> = {
      'assets/index-1.js': ['assets/start-1.js'],
      'assets/Menu-1.js': ['assets/parts-1.js'],
      'assets/Book-1.js': ['assets/parts-1.js', 'assets/player-1.js', 'assets/start-1.js'],
      'assets/player-1.js': ['assets/audio-1.js'],
    };
    const text = rewriteChunkImports(
      'open=()=>import("./Book-1.js");',
      'assets/Menu-1.js',
      (file) => imports[file] ?? [],
      new Set(['assets/index-1.js', 'assets/start-1.js']),
    )?.toString();
    // Book-1 loads parts-1, player-1, audio-1 (through player-1) and start-1. Menu-1 already has
    // parts-1 and the start has start-1, so two remain.
    expect(text).toContain('__importChunk("./Book-1.js",import.meta.url,["./player-1.js","./audio-1.js"])');
  });
});
