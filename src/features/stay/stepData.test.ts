/*
 * Pins down how a step's values become stored text and how its dates are cut, shown, bounded and
 * replaced. The functions get their days as arguments, "today" included, so the results don't
 * depend on when the tests run. Key order matters throughout, because the stored text lists the
 * values in the order of the object's keys.
 */
import { describe, expect, it } from 'vitest';
import {
  dayAfter,
  dayOf,
  journeyBounds,
  sanitizeData,
  shownDay,
  stepText,
  withDeparture,
  type StepData,
} from './stepData';

describe('a step as one text', () => {
  // Each row holds a title, the values and the exact text expected; only the title is printed.
  it.each<[string, StepData, string]>([
    [
      'a flight with two adults',
      {
        depart: 'Paris (ORY)',
        destination: 'Djeddah (JED)',
        dateDepart: '2025-03-14T00:00:00.000',
        dateRetour: '2025-03-21T00:00:00.000',
        adultes: 2,
        enfants: 0,
      },
      '{depart: Paris (ORY), destination: Djeddah (JED), dateDepart: 2025-03-14T00:00:00.000, dateRetour: 2025-03-21T00:00:00.000, adultes: 2, enfants: 0}',
    ],
    [
      'places and a date never chosen are null; a count of 3 is 3',
      { depart: null, destination: null, dateDepart: null, adultes: 3 },
      '{depart: null, destination: null, dateDepart: null, adultes: 3}',
    ],
    [
      'texts as typed: blanks, commas, braces and quotes kept, no quotes added',
      { butVisite: '  Omra, puis visite ', lieuPasseport: '{Liège} "BE"', nom: '' },
      '{butVisite:   Omra, puis visite , lieuPasseport: {Liège} "BE", nom: }',
    ],
    [
      'keys in the order first edited, not alphabetical',
      { telephone: '+32470123456', email: 'a@b.be', nom: 'Benali' },
      '{telephone: +32470123456, email: a@b.be, nom: Benali}',
    ],
    ['a traveller who edited nothing', {}, '{}'],
  ])('%s', (_, stepData, text) => {
    expect(stepText(stepData)).toBe(text);
  });

  // The trim acts on the whole text, which starts and ends with a brace, so blanks inside a value
  // survive: " Voco " leaves two spaces after the colon and one before the closing brace.
  it('the request holds one trimmed text per step, in the order first saved; a step without values is ""', () => {
    const formData = new Map<string, StepData | null>([
      ['VolStep', { depart: null, adultes: 1 }],
      ['Hotel1Step', { nomHotel: ' Voco ' }],
      ['infsStep', null],
    ]);
    const document = sanitizeData(formData);
    // Comparing entries as a list checks their order too, which toEqual ignores between two
    // objects.
    expect(Object.entries(document)).toEqual([
      ['VolStep', '{depart: null, adultes: 1}'],
      ['Hotel1Step', '{nomHotel:  Voco }'],
      ['infsStep', ''],
    ]);
  });
});

describe('dates', () => {
  // The next day comes from adding one to the day number and letting Date roll over: January 31
  // becomes day 32, which is February 1. The clock-change row tests something special only where
  // the local zone changes its clocks that night.
  it.each([
    ['2025-03-14', '2025-03-15'],
    ['2025-01-31', '2025-02-01'],
    ['2024-02-28', '2024-02-29'],
    ['2025-02-28', '2025-03-01'],
    ['2025-12-31', '2026-01-01'],
    ['2025-03-30', '2025-03-31'], // the night the clocks change
  ])('the day after %s is %s', (day, next) => {
    expect(dayAfter(day)).toBe(next);
  });

  // The day is cut from the text before the "T" without parsing a date, so no time zone can shift
  // it. Showing it turns each part into a number, which drops the zero of "03".
  it.each([
    ['2025-03-14T00:00:00.000', '2025-03-14', '14/3/2025'],
    ['2025-11-02T00:00:00.000', '2025-11-02', '2/11/2025'],
  ])('%s is the day %s, shown as %s', (stored, day, shown) => {
    expect(dayOf(stored)).toBe(day);
    expect(shownDay(day)).toBe(shown);
  });

  // The number, null and undefined fail the type check; the two strings fail the pattern, which
  // needs a full day followed by "T".
  it.each([null, undefined, 3, '', 'demain'])('%j is no date', (value) => {
    expect(dayOf(value)).toBeNull();
  });

  // The third value says whether the departure picker opens on the chosen departure. It changes
  // only that picker's initial day: the first day stays today, and the return starts the day after
  // the departure either way.
  it.each<[string, string | null, boolean, ReturnType<typeof journeyBounds>]>([
    [
      'no departure yet: from today, no return picker',
      null,
      false,
      { departure: { first: '2025-03-10', initial: '2025-03-10', last: '2100-01-01' }, return: null },
    ],
    [
      'a flight departure: the return from the day after',
      '2025-03-14',
      false,
      {
        departure: { first: '2025-03-10', initial: '2025-03-10', last: '2100-01-01' },
        return: { first: '2025-03-15', initial: '2025-03-15', last: '2100-01-01' },
      },
    ],
    [
      'a transport departure: its picker opens on it',
      '2025-03-31',
      true,
      {
        departure: { first: '2025-03-10', initial: '2025-03-31', last: '2100-01-01' },
        return: { first: '2025-04-01', initial: '2025-04-01', last: '2100-01-01' },
      },
    ],
  ])('%s', (_, departure, openOnDeparture, bounds) => {
    expect(journeyBounds(departure, '2025-03-10', openOnDeparture)).toEqual(bounds);
  });

  // Days compare as strings, since "yyyy-mm-dd" sorts like the calendar. A return on 2025-03-21
  // outlives a departure on the 20th but not one on the 21st, as equality drops it too.
  it.each<[string, string | null, string, string | null]>([
    [
      'a return after the new departure stays',
      '2025-03-21T00:00:00.000',
      '2025-03-20',
      '2025-03-21T00:00:00.000',
    ],
    ['a return on the new departure day goes', '2025-03-21T00:00:00.000', '2025-03-21', null],
    ['a return before the new departure goes', '2025-03-21T00:00:00.000', '2025-04-02', null],
    ['no return yet stays none', null, '2025-04-02', null],
  ])('%s', (_, dateRetour, newDeparture, kept) => {
    const stepData: StepData = {
      depart: null,
      dateDepart: '2025-03-14T00:00:00.000',
      dateRetour,
      adultes: 1,
    };
    const next = withDeparture(stepData, newDeparture);
    expect(next).toEqual({
      depart: null,
      dateDepart: `${newDeparture}T00:00:00.000`,
      dateRetour: kept,
      adultes: 1,
    });
    // The keys must keep their places, or changing a departure would reorder the stored text;
    // toEqual above would not notice.
    expect(Object.keys(next)).toEqual(Object.keys(stepData));
  });
});
