/*
 * Runs toggleFavourite against the DatabaseHelper singleton and reads the outcome back through
 * bookmarked and getAllLexicon, so the tests check what was stored. The helper is reset before
 * each test, and the two tests of a failing or damaged store put their own sqlite port in place
 * before the first toggle. Captured log lines and toasts show what a failure reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import { loadNodeSqlJs } from '../../platform/sqlite/nodeSqlJs';
import { createSqlJsSqlite, MemoryFileStore } from '../../platform/sqlite/sqlJs';
import type { SqlitePort } from '../../platform/sqlite/types';
import { NotificationsService } from '../../ui';
import { DatabaseHelper, FAVOURITES_UNREADABLE, LEXICON_DB } from './DatabaseHelper';
import { FAVOURITE_NOT_SAVED, toggleFavourite } from './favourites';
import { LexiqueModel } from './LexiqueModel';

const term = LexiqueModel.fromMap({ id: 'sabr', data: { frTitle: 'Sabr', arTitle: 'صبر' } });

beforeEach(() => DatabaseHelper.resetForTests());

describe('toggleFavourite', () => {
  it('saves a term that is not a favourite and removes one that is', async () => {
    await toggleFavourite(term);
    expect(await DatabaseHelper.instance.bookmarked('sabr')).toBe(true);
    await toggleFavourite(term);
    expect(await DatabaseHelper.instance.bookmarked('sabr')).toBe(false);
  });

  it('ignores a second tap while the first is running, so the term is saved once and no error escapes', async () => {
    const log = captureLog();
    // The first call puts "sabr" in the pending set before its first await, so the other two find
    // it there and return at once.
    await Promise.all([toggleFavourite(term), toggleFavourite(term), toggleFavourite(term)]);
    expect((await DatabaseHelper.instance.getAllLexicon()).map((t) => t.id)).toEqual(['sabr']);
    // toggleFavourite catches its own errors, so Promise.all would resolve even after a failed
    // save; the empty log is what shows that none failed.
    expect(log.lines).toEqual([]);
    log.stop();
  });

  it('logs a failed toggle, says so in a toast and tells the screens to read the true state again', async () => {
    const broken: SqlitePort = { open: async () => Promise.reject(new Error('disk unavailable')) };
    configureServices({ sqlite: broken });
    const toast = vi.spyOn(NotificationsService, 'showToast');
    const log = captureLog();
    let heard = 0;
    DatabaseHelper.instance.subscribe(() => (heard += 1));
    await expect(toggleFavourite(term)).resolves.toBeUndefined();
    expect(log.lines).toEqual(['Error toggling favourite: disk unavailable']);
    expect(toast.mock.calls).toEqual([[FAVOURITE_NOT_SAVED]]);
    // Nothing was written, so this one notification comes from the catch branch.
    expect(heard).toBe(1);
    log.stop();
    toast.mockRestore();
  });

  it('after a damaged database, says once that the earlier favourites could not be read, and saves again', async () => {
    const files = new MemoryFileStore();
    // These bytes are plain text without an SQLite header, and they must be in the store before
    // the first toggle opens the database.
    files.files.set(LEXICON_DB, new TextEncoder().encode('Error: file is not a database'));
    configureServices({ sqlite: createSqlJsSqlite(loadNodeSqlJs, files) });
    const toast = vi.spyOn(NotificationsService, 'showToast');
    const log = captureLog();
    await toggleFavourite(term);
    await toggleFavourite(LexiqueModel.fromMap({ id: 'taqwa', data: { frTitle: 'Taqwa' } }));
    log.stop();
    // Two toggles give one toast in total, so neither save failed on the new database.
    expect(toast.mock.calls).toEqual([[FAVOURITES_UNREADABLE]]);
    expect((await DatabaseHelper.instance.getAllLexicon()).map((t) => t.id)).toEqual(['sabr', 'taqwa']);
    expect([...files.files.keys()].filter((name) => name.startsWith(`${LEXICON_DB}.damaged-`))).toHaveLength(
      1,
    );
    toast.mockRestore();
  });
});
