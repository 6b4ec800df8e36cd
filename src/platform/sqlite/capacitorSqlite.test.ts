/*
 * Runs the shared adapter suite and one Android-specific test on createCapacitorSqlite, with the
 * plugin imitated over in-memory sql.js databases. The databases and the call log sit in a
 * NativeSide that several plugin objects can share, while the table of connections belongs to one
 * plugin object. A restart therefore forgets the connections but finds the same data.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createCapacitorSqlite, type PluginConnections, type PluginDatabase } from './capacitorSqlite';
import { sqliteContract } from './contract';
import { loadNodeSqlJs } from './nodeSqlJs';

/**
 * The plugin's native side, played by real SQLite (sql.js): its databases
 * outlive the web view, as the files in the app's databases directory do.
 */
class NativeSide {
  /**
   * Keyed by the stored file name, not by the name the adapter passes.
   */
  readonly files = new Map<string, Database>();
  readonly log: string[] = [];
  constructor(readonly SQL: SqlJsStatic) {}
  file(name: string): Database {
    // "lexicon.db" loses its ending and becomes "lexiconSQLite.db"; a name without ".db" only
    // gains the suffix.
    const file = `${name.replace(/\.db$/, '')}SQLite.db`;
    let db = this.files.get(file);
    if (!db) {
      db = new this.SQL.Database();
      this.files.set(file, db);
    }
    return db;
  }
}

const rowsOf = (db: Database, statement: string, values: unknown[] = []) => {
  const prepared = db.prepare(statement);
  prepared.bind(values as never);
  const rows: unknown[] = [];
  while (prepared.step()) rows.push(prepared.getAsObject());
  prepared.free();
  return rows;
};

/** The plugin's JavaScript side over the native side; a new one stands for a reloaded web view. */
function pluginOver(native: NativeSide): PluginConnections {
  const connections = new Map<string, PluginDatabase>();
  const connect = (name: string): PluginDatabase => {
    const db = native.file(name);
    // Starts closed for each new connection, so the adapter has to call open after
    // createConnection.
    let open = false;
    const inTransaction = async <T>(transaction: boolean | undefined, work: () => T) => {
      // Only an explicit false skips the transaction; undefined still begins one. The adapter
      // passes false while it creates the schema, because beginTransaction has already run and
      // SQLite refuses a BEGIN inside a transaction.
      if (transaction === false) return work();
      db.run('BEGIN');
      try {
        const result = work();
        db.run('COMMIT');
        return result;
      } catch (e) {
        db.run('ROLLBACK');
        throw e;
      }
    };
    return {
      isDBOpen: async () => ({ result: open }),
      open: async () => {
        native.log.push(`open ${name}`);
        open = true;
      },
      query: async (statement, values = []) => ({ values: rowsOf(db, statement, values) }),
      execute: (statements, transaction) =>
        inTransaction(transaction, () => {
          db.exec(statements);
          return { changes: { changes: db.getRowsModified() } };
        }),
      run: (statement, values = [], transaction) =>
        inTransaction(transaction, () => {
          db.run(statement, values);
          const changes = db.getRowsModified();
          const lastId = Number((rowsOf(db, 'SELECT last_insert_rowid() AS id')[0] as { id: number }).id);
          return { changes: { changes, lastId } };
        }),
      beginTransaction: async () => (db.run('BEGIN'), {}),
      commitTransaction: async () => (db.run('COMMIT'), {}),
      rollbackTransaction: async () => (db.run('ROLLBACK'), {}),
    };
  };
  return {
    // False on a freshly made plugin object, which sends the adapter to createConnection after a
    // restart even though the file exists.
    checkConnectionsConsistency: async () => ({ result: connections.size > 0 }),
    isConnection: async (name) => ({ result: connections.has(name) }),
    retrieveConnection: async (name) => {
      const connection = connections.get(name);
      if (!connection) throw new Error(`No connection ${name}`);
      return connection;
    },
    createConnection: async (name) => {
      // A second creation under the same name fails loudly, so an adapter that doesn't share its
      // openings can't pass unnoticed.
      if (connections.has(name)) throw new Error(`Connection ${name} already exists`);
      native.log.push(`create connection ${name}`);
      const connection = connect(name);
      connections.set(name, connection);
      return connection;
    },
  };
}

const SQL = await loadNodeSqlJs();

function make() {
  const native = new NativeSide(SQL);
  return {
    native,
    port: createCapacitorSqlite(pluginOver(native)),
    restart: () => createCapacitorSqlite(pluginOver(native)),
  };
}

sqliteContract(make);

describe('Android SQLite adapter', () => {
  it('keeps "lexicon.db" in the plugin’s own file and opens it once per run', async () => {
    const { native, port } = make();
    const options = {
      version: 1,
      onCreate: (db: { execute(s: string): Promise<void> }) => db.execute('CREATE TABLE t (v)'),
    };
    // The second call comes before the first has finished and gets the same pending opening, hence
    // one "create connection" and one "open" in the log.
    await Promise.all([port.open('lexicon.db', options), port.open('lexicon.db', options)]);
    expect([...native.files.keys()]).toEqual(['lexiconSQLite.db']);
    expect(native.log).toEqual(['create connection lexicon.db', 'open lexicon.db']);
  });
});
