import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { treeShaking } from '../../scripts/treeShaking.ts';

// The empty app as Vite builds it by default, or (mode "shaken") with the app's own tree-shaking.
export default defineConfig(({ mode }) => ({
  base: './',
  logLevel: 'warn',
  plugins: [react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    emptyOutDir: true,
    ...(mode === 'shaken' ? { rolldownOptions: { treeshake: treeShaking } } : {}),
  },
}));
