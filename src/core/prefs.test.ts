/*
 * Runs the JSON preference helpers through the real SharedPrefs on top of a FakePreferences store,
 * which is rebuilt before each test. Results are checked from three sides: the value returned, the
 * log lines captured and the raw text left in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from './log';
import { configureServices } from './services';
import { DecodeError } from './decode';
import { readJsonPref, writeJsonPref } from './prefs';
import { SharedPrefs } from './SharedPrefs';
import { FakePreferences } from '../platform/fakes';

/** Bookmarks: a list of document ids. */
function ids(value: unknown): string[] {
  // Throwing is how a decoder reports a wrong shape; the tests below expect readJsonPref to answer
  // that with the fallback.
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string'))
    throw new DecodeError('bookmarks: expected a list of texts');
  return value as string[];
}

let store: FakePreferences;

/**
 * The order matters: init copies the store into memory once, so values go in before it, and
 * without the reset a second init would return the earlier promise and keep the old values.
 */
async function startWith(stored: Record<string, string>): Promise<void> {
  store = new FakePreferences();
  for (const [key, value] of Object.entries(stored)) store.store.set(key, value);
  configureServices({ preferences: store });
  SharedPrefs.resetForTests();
  await SharedPrefs.init();
}

beforeEach(() => startWith({}));

describe('readJsonPref', () => {
  it('reads a stored value that decodes', async () => {
    await startWith({ bookmarks: '["a","b"]' });
    expect(readJsonPref('bookmarks', ids, [])).toEqual(['a', 'b']);
  });

  it('reads a missing value as the fallback, without a log line', () => {
    // Capturing has to start before the read, because log keeps lines only while it is on.
    const log = captureLog();
    expect(readJsonPref('bookmarks', ids, ['none'])).toEqual(['none']);
    expect(log.lines).toEqual([]);
    log.stop();
  });

  it.each([
    ['not JSON', '["a",'],
    ['the wrong shape', '{"a":true}'],
    ['wrong elements', '["a",2]'],
    ['a bare text', 'a,b'],
  ])('reads %s as the fallback, logs it and leaves it stored', async (_case, raw) => {
    await startWith({ bookmarks: raw });
    const log = captureLog();
    expect(readJsonPref('bookmarks', ids, [])).toEqual([]);
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Unreadable preference bookmarks: /);
    // Reading must not overwrite or remove a value it can't decode.
    expect(store.store.get('bookmarks')).toBe(raw);
  });
});

describe('writeJsonPref', () => {
  it('stores JSON that reads back, the last of quick writes winning', async () => {
    // Both writes start before either is awaited; SharedPrefs chains them, so the store receives
    // `["a"]` and then `["a","b"]`.
    await Promise.all([writeJsonPref('bookmarks', ['a']), writeJsonPref('bookmarks', ['a', 'b'])]);
    expect(store.store.get('bookmarks')).toBe('["a","b"]');
    expect(readJsonPref('bookmarks', ids, [])).toEqual(['a', 'b']);
  });

  it('rejects when the store refuses the write, and when the value has no JSON form', async () => {
    store.failWrites = true;
    await expect(writeJsonPref('bookmarks', ['a'])).rejects.toThrow('write refused');
    // JSON.stringify gives undefined for undefined, so there is no text to store; the error
    // differs from the refused write even though `failWrites` is still on.
    await expect(writeJsonPref('bookmarks', undefined)).rejects.toThrow('no JSON form');
  });
});
