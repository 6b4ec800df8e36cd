import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

let engine: Promise<SqlJsStatic> | null = null;

/** sql.js for the unit tests, its wasm read from the package once per test file. */
export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const wasm = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
    return initSqlJs({ wasmBinary: new Uint8Array(wasm).buffer });
  })();
  return engine;
}
