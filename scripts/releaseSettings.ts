/** Settings a release cannot do without: the real backend, the real outside services and the app's own links. */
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
  'VITE_SITE_URL',
  'VITE_CONTACT_EMAIL',
  'VITE_PARTNER_SITE_URL',
  'VITE_PARTNER_SOCIAL_URL',
];

/**
 * Release settings that must be https addresses: the app talks to these hosts, never in cleartext
 * (the site serves the privacy policy, shown inside the app).
 */
export const HTTPS_RELEASE_SETTINGS = [
  'VITE_PRAYER_API_BASE',
  'VITE_REACHABILITY_URL',
  'VITE_QURAN_API_BASE',
  'VITE_QURAN_AUDIO_HOST',
  'VITE_SITE_URL',
];

/** The host a setting names: of an address, of an e-mail address, or the value itself (a storage bucket). */
function hostOf(value: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) {
    try {
      return new URL(value).hostname;
    } catch {
      return value;
    }
  }
  return value.slice(value.lastIndexOf('@') + 1);
}

/** A host of the names reserved for examples (`x.example`, `example.com`…): a placeholder, never a real one. */
function isPlaceholder(value: string): boolean {
  return /(^|\.)(example|example\.(com|net|org))\.?$/i.test(hostOf(value));
}

/** Why a release build cannot be made with these settings, or null when it can. */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | null {
  const missing = RELEASE_SETTINGS.filter((key) => !env[key]?.trim());
  if (missing.length > 0) {
    return (
      `A release build needs these settings (in .env.production.local or the environment): ${missing.join(', ')}. ` +
      'For a build on the embedded backend and the local stand-ins, use `vite build --mode e2e`.'
    );
  }
  const placeholders = RELEASE_SETTINGS.filter((key) => isPlaceholder(env[key]?.trim() ?? ''));
  if (placeholders.length > 0) {
    return `These release settings still hold placeholder (.example) addresses: ${placeholders.join(', ')}.`;
  }
  const cleartext = HTTPS_RELEASE_SETTINGS.filter((key) => !/^https:\/\/[^/]/i.test(env[key]?.trim() ?? ''));
  if (cleartext.length > 0) return `These release settings must be https addresses: ${cleartext.join(', ')}.`;
  return null;
}
