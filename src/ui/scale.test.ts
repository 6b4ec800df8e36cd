/*
 * Checks that computeScale divides the longer side, raised to at least 700, by the shorter one.
 */
import { describe, expect, it } from 'vitest';
import { computeScale } from './scale';

describe('the height factor', () => {
  it.each([
    ['a phone', 390, 844, 844 / 390],
    ['a short phone: at least 700 high', 320, 568, 700 / 320],
    ['a tablet upright', 800, 1280, 1280 / 800],
    ['the tablet in landscape: as held upright', 1280, 800, 1280 / 800],
    ['a 4:3 tablet in landscape', 1024, 768, 1024 / 768],
    ['a small window wider than high', 600, 400, 700 / 400],
  ])('%s (%i × %i) is %f', (_screen, width, height, hf) => {
    expect(computeScale(width, height).hf).toBeCloseTo(hf, 6);
  });

  it('stays finite before the window has a size', () => {
    // The zero width is raised to 1 before dividing, so the factor is 700 / 1 = 700, not Infinity.
    expect(Number.isFinite(computeScale(0, 0).hf)).toBe(true);
  });
});
