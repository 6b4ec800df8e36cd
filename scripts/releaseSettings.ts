/** Settings a release cannot do without: the real backend and the real outside services. */
export const RELEASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_PRAYER_API_BASE',
  'VITE_REACHABILITY_URL',
  'VITE_QURAN_API_BASE',
  'VITE_QURAN_AUDIO_HOST',
  // Without them the privacy page and the partner's site would be the embedded build's sample pages.
  'VITE_SITE_URL',
  'VITE_PARTNER_SITE_URL',
];

/** Release settings that must be https addresses: the app talks to these hosts, never in cleartext. */
export const HTTPS_RELEASE_SETTINGS = [
  'VITE_PRAYER_API_BASE',
  'VITE_REACHABILITY_URL',
  'VITE_QURAN_API_BASE',
  'VITE_QURAN_AUDIO_HOST',
  'VITE_SITE_URL',
  'VITE_PARTNER_SITE_URL',
];

/** Why a release build cannot be made with these settings, or null when it can. */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | null {
  const missing = RELEASE_SETTINGS.filter((key) => !env[key]?.trim());
  if (missing.length > 0) {
    return (
      `A release build needs these settings (in .env.production.local or the environment): ${missing.join(', ')}. ` +
      'For a build on the embedded backend and the local stand-ins, use `vite build --mode e2e`.'
    );
  }
  const cleartext = HTTPS_RELEASE_SETTINGS.filter((key) => !/^https:\/\/[^/]/i.test(env[key]?.trim() ?? ''));
  if (cleartext.length > 0) return `These release settings must be https addresses: ${cleartext.join(', ')}.`;
  return null;
}
