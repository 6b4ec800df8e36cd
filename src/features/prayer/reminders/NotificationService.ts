import { log } from '../../../core/log';
import { services } from '../../../core/services';
import type { LocalNotificationsPort, NotificationChannel } from '../../../platform/ports';

/** The channel of the prayer reminders, with the adhan sound packaged as a raw resource. */
export const PRAYER_CHANNEL: NotificationChannel = {
  id: 'prayer_notifications',
  name: 'Prayer Times',
  description: 'Notifications for prayer times',
  importance: 5,
  sound: 'adhan_android',
};

/** Why reminders can't be scheduled, or 'granted'. */
export type ReminderPermission = 'granted' | 'notifications-refused' | 'exact-alarms-refused';

const port = (): LocalNotificationsPort => services().localNotifications;

// The channel is created once per notifications port (tests swap the port between cases).
let channel: { port: LocalNotificationsPort; ready: Promise<void> } | null = null;

function ensureChannel(): Promise<void> {
  const current = port();
  if (channel?.port !== current) {
    const ready = current.createChannel(PRAYER_CHANNEL);
    channel = { port: current, ready };
    ready.catch(() => {
      // A failed creation is tried again with the next reminder.
      if (channel?.ready === ready) channel = null;
    });
  }
  return channel.ready;
}

// Every schedule and cancel runs after the previous one, so the last request for an id wins.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.catch(() => undefined).then(operation);
  queue = next;
  return next;
}

/** The app's local notifications: the daily prayer reminders. */
export const NotificationService = {
  /** Start-up: registers the tap handler. Opening a reminder only brings the app to the front. */
  async init(): Promise<void> {
    await port().init((payload) => log(`Notification tapped with payload: ${payload}`));
  },

  /**
   * Asks for what reminders need: the notification permission (the system
   * asks the user only the first time), then, on Android 12 and later, exact
   * alarms (the user is taken to the system setting when they are off).
   */
  async requestPermission(): Promise<ReminderPermission> {
    let permission = await port().checkPermission();
    if (permission === 'prompt') permission = await port().requestPermission();
    if (permission !== 'granted') return 'notifications-refused';
    if (!(await port().exactAlarmsAllowed()) && !(await port().requestExactAlarms())) {
      return 'exact-alarms-refused';
    }
    return 'granted';
  },

  /**
   * Schedules the notification at `instant`, repeated every day at the same
   * local time, on the prayer channel, replacing any earlier one with the id.
   * With `stillWanted`, the notification is scheduled only if it still holds
   * when its turn comes.
   */
  scheduleNotification(
    id: number,
    title: string,
    body: string,
    instant: Date,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    return inTurn(async () => {
      if (!stillWanted()) return;
      await ensureChannel();
      await port().scheduleDaily({
        id,
        title,
        body,
        channelId: PRAYER_CHANNEL.id,
        firstAt: instant,
        payload: '',
      });
    });
  },

  cancelNotification(id: number): Promise<void> {
    return inTurn(() => port().cancel(id));
  },
};
