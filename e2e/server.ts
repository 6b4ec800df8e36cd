/**
 * Where the browser tests reach the app: `vite preview` of the test build.
 * E2E_PORT and E2E_DIST let several runs share the machine, each on its own build.
 */
export const PREVIEW_PORT = Number(process.env.E2E_PORT ?? 4173);
export const BASE_URL = `http://127.0.0.1:${PREVIEW_PORT}`;
export const DIST_DIR = process.env.E2E_DIST ?? 'dist';
