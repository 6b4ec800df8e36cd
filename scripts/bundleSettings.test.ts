// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { build, type Plugin, type Rollup } from 'vite';

/**
 * The leading null character is Rollup's convention for virtual modules, which keeps other plugins
 * from treating the id as a file path.
 */
const ENTRY = '\0settings-entry';

/** An entry that reads the settings the way the app's entry does. */
const settingsEntry: Plugin = {
  name: 'settings-entry',
  // Null passes other ids on, so the entry's import of `config.ts` resolves as usual.
  resolveId: (id) => (id === ENTRY ? id : null),
  load: (id) =>
    id === ENTRY
      ? `import { buildSettings, readConfig } from ${JSON.stringify(`${process.cwd()}/src/base/config.ts`)};
         console.log(readConfig(buildSettings()));`
      : null,
};

const saved = { ...process.env };
afterEach(() => {
  // Assigns a fresh copy, so later changes to the environment never reach `saved`.
  process.env = { ...saved };
});

describe('the settings in the bundle', () => {
  it('carries the settings the app reads and nothing else of the build environment', async () => {
    process.env.VITE_SITE_URL = 'https://site-setting.example';
    // Has the `VITE_` prefix that Vite exposes to client code, so only the way settings are read
    // can keep it out.
    process.env.VITE_UNREAD_SETTING = 'unread-setting-value';
    const result = await build({
      configFile: false,
      root: process.cwd(),
      mode: 'e2e',
      logLevel: 'silent',
      plugins: [settingsEntry],
      build: { write: false, minify: false, rolldownOptions: { input: ENTRY } },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    // Assets count as empty text; only the code of chunks is searched.
    const code = outputs
      .flatMap((output) => output.output)
      .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
      .join('\n');
    expect(code).toContain('https://site-setting.example');
    expect(code).not.toContain('unread-setting-value');
    expect(code).not.toContain('VITE_UNREAD_SETTING');
  }, 30_000);
});
