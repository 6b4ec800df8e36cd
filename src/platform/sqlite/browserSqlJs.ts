import initSqlJs from 'sql.js';
// The wasm file is emitted as an asset of the build and fetched from the app's own origin.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export function loadBrowserSqlJs() {
  return initSqlJs({ locateFile: () => wasmUrl });
}
