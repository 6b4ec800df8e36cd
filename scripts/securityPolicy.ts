/**
 * The content-security policy of index.html (its `%CONTENT_SECURITY_POLICY%`).
 * The one page the app frames, the privacy policy, may load from the site's
 * origin and nothing else can. A release build lets the app reach only the
 * hosts it really talks to (the web APIs, the reachability probe, the cloud
 * backend) and play media only from its own files and the audio hosts;
 * development and test builds, on the local stand-ins, stay open to any https
 * host. The addresses come from the same settings the app reads.
 */
import type { Plugin } from 'vite';
import { SEND_FORM_REGION } from '../src/core/formFunction.ts';
import { readConfig, type AppConfig } from '../src/base/config.ts';

type Env = Record<string, string | boolean | undefined>;

const originOf = (address: string): string => new URL(address).origin;

/** Space- or comma-separated addresses, as their origins. */
function originsIn(list: string | undefined): string[] {
  return (list ?? '')
    .split(/[\s,]+/)
    .filter((address) => address !== '')
    .map(originOf);
}

/** Where a release build may connect: the web APIs, the probe and the cloud backend's services. */
function releaseConnectSources(config: AppConfig): string[] {
  const sources = [config.prayerApiBase, config.quranApiBase, config.reachabilityUrl].map(originOf);
  if (config.firebase) {
    sources.push(
      'https://firestore.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://firebaseremoteconfig.googleapis.com',
      `https://${SEND_FORM_REGION}-${config.firebase.projectId}.cloudfunctions.net`,
    );
  }
  return sources;
}

/**
 * Where a release build may play media from, besides its own files: the
 * verse recordings' host, the backend's file storage and the hosts of
 * `VITE_MEDIA_HOSTS` (such as the whole-surah recordings' host).
 */
function releaseMediaSources(config: AppConfig, env: Env): string[] {
  const mediaHosts = typeof env.VITE_MEDIA_HOSTS === 'string' ? env.VITE_MEDIA_HOSTS : undefined;
  return [
    originOf(config.quranAudioHost),
    'https://firebasestorage.googleapis.com',
    ...originsIn(mediaHosts),
  ];
}

const unique = (values: string[]) => [...new Set(values)];

const hasSetting = (env: Env, key: string) => typeof env[key] === 'string' && env[key].trim() !== '';

export function contentSecurityPolicy(env: Env, release: boolean): string {
  const config = readConfig(env);
  const connect = release ? releaseConnectSources(config) : ['https:', 'wss:'];
  const media = release ? releaseMediaSources(config, env) : ['https:'];
  return [
    "default-src 'self'",
    // The lexicon's SQLite engine (sql.js) runs as WebAssembly in a browser build.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    ['media-src', "'self'", 'data:', 'blob:', 'capacitor:', ...unique(media)].join(' '),
    ['connect-src', "'self'", ...unique(connect)].join(' '),
    "font-src 'self' data:",
    // Without a site setting the privacy page is the stand-in's, on the app's own origin.
    `frame-src ${hasSetting(env, 'VITE_SITE_URL') ? originOf(config.siteUrl) : "'self'"}`,
    "base-uri 'self'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

export function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env, config.command === 'build' && config.mode === 'production');
    },
    transformIndexHtml(html) {
      return html.replaceAll('%CONTENT_SECURITY_POLICY%', policy);
    },
  };
}
