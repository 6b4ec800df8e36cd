export * from './models';
export { PrayerTimeProvider, PRAYER_CACHE_FILE, formatApiDate, prayerTimesUrl } from './PrayerTimeProvider';
export { NetworkProvider } from './NetworkProvider';
export { NetworkServices } from './NetworkServices';
export { CurrentLocation, LocationError, type LocationContext } from './CurrentLocation';
export { HomePrayerTime } from './HomePrayerTime';
export { useLocationContext } from './useLocationContext';
export { PrayerTime, openPrayerTimePage, NotificationService, startReminderPlanner } from './reminders';
