/*
 * Answers a request for one day's prayer times with either a canned reply or a computed one. The
 * handler checks the path, picks the mode from the cookie, and in the computed mode passes the
 * date and query to `computeAnswer`. That function validates its input, lets `adhan` work out the
 * instants and turns them into clock times in the zone chosen from the coordinates. The calendar
 * part is built separately, from midnight UTC of the same day. Nothing is remembered between
 * requests.
 */
import type { IncomingMessage } from 'node:http';
import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes, SunnahTimes } from 'adhan';
import type { StandIn } from './types.ts';
import { cookieMode, hang, sendJson, sendJsonText } from './respond.ts';

/**
 * The prayer-times web API, offline: GET /v1/timings/<dd-MM-yyyy>?latitude=…
 * &longitude=…&method=99&methodSettings=<fajr angle>,<maghrib minutes>,<isha angle>
 * answers the service's JSON shape with times computed by `adhan` from the
 * same angles.
 *
 * The cookie `stand-in-prayer` (set per browser context by the tests) changes
 * the answer: `fixture` gives FIXTURE_ANSWER whatever the day and place,
 * `error` a 500, `malformed` a body that is not JSON, `hang` no answer at all.
 */
export const MODE_COOKIE = 'stand-in-prayer';
export type StandInMode = 'computed' | 'fixture' | 'error' | 'malformed' | 'hang';

/** A fixed day in Brussels. */
export const FIXTURE_ANSWER = {
  code: 200,
  status: 'OK',
  data: {
    timings: {
      Fajr: '05:12',
      Sunrise: '07:03',
      Dhuhr: '13:24',
      Asr: '16:52',
      Sunset: '19:44',
      Maghrib: '19:44',
      Isha: '21:28',
      Imsak: '05:02',
      Midnight: '01:24',
      Firstthird: '23:31',
      Lastthird: '03:17',
    },
    date: {
      readable: '14 Mar 2026',
      timestamp: '1773475200',
      hijri: {
        date: '25-09-1447',
        format: 'DD-MM-YYYY',
        day: 25,
        weekday: { en: 'Al Sabt', ar: 'السبت' },
        month: { number: 9, en: 'Ramaḍān', ar: 'رَمَضان', days: 30 },
        year: 1447,
        designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
        holidays: [],
      },
      gregorian: {
        date: '14-03-2026',
        format: 'DD-MM-YYYY',
        day: '14',
        weekday: { en: 'Saturday' },
        month: { number: 3, en: 'March' },
        year: '2026',
        designation: { abbreviated: 'AD', expanded: 'Anno Domini' },
      },
    },
    meta: {
      latitude: 50.8466,
      longitude: 4.3528,
      timezone: 'Europe/Brussels',
      method: { id: 99, name: 'Custom', params: { Fajr: 18, Isha: 17 } },
      latitudeAdjustmentMethod: 'ANGLE_BASED',
      midnightMode: 'STANDARD',
      school: 'STANDARD',
    },
  },
};

const GREGORIAN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Indexed by `getUTCDay()`, so Sunday has to stay first; the Hijri weekdays below follow the same
 * order.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const HIJRI_WEEKDAYS: Array<[string, string]> = [
  ['Al Ahad', 'الاحد'],
  ['Al Athnayn', 'الاثنين'],
  ['Al Thalaata', 'الثلاثاء'],
  ["Al Arba'a", 'الاربعاء'],
  ['Al Khamees', 'الخميس'],
  ['Al Juma', 'الجمعة'],
  ['Al Sabt', 'السبت'],
];
/**
 * Transliterated and Arabic names, indexed by month number minus one: month 9 is entry 8, Ramaḍān.
 */
const HIJRI_MONTHS: Array<[string, string]> = [
  ['Muḥarram', 'مُحَرَّم'],
  ['Ṣafar', 'صَفَر'],
  ['Rabīʿ al-awwal', 'رَبيع الأوَّل'],
  ['Rabīʿ al-thānī', 'رَبيع الثاني'],
  ['Jumādá al-ūlá', 'جُمادى الأولى'],
  ['Jumādá al-ākhirah', 'جُمادى الآخرة'],
  ['Rajab', 'رَجَب'],
  ['Shaʿbān', 'شَعْبان'],
  ['Ramaḍān', 'رَمَضان'],
  ['Shawwāl', 'شَوّال'],
  ['Dhū al-Qaʿdah', 'ذوالقعدة'],
  ['Dhū al-Ḥijjah', 'ذوالحجة'],
];

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Belgium, France and their neighbours share Central European time; elsewhere, the nearest whole-hour zone. */
function timeZoneAt(latitude: number, longitude: number): string {
  if (latitude >= 41 && latitude <= 56 && longitude >= -5 && longitude <= 16) return 'Europe/Brussels';
  // The sun crosses 15 degrees an hour, so longitude 139.7 gives 9.3, rounded to 9. The `Etc/GMT`
  // names have their sign reversed: `Etc/GMT-9` is nine hours ahead of UTC, which is why a
  // positive offset gets a minus.
  const offset = Math.round(longitude / 15);
  return offset === 0 ? 'UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/**
 * The `h23` cycle writes midnight as 00:00, not 24:00, and two-digit fields keep the HH:mm width.
 * The day is lost, so a time after midnight looks like an early one.
 */
function clock(instant: Date, timeZone: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(instant);
}

/**
 * Expects midnight UTC of the wanted day. Formatting in UTC and reading `getUTCDay()` keep the
 * Hijri date and the weekday on that day whatever zone the machine runs in.
 */
function hijriOf(day: Date) {
  const parts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(day);
  // A missing part becomes 0; a month of 0 then finds no entry in the table and falls back to
  // empty names.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? '0');
  const [d, m, y] = [part('day'), part('month'), part('year')];
  const [monthEn, monthAr] = HIJRI_MONTHS[m - 1] ?? ['', ''];
  const [weekdayEn, weekdayAr] = HIJRI_WEEKDAYS[day.getUTCDay()] ?? ['', ''];
  // Day and year are strings here but numbers in `FIXTURE_ANSWER`, so code that decodes both
  // answers has to accept either type.
  return {
    date: `${pad2(d)}-${pad2(m)}-${y}`,
    format: 'DD-MM-YYYY',
    day: pad2(d),
    weekday: { en: weekdayEn, ar: weekdayAr },
    month: { number: m, en: monthEn, ar: monthAr },
    year: String(y),
    designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
    holidays: [],
  };
}

/** The service's answer for one day, computed; null when the request is not one the service would answer. */
export function computeAnswer(dateText: string, params: URLSearchParams): object | null {
  const date = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dateText);
  const latitude = Number(params.get('latitude'));
  const longitude = Number(params.get('longitude'));
  const settings = (params.get('methodSettings') ?? '18.0,0,17.0').split(',').map(Number);
  // `Number(null)` is 0, so a missing coordinate would pass the range check below as a point on
  // the equator or the prime meridian. The raw parameters are therefore tested for null.
  if (!date || params.get('latitude') === null || params.get('longitude') === null) return null;
  // Text such as "north" becomes NaN, which the finite checks catch; the limits themselves, 90 and
  // 180, are accepted.
  if (
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  )
    return null;
  // The defaults fill in entries missing from the end: "15" alone gives 15, 0 and 17.
  const [fajrAngle = 18, maghribMinutes = 0, ishaAngle = 17] = settings;
  // Entry 0 is the whole match and is skipped by the leading comma; "21-12-2026" leaves 21, 12 and
  // 2026.
  const [, dd, mm, yyyy] = date.map(Number) as [number, number, number, number];

  const parameters = CalculationMethod.Other();
  parameters.fajrAngle = fajrAngle;
  parameters.ishaAngle = ishaAngle;
  parameters.methodAdjustments.maghrib = maghribMinutes;
  parameters.madhab = Madhab.Shafi;
  // In a Brussels June the sun sinks only about 16 degrees below the horizon, so an angle of 18 is
  // not reached. This rule then limits Fajr to angle / 60 of the night, here 18 / 60 = 0.3, before
  // sunrise, and treats Isha likewise after sunset.
  parameters.highLatitudeRule = HighLatitudeRule.TwilightAngle;
  // adhan reads the calendar day from the date's own fields.
  const day = new Date(yyyy, mm - 1, dd);
  const times = new PrayerTimes(new Coordinates(latitude, longitude), day, parameters);
  const sunnah = new SunnahTimes(times);
  const zone = timeZoneAt(latitude, longitude);
  const at = (instant: Date) => clock(instant, zone);
  // Kept apart from `day`, which is local midnight: east of Greenwich that instant still belongs
  // to the previous UTC day, and the weekday, timestamp and Hijri date would slip back by one.
  const utcDay = new Date(Date.UTC(yyyy, mm - 1, dd));

  // `Firstthird` is halfway between sunset and the start of the last third: with a sunset at 19:44
  // and a last third from 03:17, that is about 23:30.
  return {
    code: 200,
    status: 'OK',
    data: {
      timings: {
        Fajr: at(times.fajr),
        Sunrise: at(times.sunrise),
        Dhuhr: at(times.dhuhr),
        Asr: at(times.asr),
        Sunset: at(times.sunset),
        Maghrib: at(times.maghrib),
        Isha: at(times.isha),
        Imsak: at(new Date(times.fajr.getTime() - 10 * 60_000)),
        Midnight: at(sunnah.middleOfTheNight),
        // The last third starts two thirds of the night after sunset; the first ends one third after it.
        Firstthird: at(new Date((times.sunset.getTime() + sunnah.lastThirdOfTheNight.getTime()) / 2)),
        Lastthird: at(sunnah.lastThirdOfTheNight),
      },
      date: {
        readable: `${pad2(dd)} ${GREGORIAN_MONTHS[mm - 1]?.slice(0, 3)} ${yyyy}`,
        timestamp: String(Math.floor(utcDay.getTime() / 1000)),
        hijri: hijriOf(utcDay),
        gregorian: {
          date: `${pad2(dd)}-${pad2(mm)}-${yyyy}`,
          format: 'DD-MM-YYYY',
          day: pad2(dd),
          weekday: { en: WEEKDAYS[utcDay.getUTCDay()] },
          month: { number: mm, en: GREGORIAN_MONTHS[mm - 1] },
          year: String(yyyy),
          designation: { abbreviated: 'AD', expanded: 'Anno Domini' },
        },
      },
      meta: {
        latitude,
        longitude,
        timezone: zone,
        method: { id: 99, name: 'Custom', params: { Fajr: fajrAngle, Isha: ishaAngle } },
        latitudeAdjustmentMethod: 'ANGLE_BASED',
        midnightMode: 'STANDARD',
        school: 'STANDARD',
      },
    },
  };
}

const modeOf = (req: IncomingMessage): StandInMode =>
  cookieMode(req, MODE_COOKIE, ['fixture', 'error', 'malformed', 'hang'], 'computed');

export const prayerStandIn: StandIn = {
  prefix: '/prayer',
  handle(url, req, res) {
    const match = /^\/stand-in\/prayer\/v1\/timings\/([^/]+)$/.exec(url.pathname);
    if (!match)
      return sendJson(res, 404, { code: 404, status: 'NOT FOUND', data: 'Invalid endpoint or resource.' });
    switch (modeOf(req)) {
      case 'hang':
        return hang(req, res);
      case 'error':
        return sendJson(res, 500, {
          code: 500,
          status: 'INTERNAL SERVER ERROR',
          data: 'Something went wrong.',
        });
      // Status 200 with a body cut off in mid-object, so the client fails at parsing and not at
      // the status check.
      case 'malformed':
        return sendJsonText(res, 200, '{"code": 200, "status": "OK", "data": {"timings": ');
      case 'fixture':
        return sendJson(res, 200, FIXTURE_ANSWER);
      case 'computed': {
        const answer = computeAnswer(decodeURIComponent(match[1] ?? ''), url.searchParams);
        // Null stands for a badly formed date or unusable coordinates, reported as a 400 to keep
        // it distinct from the 404 for a wrong path.
        if (!answer)
          return sendJson(res, 400, {
            code: 400,
            status: 'BAD_REQUEST',
            data: 'Invalid date or coordinates.',
          });
        return sendJson(res, 200, answer);
      }
    }
  },
};
