/*
 * Exercises the settings check directly, without running a build. The check stops at its first
 * kind of problem: missing values, then placeholder hosts, then addresses that are not https. Each
 * case therefore starts from one complete, accepted set and changes only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { releaseSettingsProblem } from './releaseSettings';

const release = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_STORAGE_BUCKET: 'project.appspot.test',
  VITE_PRAYER_API_BASE: 'https://prayer.test',
  VITE_REACHABILITY_URL: 'https://reach.test/204',
  VITE_QURAN_API_BASE: 'https://quran-api.test',
  VITE_QURAN_AUDIO_HOST: 'https://verses.test/',
  VITE_SITE_URL: 'https://www.site.test/example',
  VITE_CONTACT_EMAIL: 'example@site.test',
  VITE_PARTNER_SITE_URL: 'https://partner.test',
  VITE_PARTNER_SOCIAL_URL: 'https://social.test/example.com',
};

describe('the release settings', () => {
  it('accept a complete set of real-looking addresses (an "example" path or mailbox is no placeholder)', () => {
    expect(releaseSettingsProblem(release)).toBeNull();
  });

  it.each([
    ['VITE_PRAYER_API_BASE', 'http://prayer.test'],
    ['VITE_REACHABILITY_URL', 'http://reach.test/204'],
    ['VITE_QURAN_API_BASE', 'http://quran-api.test'],
    ['VITE_QURAN_AUDIO_HOST', 'ftp://verses.test'],
    ['VITE_PRAYER_API_BASE', 'https://'],
    ['VITE_SITE_URL', 'http://www.site.test'],
  ])('refuse %s as %s: it must be https', (key, value) => {
    expect(releaseSettingsProblem({ ...release, [key]: value })).toBe(
      `These release settings must be https addresses: ${key}.`,
    );
  });

  it('name every missing setting', () => {
    const { VITE_FIREBASE_PROJECT_ID: _project, VITE_REACHABILITY_URL: _probe, ...rest } = release;
    // A blank value is trimmed and counts as missing. The names come in the order of
    // RELEASE_SETTINGS, so the blank one sits between the two removed ones.
    expect(releaseSettingsProblem({ ...rest, VITE_PRAYER_API_BASE: ' ' })).toMatch(
      /^A release build needs these settings .*: VITE_FIREBASE_PROJECT_ID, VITE_PRAYER_API_BASE, VITE_REACHABILITY_URL\./,
    );
  });

  it('name the links a release would need and that the defaults only hold in place', () => {
    const {
      VITE_SITE_URL: _site,
      VITE_CONTACT_EMAIL: _mail,
      VITE_PARTNER_SITE_URL: _partner,
      VITE_PARTNER_SOCIAL_URL: _social,
      ...rest
    } = release;
    // The colon before and the full stop after pin the whole list: no other setting may be named.
    expect(releaseSettingsProblem(rest)).toMatch(
      /: VITE_SITE_URL, VITE_CONTACT_EMAIL, VITE_PARTNER_SITE_URL, VITE_PARTNER_SOCIAL_URL\. /,
    );
  });

  it('list every placeholder address, whatever its form', () => {
    expect(
      releaseSettingsProblem({
        ...release,
        VITE_SITE_URL: 'https://www.e-kelo-vantora.example',
        VITE_CONTACT_EMAIL: 'contact@e-kelo-vantora.EXAMPLE',
        VITE_PARTNER_SITE_URL: 'https://example.org/partner',
        VITE_PARTNER_SOCIAL_URL: 'https://www.example.com:443/page',
        VITE_FIREBASE_STORAGE_BUCKET: 'project.appspot.example',
      }),
    ).toBe(
      'These release settings still hold placeholder (.example) addresses: VITE_FIREBASE_STORAGE_BUCKET, ' +
        'VITE_SITE_URL, VITE_CONTACT_EMAIL, VITE_PARTNER_SITE_URL, VITE_PARTNER_SOCIAL_URL.',
    );
  });
});
