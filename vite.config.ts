import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { apiStandIns } from './scripts/standIns.ts';

// The dev server and the preview server both answer the outside web APIs
// (prayer times, Quran) with local stand-ins, so `npm start` and the browser
// tests never leave this machine.
export default defineConfig(({ mode }) => ({
  plugins: [react(), apiStandIns()],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      // Ionic's component modules only define elements when asked to, but the package doesn't
      // say so; without this every Ionic component lands in the start-up bundle.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/](?!ionic-global)/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
