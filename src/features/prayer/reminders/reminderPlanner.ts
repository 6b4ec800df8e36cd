import { errorText, log } from '../../../core/log';
import { readHolder } from '../../../core/registry';
import { SharedPrefs } from '../../../core/SharedPrefs';
import type { PrayerKey } from '../models';
import { PrayerTimeProvider } from '../PrayerTimeProvider';
import { dayTimings } from '../dayTimings';
import { NotificationService } from './NotificationService';
import { planReminder } from './reminderPlan';

/**
 * Keeps the switched-on reminders on the loaded day's timings: each time the
 * prayer times finish loading with another day (or other timings) than the
 * last planned, every switched-on reminder is scheduled again from it. The
 * first planning happens with the first day loaded after the start. Gives
 * the function that stops it.
 */
export function startReminderPlanner(now: () => Date = () => new Date()): () => void {
  const provider = readHolder(PrayerTimeProvider);
  let plannedDay: string | null = null;
  const onChange = () => {
    if (provider.isLoading) return;
    const timings = dayTimings(provider);
    if (!timings) return;
    const day = JSON.stringify([provider.prayerTimes[0]?.data?.date?.gregorian?.date ?? null, timings]);
    if (day === plannedDay) return;
    plannedDay = day;
    void planReminders(timings, now);
  };
  const stop = provider.subscribe(onChange);
  onChange();
  return stop;
}

/** Schedules every switched-on reminder from the given timings; a failure is logged and the others go on. */
async function planReminders(timings: ReadonlyArray<[PrayerKey, string]>, now: () => Date): Promise<void> {
  for (const [key, time] of timings) {
    if (!SharedPrefs.getBool(key)) continue;
    try {
      const plan = planReminder(key, time, now());
      log(plan.logLine);
      // A switch turned off meanwhile keeps its reminder cancelled.
      await NotificationService.scheduleNotification(plan.id, plan.title, plan.body, plan.remindAt, () =>
        SharedPrefs.getBool(key),
      );
    } catch (error) {
      log(`Error planning prayer reminder: ${errorText(error)}`);
    }
  }
}
