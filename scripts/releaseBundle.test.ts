/*
 * Runs a real release build once into a temporary folder and inspects what it wrote. The shared
 * setup keeps the build's result, its relative file paths and the joined text of its scripts,
 * styles and pages; most tests only read these. The refusal test starts a second build of its own
 * with two settings removed. Vite and the sample content are found by relative paths, so the tests
 * must run from the project's root.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RELEASE_SETTINGS } from './releaseSettings';
import { SAMPLE_MEDIA_FOLDERS } from './releaseFiles';
import packageJson from '../package.json' with { type: 'json' };

// Dummy values: the build only writes them in, it never reaches these hosts.
const DUMMY_RELEASE: Record<string, string> = {
  VITE_FIREBASE_API_KEY: 'dummy-key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'dummy-project',
  VITE_FIREBASE_STORAGE_BUCKET: 'dummy-project.appspot.test',
  VITE_PRAYER_API_BASE: 'https://prayer.test',
  VITE_REACHABILITY_URL: 'https://reach.test/204',
  VITE_QURAN_API_BASE: 'https://quran.test',
  VITE_QURAN_AUDIO_HOST: 'https://verses.test',
  VITE_SITE_URL: 'https://www.site.test',
  VITE_CONTACT_EMAIL: 'contact@site.test',
  VITE_PARTNER_SITE_URL: 'https://partner.test',
  VITE_PARTNER_SOCIAL_URL: 'https://social.test/page',
};

/** `vite build` (the release build) into a folder of its own, with only the given settings. */
function releaseBuild(outDir: string, settings: Record<string, string>) {
  // Inherited VITE_ variables could fill in a setting that a test left out, and the test runner's
  // own NODE_ENV would carry over into the build.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_') && key !== 'NODE_ENV'),
  );
  // A non-zero exit does not throw here: it comes back as `status` with the output as strings,
  // which the refusal test relies on. The log level must let warnings through, since the
  // placeholder test looks for one.
  return spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { env: { ...env, ...settings }, encoding: 'utf8' },
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Read from the content itself, so the marker follows any change to the first event's title.
 */
const firstSampleEvent = (): string => {
  const events = JSON.parse(readFileSync('content/calendarEvents.json', 'utf8')) as {
    calendarEvents: Record<string, { frTitle: string }>;
  };
  return Object.values(events.calendarEvents)[0]?.frTitle ?? '';
};

describe('the release build', () => {
  // Created while the tests are being collected, before beforeAll runs; both builds write inside
  // it, so a single removal cleans up.
  const work = mkdtempSync(join(tmpdir(), 'release-build-'));
  const outDir = join(work, 'dist');
  let build: ReturnType<typeof releaseBuild>;
  let files: string[];
  let text: string;

  beforeAll(() => {
    // A stale version setting must not reach the app: its one version is package.json's.
    build = releaseBuild(outDir, { ...DUMMY_RELEASE, VITE_APP_VERSION: '0.0.9' });
    // After a failed build the list and text stay empty instead of throwing here, and the first
    // test reports the failure.
    files = build.status === 0 ? filesUnder(outDir).map((path) => relative(outDir, path)) : [];
    text = files
      .filter((file) => /\.(js|css|html)$/.test(file))
      .map((file) => readFileSync(join(outDir, file), 'utf8'))
      .join('\n');
  }, 120_000);

  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('builds with the release settings and keeps the app and its own media', () => {
    // Checked before the status, so a failure that prints an error shows the build's output rather
    // than just an exit code.
    expect(build.stderr + build.stdout).not.toMatch(/error/i);
    expect(build.status).toBe(0);
    expect(files).toEqual(expect.arrayContaining(['index.html', 'assets/logo.png', 'assets/names/99.mp3']));
    expect(text).toContain('Mise à jour disponible');
  });

  it('leaves out the memory backend, its sample content, the dev entries and the demos', () => {
    // This looks at file names and the loop below at contents, because bundled code can end up in
    // a chunk with another name.
    expect(
      files.filter((file) => /memory|seed|testHandle|devEntries|Demo|calendarEvents/i.test(file)),
    ).toEqual([]);
    for (const marker of [
      '__memoryBackend',
      'stack-demo',
      'crash-demo',
      'rich-text-demo',
      firstSampleEvent(),
    ]) {
      // The second argument is the failure message, telling which marker was found.
      expect(text, marker).not.toContain(marker);
    }
  });

  it("carries package.json's version, whatever the environment says", () => {
    // Accepts any quote style around the value. The dots are escaped so that a version such as
    // 1.2.3 cannot match 1x2x3.
    expect(text).toMatch(
      new RegExp(`VITE_APP_VERSION:[\`"']${packageJson.version.replace(/\./g, '\\.')}[\`"']`),
    );
    expect(text).not.toContain('0.0.9');
  });

  it('leaves out the sample and test media', () => {
    // The added slash limits the match to the folder itself: `assets/audio/` does not catch a
    // sibling such as `assets/audio-guide/`.
    expect(
      files.filter((file) => SAMPLE_MEDIA_FOLDERS.some((folder) => file.startsWith(`${folder}/`))),
    ).toEqual([]);
  });

  it('warns while the names of Allah still have their placeholder recordings', () => {
    // The count is of files whose checksum still matches the list, so replacing even one recording
    // changes this number and the expectation must follow.
    expect(build.stderr + build.stdout).toMatch(
      /Warning: 99 recordings of the names of Allah are still the synthesised placeholders/,
    );
  });

  it('refuses to build without the release settings, naming each', () => {
    // The rest holds everything but these two, which the message lists in the order of
    // RELEASE_SETTINGS.
    const { VITE_SITE_URL: _site, VITE_PARTNER_SOCIAL_URL: _social, ...rest } = DUMMY_RELEASE;
    const refused = releaseBuild(join(work, 'refused'), rest);
    expect(refused.status).not.toBe(0);
    expect(refused.stderr).toContain('A release build needs these settings');
    expect(refused.stderr).toContain('VITE_SITE_URL, VITE_PARTNER_SOCIAL_URL.');
    // Keeps the dummy set in step: a setting added to RELEASE_SETTINGS must be added above too.
    // The copy matters because sort() reorders in place and the array is shared.
    expect(Object.keys(DUMMY_RELEASE).sort()).toEqual([...RELEASE_SETTINGS].sort());
  }, 60_000);
});
