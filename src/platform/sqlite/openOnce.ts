import type { SqlDatabase, SqliteOpenOptions, SqlitePort } from './types';

/** A port whose openings are shared per name: one connection per database, retried after a failure. */
export function openOnce(
  openDatabase: (name: string, options: SqliteOpenOptions) => Promise<SqlDatabase>,
): SqlitePort {
  const openings = new Map<string, Promise<SqlDatabase>>();
  return {
    open(name, options) {
      const existing = openings.get(name);
      if (existing) return existing;
      const opening = openDatabase(name, options);
      openings.set(name, opening);
      opening.catch(() => {
        if (openings.get(name) === opening) openings.delete(name);
      });
      return opening;
    },
  };
}
