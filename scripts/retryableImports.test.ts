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
    expect(text.match(/const __importChunk=/g)).toHaveLength(1);
  });

  it.each([
    ['a static import', 'import { a } from "./a-1.js";'],
    ['an import of a computed address', 'import(`./locale-${name}.js`)'],
    ['an import of another origin', 'import("https://example.org/a.js")'],
    ['a non-script file', 'import("./data-1.json")'],
  ])('leaves %s alone', (_what, code) => {
    expect(rewriteChunkImports(code)).toBeNull();
  });
});
