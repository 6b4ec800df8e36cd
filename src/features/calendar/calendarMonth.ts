import { capitalize } from '../../core/strings';

/** A month of the Gregorian calendar; `month` counts from 0 (January). */
export interface YearMonth {
  year: number;
  month: number;
}

const WEEKS_SHOWN = 6;

export function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month `delta` months after (or before, when negative) the given one. */
export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  return monthOf(new Date(year, month + delta, 1));
}

const titleFormat = new Intl.DateTimeFormat('fr', { year: 'numeric', month: 'long' });

/** "Décembre 2026": the month's name and year, first letter upper-cased. */
export function monthTitle({ year, month }: YearMonth): string {
  return capitalize(titleFormat.format(new Date(year, month, 1)));
}

/** The days shown for a month: six weeks from the Sunday that starts the month's first week. */
export function monthGrid({ year, month }: YearMonth): Date[] {
  const lead = new Date(year, month, 1).getDay();
  return Array.from({ length: WEEKS_SHOWN * 7 }, (_, index) => new Date(year, month, 1 - lead + index));
}

const weekdayFormat = new Intl.DateTimeFormat('fr', { weekday: 'short' });

/** The weekday names, Sunday first ("dim.", "lun.", …). 4 January 1970 was a Sunday. */
export const WEEKDAY_LABELS: readonly string[] = Array.from({ length: 7 }, (_, index) =>
  weekdayFormat.format(new Date(1970, 0, 4 + index)),
);

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
