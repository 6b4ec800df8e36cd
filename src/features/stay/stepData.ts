import { isoDay } from '../../ui/forms/days';

/** A step's value: a text, a whole number or none. */
export type StepValue = string | number | null;
/** A step's values by field key, in the order of the stored text. */
export type StepData = Record<string, StepValue>;
/** The messages of a step's last check by field key ("" marks a field invalid without a message). */
export type StepErrors = Record<string, string>;

/**
 * A step's values as one text: "{key: value, key: value}", a text as it
 * stands (no quotes), a number in decimal, no value as null.
 */
export function stepText(stepData: StepData): string {
  const entries = Object.entries(stepData).map(([key, value]) => `${key}: ${value ?? 'null'}`);
  return `{${entries.join(', ')}}`;
}

/** The stored request: one text per step, in the order the steps were first saved. */
export function sanitizeData(formData: ReadonlyMap<string, StepData | null>): Record<string, string> {
  const document: Record<string, string> = {};
  for (const [key, stepData] of formData) document[key] = stepData ? stepText(stepData).trim() : '';
  return document;
}

/** The last day any picker offers. */
export const LAST_DAY = '2100-01-01';

/** A chosen day ("yyyy-mm-dd") as it is stored: its local midnight, without a zone. */
export const isoMidnight = (day: string): string => `${day}T00:00:00.000`;

/** The day ("yyyy-mm-dd") of a stored date, or null for none (or anything that isn't one). */
export function dayOf(value: StepValue | undefined): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4}-\d{2}-\d{2})T/.exec(value);
  return match?.[1] ?? null;
}

/** A day shown as day/month/year without leading zeros (14/3/2025). */
export function shownDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date}/${month}/${year}`;
}

/** The calendar day after `day`. */
export function dayAfter(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return isoDay(new Date(year ?? 0, (month ?? 1) - 1, (date ?? 1) + 1));
}

export interface DayBounds {
  first: string;
  initial: string;
  last: string;
}

/**
 * The pickers of a departure and a return: the departure from today on
 * (opening on the chosen departure when `openOnDeparture`), the return from
 * the day after the departure; no return picker before a departure is chosen.
 */
export function journeyBounds(
  departure: string | null,
  today: string,
  openOnDeparture: boolean,
): { departure: DayBounds; return: DayBounds | null } {
  return {
    departure: { first: today, initial: openOnDeparture && departure ? departure : today, last: LAST_DAY },
    return: departure ? { first: dayAfter(departure), initial: dayAfter(departure), last: LAST_DAY } : null,
  };
}

/**
 * A new departure day: a return no longer after it is dropped, so the return
 * must be chosen again rather than fall before the departure.
 */
export function withDeparture(stepData: StepData, day: string): StepData {
  const kept = dayOf(stepData.dateRetour);
  return {
    ...stepData,
    dateDepart: isoMidnight(day),
    dateRetour: kept !== null && kept <= day ? null : (stepData.dateRetour ?? null),
  };
}
