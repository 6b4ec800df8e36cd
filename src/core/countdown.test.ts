/*
 * Tables of millisecond inputs pin the clamping at zero, the cut to whole seconds and the hours
 * running past 24.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown, remainingMs } from './countdown';

describe('countdown', () => {
  it.each([
    [10_000, 0, 10_000],
    [0, 10_000, 0],
    [5_000, 5_000, 0],
  ])('remainingMs(%i, %i) is %i', (target, now, left) => {
    expect(remainingMs(target, now)).toBe(left);
  });

  // 2 h 35 min is 9,300 s: 2 whole hours, then 2,100 s left, which is 35 minutes.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [1_000, '00:00:01'],
    [59_999, '00:00:59'],
    [(2 * 3600 + 35 * 60) * 1000, '02:35:00'],
    [(23 * 3600 + 59 * 60 + 59) * 1000 + 999, '23:59:59'],
    [100 * 3600 * 1000, '100:00:00'],
    [-5_000, '00:00:00'],
  ])('formatCountdown(%i) is %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});
