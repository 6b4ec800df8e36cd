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
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
