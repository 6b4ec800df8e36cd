/*
 * Runs the shared suite on the sql.js adapter over a memory file store, then tests what is
 * particular to it: saving and loading the engine. A restart is a new port over the same store.
 */
import { describe, expect, it } from 'vitest';
import { sqliteContract } from './contract';
import { loadNodeSqlJs } from './nodeSqlJs';
import { createSqlJsSqlite, MemoryFileStore } from './sqlJs';

function make() {
  const files = new MemoryFileStore();
  return {
    files,
    port: createSqlJsSqlite(loadNodeSqlJs, files),
    restart: () => createSqlJsSqlite(loadNodeSqlJs, files),
  };
}

sqliteContract(make);

describe('sql.js adapter', () => {
  it('has saved a change when the call resolves, and rejects when the store refuses it', async () => {
    const { files, port, restart } = make();
    const db = await port.open('saved.db', {
      version: 1,
      onCreate: (d) => d.execute('CREATE TABLE t (v TEXT)'),
    });
    await db.run('INSERT INTO t (v) VALUES (?)', ['un']);
    // This onCreate makes no table, so the query succeeds only if the saved bytes were loaded.
    const reopened = await restart().open('saved.db', { version: 1, onCreate: async () => undefined });
    expect(await reopened.query('SELECT v FROM t')).toEqual([{ v: 'un' }]);

    files.failWrites = true;
    // The row is already inserted in memory here; the rejection comes from the save that follows.
    await expect(db.run('INSERT INTO t (v) VALUES (?)', ['deux'])).rejects.toThrow(
      'storage refused the write',
    );
  });

  it('loads the engine again after a failed load', async () => {
    let attempts = 0;
    const port = createSqlJsSqlite(async () => {
      attempts += 1;
      // Only the first load fails, so the second opening succeeds only if neither failure was
      // kept.
      if (attempts === 1) throw new Error('wasm unavailable');
      return loadNodeSqlJs();
    }, new MemoryFileStore());
    const options = { version: 1, onCreate: async () => undefined };
    await expect(port.open('x.db', options)).rejects.toThrow('wasm unavailable');
    await expect(port.open('x.db', options)).resolves.toBeDefined();
  });
});
