/*
 * Checks the decoding of one calendar event, starting from a complete document and changing a key
 * at a time. The French texts and `created` reach the model, while the Arabic texts and `updated`
 * are only checked for their type. Missing and null keys both give undefined.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/decode';
import { Timestamp } from '../../platform/backend/types';
import { CalendarModel } from './CalendarModel';

const created = Timestamp.fromDate(new Date('2026-01-05T09:30:00Z'));

const full = {
  frTitle: 'Aïd al-Fitr',
  frSubtitle: 'Vendredi 20 mars 2026',
  frThirdTitle: '1er Chawwal 1447',
  frDescription: 'Fête de la rupture du jeûne.',
  arTitle: 'عيد الفطر',
  arSubtitle: 'الجمعة 20 مارس 2026',
  arThirdTitle: '1 شوال 1447',
  arDescription: 'عيد',
  created,
  updated: Timestamp.fromDate(new Date('2026-03-18T20:05:00Z')),
};

/**
 * Removes the key altogether, which is a different input from a key holding null.
 */
const without = (key: string) => Object.fromEntries(Object.entries(full).filter(([k]) => k !== key));

describe('CalendarModel.fromMap', () => {
  it('keeps the French texts and the creation time', () => {
    expect(CalendarModel.fromMap(full)).toEqual(
      new CalendarModel(
        'Aïd al-Fitr',
        'Vendredi 20 mars 2026',
        '1er Chawwal 1447',
        'Fête de la rupture du jeûne.',
        created,
      ),
    );
  });

  // Pairs each document key with the model field it fills, since the French prefix is dropped on
  // the way.
  it.each([
    ['frTitle', 'title'],
    ['frSubtitle', 'subtitle'],
    ['frThirdTitle', 'thirdTitle'],
    ['frDescription', 'description'],
    ['created', 'created'],
  ] as const)('without %s, %s is none and the rest stays', (key, field) => {
    // The spread gives a plain object; `toEqual` compares fields and ignores the class, so it
    // still matches a CalendarModel.
    expect(CalendarModel.fromMap(without(key))).toEqual({
      ...CalendarModel.fromMap(full),
      [field]: undefined,
    });
  });

  it.each(['arTitle', 'arSubtitle', 'arThirdTitle', 'arDescription', 'updated'])(
    'without %s it decodes the same',
    (key) => {
      expect(CalendarModel.fromMap(without(key))).toEqual(CalendarModel.fromMap(full));
    },
  );

  it('null reads as absent', () => {
    expect(CalendarModel.fromMap({ ...full, frDescription: null, created: null })).toMatchObject({
      description: undefined,
      created: undefined,
    });
  });

  it('an empty document gives an event with nothing in it', () => {
    expect(CalendarModel.fromMap({})).toEqual(new CalendarModel());
  });

  // The Arabic keys and `updated` belong here too: they may be absent, but a wrong type refuses
  // the event. A number of milliseconds or an ISO text does not pass for a Timestamp.
  it.each<[string, unknown]>([
    ['frTitle', 12],
    ['frSubtitle', true],
    ['frThirdTitle', ['1er Chawwal']],
    ['frDescription', { text: 'x' }],
    ['arTitle', 3],
    ['arSubtitle', false],
    ['arThirdTitle', 1447],
    ['arDescription', []],
    ['created', '2026-01-05T09:30:00Z'],
    ['updated', 1_773_864_300_000],
  ])('refuses %s of the wrong type (%j)', (key, value) => {
    expect(() => CalendarModel.fromMap({ ...full, [key]: value })).toThrow(DecodeError);
  });

  it('refuses a document that is not an object', () => {
    // This fails in `asMap`, before any key is read.
    expect(() => CalendarModel.fromMap(undefined)).toThrow(DecodeError);
  });
});
