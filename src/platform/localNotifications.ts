import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import type { LocalNotificationsPort, NotificationPermission } from './ports';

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
