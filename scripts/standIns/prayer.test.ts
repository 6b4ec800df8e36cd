/*
 * Feeds the computed and fixed prayer-times answers through the app's own `PrayerTimeModel`, so a
 * change in the JSON shape shows up as a decoding failure. Computed days are checked for order,
 * date, zone and angles, and one winter day against known clock times.
 */
import { describe, expect, it } from 'vitest';
import { PrayerTimeModel, TimingsExtension } from '../../src/features/prayer/models';
import { FIXTURE_ANSWER, computeAnswer } from './prayer.ts';

/**
 * The settings mean a Fajr angle of 18, Maghrib 0 minutes after sunset and an Isha angle of 17.
 */
const query = (latitude: string, longitude: string) =>
  new URLSearchParams({ latitude, longitude, method: '99', methodSettings: '18.0,0,17.0' });

/**
 * Minutes since midnight: "08:44" becomes 8 * 60 + 44 = 524.
 */
const minutes = (time: string) => {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return h * 60 + m;
};

describe('the prayer-times stand-in', () => {
  it.each([
    ['21-12-2026', '50.8466', '4.3528'],
    ['21-03-2026', '50.8466', '4.3528'],
    ['14-03-2026', '50.6292', '3.0573'],
  ])('on %s at %s, %s answers six timings in order that the app decodes', (date, lat, lng) => {
    const model = PrayerTimeModel.fromJson(computeAnswer(date, query(lat, lng)));
    const timings = [...TimingsExtension.toMap(model.data!.timings!).values()].map(minutes);
    // Holds only while all six times fall before midnight; an Isha at 00:10 would count as 10 and
    // sort first.
    expect(timings).toEqual([...timings].sort((a, b) => a - b));
    expect(model.data?.date?.gregorian?.date).toBe(date);
    expect(model.data?.meta?.timezone).toBe('Europe/Brussels');
    expect(Object.fromEntries(model.data!.meta!.method!.params)).toEqual({ Fajr: '18', Isha: '17' });
  });

  it('in Brussels on the winter solstice, the times are those of a Belgian winter day', () => {
    const model = PrayerTimeModel.fromJson(computeAnswer('21-12-2026', query('50.8466', '4.3528')));
    const t = model.data!.timings!;
    // Sunrise near 08:44 and Dhuhr near 12:45 local time.
    expect(Math.abs(minutes(t.sunrise) - minutes('08:44'))).toBeLessThanOrEqual(5);
    expect(Math.abs(minutes(t.dhuhr) - minutes('12:45'))).toBeLessThanOrEqual(5);
    expect(model.data?.date?.hijri?.month?.number).toBeGreaterThanOrEqual(1);
  });

  // In turn: a year-first date, a latitude that is not a number, and one beyond 90 degrees.
  it.each([
    ['2026-12-21', '50', '4'],
    ['21-12-2026', 'north', '4'],
    ['21-12-2026', '95', '4'],
  ])('refuses the date %s at %s, %s', (date, lat, lng) => {
    expect(computeAnswer(date, query(lat, lng))).toBeNull();
  });

  it('the fixture decodes', () => {
    expect(PrayerTimeModel.fromJson(FIXTURE_ANSWER).data?.timings?.isha).toBe('21:28');
  });
});
