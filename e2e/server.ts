/** Where the browser tests reach the app: `vite preview` of the test build. */
export const PREVIEW_PORT = 4173;
export const BASE_URL = `http://127.0.0.1:${PREVIEW_PORT}`;
