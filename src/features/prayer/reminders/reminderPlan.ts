import { parseTiming } from '../models';

/** How long before its prayer a reminder fires. */
const REMINDER_LEAD_MS = 15 * 60 * 1000;

/** Notification id and title name per timing key; any other key (sunrise) gets id 0 and its own name. */
const prayers: Readonly<Record<string, { id: number; name: string }>> = {
  fajr: { id: 1, name: 'Fajr' },
  dhuhr: { id: 2, name: 'Dhuhr' },
  asr: { id: 3, name: 'Âsr' },
  maghrib: { id: 4, name: 'Maghrib' },
  isha: { id: 5, name: 'Ichâa' },
};

function prayerOf(key: string): { id: number; name: string } | undefined {
  const lower = key.toLowerCase();
  return Object.prototype.hasOwnProperty.call(prayers, lower) ? prayers[lower] : undefined;
}

export function getNotificationId(key: string): number {
  return prayerOf(key)?.id ?? 0;
}

export function translatePrayerName(key: string): string {
  return prayerOf(key)?.name ?? key;
}

export interface ReminderPlan {
  id: number;
  title: string;
  body: string;
  /** The prayer the reminder announces: today's, or tomorrow's at the same clock time. */
  prayerAt: Date;
  /** The first firing, 15 minutes before `prayerAt`; repeated daily at its local time of day. */
  remindAt: Date;
  tomorrow: boolean;
  /** The developer-log line of the planning. */
  logLine: string;
}

/** "1 heures 30 minutes", "45 minutes", "2 heures ", or "" under a minute. */
export function remainingText(ms: number): string {
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor(ms / 60_000) % 60;
  return `${hours >= 1 ? `${hours} heures ` : ''}${minutes >= 1 ? `${minutes} minutes` : ''}`;
}

/**
 * The reminder of one timing, as planned at `now`: today's when its firing
 * (15 minutes before the prayer) is still ahead, otherwise tomorrow's at the
 * same local clock time. The body's remaining time is counted from `now`.
 */
export function planReminder(key: string, time: string, now: Date): ReminderPlan {
  const { hours, minutes } = parseTiming(time);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
  const tomorrow = today.getTime() - REMINDER_LEAD_MS <= now.getTime();
  const prayerAt = tomorrow
    ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hours, minutes)
    : today;
  const lineStart = tomorrow
    ? "Temps restant pour le prière suivant jusqu'à demain: "
    : 'Temps restant pour le prière suivant: ';
  return {
    id: getNotificationId(key),
    title: `Prière: ${translatePrayerName(key)}`,
    body: `Heure: ${time}\n${lineStart}${remainingText(prayerAt.getTime() - now.getTime())}`,
    prayerAt,
    remindAt: new Date(prayerAt.getTime() - REMINDER_LEAD_MS),
    tomorrow,
    logLine: tomorrow
      ? `L'heure de la prière pour ${key} est passée aujourd'hui. Programmation pour demain à ${time}.`
      : `Notification programmée pour ${key} aujourd'hui à ${time}.`,
  };
}
