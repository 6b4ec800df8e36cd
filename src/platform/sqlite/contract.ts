/**
 * What every SQLite adapter must do, as one test suite. An adapter's test file
 * calls sqliteContract with a factory that gives a fresh port and a way to
 * reopen the same files as a new run of the app would.
 */
import { describe, expect, it } from 'vitest';
import { NewerDatabaseError, type SqlDatabase, type SqlitePort } from './types';

/**
 * Each test calls the factory for itself and opens the same file name, so the port must start
 * without a stored contract.db: a leftover one would skip onCreate and break the creation counts.
 */
export interface ContractSqlite {
  port: SqlitePort;
  /** A new port over the same stored files (the app started again). */
  restart(): SqlitePort;
}

/**
 * There is no IF NOT EXISTS, so running the schema over a surviving table fails instead of passing
 * unnoticed. The primary key gives the uniqueness error tested below.
 */
const SCHEMA = 'CREATE TABLE words (id TEXT PRIMARY KEY, title TEXT, note TEXT)';

/**
 * Asks for version 1 each time, so a file stamped 2 counts as newer. A test passes its own
 * onCreate to count creations or to make one fail.
 */
function openWords(
  port: SqlitePort,
  onCreate: (db: SqlDatabase) => Promise<void> = (db) => db.execute(SCHEMA),
) {
  return port.open('contract.db', { version: 1, onCreate });
}

export function sqliteContract(make: () => ContractSqlite): void {
  describe('sqlite contract', () => {
    it('creates the database once, at its first opening, and keeps its rows across restarts', async () => {
      const { port, restart } = make();
      let creations = 0;
      const onCreate = async (db: SqlDatabase) => {
        creations += 1;
        await db.execute(SCHEMA);
      };
      const db = await openWords(port, onCreate);
      expect(await db.query('SELECT * FROM words')).toEqual([]);
      await db.run('INSERT INTO words (id, title, note) VALUES (?, ?, ?)', ['w1', 'Salât', null]);

      // Goes through a new port because the first may answer from its open database, which would
      // not show that the row was stored. The count stays 1: the stored version is already 1, so
      // onCreate must not run.
      const again = await openWords(restart(), onCreate);
      expect(creations).toBe(1);
      expect(await again.query('SELECT * FROM words')).toEqual([{ id: 'w1', title: 'Salât', note: null }]);
    });

    it('neither opens nor downgrades a database of a newer version, and keeps it as it was', async () => {
      const { port, restart } = make();
      const newer = await port.open('contract.db', { version: 2, onCreate: (db) => db.execute(SCHEMA) });
      await newer.run('INSERT INTO words (id) VALUES (?)', ['w1']);

      await expect(openWords(restart())).rejects.toBeInstanceOf(NewerDatabaseError);
      // This onCreate makes no table, so if the refused opening had wiped the file, the SELECT
      // below would fail for want of words.
      const again = await restart().open('contract.db', { version: 2, onCreate: async () => undefined });
      expect(await again.query('SELECT id FROM words')).toEqual([{ id: 'w1' }]);
      expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    });

    it('opens a database once when two first uses race', async () => {
      const { port } = make();
      let creations = 0;
      const onCreate = async (db: SqlDatabase) => {
        creations += 1;
        await db.execute(SCHEMA);
      };
      // Both calls start before either is awaited, so the second must join the opening under way.
      // toBe compares identity: two handles over the same file would not pass.
      const [a, b] = await Promise.all([openWords(port, onCreate), openWords(port, onCreate)]);
      expect(a).toBe(b);
      expect(creations).toBe(1);
    });

    it('tries a failed opening again at the next call, without a half-made schema', async () => {
      const { port } = make();
      // Fails after the table is made, so the adapter has something to undo.
      const failing = async (db: SqlDatabase) => {
        await db.execute(SCHEMA);
        throw new Error('creation failed');
      };
      await expect(openWords(port, failing)).rejects.toThrow('creation failed');
      // Uses the same port, which must have forgotten the failed opening. The plain CREATE TABLE
      // runs again and succeeds only if the first one was rolled back.
      const db = await openWords(port);
      expect(await db.query('SELECT count(*) AS n FROM words')).toEqual([{ n: 0 }]);
    });

    it.each([
      ['a plain id', 'w1'],
      ['a quote', "l'aube"],
      ['a double quote and a semicolon', 'x"; DROP TABLE words; --'],
      ['a statement in a text', "') OR 1=1 --"],
    ])('binds %s as a value, never as SQL', async (_, id) => {
      const { port } = make();
      const db = await openWords(port);
      await db.run('INSERT INTO words (id, title) VALUES (?, ?)', ['other', 'Autre']);
      const inserted = await db.run('INSERT INTO words (id, title) VALUES (?, ?)', [id, 'Mot']);
      expect(inserted.changes).toBe(1);
      expect(await db.query('SELECT id, title FROM words WHERE id = ?', [id])).toEqual([
        { id, title: 'Mot' },
      ]);
      expect(await db.run('DELETE FROM words WHERE id = ?', [id])).toMatchObject({ changes: 1 });
      // The row 'other' is the witness: it survives only if the DELETE matched the bound id alone
      // and no text ran as a statement.
      expect(await db.query('SELECT id FROM words')).toEqual([{ id: 'other' }]);
    });

    it('refuses a second row with the same key with the uniqueness error and keeps the first', async () => {
      const { port } = make();
      const db = await openWords(port);
      await db.run('INSERT INTO words (id, title) VALUES (?, ?)', ['w1', 'Premier']);
      // Matches SQLite's own wording, so an adapter must let that message through when it rejects.
      await expect(db.run('INSERT INTO words (id, title) VALUES (?, ?)', ['w1', 'Second'])).rejects.toThrow(
        /UNIQUE constraint failed/,
      );
      expect(await db.query('SELECT title FROM words')).toEqual([{ title: 'Premier' }]);
    });

    it('removes a missing row without error, changing nothing', async () => {
      const { port } = make();
      const db = await openWords(port);
      await db.run('INSERT INTO words (id) VALUES (?)', ['w1']);
      // The count belongs to this statement: one left over from the INSERT would be 1.
      expect(await db.run('DELETE FROM words WHERE id = ?', ['absent'])).toMatchObject({ changes: 0 });
      expect(await db.query('SELECT id FROM words')).toEqual([{ id: 'w1' }]);
    });

    it('gives the rows of a query in insertion order with NULL for empty columns', async () => {
      const { port } = make();
      const db = await openWords(port);
      // Inserted out of key order, so rows sorted by id (a, b, c) would not pass. The title is
      // bound as null and note is left out; both must come back as null.
      for (const id of ['b', 'a', 'c'])
        await db.run('INSERT INTO words (id, title) VALUES (?, ?)', [id, null]);
      expect(await db.query('SELECT id, title, note FROM words')).toEqual([
        { id: 'b', title: null, note: null },
        { id: 'a', title: null, note: null },
        { id: 'c', title: null, note: null },
      ]);
    });
  });
}
