/*
 * Keeps whole database files as byte arrays in one IndexedDB object store, where each read or
 * write awaits the shared opening and then runs in its own transaction.
 */
import { sharedAttempt } from '../../base/sharedAttempt';
import type { DatabaseFileStore } from './sqlJs';

const DB_NAME = 'sqlite-files';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's database files: one IndexedDB record of bytes per database name. */
export function indexedDbFileStore(): DatabaseFileStore {
  const open = sharedAttempt(() => {
    const req = indexedDB.open(DB_NAME, 1);
    // Fires before the open request succeeds, so the store exists by the first transaction. It has
    // no key path, hence the name passed to put as the key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    return request(req);
  });
  return {
    async read(name) {
      const db = await open();
      const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
      // A name never written gives undefined, which becomes null here.
      return value instanceof Uint8Array ? value : null;
    },
    async write(name, bytes) {
      const db = await open();
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(bytes, name);
      // Waits for the transaction, not the put: a put can succeed and its transaction still abort.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
