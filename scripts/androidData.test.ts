/*
 * Reads the Android project's files from disk and checks that backups leave out the caches, that
 * the file provider shares only the app cache, and that the version fits the build. The paths are
 * relative, so the tests must run from the project's root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const MAIN = 'android/app/src/main';
/**
 * The order counts: the exclude rules are compared with this list one by one.
 */
const CACHE_FILES = ['prayer_times_cache.json', 'audio_urls.json'];

const xml = (path: string) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
const application = () => xml(`${MAIN}/AndroidManifest.xml`).querySelector('application');
const rulesFile = (attribute: string) => {
  // A missing attribute becomes an empty text and fails the next check.
  const reference = application()?.getAttribute(attribute) ?? '';
  expect(reference).toMatch(/^@xml\//);
  return xml(`${MAIN}/res/xml/${reference.slice('@xml/'.length)}.xml`);
};
const excluded = (rules: Element | Document) =>
  [...rules.querySelectorAll('exclude')].map((rule) => [
    rule.getAttribute('domain'),
    rule.getAttribute('path'),
  ]);

describe('the Android app data', () => {
  it.each(['cloud-backup', 'device-transfer'])('%s (Android 12 and later) leaves out the caches', (kind) => {
    const section = rulesFile('android:dataExtractionRules').querySelector(kind);
    expect(section).not.toBeNull();
    expect(excluded(section as Element)).toEqual(CACHE_FILES.map((file) => ['file', file]));
  });

  it('backups up to Android 11 leave out the caches', () => {
    expect(excluded(rulesFile('android:fullBackupContent'))).toEqual(
      CACHE_FILES.map((file) => ['file', file]),
    );
  });

  it('the file provider covers the app cache only, not the shared storage', () => {
    const paths = [...xml(`${MAIN}/res/xml/file_paths.xml`).documentElement.children].map((e) => e.tagName);
    expect(paths).toEqual(['cache-path']);
  });
});

describe('the Android version', () => {
  it("is package.json's, in the form the build turns into a version code", () => {
    const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
    // At most two digits in the last two parts: 1.12.3 passes, 1.100.0 does not.
    expect(version).toMatch(/^\d+\.\d{1,2}\.\d{1,2}$/);
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    // Refuses a version written out as a literal in the Gradle file.
    expect(gradle).not.toMatch(/^\s*version(Name|Code)\s+["'\d]/m);
  });
});
