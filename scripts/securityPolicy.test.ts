/*
 * Builds the policy from plain settings objects and compares it directive by directive. The
 * `release` argument, not `MODE`, chooses between listed hosts and open schemes, so one fixture
 * serves both kinds of build. The lists are compared with their order, so moving a source in the
 * policy code fails here too.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './securityPolicy';

/**
 * Several addresses carry a path or a closing slash on purpose: the expected lists hold bare
 * origins, which shows that `originOf` cut them down.
 */
const release = {
  MODE: 'production',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_PROJECT_ID: 'vantora-app',
  VITE_SITE_URL: 'https://www.site.example/',
  VITE_PRAYER_API_BASE: 'https://prayer.example/api',
  VITE_REACHABILITY_URL: 'https://reach.example/generate_204',
  VITE_QURAN_API_BASE: 'https://quran-api.example',
  VITE_QURAN_AUDIO_HOST: 'https://verses.example/audio/',
  VITE_MEDIA_HOSTS: 'https://surahs.example/files, https://lessons.example',
};

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Turns "base-uri 'self'; form-action 'none'" into one entry per name, each with its list of
  // sources. If a name came twice, the last would win.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the content-security policy', () => {
  it('of a release build lists the real hosts only', () => {
    const policy = directives(contentSecurityPolicy(release, true));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://prayer.example',
      'https://quran-api.example',
      'https://reach.example',
      'https://firestore.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://firebaseremoteconfig.googleapis.com',
      'https://us-central1-vantora-app.cloudfunctions.net',
    ]);
    // The one `VITE_MEDIA_HOSTS` string, split at its comma and space, gives the last two origins;
    // the fixed sources come first.
    expect(policy['media-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'capacitor:',
      'https://verses.example',
      'https://firebasestorage.googleapis.com',
      'https://surahs.example',
      'https://lessons.example',
    ]);
    expect(policy['frame-src']).toEqual(['https://www.site.example']);
  });

  it.each([
    ['release', true],
    ['test', false],
  ])('of a %s build refuses base changes, form posts and plug-ins', (_build, isRelease) => {
    const policy = directives(contentSecurityPolicy(release, isRelease));
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('of a development or test build stays open to any https host, for the stand-ins and sample content', () => {
    // No `VITE_SITE_URL` is given here, so `frame-src` falls back to the app's own origin.
    const policy = directives(contentSecurityPolicy({ MODE: 'e2e' }, false));
    expect(policy['connect-src']).toEqual(["'self'", 'https:', 'wss:']);
    expect(policy['media-src']).toEqual(["'self'", 'data:', 'blob:', 'capacitor:', 'https:']);
    // The privacy page is then the local stand-in's sample page.
    expect(policy['frame-src']).toEqual(["'self'"]);
  });
});
