/*
 * Pins down the rules for stored quiz progress, first on plain lists of entries and then through
 * the shared store and its saved text. An entry maps a category id to a level; when an id occurs
 * twice the first entry counts, for reading as well as for writing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPrefs } from '../../core/SharedPrefs';
import { testFakes } from '../../test/helpers';
import { calculatePercentage, findLevelNo, quizProgress, withLevel, withLevelReset } from './progressStore';

const KEY = 'quizsubmissionstore1';

describe('progress rules', () => {
  it.each([
    [[], 0],
    [[{ other: '2' }], 0],
    [[{ cat: '3' }], 3],
    [[{ cat: '1' }, { cat: '3' }], 1],
    [[{ cat: 'trois' }], 0],
    [[{ cat: '' }], 0],
    [[{ cat: 2 }], 2],
    [[{ cat: null }], 0],
  ])('findLevelNo of %j is %i (first entry wins, non-numbers read as 0)', (entries, level) => {
    expect(findLevelNo(entries, 'cat')).toBe(level);
  });

  it('rewrites the first entry holding the id and appends only for a new id', () => {
    // The id `a` occurs twice on purpose: only its first entry may change, and the 9 stays.
    const entries = [{ a: '1' }, { b: '2' }, { a: '9' }];
    expect(withLevel(entries, 'a', '2')).toEqual([{ a: '2' }, { b: '2' }, { a: '9' }]);
    expect(withLevel(entries, 'c', '1')).toEqual([...entries, { c: '1' }]);
    // The input list must come out untouched; the functions return new lists.
    expect(entries).toEqual([{ a: '1' }, { b: '2' }, { a: '9' }]);
  });

  it('reset writes "0" in the first entry and adds nothing for an unknown id', () => {
    expect(withLevelReset([{ a: '3' }, { a: '2' }], 'a')).toEqual([{ a: '0' }, { a: '2' }]);
    expect(withLevelReset([{ a: '3' }], 'b')).toEqual([{ a: '3' }]);
  });

  // The result is held between 0 and 1, so 5 of 3 gives 1 and -1 gives 0. A category without
  // levels gives 0 instead of a division by zero.
  it.each([
    [0, 3, 0],
    [1, 3, 1 / 3],
    [3, 3, 1],
    [5, 3, 1],
    [-1, 3, 0],
    [2, 0, 0],
  ])('calculatePercentage(%i, %i) is %f', (level, count, fraction) => {
    expect(calculatePercentage(level, count)).toBeCloseTo(fraction);
  });
});

describe('quizProgress', () => {
  beforeEach(async () => {
    SharedPrefs.resetForTests();
    await SharedPrefs.init();
  });

  // Parses the outer list only, so each entry is still JSON text. With nothing stored the result
  // is null.
  const stored = () => JSON.parse(testFakes().preferences.store.get(KEY) ?? 'null') as unknown;

  it('stores each entry as the JSON text of one map, level as decimal text', async () => {
    await quizProgress.recordFinishedLevel('aqida', '1');
    await quizProgress.recordFinishedLevel('fiqh', '2');
    expect(stored()).toEqual(['{"aqida":"1"}', '{"fiqh":"2"}']);
    expect(quizProgress.levelNo('fiqh')).toBe(2);
  });

  it('finishing a level twice after a reset rewrites the entry instead of adding one', async () => {
    await quizProgress.recordFinishedLevel('aqida', '1');
    await quizProgress.resetCategoryLevelToZero('aqida');
    expect(stored()).toEqual(['{"aqida":"0"}']);
    await quizProgress.recordFinishedLevel('aqida', '1');
    expect(stored()).toEqual(['{"aqida":"1"}']);
  });

  it('keeps an entry written by an earlier version before a new one', async () => {
    // The unreadable first entry hides the 2 behind it, so the level reads as 0. Recording then
    // repairs that first entry and leaves the second alone.
    testFakes().preferences.store.set(KEY, JSON.stringify(['{"aqida":"x"}', '{"aqida":"2"}']));
    // The text was put straight into the store, so the preferences are loaded again to pick it up.
    SharedPrefs.resetForTests();
    await SharedPrefs.init();
    expect(quizProgress.levelNo('aqida')).toBe(0);
    await quizProgress.recordFinishedLevel('aqida', '1');
    expect(stored()).toEqual(['{"aqida":"1"}', '{"aqida":"2"}']);
  });

  it('tells its listeners, and rejects when the store refuses the write', async () => {
    let heard = 0;
    const stop = quizProgress.subscribe(() => (heard += 1));
    testFakes().preferences.failWrites = true;
    await expect(quizProgress.recordFinishedLevel('aqida', '1')).rejects.toThrow('write refused');
    stop();
    // Listeners hear of the change once even though the write was refused; the failure reaches
    // only the caller, as a rejection.
    expect(heard).toBe(1);
  });
});
