/*
 * Tests toggleFavourite against the favourites database: saving, removing, rapid repeated calls
 * and a database that cannot be opened. Results are read back from the helper, and the captured
 * log shows whether an error occurred on the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import type { SqlitePort } from '../../platform/sqlite/types';
import { DatabaseHelper } from './DatabaseHelper';
import { toggleFavourite } from './favourites';
import { LexiqueModel } from './LexiqueModel';

const term = LexiqueModel.fromMap({ id: 'sabr', data: { frTitle: 'Sabr', arTitle: 'صبر' } });

// Starts each test without the favourites or the database left by the one before.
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
    // The first call marks the id as pending before its first await, so the other two return at
    // once. Without that mark all three could find the term unsaved and try to insert it.
    await Promise.all([toggleFavourite(term), toggleFavourite(term), toggleFavourite(term)]);
    expect((await DatabaseHelper.instance.getAllLexicon()).map((t) => t.id)).toEqual(['sabr']);
    expect(log.lines).toEqual([]);
    log.stop();
  });

  it('logs a failed toggle and tells the screens to read the true state again', async () => {
    const broken: SqlitePort = { open: async () => Promise.reject(new Error('disk unavailable')) };
    configureServices({ sqlite: broken });
    const log = captureLog();
    let heard = 0;
    // Counts the change notices; the failing toggle must send exactly one, though nothing was
    // saved.
    DatabaseHelper.instance.subscribe(() => (heard += 1));
    // Callers need no catch of their own, because the failure is logged inside and the promise
    // still resolves.
    await expect(toggleFavourite(term)).resolves.toBeUndefined();
    expect(log.lines).toEqual(['Error toggling favourite: disk unavailable']);
    expect(heard).toBe(1);
    log.stop();
  });
});
