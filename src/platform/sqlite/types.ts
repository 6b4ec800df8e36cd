/**
 * The app's view of a local SQLite database. Values always travel as bound
 * parameters, never inside a statement's text.
 */

export type SqlValue = string | number | null | Uint8Array;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** The row id of the last inserted row. */
  lastId: number;
}

export interface SqlDatabase {
  /** Runs a script of statements without parameters (the schema). */
  execute(script: string): Promise<void>;
  /** Runs one statement with its `?` parameters bound in order. */
  run(statement: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query with its `?` parameters bound; gives the rows in the order SQLite returns them. */
  query(statement: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Set when this opening found a stored file that is not a readable
   * database: its bytes were kept under `keptAs` and a fresh database, just
   * created, took its place.
   */
  readonly replacedDamaged?: { keptAs: string };
}

/** The stored database was written by a newer version of the app; it is left as it is, unopened. */
export class NewerDatabaseError extends Error {
  constructor(
    readonly database: string,
    readonly found: number,
    readonly expected: number,
  ) {
    super(`${database} has version ${found}, newer than this app's ${expected}; it is kept unopened`);
    this.name = 'NewerDatabaseError';
  }
}

export interface SqliteOpenOptions {
  /** The schema version the app expects. */
  version: number;
  /** Runs once, when the database does not exist yet, in the same transaction that records `version`. */
  onCreate(db: SqlDatabase, version: number): Promise<void>;
}

export interface SqlitePort {
  /**
   * Opens the named database, creating it on first use. Two calls for the same
   * name share one opening and one connection; a failed opening is tried again
   * by the next call. A database of a higher version than `options.version`
   * is neither opened nor downgraded: the opening fails with
   * `NewerDatabaseError`.
   */
  open(name: string, options: SqliteOpenOptions): Promise<SqlDatabase>;
}
