/*
 * Checks the calendar's month arithmetic and its French names without rendering anything. The grid
 * cases pin the first and last day, then walk through the cells between them, so a gap or a repeat
 * fails as well as a wrong start. The last test compares the hand-written name tables with what
 * `Intl` produces.
 */
import { describe, expect, it } from 'vitest';
import { weekdayLabels, monthGrid, monthTitle, shiftMonth } from './calendarMonth';

/**
 * Uses the local getters because the grid holds local midnights: `toISOString` converts to UTC and
 * would give the day before in zones ahead of it.
 */
const iso = (date: Date | undefined) =>
  date
    ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
    : '';

describe('the month title', () => {
  it.each([
    [{ year: 2026, month: 11 }, 'Décembre 2026'],
    [{ year: 2027, month: 0 }, 'Janvier 2027'],
    [{ year: 2026, month: 7 }, 'Août 2026'],
  ])('%j reads %s', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });
});

describe('moving by a month', () => {
  // The first two cases cross the year's end in each direction; the third stays within a year.
  it.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2027, month: 0 }, -1, { year: 2026, month: 11 }],
    [{ year: 2026, month: 4 }, 1, { year: 2026, month: 5 }],
  ])('%j by %i gives %j', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });
});

describe('the six-week grid', () => {
  // For August 2026 the 1st is a Saturday, so six days lead: cell 0 is day 1 - 6 = -5, or 26 July,
  // and cell 41 is day 36, or 5 September.
  it.each([
    ['a month starting on Sunday (February 2026)', { year: 2026, month: 1 }, '2026-02-01', '2026-03-14'],
    ['a month starting on Saturday (August 2026)', { year: 2026, month: 7 }, '2026-07-26', '2026-09-05'],
    ['February of a leap year (2028)', { year: 2028, month: 1 }, '2028-01-30', '2028-03-11'],
  ])('%s runs from %s to %s', (_what, month, first, last) => {
    const days = monthGrid(month);
    expect(days).toHaveLength(42);
    expect(iso(days[0])).toBe(first);
    expect(iso(days.at(-1))).toBe(last);
    // Day after day, each week from Sunday.
    days.forEach((day, index) => {
      expect(day.getDay()).toBe(index % 7);
      const previous = days[index - 1];
      if (previous) {
        // Adds a calendar day rather than 24 hours, which would miss midnight where the clocks
        // change.
        const next = new Date(previous.getFullYear(), previous.getMonth(), previous.getDate() + 1);
        expect(iso(day)).toBe(iso(next));
      }
    });
  });

  it('holds every day of the month, 29 February included in a leap year', () => {
    const inMonth = monthGrid({ year: 2028, month: 1 }).filter((day) => day.getMonth() === 1);
    expect(inMonth.map((day) => day.getDate())).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  });

  it('crosses the change to summer time without skipping or repeating a day', () => {
    // March 2026: clocks go forward on Sunday 29 March in Brussels.
    const dates = monthGrid({ year: 2026, month: 2 }).map(iso);
    // A repeated date would make the set smaller than the 42 cells.
    expect(new Set(dates).size).toBe(42);
    // 1 March 2026 is a Sunday, so no days lead and index 28 is the 29th.
    expect(dates.slice(28, 31)).toEqual(['2026-03-29', '2026-03-30', '2026-03-31']);
  });
});

it('the weekday row starts on Sunday, in French', () => {
  expect(weekdayLabels()).toEqual(['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.']);
});

it("the month and weekday names are the French locale's own", () => {
  const monthFormat = new Intl.DateTimeFormat('fr', { year: 'numeric', month: 'long' });
  for (let month = 0; month < 12; month += 1) {
    // `Intl` writes French months in lower case, so the expected title is capitalised here.
    const expected = monthFormat.format(new Date(2026, month, 1));
    expect(monthTitle({ year: 2026, month })).toBe(expected.charAt(0).toUpperCase() + expected.slice(1));
  }
  const weekdayFormat = new Intl.DateTimeFormat('fr', { weekday: 'short' });
  // 4 January 1970 was a Sunday.
  expect(weekdayLabels()).toEqual(
    Array.from({ length: 7 }, (_, index) => weekdayFormat.format(new Date(1970, 0, 4 + index))),
  );
});
