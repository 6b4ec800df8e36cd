import initSqlJs from 'sql.js';
// The wasm file is emitted as an asset of the build and fetched from the app's own origin.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

/**
 * sql.js with its wasm. The file is fetched here, not by sql.js: sql.js keeps
 * its first start for the page's life, a failed one too, so it is started only
 * once the file has arrived, and a fetch that failed is simply tried again.
 */
export async function loadBrowserSqlJs() {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`SQLite engine not loaded (HTTP ${response.status})`);
  return initSqlJs({ wasmBinary: await response.arrayBuffer() });
}
