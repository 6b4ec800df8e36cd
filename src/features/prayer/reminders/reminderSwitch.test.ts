/*
 * Drives `toggleNotification` against the fake notification plugin and fake preferences, then
 * checks what was scheduled, what was stored and which message came back. The switch is stored
 * first and the device is changed after it, so the failure cases check that both sides return to
 * the previous value. The last group calls `NotificationService` directly for tap handling and the
 * order of requests. The exact call lists hold only if a test begins with fakes that have recorded
 * nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../core/log';
import { services } from '../../../core/services';
import { SharedPrefs } from '../../../core/SharedPrefs';
import type { FakeLocalNotifications, FakePreferences } from '../../../platform/fakes';
import { NotificationService } from './NotificationService';
import { REMINDER_MESSAGES, toggleNotification } from './reminderSwitch';

/**
 * Looked up again on each use, so the helper follows whatever services are in place at that
 * moment.
 */
const notifications = () => services().localNotifications as FakeLocalNotifications;
const preferences = () => services().preferences as FakePreferences;
/**
 * The text has no offset, so it is parsed as local time. The expected dates below are written the
 * same way, which keeps the results independent of the machine's time zone.
 */
const fourAm = () => new Date('2025-06-10T04:00:00');

// This outer hook runs before the nested ones, so the preferences are ready when the switching-off
// group turns its reminders on.
beforeEach(async () => {
  await SharedPrefs.init();
});

describe('switching a reminder on', () => {
  it('asks for the permission the first time, then schedules on the prayer channel and stores the switch', async () => {
    expect(await toggleNotification(true, 'fajr', '05:30', fourAm)).toBeNull();

    expect(notifications().calls).toEqual([
      'request permission',
      'channel prayer_notifications',
      'schedule 1',
    ]);
    expect(notifications().channels.get('prayer_notifications')).toEqual({
      id: 'prayer_notifications',
      name: 'Prayer Times',
      description: 'Notifications for prayer times',
      importance: 5,
      sound: 'adhan_android',
    });
    // Both values follow from 04:00 and a 05:30 timing: the remaining time is 1 hour 30 minutes,
    // and the reminder fires 15 minutes before the timing, at 05:15.
    expect(notifications().scheduled.get(1)).toEqual({
      id: 1,
      title: 'Prière: Fajr',
      body: 'Heure: 05:30\nTemps restant pour le prière suivant: 1 heures 30 minutes',
      channelId: 'prayer_notifications',
      firstAt: new Date('2025-06-10T05:15:00'),
      payload: '',
    });
    expect(preferences().store.get('fajr')).toBe('true');

    // Granted once: the next switch doesn't ask again, and the channel is kept.
    expect(await toggleNotification(true, 'isha', '22:10', fourAm)).toBeNull();
    // Skips the three calls already checked above; a second permission request or channel creation
    // would show up here.
    expect(notifications().calls.slice(3)).toEqual(['schedule 5']);
  });

  // Each row breaks a different step of switching on. The permission rows stop before anything is
  // scheduled, whereas the failed write surfaces only after scheduling succeeded, so there the
  // restore really has a reminder to cancel.
  it.each([
    {
      what: 'notifications refused',
      arrange: (fake: FakeLocalNotifications) => (fake.requestAnswer = 'denied'),
      message: REMINDER_MESSAGES['notifications-refused'],
    },
    {
      what: 'notifications refused earlier',
      arrange: (fake: FakeLocalNotifications) => (fake.permission = 'denied'),
      message: REMINDER_MESSAGES['notifications-refused'],
    },
    {
      what: 'exact alarms left off',
      arrange: (fake: FakeLocalNotifications) => {
        fake.exactAllowed = false;
        fake.exactRequestAnswer = false;
      },
      message: REMINDER_MESSAGES['exact-alarms-refused'],
    },
    {
      what: 'scheduling failed',
      arrange: (fake: FakeLocalNotifications) => (fake.failSchedule = true),
      message: REMINDER_MESSAGES.scheduleFailed,
    },
    {
      what: 'storing the switch failed',
      arrange: () => (preferences().failWrites = true),
      message: REMINDER_MESSAGES.scheduleFailed,
    },
  ])('puts the switch back off when $what', async ({ arrange, message }) => {
    arrange(notifications());
    expect(await toggleNotification(true, 'fajr', '05:30', fourAm)).toBe(message);
    expect(notifications().scheduled.has(1)).toBe(false);
    expect(SharedPrefs.getBool('fajr')).toBe(false);
    // With writes failing, the write that restores the old value fails as well, so the store can't
    // be expected to hold 'false'.
    if (!preferences().failWrites) expect(preferences().store.get('fajr')).toBe('false');
  });

  // Only the current state is off here; the answer to the request keeps its default, unlike the
  // refused row above, which sets both.
  it('turns on once exact alarms are allowed in the system setting', async () => {
    notifications().exactAllowed = false;
    expect(await toggleNotification(true, 'fajr', '05:30', fourAm)).toBeNull();
    expect(notifications().calls).toContain('request exact alarms');
    expect(notifications().scheduled.has(1)).toBe(true);
  });

  // The permission is granted first, then working out the plan throws before the scheduling call.
  // The same restore path runs as for a device failure, so 'false' ends up stored.
  it('fails without scheduling when the timing is not "HH:mm"', async () => {
    const log = captureLog();
    expect(await toggleNotification(true, 'fajr', '05:30 (CET)', fourAm)).toBe(
      REMINDER_MESSAGES.scheduleFailed,
    );
    log.stop();
    expect(notifications().scheduled.size).toBe(0);
    expect(preferences().store.get('fajr')).toBe('false');
    expect(log.lines).toContain('Error scheduling prayer reminder: Not an "HH:mm" time: "05:30 (CET)"');
  });
});

describe('switching a reminder off', () => {
  beforeEach(async () => {
    await toggleNotification(true, 'fajr', '05:30', fourAm);
    await toggleNotification(true, 'asr', '17:30', fourAm);
  });

  // Fajr has id 1 and Asr id 3, so the one key left shows that cancelling went by id.
  it("cancels only that timing's reminder", async () => {
    const log = captureLog();
    expect(await toggleNotification(false, 'fajr', '05:30', fourAm)).toBeNull();
    log.stop();
    expect([...notifications().scheduled.keys()]).toEqual([3]);
    expect(preferences().store.get('fajr')).toBe('false');
    expect(log.lines).toContain('Notification pour fajr annulée.');
  });

  // The cancel throws before the device counts as changed, so the restore only stores 'true'
  // again. The reminder found here is the one scheduled by the hook, not a new one.
  it('stays on when cancelling fails', async () => {
    notifications().failCancel = true;
    expect(await toggleNotification(false, 'fajr', '05:30', fourAm)).toBe(REMINDER_MESSAGES.cancelFailed);
    expect(notifications().scheduled.has(1)).toBe(true);
    expect(preferences().store.get('fajr')).toBe('true');
  });

  // Here the cancel succeeds and the failed write is noticed afterwards, so the restore has to
  // schedule again: the last two calls are the cancel and its reversal, with 05:15 worked out
  // anew.
  it('schedules the reminder again when the switch could not be stored off', async () => {
    preferences().failWrites = true;
    expect(await toggleNotification(false, 'fajr', '05:30', fourAm)).toBe(REMINDER_MESSAGES.cancelFailed);
    expect(notifications().calls.slice(-2)).toEqual(['cancel 1', 'schedule 1']);
    expect(notifications().scheduled.get(1)?.firstAt).toEqual(new Date('2025-06-10T05:15:00'));
    expect(SharedPrefs.getBool('fajr')).toBe(true);
  });
});

describe('NotificationService', () => {
  it('logs the payload of a tapped notification and does nothing else', async () => {
    await NotificationService.init();
    // Capturing starts after `init`, so the exact comparison covers only what the tap logs.
    const log = captureLog();
    notifications().tap('');
    log.stop();
    expect(log.lines).toEqual(['Notification tapped with payload: ']);
  });

  // Neither call waits for the other: both are started in array order. Id 1 ends cancelled and id
  // 2 ends scheduled, so the outcome depends on the order of asking and not on the kind of
  // request.
  it('runs schedules and cancels in the order asked, so the last request for an id wins', async () => {
    const at = new Date('2025-06-10T05:15:00');
    await Promise.all([
      NotificationService.scheduleNotification(1, 'Prière: Fajr', 'a', at),
      NotificationService.cancelNotification(1),
    ]);
    expect(notifications().scheduled.has(1)).toBe(false);
    await Promise.all([
      NotificationService.cancelNotification(2),
      NotificationService.scheduleNotification(2, 'Prière: Dhuhr', 'b', at),
    ]);
    expect(notifications().scheduled.has(2)).toBe(true);
  });
});
