import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { apiStandIns } from './scripts/standIns.ts';
import { siteFrameSource } from './scripts/siteFrameSource.ts';
import { startUpPreload } from './scripts/startUpPreload.ts';

/** Settings a release cannot do without: the real backend and the real outside services. */
const RELEASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_PRAYER_API_BASE',
  'VITE_REACHABILITY_URL',
  'VITE_QURAN_API_BASE',
  'VITE_QURAN_AUDIO_HOST',
];

/** Release settings that must be https addresses (the app refuses cleartext audio addresses anyway). */
const HTTPS_RELEASE_SETTINGS = ['VITE_QURAN_API_BASE', 'VITE_QURAN_AUDIO_HOST'];

// The dev server and the preview server both answer the outside web APIs
// (prayer times, Quran) with local stand-ins, so `npm start` and the browser
// tests never leave this machine.
export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
    const missing = RELEASE_SETTINGS.filter((key) => !env[key]?.trim());
    if (missing.length > 0) {
      throw new Error(
        `A release build needs these settings (in .env.production.local or the environment): ${missing.join(', ')}. ` +
          'For a build on the embedded backend and the local stand-ins, use `vite build --mode e2e`.',
      );
    }
    const cleartext = HTTPS_RELEASE_SETTINGS.filter((key) => !/^https:\/\//i.test(env[key]?.trim() ?? ''));
    if (cleartext.length > 0) {
      throw new Error(`These release settings must be https addresses: ${cleartext.join(', ')}.`);
    }
  }
  return {
    plugins: [
      react(),
      apiStandIns(),
      siteFrameSource(),
      startUpPreload({
        // What the start-up steps and the first frames import on demand.
        modules:
          /([\\/]src[\\/]platform[\\/]defaultServices\.ts|@capacitor[\\/](local-notifications|preferences|screen-orientation|status-bar|app)[\\/]dist[\\/]esm[\\/]web\.js)$/,
        dynamicImportsOf: /@ionic[\\/]core[\\/]components[\\/]ion-(app|nav)\.js$/,
        // Ionic's helpers for iPhones: never run on Android.
        skipModulesExporting: ['startInputShims', 'startStatusTap'],
        fonts: /cairo-latin-(400|700)-normal-[\w-]+\.woff2$/,
        images: ['assets/logo.png'],
      }),
    ],
    base: './',
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production',
      chunkSizeWarningLimit: 900,
      rolldownOptions: {
        // Ionic's component modules only define elements when asked to, but the package doesn't
        // say so; without this every Ionic component lands in the start-up bundle.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/[\\/]@ionic[\\/]core[\\/]components[\\/](?!ionic-global)/.test(id),
          // @ionic/react makes some of its wrappers with these at module level without marking the
          // calls pure: this lets the bundler drop the wrappers the app never uses.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
