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

// The formatters are made at first use: the first one made loads the locale's date data, which
// is slow enough to be kept out of the start-up's module loading.
let titleFormat: Intl.DateTimeFormat | undefined;

/** "Décembre 2026": the month's name and year, first letter upper-cased. */
export function monthTitle({ year, month }: YearMonth): string {
  titleFormat ??= new Intl.DateTimeFormat('fr', { year: 'numeric', month: 'long' });
  return capitalize(titleFormat.format(new Date(year, month, 1)));
}

/** The days shown for a month: six weeks from the Sunday that starts the month's first week. */
export function monthGrid({ year, month }: YearMonth): Date[] {
  const lead = new Date(year, month, 1).getDay();
  return Array.from({ length: WEEKS_SHOWN * 7 }, (_, index) => new Date(year, month, 1 - lead + index));
}

let weekdays: readonly string[] | undefined;

/** The weekday names, Sunday first ("dim.", "lun.", …). 4 January 1970 was a Sunday. */
export function weekdayLabels(): readonly string[] {
  if (!weekdays) {
    const format = new Intl.DateTimeFormat('fr', { weekday: 'short' });
    weekdays = Array.from({ length: 7 }, (_, index) => format.format(new Date(1970, 0, 4 + index)));
  }
  return weekdays;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
