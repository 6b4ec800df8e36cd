/*
 * Runs the shared SQLite contract on the sql.js adapter, then checks what depends on its file
 * store: saving, loading the engine again, and replacing unreadable bytes. A second port built
 * over the same MemoryFileStore plays the part of a restart, because the stored bytes are the only
 * database state the two ports share. The tests also plant and inspect bytes directly in the
 * store's map, and set `failWrites` to make saves fail.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase } from './types';
import { sqliteContract } from './contract';
import { loadNodeSqlJs } from './nodeSqlJs';
import { createSqlJsSqlite, damagedCopyName, MemoryFileStore } from './sqlJs';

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
    // The saved version is already 1, so this empty onCreate is not called. Had the save been
    // lost, no table would exist and the query below would fail.
    const reopened = await restart().open('saved.db', { version: 1, onCreate: async () => undefined });
    expect(await reopened.query('SELECT v FROM t')).toEqual([{ v: 'un' }]);

    files.failWrites = true;
    await expect(db.run('INSERT INTO t (v) VALUES (?)', ['deux'])).rejects.toThrow(
      'storage refused the write',
    );
  });

  it('loads the engine again after a failed load', async () => {
    let attempts = 0;
    const port = createSqlJsSqlite(async () => {
      attempts += 1;
      // Only the first load throws, so the second open succeeds only if the failed attempt was not
      // kept.
      if (attempts === 1) throw new Error('wasm unavailable');
      return loadNodeSqlJs();
    }, new MemoryFileStore());
    const options = { version: 1, onCreate: async () => undefined };
    await expect(port.open('x.db', options)).rejects.toThrow('wasm unavailable');
    await expect(port.open('x.db', options)).resolves.toBeDefined();
  });
});

describe('a stored file that is not a readable database', () => {
  const at = new Date('2026-12-31T19:00:00.000Z');
  const schema = { version: 1, onCreate: (d: SqlDatabase) => d.execute('CREATE TABLE t (v TEXT)') };

  async function storedDatabase(): Promise<Uint8Array> {
    const { files, port } = make();
    const db = await port.open('lexicon.db', schema);
    // About 38 kB of text in all, so the 12,288 bytes (4096 * 3) kept by the half-database case
    // really cut the file short.
    for (let i = 0; i < 200; i += 1) await db.run('INSERT INTO t (v) VALUES (?)', [`ligne ${i} `.repeat(20)]);
    return files.files.get('lexicon.db')!;
  }

  it.each<[string, () => Promise<Uint8Array>]>([
    ['bytes that are not a database', async () => new TextEncoder().encode('<html>not a database</html>')],
    ['half a database', async () => (await storedDatabase()).slice(0, 4096 * 3)],
  ])('%s: kept under another name, a fresh database in its place that works', async (_, damaged) => {
    const bytes = await damaged();
    const files = new MemoryFileStore();
    files.files.set('lexicon.db', bytes);
    const db = await createSqlJsSqlite(loadNodeSqlJs, files, () => at).open('lexicon.db', schema);

    // The fixed clock makes this name predictable: `lexicon.db.damaged-2026-12-31T19-00-00-000Z`.
    const keptAs = damagedCopyName('lexicon.db', at);
    expect(db.replacedDamaged).toEqual({ keptAs });
    expect(files.files.get(keptAs)).toEqual(bytes);
    await db.run('INSERT INTO t (v) VALUES (?)', ['neuf']);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'neuf' }]);

    // The next start finds the fresh database and says nothing more.
    const next = await createSqlJsSqlite(loadNodeSqlJs, files).open('lexicon.db', schema);
    expect(next.replacedDamaged).toBeUndefined();
    expect(await next.query('SELECT v FROM t')).toEqual([{ v: 'neuf' }]);
  });

  it('is left as it is when its copy cannot be stored', async () => {
    const files = new MemoryFileStore();
    const bytes = new TextEncoder().encode('not a database');
    files.files.set('lexicon.db', bytes);
    // Storing the copy is the first write of the opening, so it fails before a fresh database
    // could overwrite the original.
    files.failWrites = true;
    await expect(createSqlJsSqlite(loadNodeSqlJs, files).open('lexicon.db', schema)).rejects.toThrow(
      'storage refused the write',
    );
    expect([...files.files.keys()]).toEqual(['lexicon.db']);
    expect(files.files.get('lexicon.db')).toEqual(bytes);
  });
});
