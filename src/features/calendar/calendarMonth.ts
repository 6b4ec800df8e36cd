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

// The French names as the "fr" locale writes them (patterns "yMMMM" and "EEE"), kept as tables:
// the first date formatter a page makes loads the locale's whole date data, a delay the calendar,
// built at start behind the splash, need not pay. The tests check them against the locale's own.
const MONTH_NAMES = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
] as const;
const WEEKDAY_NAMES = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'] as const;

/** "Décembre 2026": the month's name and year, first letter upper-cased. */
export function monthTitle({ year, month }: YearMonth): string {
  const { year: shownYear, month: shownMonth } = monthOf(new Date(year, month, 1));
  return capitalize(`${MONTH_NAMES[shownMonth] ?? ''} ${shownYear}`);
}

/** The days shown for a month: six weeks from the Sunday that starts the month's first week. */
export function monthGrid({ year, month }: YearMonth): Date[] {
  const lead = new Date(year, month, 1).getDay();
  return Array.from({ length: WEEKS_SHOWN * 7 }, (_, index) => new Date(year, month, 1 - lead + index));
}

/** The weekday names, Sunday first ("dim.", "lun.", …). */
export function weekdayLabels(): readonly string[] {
  return WEEKDAY_NAMES;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
