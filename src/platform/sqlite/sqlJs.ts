import type { Database, SqlJsStatic } from 'sql.js';
import { sharedAttempt } from '../../base/sharedAttempt';
import { openOnce } from './openOnce';
import {
  NewerDatabaseError,
  type RunResult,
  type SqlDatabase,
  type SqlRow,
  type SqlValue,
  type SqliteOpenOptions,
  type SqlitePort,
} from './types';

/** Where the sql.js adapter keeps each database's bytes between runs. */
export interface DatabaseFileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** A file store that lasts as long as the page (unit tests, or a browser without IndexedDB). */
export class MemoryFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;
  async read(name: string) {
    return this.files.get(name) ?? null;
  }
  async write(name: string, bytes: Uint8Array) {
    if (this.failWrites) throw new Error('storage refused the write');
    this.files.set(name, bytes);
  }
}

/** The name a damaged database's bytes are kept under, beside the fresh one. */
export const damagedCopyName = (name: string, at: Date): string =>
  `${name}.damaged-${at.toISOString().replace(/[:.]/g, '-')}`;

/** The stored bytes as a database, or null when they are not a readable one (not SQLite, cut short). */
function readableDatabase(SQL: SqlJsStatic, bytes: Uint8Array): Database | null {
  let db: Database | null = null;
  try {
    db = new SQL.Database(bytes);
    if (queryRows(db, 'PRAGMA quick_check')[0]?.quick_check === 'ok') return db;
  } catch {
    // Not a database at all: SQLite says so at the first statement.
  }
  db?.close();
  return null;
}

/**
 * SQLite compiled to WebAssembly (sql.js), for the browser and the unit
 * tests. The database lives in memory and every change is saved whole to the
 * file store before the call resolves, so a reload finds it. Stored bytes
 * that are not a readable database are kept under another name
 * (`damagedCopyName`), never deleted, and a fresh database takes their place.
 */
export function createSqlJsSqlite(
  load: () => Promise<SqlJsStatic>,
  files: DatabaseFileStore,
  now: () => Date = () => new Date(),
): SqlitePort {
  const loadEngine = sharedAttempt(load);
  return openOnce(async (name, options) => {
    const SQL = await loadEngine();
    const bytes = await files.read(name);
    let db = bytes ? readableDatabase(SQL, bytes) : null;
    let replacedDamaged: { keptAs: string } | undefined;
    if (bytes && !db) {
      // The copy is written before anything replaces the original; if it fails, nothing changes.
      const keptAs = damagedCopyName(name, now());
      await files.write(keptAs, bytes);
      replacedDamaged = { keptAs };
    }
    db ??= new SQL.Database();
    try {
      const handle = await prepare(db, name, options, files);
      return replacedDamaged ? { ...handle, replacedDamaged } : handle;
    } catch (e) {
      db.close();
      throw e;
    }
  });
}

async function prepare(
  db: Database,
  name: string,
  options: SqliteOpenOptions,
  files: DatabaseFileStore,
): Promise<SqlDatabase> {
  // Saves run one after another, so the store always ends with the latest bytes.
  let saving: Promise<void> = Promise.resolve();
  const save = () => {
    const next = saving.then(() => files.write(name, db.export()));
    saving = next.catch(() => undefined);
    return next;
  };
  const handle = sqlJsHandle(db, save);
  const current = Number(queryRows(db, 'PRAGMA user_version')[0]?.user_version ?? 0);
  if (current > options.version) throw new NewerDatabaseError(name, current, options.version);
  if (current === 0) {
    db.run('BEGIN');
    try {
      // The schema runs on an unsaved handle: the whole creation is saved once, after the commit.
      await options.onCreate(
        sqlJsHandle(db, async () => undefined),
        options.version,
      );
      db.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      db.run('COMMIT');
    } catch (e) {
      db.run('ROLLBACK');
      throw e;
    }
    await save();
  }
  return handle;
}

function sqlJsHandle(db: Database, save: () => Promise<void>): SqlDatabase {
  return {
    async execute(script) {
      db.exec(script);
      await save();
    },
    async run(statement, params = []): Promise<RunResult> {
      db.run(statement, [...params]);
      const changes = db.getRowsModified();
      const lastId = Number(queryRows(db, 'SELECT last_insert_rowid() AS id')[0]?.id ?? 0);
      if (changes > 0) await save();
      return { changes, lastId };
    },
    async query(statement, params = []) {
      return queryRows(db, statement, params);
    },
  };
}

function queryRows(db: Database, statement: string, params: readonly SqlValue[] = []): SqlRow[] {
  const prepared = db.prepare(statement);
  try {
    prepared.bind([...params]);
    const rows: SqlRow[] = [];
    while (prepared.step()) rows.push(prepared.getAsObject() as SqlRow);
    return rows;
  } finally {
    prepared.free();
  }
}
