/*
 * Checks the filter search rule against a table of text, query and expected result, absent text
 * included.
 */
import { describe, expect, it } from 'vitest';
import { matchesQuery } from './strings';

describe('matchesQuery', () => {
  // Blanks are not trimmed: three spaces match 'Al   Baqarah', which has three in a row, but not
  // 'Al-Baqarah'.
  it.each([
    ['Aïd al-Fitr', 'fitr', true],
    ['Aïd al-Fitr', 'AÏD', true],
    ['Aïd al-Fitr', 'aid', false],
    ['La vache', 'la ', true],
    ['Lavache', 'la ', false],
    ['Al-Baqarah', 'baqara', true],
    ['Al-Baqarah', 'zzz', false],
    ['Al-Baqarah', '', true],
    ['Al-Baqarah', '   ', false],
    ['Al   Baqarah', '   ', true],
    ['Al-Baqarah', ' ', false],
    ['Al Baqarah', ' ', true],
    ['', '', true],
    ['', 'a', false],
    [undefined, '', true],
    [null, '  ', false],
    [undefined, 'a', false],
    [null, 'a', false],
    ['الرحمن', 'رحم', true],
  ] as const)('%j with the query %j: %s', (text, query, expected) => {
    expect(matchesQuery(text, query)).toBe(expected);
  });
});
