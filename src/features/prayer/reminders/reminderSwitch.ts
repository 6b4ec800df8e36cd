import { errorText, log } from '../../../core/log';
import { SharedPrefs } from '../../../core/SharedPrefs';
import { NotificationService, type ReminderPermission } from './NotificationService';
import { getNotificationId, planReminder } from './reminderPlan';

export const REMINDER_MESSAGES = {
  'notifications-refused': "Rappel non activé : autorisez les notifications de l'application.",
  'exact-alarms-refused': "Rappel non activé : autorisez les alarmes et rappels pour l'application.",
  scheduleFailed: "Le rappel n'a pas pu être activé.",
  cancelFailed: "Le rappel n'a pas pu être désactivé.",
} as const;

class Refused extends Error {
  constructor(readonly reason: Exclude<ReminderPermission, 'granted'>) {
    super(`Permission refused: ${reason}`);
  }
}

/**
 * Applies one switch change: stores it, then schedules or cancels the
 * timing's reminder. Gives null when the change took, or the message to show
 * when it didn't; then the preference and the device are put back as they
 * were (off: nothing scheduled; on: the reminder scheduled again).
 */
export async function toggleNotification(
  value: boolean,
  key: string,
  time: string,
  now: () => Date = () => new Date(),
): Promise<string | null> {
  const id = getNotificationId(key);
  const stored = SharedPrefs.setBool(key, value);
  // Awaited below; this keeps a failed write that comes first from being reported as unhandled.
  stored.catch(() => undefined);
  let deviceChanged = false;
  try {
    if (value) {
      const permission = await NotificationService.requestPermission();
      if (permission !== 'granted') throw new Refused(permission);
      const plan = planReminder(key, time, now());
      log(plan.logLine);
      await NotificationService.scheduleNotification(id, plan.title, plan.body, plan.remindAt);
    } else {
      log(`Notification pour ${key} annulée.`);
      await NotificationService.cancelNotification(id);
    }
    deviceChanged = true;
    await stored;
    return null;
  } catch (error) {
    log(`Error ${value ? 'scheduling' : 'cancelling'} prayer reminder: ${errorText(error)}`);
    await putBack(!value, key, time, now, deviceChanged);
    if (error instanceof Refused) return REMINDER_MESSAGES[error.reason];
    return value ? REMINDER_MESSAGES.scheduleFailed : REMINDER_MESSAGES.cancelFailed;
  }
}

/** Best effort: a failure here is only logged, the switch shows the previous value either way. */
async function putBack(
  previous: boolean,
  key: string,
  time: string,
  now: () => Date,
  deviceChanged: boolean,
) {
  const id = getNotificationId(key);
  const restoreDevice = async () => {
    if (!previous) {
      // Whatever step failed, nothing stays scheduled for a switch that shows off.
      await NotificationService.cancelNotification(id);
    } else if (deviceChanged) {
      // The reminder was cancelled but the switch could not be stored off: it comes back.
      const plan = planReminder(key, time, now());
      await NotificationService.scheduleNotification(id, plan.title, plan.body, plan.remindAt);
    }
  };
  const results = await Promise.allSettled([SharedPrefs.setBool(key, previous), restoreDevice()]);
  for (const result of results) {
    if (result.status === 'rejected') log(`Error restoring prayer reminder: ${errorText(result.reason)}`);
  }
}
