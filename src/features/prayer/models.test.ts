/*
 * Checks how PrayerTimeModel and its nested records decode the web API's answer, what they refuse,
 * and what toJson and TimingsExtension.toMap give back. Most cases start from the valid fixture
 * answer and change one value through a dotted path, so a refusal can be put down to that value
 * alone. Refusals must be DecodeErrors, while an absent record or an unreadable code simply
 * becomes undefined.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/decode';
import { PrayerTimeModel, TimingsExtension } from './models';
import { testAnswer } from './testAnswer.fixture';

type Answer = ReturnType<typeof testAnswer>;

/** The answer with the value at a dotted path replaced (or removed, for undefined). */
function edited(path: string, value: unknown): Answer {
  const answer = testAnswer();
  const keys = path.split('.');
  // Taking the last key off leaves only the parents to walk. For "data.timings.Asr" the loop goes
  // through data and timings, and Asr is then changed on the object it reached. Each parent must
  // exist in the fixture.
  const last = keys.pop() as string;
  let node = answer as Record<string, unknown>;
  for (const key of keys) node = node[key] as Record<string, unknown>;
  // Deleting makes the key truly absent, as in an answer that never had it.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return answer;
}

describe('PrayerTimeModel', () => {
  it('decodes an answer of the web API, keeping Hijri numbers and method params as text', () => {
    // Day and year are turned into numbers here because Hijri accepts both kinds and keeps text:
    // 12 becomes "12". The month number goes the other way and must stay an integer.
    const answer = edited('data.date.hijri.day', 12);
    Object.assign((answer.data as { date: { hijri: object } }).date.hijri, { year: 1448 });
    const model = PrayerTimeModel.fromJson(answer);
    expect(model.code).toBe(200);
    expect(model.status).toBe('OK');
    expect(model.data?.timings?.isha).toBe('22:10');
    expect(model.data?.timings?.midnight).toBe('00:30');
    expect(model.data?.date?.hijri?.day).toBe('12');
    expect(model.data?.date?.hijri?.year).toBe('1448');
    expect(model.data?.date?.hijri?.month?.number).toBe(7);
    expect(model.data?.date?.gregorian?.weekday?.en).toBe('Monday');
    expect(model.data?.date?.gregorian?.weekday?.ar).toBeUndefined();
    expect(model.data?.meta?.latitude).toBe(50.8466);
    expect(Object.fromEntries(model.data?.meta?.method?.params ?? [])).toEqual({ Fajr: '18', Isha: '17' });
  });

  // The Gregorian day is refused as a number although the Hijri one is accepted. The timing
  // pattern wants two hour digits and nothing after the minutes, so "5:10" and "12:45 (CET)" both
  // fail.
  it.each<[string, string, unknown]>([
    ['a Gregorian day given as a number', 'data.date.gregorian.day', 21],
    ['a method param that is neither text nor a number', 'data.meta.method.params', { Fajr: true }],
    ['a method param given as an object', 'data.meta.method.params', { Fajr: { angle: 18 } }],
    ['params that are not a map', 'data.meta.method.params', [18, 17]],
    ['a missing displayed timing', 'data.timings.Asr', undefined],
    ['a timing not written HH:mm', 'data.timings.Fajr', '5:10'],
    ['a timing with a zone suffix', 'data.timings.Dhuhr', '12:45 (CET)'],
    ['a timing given as a number', 'data.timings.Isha', 2210],
    ['a month number that is not an integer', 'data.date.hijri.month', { number: '7' }],
    ['a latitude given as text', 'data.meta.latitude', '50.8'],
    ['data that is not an object', 'data', 'none'],
  ])('refuses %s', (_what, path, value) => {
    expect(() => PrayerTimeModel.fromJson(edited(path, value))).toThrow(DecodeError);
  });

  // The code is read leniently: its text must be digits with an optional sign, and anything else,
  // such as 200.5, gives undefined instead of an error.
  it.each([
    ['200', 200],
    [201, 201],
    ['abc', undefined],
    [200.5, undefined],
    [null, undefined],
  ])('reads the code %j as %j', (code, expected) => {
    expect(PrayerTimeModel.fromJson({ code }).code).toBe(expected);
  });

  // Null timings pass at this level. Treating such a day as a failed load is up to the provider.
  it('takes absent records as none, and a non-object answer as a failure', () => {
    const model = PrayerTimeModel.fromJson({ code: 200, status: 'OK', data: { timings: null } });
    expect(model.data?.timings).toBeUndefined();
    expect(model.data?.meta).toBeUndefined();
    expect(() => PrayerTimeModel.fromJson(undefined)).toThrow(DecodeError);
    expect(() => PrayerTimeModel.fromJson([])).toThrow(DecodeError);
  });

  it('toJson gives back the keys it read, params as text', () => {
    type Json = { data: Record<string, Record<string, Record<string, unknown>>> };
    // Going through JSON text drops the keys toJson leaves undefined, as happens when the result
    // is stored.
    const json = JSON.parse(JSON.stringify(PrayerTimeModel.fromJson(testAnswer()).toJson())) as Json;
    expect(json.data.timings).toEqual({
      Fajr: '05:10',
      Sunrise: '07:02',
      Dhuhr: '12:45',
      Asr: '15:20',
      Maghrib: '17:50',
      Isha: '22:10',
      Imsak: '05:00',
      Midnight: '00:30',
    });
    expect(json.data.meta?.method).toEqual({ name: 'Custom', params: { Fajr: '18', Isha: '17' } });
    expect(json.data.date?.hijri?.month).toEqual({ number: 7, en: 'Rajab', ar: 'رَجَب' });
  });

  it('TimingsExtension.toMap gives the six displayed timings in their fixed order', () => {
    const timings = PrayerTimeModel.fromJson(testAnswer()).data?.timings;
    expect(timings).toBeDefined();
    // Spreading the map lists its entries in insertion order, so the comparison checks the order
    // as well as the values. Imsak and Midnight are left out.
    expect([...TimingsExtension.toMap(timings!)]).toEqual([
      ['fajr', '05:10'],
      ['sunrise', '07:02'],
      ['dhuhr', '12:45'],
      ['asr', '15:20'],
      ['maghrib', '17:50'],
      ['isha', '22:10'],
    ]);
  });
});
