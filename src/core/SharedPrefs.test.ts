/*
 * Checks the preferences wrapper against a fake store, looking both at what its getters return and
 * at the raw text that lands in the store. Reads are synchronous and depend on an earlier init,
 * while writes return promises that callers can await. Each test configures its own store, so no
 * stored value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureServices } from './services';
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
    // Two overlapping calls and a later one must all resolve and leave the loaded value readable.
    await Promise.all([SharedPrefs.init(), SharedPrefs.init()]);
    await SharedPrefs.init();
    expect(SharedPrefs.getBool('fajr')).toBe(true);
  });

  it('an unreadable store reads as empty, and writes still reach the store', async () => {
    store.keys = () => Promise.reject(new Error('store unavailable'));
    // The caller still sees the failure, but reads then give false instead of throwing as they do
    // before init. Start-up relies on this: it logs the failed step and goes on to mount the app.
    await expect(SharedPrefs.init()).rejects.toThrow('store unavailable');
    expect(SharedPrefs.getBool('fajr')).toBe(false);
    await SharedPrefs.setBool('fajr', true);
    expect(store.store.get('fajr')).toBe('true');
  });

  it('refuses reads before init', () => {
    // Earlier tests have already run init, so for this to throw, a newly configured store must
    // count as not loaded.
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
    // All three start before any is awaited, so they overlap; the store must end on the last
    // call's value, not on whichever write finishes last.
    const writes = [
      SharedPrefs.setBool('asr', true),
      SharedPrefs.setBool('asr', false),
      SharedPrefs.setBool('asr', true),
    ];
    await Promise.all(writes);
    expect(store.store.get('asr')).toBe('true');
  });

  it('rejects a failed write so the caller can put things back', async () => {
    await SharedPrefs.init();
    store.failWrites = true;
    await expect(SharedPrefs.setBool('dhuhr', true)).rejects.toThrow();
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
    // Seeded before init, which does the loading. An undefined row leaves the key absent, a
    // different case from a stored '[]'.
    if (stored !== undefined) store.store.set('quizsubmissionstore1', stored);
    await SharedPrefs.init();
    // The stored form is encoded twice: a JSON list whose elements are themselves JSON text. In
    // the skipping row, 'oops' doesn't parse, '[1]' is an array and '3' a number, so only
    // {"a":"1"} is kept.
    expect(SharedPrefs.getMapList()).toEqual(expected);
  });

  it('setMapList stores every map as JSON text, in order, replacing the old list', async () => {
    await SharedPrefs.init();
    await SharedPrefs.setMapList([{ a: '1' }, { b: '2' }]);
    expect(JSON.parse(store.store.get('quizsubmissionstore1') as string)).toEqual(['{"a":"1"}', '{"b":"2"}']);
    await SharedPrefs.setMapList([]);
    // Clearing the list writes an empty list over the old one; the key stays in the store.
    expect(store.store.get('quizsubmissionstore1')).toBe('[]');
  });
});
