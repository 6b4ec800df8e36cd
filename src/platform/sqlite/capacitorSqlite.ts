import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
  type capSQLiteResult,
} from '@capacitor-community/sqlite';
import { openOnce } from './openOnce';
import {
  NewerDatabaseError,
  type RunResult,
  type SqlDatabase,
  type SqlRow,
  type SqliteOpenOptions,
  type SqlitePort,
} from './types';

/** The part of the plugin's database connection the app uses. */
export type PluginDatabase = Pick<
  SQLiteDBConnection,
  | 'isDBOpen'
  | 'open'
  | 'query'
  | 'execute'
  | 'run'
  | 'beginTransaction'
  | 'commitTransaction'
  | 'rollbackTransaction'
>;

/** The part of the plugin's connection manager the app uses. */
export interface PluginConnections {
  checkConnectionsConsistency(): Promise<capSQLiteResult>;
  isConnection(database: string, readonly: boolean): Promise<capSQLiteResult>;
  retrieveConnection(database: string, readonly: boolean): Promise<PluginDatabase>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<PluginDatabase>;
}

/**
 * SQLite on Android through @capacitor-community/sqlite. The plugin keeps the
 * file in the app's databases directory under its own name: "lexicon.db" is
 * stored as "lexiconSQLite.db".
 */
export function createCapacitorSqlite(
  sqlite: PluginConnections = new SQLiteConnection(CapacitorSQLite),
): SqlitePort {
  return openOnce(async (name, options) => {
    // After a reload of the web view the native side may still hold the connection.
    const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
    const known = (await sqlite.isConnection(name, false)).result === true;
    const connection =
      consistent && known
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', options.version, false);
    if ((await connection.isDBOpen()).result !== true) await connection.open();
    await createWhenNew(name, connection, options);
    return capacitorHandle(connection, true);
  });
}

async function createWhenNew(
  name: string,
  connection: PluginDatabase,
  options: SqliteOpenOptions,
): Promise<void> {
  const rows = (await connection.query('PRAGMA user_version')).values ?? [];
  const current = Number((rows[0] as SqlRow | undefined)?.user_version ?? 0);
  if (current > options.version) throw new NewerDatabaseError(name, current, options.version);
  if (current !== 0) return;
  await connection.beginTransaction();
  try {
    await options.onCreate(capacitorHandle(connection, false), options.version);
    await connection.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`, false);
    await connection.commitTransaction();
  } catch (e) {
    await connection.rollbackTransaction().catch(() => undefined);
    throw e;
  }
}

/** `ownTransaction`: each call is its own transaction (false inside the creation's transaction). */
function capacitorHandle(connection: PluginDatabase, ownTransaction: boolean): SqlDatabase {
  return {
    async execute(script) {
      await connection.execute(script, ownTransaction);
    },
    async run(statement, params = []): Promise<RunResult> {
      const result = await connection.run(statement, [...params], ownTransaction);
      return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId ?? 0 };
    },
    async query(statement, params = []) {
      return ((await connection.query(statement, [...params])).values ?? []) as SqlRow[];
    },
  };
}
