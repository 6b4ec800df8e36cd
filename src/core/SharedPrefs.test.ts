/*
 * Drives SharedPrefs over an in-memory fake store, planting raw text in the store beforehand and
 * inspecting it afterwards. A fresh store is configured before each test, and a test calls init()
 * or ready() before it reads. The first group covers loading, overlapping and refused writes, and
 * the list of maps; the later groups cover JSON values, with a decoder and a start-up helper
 * shared between them. Failures are produced by replacing the fake's methods or switching its
 * writes to fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from './log';
import { configureServices } from './services';
import { DecodeError } from './decode';
import { SharedPrefs } from './SharedPrefs';
import { FakePreferences } from '../platform/fakes';

let store: FakePreferences;

beforeEach(() => {
  store = new FakePreferences();
  configureServices({ preferences: store });
});

describe('SharedPrefs', () => {
  it('can be initialised twice and keeps one loaded store', async () => {
    store.store.set('fajr', 'true');
    // Two calls overlap and a third comes after loading has finished, so both a pending and a
    // completed load are repeated.
    await Promise.all([SharedPrefs.init(), SharedPrefs.init()]);
    await SharedPrefs.init();
    expect(SharedPrefs.getBool('fajr')).toBe(true);
  });

  it('an unreadable store reads as empty, and writes still reach the store', async () => {
    // Only the key listing fails; the fake's writes still work, which is why the later setBool can
    // reach the store.
    store.keys = () => Promise.reject(new Error('store unavailable'));
    await expect(SharedPrefs.init()).rejects.toThrow('store unavailable');
    expect(SharedPrefs.getBool('fajr')).toBe(false);
    await SharedPrefs.setBool('fajr', true);
    expect(store.store.get('fajr')).toBe('true');
  });

  it('refuses reads before init', () => {
    expect(() => SharedPrefs.getBool('fajr')).toThrow(/init/);
  });

  it('gives false for a key never written and stores booleans', async () => {
    await SharedPrefs.init();
    expect(SharedPrefs.getBool('isha')).toBe(false);
    await SharedPrefs.setBool('isha', true);
    expect(SharedPrefs.getBool('isha')).toBe(true);
    expect(store.store.get('isha')).toBe('true');
  });

  it('ends with the last value when writes to one key overlap', async () => {
    await SharedPrefs.init();
    // The middle write takes longest: unchained, it would land last.
    store.writeDelays = [0, 30, 0];
    const writes = [
      SharedPrefs.setBool('asr', true),
      SharedPrefs.setBool('asr', false),
      SharedPrefs.setBool('asr', true),
    ];
    await Promise.all(writes);
    // With delays of 0, 30 and 0, independent writes would land as true, true, false and leave
    // 'false'. Run one after another, they land in call order.
    expect(store.store.get('asr')).toBe('true');
  });

  it('rejects a failed write so the caller can put things back', async () => {
    await SharedPrefs.init();
    store.failWrites = true;
    await expect(SharedPrefs.setBool('dhuhr', true)).rejects.toThrow();
  });

  it('reads back what the store holds after a refused write, unless a later write replaced it', async () => {
    store.store.set('fajr', 'true');
    await SharedPrefs.init();
    store.failWrites = true;
    await expect(SharedPrefs.setBool('fajr', false)).rejects.toThrow();
    await expect(SharedPrefs.setBool('isha', true)).rejects.toThrow();
    // getString tells a missing key from a stored 'false', where getBool gives false for both:
    // fajr returns to its stored 'true', isha to nothing.
    expect([SharedPrefs.getString('fajr'), SharedPrefs.getString('isha')]).toEqual(['true', null]);

    // A refused write followed by a later one to the same key: the later one stands.
    store.failWrites = false;
    // Bound before set is replaced, so the replacement can pass later writes on to the fake.
    const set = store.set.bind(store);
    let calls = 0;
    store.set = (key, value) =>
      ++calls === 1 ? Promise.reject(new Error('write refused')) : set(key, value);
    // Both writes start before either is awaited and carry the same value, so comparing values
    // alone could not show that a later write has taken over from the refused one.
    const refused = SharedPrefs.setBool('fajr', false);
    const later = SharedPrefs.setBool('fajr', false);
    await expect(refused).rejects.toThrow();
    await later;
    expect([SharedPrefs.getString('fajr'), store.store.get('fajr')]).toEqual(['false', 'false']);
  });

  it('ready() waits for the store, and an unreadable one reads as empty', async () => {
    store.store.set('fajr', 'true');
    await SharedPrefs.ready();
    expect(SharedPrefs.getBool('fajr')).toBe(true);
    // Drops the loaded state so that ready() has to load again and meets the failing key listing.
    SharedPrefs.resetForTests();
    store.keys = () => Promise.reject(new Error('store unavailable'));
    await expect(SharedPrefs.ready()).resolves.toBeUndefined();
    expect(SharedPrefs.getBool('fajr')).toBe(false);
  });

  it.each([
    ['nothing stored', undefined, []],
    ['an empty list', '[]', []],
    ['two maps in order', JSON.stringify(['{"cat1":"2"}', '{"cat2":"5"}']), [{ cat1: '2' }, { cat2: '5' }]],
    [
      'elements that are not JSON objects skipped',
      JSON.stringify(['[1]', 'oops', '{"a":"1"}', '3']),
      [{ a: '1' }],
    ],
    ['a stored value that is not a list', '"text"', []],
  ])('getMapList with %s', async (_case, stored, expected) => {
    if (stored !== undefined) store.store.set('quizsubmissionstore1', stored);
    await SharedPrefs.init();
    // The list is encoded twice: a JSON array whose elements are themselves JSON texts. In the
    // mixed case '[1]' and '3' parse but are not objects and 'oops' does not parse, which leaves
    // only { a: '1' }.
    expect(SharedPrefs.getMapList()).toEqual(expected);
  });

  it('setMapList stores every map as JSON text, in order, replacing the old list', async () => {
    await SharedPrefs.init();
    await SharedPrefs.setMapList([{ a: '1' }, { b: '2' }]);
    expect(JSON.parse(store.store.get('quizsubmissionstore1') as string)).toEqual(['{"a":"1"}', '{"b":"2"}']);
    await SharedPrefs.setMapList([]);
    expect(store.store.get('quizsubmissionstore1')).toBe('[]');
  });
});

/** Bookmarks: a list of document ids. */
function ids(value: unknown): string[] {
  // An empty array passes. Throwing is how a decoder turns a value down; getJson answers that with
  // the fallback and a log line.
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string'))
    throw new DecodeError('bookmarks: expected a list of texts');
  return value as string[];
}

async function startWith(stored: Record<string, string>): Promise<void> {
  store = new FakePreferences();
  for (const [key, value] of Object.entries(stored)) store.store.set(key, value);
  configureServices({ preferences: store });
  // A test may call this again after its beforeEach did, so what was loaded from the earlier store
  // is dropped before init() reads the new one.
  SharedPrefs.resetForTests();
  await SharedPrefs.init();
}

describe('SharedPrefs.getJson', () => {
  beforeEach(() => startWith({}));

  it('reads a stored value that decodes', async () => {
    await startWith({ bookmarks: '["a","b"]' });
    expect(SharedPrefs.getJson('bookmarks', ids, [])).toEqual(['a', 'b']);
  });

  it('reads a missing value as the fallback, without a log line', () => {
    const log = captureLog();
    // The fallback is not an empty list, so the result shows that the argument itself comes back.
    expect(SharedPrefs.getJson('bookmarks', ids, ['none'])).toEqual(['none']);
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
    // '["a",' and 'a,b' fail as JSON, while '{"a":true}' and '["a",2]' parse and are then turned
    // down by ids; both routes end in the fallback.
    expect(SharedPrefs.getJson('bookmarks', ids, [])).toEqual([]);
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Unreadable preference bookmarks: /);
    expect(store.store.get('bookmarks')).toBe(raw);
  });
});

describe('SharedPrefs.setJson', () => {
  beforeEach(() => startWith({}));

  it('stores JSON that reads back, the last of quick writes winning', async () => {
    await Promise.all([
      SharedPrefs.setJson('bookmarks', ['a']),
      SharedPrefs.setJson('bookmarks', ['a', 'b']),
    ]);
    expect(store.store.get('bookmarks')).toBe('["a","b"]');
    expect(SharedPrefs.getJson('bookmarks', ids, [])).toEqual(['a', 'b']);
  });

  it('rejects when the store refuses the write, and when the value has no JSON form', async () => {
    store.failWrites = true;
    await expect(SharedPrefs.setJson('bookmarks', ['a'])).rejects.toThrow('write refused');
    // The store still refuses writes, yet the message differs: JSON.stringify(undefined) gives no
    // text, so the value is rejected before the store is asked.
    await expect(SharedPrefs.setJson('bookmarks', undefined)).rejects.toThrow('no JSON form');
  });
});
