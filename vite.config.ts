import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { apiStandIns } from './scripts/standIns.ts';
import { releaseSettingsProblem } from './scripts/releaseSettings.ts';
import { releaseFiles } from './scripts/releaseFiles.ts';
import { retryableImports } from './scripts/retryableImports.ts';
import { securityPolicy } from './scripts/securityPolicy.ts';
import { startUpPreload } from './scripts/startUpPreload.ts';
import { treeShaking } from './scripts/treeShaking.ts';

// The dev server and the preview server both answer the outside web APIs
// (prayer times, Quran) with local stand-ins, so `npm start` and the browser
// tests never leave this machine.
export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') {
    const problem = releaseSettingsProblem({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
    if (problem) throw new Error(problem);
  }
  return {
    plugins: [
      react(),
      apiStandIns(),
      securityPolicy(),
      releaseFiles(),
      retryableImports(),
      startUpPreload({
        // What the start-up steps and the first frames import on demand.
        modules:
          /([\\/]src[\\/](platform[\\/]defaultServices|app[\\/]MainApp)\.tsx?|@capacitor[\\/](local-notifications|preferences|screen-orientation|status-bar|app)[\\/]dist[\\/]esm[\\/]web\.js)$/,
        dynamicImportsOf: /@ionic[\\/]core[\\/]components[\\/]ion-(app|nav)\.js$/,
        // Ionic's helpers for iPhones: never run on Android.
        skipModulesExporting: ['startInputShims', 'startStatusTap'],
        fonts: /cairo-latin-(400|700)-normal-[\w-]+\.woff2$/,
        images: ['assets/logo.png'],
      }),
    ],
    // The app's one version is package.json's (the Android build reads it too); no setting overrides it.
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageJson.version) },
    base: './',
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production',
      chunkSizeWarningLimit: 900,
      // The on-demand chunks' own imports are fetched by the retrying import (scripts/retryableImports.ts),
      // not by preload links, whose failures a web view may remember; their styles still load here.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      rolldownOptions: {
        output: {
          // What the entry imports goes into one file rather than dozens: the browser compiles each
          // module file in its own task on the page's thread, which at start cost more than the
          // code in them. (The start-up steps' and the main screen's on-demand imports stay apart.)
          codeSplitting: {
            groups: [
              { name: 'start', tags: ['$initial'] },
              {
                name: 'start',
                test: /([\\/]src[\\/]platform[\\/]defaultServices\.ts|@capacitor[\\/](local-notifications|preferences|screen-orientation|status-bar|app)[\\/]dist[\\/]esm[\\/]web\.js)$/,
              },
            ],
          },
        },
        treeshake: treeShaking,
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
