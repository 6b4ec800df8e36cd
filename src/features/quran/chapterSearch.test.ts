/*
 * Checks the chapter filter and the sorted list built on it, using four surahs given in the order
 * 3, 1, 2, 16. That order differs from the order by id, so a kept order and a sorted one can be
 * told apart.
 */
import { describe, expect, it } from 'vitest';
import { filterChapters, shownChapters } from './chapterSearch';
import { Chapter } from './models';
import { chapterJson } from './testQuran.fixture';

const chapters = [
  chapterJson(3, "Ali 'Imran", "La famille d'Imran"),
  chapterJson(1, 'Al-Fatihah', "L'ouverture"),
  chapterJson(2, 'Al-Baqarah', 'La vache'),
  chapterJson(16, 'An-Nahl', 'Les abeilles'),
].map((json) => Chapter.fromJson(json));
const ids = (list: readonly Chapter[]) => list.map((c) => c.id);

describe('filterChapters', () => {
  // "al" finds 3 through "Ali" but not 16, whose two names lack those letters in a row. "la "
  // matches only translated names: "La famille" and "La vache".
  it.each([
    ['fatiha', [1]],
    ['FATIHA', [1]],
    ['vache', [2]],
    ['ouverture', [1]],
    ['al', [3, 1, 2]],
    ['la ', [3, 2]],
    ['', [3, 1, 2, 16]],
    ['zzz', []],
  ] as const)('"%s" keeps %j, in the given order', (query, expected) => {
    expect(ids(filterChapters(chapters, query))).toEqual(expected);
  });
});

describe('shownChapters', () => {
  it('shows every chapter sorted by id before any search, and after an emptied one', () => {
    expect(ids(shownChapters(chapters, null))).toEqual([1, 2, 3, 16]);
    expect(ids(shownChapters(chapters, ''))).toEqual([1, 2, 3, 16]);
  });

  it('sorts the matches by id and leaves the given list as it was', () => {
    expect(ids(shownChapters(chapters, 'al'))).toEqual([1, 2, 3]);
    // Array sort works in place, and this list is shared by the tests, so sorting it without a
    // copy would show here as 1, 2, 3, 16.
    expect(ids(chapters)).toEqual([3, 1, 2, 16]);
  });

  it('applies a query to a list that arrives after it was typed', () => {
    // The query is passed again with each list and nothing is remembered between calls, so an
    // early query simply matches nothing yet.
    expect(shownChapters([], 'vache')).toEqual([]);
    expect(ids(shownChapters(chapters, 'vache'))).toEqual([2]);
  });
});
