/*
 * Runs the planner against a real provider and the fake notifications, with the clock passed in as
 * a function. A test sets the answer in `served`, loads a day through the provider, and looks at
 * what ends up scheduled. Scheduling may still be under way when a load resolves, so expected
 * changes are polled for, while expected silence is checked after `settle`.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { HolderRegistry, readHolder, setAppRegistry } from '../../../core/registry';
import { services } from '../../../core/services';
import { SharedPrefs } from '../../../core/SharedPrefs';
import type { FakeLocalNotifications } from '../../../platform/fakes';
import { PrayerTimeProvider } from '../index';
import { startReminderPlanner } from './reminderPlanner';
import { dayAnswer, noDialog, serveDays } from './testDay.fixture';

const notifications = () => services().localNotifications as FakeLocalNotifications;
/**
 * Maps each scheduled id to the local HH:MM of its first firing, leaving out the date.
 */
const firings = () =>
  Object.fromEntries(
    [...notifications().scheduled].map(([id, n]) => [id, n.firstAt.toTimeString().slice(0, 5)]),
  );

/**
 * Read anew at each request, so assigning it before a load changes the day that is served.
 */
let served: unknown;
// Lets any scheduling the planner might have started run to its end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await SharedPrefs.init();
  // A new registry gives each test a provider with no day loaded; it must be in place before
  // readHolder is called.
  setAppRegistry(new HolderRegistry([PrayerTimeProvider]));
  serveDays(() => served);
  notifications().permission = 'granted';
  await SharedPrefs.setBool('fajr', true);
  await SharedPrefs.setBool('isha', true);
  await SharedPrefs.setBool('dhuhr', false);
});

it("schedules the switched-on reminders again from each new day's timings", async () => {
  let now = new Date('2025-06-10T04:00:00');
  // The planner gets a function, not a date, so moving `now` later in the test moves its clock
  // too.
  const stop = startReminderPlanner(() => now);
  const provider = readHolder(PrayerTimeProvider);

  served = dayAnswer('10-06-2025', ['05:30', '07:02', '13:45', '17:30', '21:50', '22:10']);
  await provider.getPrayerTime(noDialog, now);
  // Both are 15 minutes before their timings, 05:30 and 22:10. Dhuhr is switched off, so id 2 is
  // absent.
  await vi.waitFor(() => expect(firings()).toEqual({ 1: '05:15', 5: '21:55' }));
  expect(notifications().scheduled.get(5)?.body).toBe(
    'Heure: 22:10\nTemps restant pour le prière suivant: 18 heures 10 minutes',
  );

  // The same day loaded again changes nothing.
  const callsBefore = notifications().calls.length;
  await provider.getPrayerTime(noDialog, now);
  await settle();
  expect(notifications().calls.length).toBe(callsBefore);

  // The next day, a minute earlier and later: the reminders follow, same ids and channel.
  now = new Date('2025-06-11T04:00:00');
  served = dayAnswer('11-06-2025', ['05:29', '07:01', '13:45', '17:31', '21:51', '22:11']);
  await provider.getPrayerTime(noDialog, now);
  await vi.waitFor(() => expect(firings()).toEqual({ 1: '05:14', 5: '21:56' }));
  expect(notifications().scheduled.get(1)).toMatchObject({
    title: 'Prière: Fajr',
    channelId: 'prayer_notifications',
    firstAt: new Date('2025-06-11T05:14:00'),
  });
  expect(notifications().scheduled.get(5)?.title).toBe('Prière: Ichâa');

  // Stopped, it leaves later days alone.
  stop();
  served = dayAnswer('12-06-2025', ['05:28', '07:00', '13:45', '17:32', '21:52', '22:12']);
  await provider.getPrayerTime(noDialog, new Date('2025-06-12T04:00:00'));
  await settle();
  // Had it followed the last day, these would read 05:13 and 21:57.
  expect(firings()).toEqual({ 1: '05:14', 5: '21:56' });
});

it('plans the day already loaded when it starts, from tomorrow for a reminder already past', async () => {
  served = dayAnswer('10-06-2025', ['05:30', '07:02', '13:45', '17:30', '21:50', '22:10']);
  await readHolder(PrayerTimeProvider).getPrayerTime(noDialog, new Date('2025-06-10T12:00:00'));

  // Started after the load, so the day has to be picked up without a new one arriving.
  startReminderPlanner(() => new Date('2025-06-10T12:00:00'));
  await vi.waitFor(() => expect(notifications().scheduled.size).toBe(2));
  // At noon the 05:15 firing is past, so Fajr starts tomorrow; Isha's 21:55 is still ahead and
  // stays today.
  expect(notifications().scheduled.get(1)?.firstAt).toEqual(new Date('2025-06-11T05:15:00'));
  expect(notifications().scheduled.get(5)?.firstAt).toEqual(new Date('2025-06-10T21:55:00'));
});

it('keeps the reminders when a load fails', async () => {
  served = dayAnswer('10-06-2025', ['05:30', '07:02', '13:45', '17:30', '21:50', '22:10']);
  const now = new Date('2025-06-10T04:00:00');
  startReminderPlanner(() => now);
  const provider = readHolder(PrayerTimeProvider);
  await provider.getPrayerTime(noDialog, now);
  await vi.waitFor(() => expect(notifications().scheduled.size).toBe(2));

  const callsBefore = notifications().calls.length;
  // 'soon' is no valid timing: the load still resolves, but leaves hasError set.
  served = { code: 200, data: { timings: { Fajr: 'soon' } } };
  await provider.getPrayerTime(noDialog, new Date('2025-06-11T04:00:00'));
  expect(provider.hasError).toBe(true);
  await settle();
  // An unchanged count rules out a cancel followed by the same schedule, which the firings alone
  // would not reveal.
  expect(notifications().calls.length).toBe(callsBefore);
  expect(firings()).toEqual({ 1: '05:15', 5: '21:55' });
});
