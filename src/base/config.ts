/**
 * Build settings. Every value comes from a VITE_* variable with a safe
 * default; no key or secret is committed. Without Firebase options the app
 * runs on the embedded memory backend with the sample content.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppConfig {
  appName: string;
  appVersion: string;
  /** The community's web site, without a trailing slash. */
  siteUrl: string;
  contactEmail: string;
  partnerSocialUrl: string;
  partnerSiteUrl: string;
  storePackageId: string;
  /** Base address of the prayer-times web API, without a trailing slash. */
  prayerApiBase: string;
  quranApiBase: string;
  quranAudioHost: string;
  /** Address the reachability probe asks with a short request. */
  reachabilityUrl: string;
  firebase: FirebaseOptions | null;
  /** Development build: developer-log lines are written. */
  isDev: boolean;
  /** Screens can be opened from the address (?screen=…), for development and the browser tests; never in a release. */
  devEntries: boolean;
}

type Env = Record<string, string | boolean | undefined>;

/**
 * The build settings readConfig reads, each named on its own: the bundler
 * writes in only these values, never the whole build environment.
 */
export function buildSettings(): Env {
  // `import.meta.env.X` each time: naming the object itself would bring all of it into the bundle.
  return {
    DEV: import.meta.env.DEV,
    MODE: import.meta.env.MODE,
    VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION as string | undefined,
    VITE_SITE_URL: import.meta.env.VITE_SITE_URL as string | undefined,
    VITE_CONTACT_EMAIL: import.meta.env.VITE_CONTACT_EMAIL as string | undefined,
    VITE_PARTNER_SOCIAL_URL: import.meta.env.VITE_PARTNER_SOCIAL_URL as string | undefined,
    VITE_PARTNER_SITE_URL: import.meta.env.VITE_PARTNER_SITE_URL as string | undefined,
    VITE_STORE_PACKAGE_ID: import.meta.env.VITE_STORE_PACKAGE_ID as string | undefined,
    VITE_PRAYER_API_BASE: import.meta.env.VITE_PRAYER_API_BASE as string | undefined,
    VITE_QURAN_API_BASE: import.meta.env.VITE_QURAN_API_BASE as string | undefined,
    VITE_QURAN_AUDIO_HOST: import.meta.env.VITE_QURAN_AUDIO_HOST as string | undefined,
    VITE_REACHABILITY_URL: import.meta.env.VITE_REACHABILITY_URL as string | undefined,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY as string | undefined,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID as string | undefined,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID as
      string | undefined,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID as string | undefined,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET as string | undefined,
    VITE_DEV_ENTRIES: import.meta.env.VITE_DEV_ENTRIES as string | undefined,
  };
}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readConfig(env: Env): AppConfig {
  const firebaseKeys = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY', ''),
    appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
  };
  const hasFirebase =
    firebaseKeys.apiKey !== '' && firebaseKeys.projectId !== '' && firebaseKeys.appId !== '';
  const sameOrigin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
  return {
    appName: 'E-Kelo Vantora',
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
    // Without a setting the site's pages are the local stand-in's sample pages.
    siteUrl: withoutTrailingSlash(text(env, 'VITE_SITE_URL', `${sameOrigin}/stand-in/site`)),
    contactEmail: text(env, 'VITE_CONTACT_EMAIL', 'contact@e-kelo-vantora.example'),
    partnerSocialUrl: text(env, 'VITE_PARTNER_SOCIAL_URL', 'https://www.facebook.com/'),
    partnerSiteUrl: text(env, 'VITE_PARTNER_SITE_URL', `${sameOrigin}/stand-in/site/partenaire/`),
    storePackageId: text(env, 'VITE_STORE_PACKAGE_ID', 'be.ekelo.vantora'),
    // Without a setting the local stand-in answers on the app's own origin.
    prayerApiBase: withoutTrailingSlash(text(env, 'VITE_PRAYER_API_BASE', `${sameOrigin}/stand-in/prayer`)),
    quranApiBase: withoutTrailingSlash(text(env, 'VITE_QURAN_API_BASE', `${sameOrigin}/stand-in/quran`)),
    quranAudioHost: withoutTrailingSlash(text(env, 'VITE_QURAN_AUDIO_HOST', `${sameOrigin}/stand-in/audio`)),
    reachabilityUrl: text(env, 'VITE_REACHABILITY_URL', `${sameOrigin}/stand-in/reachability`),
    firebase: hasFirebase ? firebaseKeys : null,
    isDev: env.DEV === true || env.MODE === 'development' || env.MODE === 'test',
    devEntries:
      env.MODE !== 'production' && (env.DEV === true || text(env, 'VITE_DEV_ENTRIES', '') === 'true'),
  };
}
