import { TimingsExtension, type PrayerKey, type PrayerTimeModel } from './models';

/** The loaded day's six timings ("HH:mm") in their fixed order, or null while no day is loaded. */
export function dayTimings(holder: {
  prayerTimes: readonly PrayerTimeModel[];
}): Array<[PrayerKey, string]> | null {
  const timings = holder.prayerTimes[0]?.data?.timings;
  return timings ? [...TimingsExtension.toMap(timings)] : null;
}
