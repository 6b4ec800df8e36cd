/*
 * Checks the planning rules with tables of inputs and exact results: ids and title names, today or
 * tomorrow, the lead before the prayer, the texts, and the timings that are refused. `now` is
 * passed in, so the real clock plays no part. The dates carry no zone and are read as local time,
 * which the summer-time row depends on.
 */
import { describe, expect, it } from 'vitest';
import { parseTiming } from '../models';
import { getNotificationId, planReminder, remainingText, translatePrayerName } from './reminderPlan';

// Unit tests run in Europe/Brussels (vitest.config.ts): the dates below are local times there.
const at = (text: string) => new Date(text);

describe('notification ids and title names', () => {
  // The lookup ignores case, but a key outside the table keeps its own spelling, so 'sunrise' and
  // 'Sunrise' come back as given. 'constructor' is inherited by plain objects; the own-property
  // check keeps it from being taken for a prayer.
  it.each([
    ['fajr', 1, 'Fajr'],
    ['dhuhr', 2, 'Dhuhr'],
    ['asr', 3, 'Âsr'],
    ['maghrib', 4, 'Maghrib'],
    ['isha', 5, 'Ichâa'],
    ['sunrise', 0, 'sunrise'],
    ['Maghrib', 4, 'Maghrib'],
    ['ISHA', 5, 'Ichâa'],
    ['Sunrise', 0, 'Sunrise'],
    ['constructor', 0, 'constructor'],
  ])('%s gets id %i and the name %s', (key, id, name) => {
    expect(getNotificationId(key)).toBe(id);
    expect(translatePrayerName(key)).toBe(name);
  });
});

describe('planReminder', () => {
  // Today is kept only while the firing is strictly ahead. At 17:20 the 17:30 prayer is still to
  // come, but its 17:15 firing is past, so the plan moves to tomorrow and the body counts 24 hours
  // 10 minutes. In the summer-time row, 23:00 to 21:00 is 22 hours by the clock but 21 elapsed,
  // because one hour is skipped that night.
  it.each([
    {
      what: 'Fajr ahead today',
      key: 'fajr',
      time: '05:30',
      now: '2025-06-10T04:00:00',
      remindAt: '2025-06-10T05:15:00',
      title: 'Prière: Fajr',
      body: 'Heure: 05:30\nTemps restant pour le prière suivant: 1 heures 30 minutes',
      log: "Notification programmée pour fajr aujourd'hui à 05:30.",
    },
    {
      what: 'Isha passed: tomorrow, 15 minutes before the same clock time',
      key: 'isha',
      time: '22:10',
      now: '2025-06-10T23:00:00',
      remindAt: '2025-06-11T21:55:00',
      title: 'Prière: Ichâa',
      body: "Heure: 22:10\nTemps restant pour le prière suivant jusqu'à demain: 23 heures 10 minutes",
      log: "L'heure de la prière pour isha est passée aujourd'hui. Programmation pour demain à 22:10.",
    },
    {
      what: 'Sunrise, lower case in the title',
      key: 'sunrise',
      time: '07:02',
      now: '2025-06-10T06:00:00',
      remindAt: '2025-06-10T06:47:00',
      title: 'Prière: sunrise',
      body: 'Heure: 07:02\nTemps restant pour le prière suivant: 1 heures 2 minutes',
      log: "Notification programmée pour sunrise aujourd'hui à 07:02.",
    },
    {
      what: 'prayer still ahead but its reminder already passed: tomorrow',
      key: 'asr',
      time: '17:30',
      now: '2025-06-10T17:20:00',
      remindAt: '2025-06-11T17:15:00',
      title: 'Prière: Âsr',
      body: "Heure: 17:30\nTemps restant pour le prière suivant jusqu'à demain: 24 heures 10 minutes",
      log: "L'heure de la prière pour asr est passée aujourd'hui. Programmation pour demain à 17:30.",
    },
    {
      what: 'exactly at the reminder time: tomorrow',
      key: 'dhuhr',
      time: '13:45',
      now: '2025-06-10T13:30:00',
      remindAt: '2025-06-11T13:30:00',
      title: 'Prière: Dhuhr',
      body: "Heure: 13:45\nTemps restant pour le prière suivant jusqu'à demain: 24 heures 15 minutes",
      log: "L'heure de la prière pour dhuhr est passée aujourd'hui. Programmation pour demain à 13:45.",
    },
    {
      what: 'a whole number of hours leaves the minutes part empty',
      key: 'maghrib',
      time: '21:00',
      now: '2025-06-10T19:00:00',
      remindAt: '2025-06-10T20:45:00',
      title: 'Prière: Maghrib',
      body: 'Heure: 21:00\nTemps restant pour le prière suivant: 2 heures ',
      log: "Notification programmée pour maghrib aujourd'hui à 21:00.",
    },
    {
      what: 'tomorrow across the switch to summer time keeps the clock time',
      key: 'isha',
      time: '21:00',
      now: '2025-03-29T23:00:00',
      remindAt: '2025-03-30T20:45:00',
      title: 'Prière: Ichâa',
      body: "Heure: 21:00\nTemps restant pour le prière suivant jusqu'à demain: 21 heures ",
      log: "L'heure de la prière pour isha est passée aujourd'hui. Programmation pour demain à 21:00.",
    },
  ])('$what', ({ key, time, now, remindAt, title, body, log }) => {
    const plan = planReminder(key, time, at(now));
    expect(plan.remindAt).toEqual(at(remindAt));
    // The lead is the same for tomorrow's plans, since remindAt is derived from prayerAt.
    expect(plan.prayerAt.getTime() - plan.remindAt.getTime()).toBe(15 * 60 * 1000);
    expect(plan.title).toBe(title);
    expect(plan.body).toBe(body);
    expect(plan.logLine).toBe(log);
  });

  // Date would roll 24:00 or 12:60 over to a later time without failing, so the refusal has to
  // come from parseTiming, before a date is built.
  it.each(['5:30', '05:30 (CET)', '24:00', '12:60', '', 'midi'])('refuses the timing "%s"', (time) => {
    expect(() => planReminder('fajr', time, at('2025-06-10T04:00:00'))).toThrow();
    expect(() => parseTiming(time)).toThrow();
  });
});

describe('remainingText', () => {
  // Both parts are rounded down: 1 h 5 min 59 s reads 5 minutes, and 59 s alone reads as nothing.
  // Hours don't wrap at 24, which tomorrow's plans can need, and the space after "heures" stays
  // when no minutes follow.
  it.each([
    [59_000, ''],
    [60_000, '1 minutes'],
    [3_600_000, '1 heures '],
    [3_600_000 + 5 * 60_000 + 59_000, '1 heures 5 minutes'],
    [25 * 3_600_000, '25 heures '],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });
});
