/*
 * Checks the reader's pure helpers with plain numbers and a small verse list, so no screen or
 * setup is needed. Many cases sit at the limits: font sizes at their floor, scroll offsets outside
 * the range or with no range, and searches whose results must keep their place in the surah.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_FONT_SIZE,
  MIN_FONT_SIZE,
  copiedText,
  scrollProgress,
  secondTextSize,
  shownVerses,
  zoomIn,
  zoomOut,
} from './readerView';

describe('zoom', () => {
  it('stops lowering the size at the floor, however often zoom out is tapped', () => {
    let size = INITIAL_FONT_SIZE;
    // Twelve taps take 24 down to 12; the other 28 leave it there, where the translation is 8,
    // since 12 − 5 = 7 is below its floor.
    for (let tap = 0; tap < 40; tap += 1) size = zoomOut(size);
    expect(size).toBe(MIN_FONT_SIZE);
    expect(secondTextSize(size)).toBeGreaterThan(0);
    expect(zoomIn(size)).toBe(MIN_FONT_SIZE + 1);
  });

  it.each([
    [24, 19],
    [40, 35],
    [13, 8],
    [12, 8],
  ])('draws the translation of a %s text at %s', (size, expected) => {
    expect(secondTextSize(size)).toBe(expected);
  });
});

describe('scrollProgress', () => {
  // The range is scrollHeight − clientHeight: 600 / (2000 − 800) gives 0.5. In the last row it is
  // 0, where dividing would give 0 / 0, which is NaN.
  it.each([
    ['at the top', 0, 2000, 800, 0],
    ['half way', 600, 2000, 800, 0.5],
    ['at the end', 1200, 2000, 800, 1],
    ['past the end (overscroll)', 1300, 2000, 800, 1],
    ['above the top (overscroll)', -40, 2000, 800, 0],
    ['a list shorter than the screen', 0, 500, 800, 0],
    ['a list exactly as tall as the screen', 0, 800, 800, 0],
    ['a list not laid out yet', 0, 0, 0, 0],
  ])('%s', (_case, offset, scrollHeight, clientHeight, expected) => {
    const progress = scrollProgress(offset, scrollHeight, clientHeight);
    expect(progress).toBe(expected);
    expect(Number.isFinite(progress)).toBe(true);
  });
});

describe('shownVerses', () => {
  const ayahs = [
    { text: 'Alif Lam Mim', numberInSurah: 1 },
    { text: 'Ce Livre, nul doute', numberInSurah: 2 },
    { text: 'qui croient au mystère', numberInSurah: 3 },
    { text: 'Et ceux qui CROIENT', numberInSurah: 4 },
  ];

  it.each([
    ['no search yet', null, [0, 1, 2, 3]],
    ['a word of one verse', 'livre', [1]],
    ['any case', 'croient', [2, 3]],
    ['an empty query', '', [0, 1, 2, 3]],
    ['no match', 'zzz', []],
  ])('%s keeps each verse at its own position', (_case, query, positions) => {
    expect(shownVerses(ayahs, query).map((v) => v.position)).toEqual(positions);
  });

  it('gives the search results their verse numbers, not their places in the results', () => {
    const [only] = shownVerses(ayahs, 'mystère');
    // The verse is first in the results, but its numberInSurah of 3 gives position 2, its index in
    // the full list.
    expect(only?.position).toBe(2);
    expect(only?.ayah).toBe(ayahs[2]);
  });
});

it('copies the verse and its translation joined by a blank, a line break and a blank', () => {
  expect(copiedText('ٱلْحَمْدُ لِلَّهِ', 'Louange à Allah')).toBe('ٱلْحَمْدُ لِلَّهِ \n Louange à Allah');
});
