/**
 * French relative times ("il y a environ 5 minutes"), the long set under "fr"
 * and the short one under "fr_short". Time is a parameter: callers pass `now`.
 */
export interface RelativeTimeMessages {
  prefixAgo: string;
  suffixAgo: string;
  lessThanOneMinute: (seconds: number) => string;
  aboutAMinute: (minutes: number) => string;
  minutes: (minutes: number) => string;
  aboutAnHour: (minutes: number) => string;
  hours: (hours: number) => string;
  aDay: (hours: number) => string;
  days: (days: number) => string;
  aboutAMonth: (days: number) => string;
  months: (months: number) => string;
  aboutAYear: (year: number) => string;
  years: (years: number) => string;
}

export const frMessages: RelativeTimeMessages = {
  prefixAgo: 'il y a',
  suffixAgo: '',
  lessThanOneMinute: () => "moins d'une minute",
  aboutAMinute: () => 'environ une minute',
  minutes: (n) => `environ ${n} minutes`,
  aboutAnHour: () => 'environ une heure',
  hours: (n) => `${n} heures`,
  aDay: () => 'environ un jour',
  days: (n) => `environ ${n} jours`,
  aboutAMonth: () => 'environ un mois',
  months: (n) => `environ ${n} mois`,
  aboutAYear: () => 'un an',
  years: (n) => `${n} ans`,
};

export const frShortMessages: RelativeTimeMessages = {
  prefixAgo: '',
  suffixAgo: '',
  lessThanOneMinute: () => 'maintenant',
  aboutAMinute: () => '1 min',
  minutes: (n) => `${n} min`,
  aboutAnHour: () => '~1 h',
  hours: (n) => `${n} h`,
  aDay: () => '~1 j',
  days: (n) => `${n} j`,
  aboutAMonth: () => '~1 mois',
  months: (n) => `${n} mois`,
  aboutAYear: () => '~1 an',
  years: (n) => `${n} ans`,
};

const registered = new Map<string, RelativeTimeMessages>();

export function setRelativeTimeMessages(code: string, messages: RelativeTimeMessages): void {
  registered.set(code, messages);
}

/** Formats how long ago `date` was, as seen at `now`. */
export function formatTimeAgo(date: Date, now: Date, code = 'fr'): string {
  const messages = registered.get(code) ?? frMessages;
  const seconds = Math.abs(now.getTime() - date.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let result: string;
  if (seconds < 45) result = messages.lessThanOneMinute(Math.round(seconds));
  else if (seconds < 90) result = messages.aboutAMinute(Math.round(minutes));
  else if (minutes < 45) result = messages.minutes(Math.round(minutes));
  else if (minutes < 90) result = messages.aboutAnHour(Math.round(minutes));
  else if (hours < 24) result = messages.hours(Math.round(hours));
  else if (hours < 48) result = messages.aDay(Math.round(hours));
  else if (days < 30) result = messages.days(Math.round(days));
  else if (days < 60) result = messages.aboutAMonth(Math.round(days));
  else if (days < 365) result = messages.months(Math.round(days / 30));
  else if (days / 365 < 2) result = messages.aboutAYear(Math.round(days / 365));
  else result = messages.years(Math.round(days / 365));
  return [messages.prefixAgo, result, messages.suffixAgo].filter((part) => part !== '').join(' ');
}

/**
 * The text under a dated item: the elapsed time is cut to whole minutes
 * first, so the seconds never change what is shown.
 */
export function timeAgoSinceDate(date: Date, now: Date): string {
  const elapsedMs = now.getTime() - date.getTime();
  const wholeMinutesMs = Math.trunc(elapsedMs / 60000) * 60000;
  return formatTimeAgo(new Date(now.getTime() - wholeMinutesMs), now, 'fr');
}

/** The date part: day, full French month name and year ("5 mars 2025"). */
export function formatLongDate(date: Date, locale = 'fr'): string {
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
}
