/**
 * Local SQLite databases: the Capacitor plugin on Android, sql.js (WebAssembly)
 * with its files in IndexedDB in a browser. Either adapter, and sql.js's
 * wasm, is loaded at the first opening, so none of it weighs on start-up.
 */
import { Capacitor } from '@capacitor/core';
import { sharedAttempt } from '../../base/sharedAttempt';
import type { SqlitePort } from './types';

export * from './types';

async function loadAdapter(): Promise<SqlitePort> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorSqlite } = await import('./capacitorSqlite');
    return createCapacitorSqlite();
  }
  const [{ createSqlJsSqlite }, { indexedDbFileStore }, { loadBrowserSqlJs }] = await Promise.all([
    import('./sqlJs'),
    import('./indexedDbFiles'),
    import('./browserSqlJs'),
  ]);
  return createSqlJsSqlite(loadBrowserSqlJs, indexedDbFileStore());
}

export function createSqlite(): SqlitePort {
  const adapter = sharedAttempt(loadAdapter);
  return { open: async (name, options) => (await adapter()).open(name, options) };
}
