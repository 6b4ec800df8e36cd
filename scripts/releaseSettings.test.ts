import { describe, expect, it } from 'vitest';
import { releaseSettingsProblem } from './releaseSettings';

const release = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_STORAGE_BUCKET: 'project.appspot.example',
  VITE_PRAYER_API_BASE: 'https://prayer.example',
  VITE_REACHABILITY_URL: 'https://reach.example/204',
  VITE_QURAN_API_BASE: 'https://quran-api.example',
  VITE_QURAN_AUDIO_HOST: 'https://verses.example/',
  VITE_SITE_URL: 'https://www.site.example',
  VITE_PARTNER_SITE_URL: 'https://partner.example/',
};

describe('the release settings', () => {
  it('accept a complete set of https addresses', () => {
    expect(releaseSettingsProblem(release)).toBeNull();
  });

  it.each([
    ['VITE_PRAYER_API_BASE', 'http://prayer.example'],
    ['VITE_REACHABILITY_URL', 'http://reach.example/204'],
    ['VITE_QURAN_API_BASE', 'http://quran-api.example'],
    ['VITE_QURAN_AUDIO_HOST', 'ftp://verses.example'],
    ['VITE_PRAYER_API_BASE', 'https://'],
    ['VITE_SITE_URL', 'http://www.site.example'],
  ])('refuse %s as %s: it must be https', (key, value) => {
    expect(releaseSettingsProblem({ ...release, [key]: value })).toBe(
      `These release settings must be https addresses: ${key}.`,
    );
  });

  it('name every missing setting', () => {
    const { VITE_FIREBASE_PROJECT_ID: _project, VITE_REACHABILITY_URL: _probe, ...rest } = release;
    expect(releaseSettingsProblem({ ...rest, VITE_PRAYER_API_BASE: ' ' })).toMatch(
      /^A release build needs these settings .*: VITE_FIREBASE_PROJECT_ID, VITE_PRAYER_API_BASE, VITE_REACHABILITY_URL\./,
    );
  });
});
