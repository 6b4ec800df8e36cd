import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';

/** Whether the user lets the app show notifications; 'prompt' means not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** An Android notification channel (Android 8+ takes sound and importance from the channel). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** A raw resource of the app package, by name. */
  sound: string;
}

/** A notification repeated every day at the local hour and minute of its first firing. */
export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** The first firing; the repeats keep its local time of day, whatever the date or the zone's offset. */
  firstAt: Date;
  /** Handed back to the tap handler. */
  payload: string;
}

/** Local notifications scheduled on the device. */
export interface LocalNotificationsPort {
  /** Registers the handler of a tap on a notification. */
  init(onTap: (payload: string) => void): Promise<void>;
  checkPermission(): Promise<NotificationPermission>;
  /** Shows the system's permission request when it has not been answered yet. */
  requestPermission(): Promise<NotificationPermission>;
  /** Android 12+: whether exact alarms are allowed. True where the platform has no such setting. */
  exactAlarmsAllowed(): Promise<boolean>;
  /** Takes the user to the system's exact-alarm setting; gives the setting on return. */
  requestExactAlarms(): Promise<boolean>;
  /** Creates the channel, or updates its name and description when it exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules the notification, replacing any earlier one with the same id. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

function permissionOf(status: PermissionStatus): NotificationPermission {
  switch (status.display) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'prompt';
  }
}

/**
 * Over @capacitor/local-notifications. On Android a daily notification is a
 * calendar match on hour and minute, which the plugin arms as an exact alarm
 * in the phone's own time zone and re-arms after each firing. In a browser
 * (development only) it is a single timed notification.
 */
export const capacitorLocalNotifications: LocalNotificationsPort = {
  async init(onTap) {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && 'payload' in extra ? String(extra.payload) : '';
      onTap(payload);
    });
  },
  async checkPermission() {
    return permissionOf(await LocalNotifications.checkPermissions());
  },
  async requestPermission() {
    return permissionOf(await LocalNotifications.requestPermissions());
  },
  async exactAlarmsAllowed() {
    if (Capacitor.getPlatform() !== 'android') return true;
    return (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';
  },
  async requestExactAlarms() {
    if (Capacitor.getPlatform() !== 'android') return true;
    return (await LocalNotifications.changeExactNotificationSetting()).exact_alarm === 'granted';
  },
  async createChannel(channel) {
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound,
    });
  },
  async scheduleDaily(notification) {
    const { firstAt } = notification;
    // The second is given too: left out, the plugin would keep the second of the moment of scheduling.
    const daily = { hour: firstAt.getHours(), minute: firstAt.getMinutes(), second: 0 };
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          extra: { payload: notification.payload },
          schedule: Capacitor.isNativePlatform() ? { on: daily, allowWhileIdle: true } : { at: firstAt },
        },
      ],
    });
  },
  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
};
