/*
 * Checks the French wording at the thresholds between units, and that timeAgoSinceDate drops the
 * seconds which formatTimeAgo would round. A fixed `now` keeps the results independent of the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { formatLongDate, formatTimeAgo, timeAgoSinceDate } from './relativeTime';

const now = new Date('2026-12-21T12:00:00Z');
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe('French relative times', () => {
  // The larger units are rounded: 1000 days / 365 is 2.74, shown as 3 years, and 120 / 30 gives 4
  // months.
  it.each([
    [59, "il y a moins d'une minute"],
    [61, 'il y a environ une minute'],
    [44 * MIN + 59, 'il y a environ 44 minutes'],
    [5 * MIN + 30, 'il y a environ 5 minutes'],
    [50 * MIN, 'il y a environ une heure'],
    [3 * HOUR, 'il y a 3 heures'],
    [30 * HOUR, 'il y a environ un jour'],
    [10 * DAY, 'il y a environ 10 jours'],
    [45 * DAY, 'il y a environ un mois'],
    [120 * DAY, 'il y a environ 4 mois'],
    [400 * DAY, 'il y a un an'],
    [1000 * DAY, 'il y a 3 ans'],
  ])('%i seconds old reads %j', (seconds, text) => {
    expect(timeAgoSinceDate(ago(seconds), now)).toBe(text);
  });

  // For 5 min 40 s, 5.67 minutes rounds to 6, while the cut leaves exactly 5; 50 s passes the 45 s
  // threshold uncut but becomes 0 when cut.
  it.each([
    [50, 'il y a environ une minute', "il y a moins d'une minute"],
    [5 * MIN + 40, 'il y a environ 6 minutes', 'il y a environ 5 minutes'],
    [44 * MIN + 50, 'il y a environ 45 minutes', 'il y a environ 44 minutes'],
  ])('cuts %i seconds to whole minutes before formatting', (seconds, uncut, shown) => {
    expect(formatTimeAgo(ago(seconds), now)).toBe(uncut);
    expect(timeAgoSinceDate(ago(seconds), now)).toBe(shown);
  });

  it('writes the date with the full French month name', () => {
    // Months count from 0, so 2 is March.
    expect(formatLongDate(new Date(2025, 2, 5))).toBe('5 mars 2025');
  });
});
