/*
 * Exercises the favourites store against a real SQLite engine running in memory, from the first
 * opening to saving, listing, finding and removing terms. The helper is a shared instance that
 * opens its database at the first operation, so it is dropped before each case. One case swaps in
 * its own SQLite port to count openings, then reads the stored file through a second one to
 * inspect the schema.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureServices } from '../../core/services';
import { createSqlJsSqlite, MemoryFileStore } from '../../platform/sqlite/sqlJs';
import { loadNodeSqlJs } from '../../platform/sqlite/nodeSqlJs';
import type { SqliteOpenOptions, SqlitePort } from '../../platform/sqlite/types';
import { CREATE_LEXICON_TABLE, DatabaseHelper, LEXICON_DB } from './DatabaseHelper';
import { LexiqueModel } from './LexiqueModel';

/**
 * `fields` replaces single texts of the default term; the id is set apart from them.
 */
const term = (id: string, fields: Partial<Record<string, string>> = {}) =>
  LexiqueModel.fromMap({
    id,
    data: {
      frTitle: 'Adhân',
      arTitle: 'أذان',
      frIslamicJargon: '[{"insert":"L’appel à la prière.\\n"}]',
      arIslamicJargon: '[{"insert":"الإعلام بدخول وقت الصلاة\\n"}]',
      frLinguisticMeaning: '[{"insert":"L’annonce.\\n"}]',
      arLinguisticMeaning: '[{"insert":"الإعلام\\n"}]',
      ...fields,
    },
  });

// Without this, a case would go on using the database that an earlier case had opened.
beforeEach(() => DatabaseHelper.resetForTests());

describe('DatabaseHelper', () => {
  it('starts on an empty table on a fresh install', async () => {
    const db = DatabaseHelper.instance;
    expect(await db.getAllLexicon()).toEqual([]);
    expect(await db.bookmarked('t1')).toBe(false);
  });

  it('saves, lists, finds and removes a favourite with its seven fields unchanged', async () => {
    const db = DatabaseHelper.instance;
    // The apostrophe would end a quoted SQL string; ids are passed as bound parameters, so it is
    // stored and matched as it is.
    const saved = term("l'aube");
    await db.insertLexicon(term('other', { frTitle: 'Autre' }));
    // The ids are text, so this number is not an id: it is the row number SQLite gives the second
    // row inserted.
    expect(await db.insertLexicon(saved)).toBe(2);

    expect(await db.bookmarked("l'aube")).toBe(true);
    expect((await db.getAllLexicon()).map((t) => t.toMap())).toEqual([
      term('other', { frTitle: 'Autre' }).toMap(),
      saved.toMap(),
    ]);

    await db.removeBookmark("l'aube");
    expect(await db.bookmarked("l'aube")).toBe(false);
    expect((await db.getAllLexicon()).map((t) => t.id)).toEqual(['other']);
  });

  it('stores NULL for a field the term lacks and reads it back as null', async () => {
    const db = DatabaseHelper.instance;
    await db.insertLexicon(LexiqueModel.fromMap({ id: 'bare', data: { frTitle: 'Sira' } }));
    const [row] = await db.getAllLexicon();
    expect(row?.toMap()).toEqual({
      id: 'bare',
      frTitle: 'Sira',
      arTitle: null,
      frIslamicJargon: null,
      arIslamicJargon: null,
      frLinguisticMeaning: null,
      arLinguisticMeaning: null,
    });
  });

  it('refuses a term saved twice with the uniqueness error and keeps the first copy', async () => {
    const db = DatabaseHelper.instance;
    await db.insertLexicon(term('t1'));
    // The second insert fails before listeners are told, and the row saved first keeps its title.
    await expect(db.insertLexicon(term('t1', { frTitle: 'Changé' }))).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    expect((await db.getAllLexicon()).map((t) => t.frTitle)).toEqual(['Adhân']);
  });

  it('removes a term that was never saved without changing anything', async () => {
    const db = DatabaseHelper.instance;
    await db.insertLexicon(term('t1'));
    // A DELETE that matches no row is not an error in SQLite.
    await db.removeBookmark('absent');
    expect((await db.getAllLexicon()).map((t) => t.id)).toEqual(['t1']);
  });

  it('creates lexicon.db with the one table at version 1, once, even when two first uses race', async () => {
    const files = new MemoryFileStore();
    const real = createSqlJsSqlite(loadNodeSqlJs, files);
    const opened: Array<[string, number]> = [];
    // Wraps the real port to record each opening's name and version before passing it on.
    const counting: SqlitePort = {
      open: (name: string, options: SqliteOpenOptions) => {
        opened.push([name, options.version]);
        return real.open(name, options);
      },
    };
    // Must come before the first operation, since the helper looks up the SQLite service only when
    // it opens.
    configureServices({ sqlite: counting });
    const db = DatabaseHelper.instance;
    // All three operations start before the opening has finished, so they must share it: one entry
    // in `opened`, not three.
    await Promise.all([db.bookmarked('a'), db.getAllLexicon(), db.insertLexicon(term('t1'))]);
    expect(opened).toEqual([[LEXICON_DB, 1]]);

    const handle = await createSqlJsSqlite(loadNodeSqlJs, files).open(LEXICON_DB, {
      version: 1,
      // Creates nothing, so the table found below can only come from the helper's own opening.
      onCreate: async () => undefined,
    });
    // SQLite keeps the text of the CREATE statement, inner blank lines included, hence only the
    // outer spaces are trimmed. The filter on type leaves out the index that a text primary key
    // brings with it.
    expect(await handle.query("SELECT name, sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'lexicon', sql: CREATE_LEXICON_TABLE.trim() },
    ]);
    expect(await handle.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('tells its listeners after a save and a removal', async () => {
    const db = DatabaseHelper.instance;
    let heard = 0;
    db.subscribe(() => (heard += 1));
    await db.insertLexicon(term('t1'));
    await db.removeBookmark('t1');
    // One call for the save and one for the removal.
    expect(heard).toBe(2);
  });
});
