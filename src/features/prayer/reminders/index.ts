export { PrayerTime, openPrayerTimePage } from './PrayerTime';
export { NotificationService, PRAYER_CHANNEL } from './NotificationService';
export { startReminderPlanner } from './reminderPlanner';
