import { capitalize } from '../../core/strings';
import {
  DecodeError,
  asMap,
  isMap,
  optInt,
  optNumber,
  optObject,
  optText,
  optTextOrNumber,
  reqText,
  type JsonMap,
} from '../../core/decode';

/**
 * The prayer-times web API's answer for one day, decoded at the edge.
 * Every field may be absent; a key that is absent or null gives undefined.
 * Each record's toJson gives back the same keys with the same values.
 */

/** A displayed timing: 24-hour "HH:mm". */
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The six timings the app shows and reminds of, in their fixed order. */
export const PRAYER_KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerKey = (typeof PRAYER_KEYS)[number];

/** A timing's name as shown: the key capitalised, sunrise as "Shourouk". */
export function prayerName(key: string): string {
  return key === 'sunrise' ? 'Shourouk' : capitalize(key);
}

/** Hours and minutes of an "HH:mm" timing; anything else is refused. */
export function parseTiming(time: string): { hours: number; minutes: number } {
  if (!HH_MM.test(time)) throw new Error(`Not an "HH:mm" time: "${time}"`);
  return { hours: Number(time.slice(0, 2)), minutes: Number(time.slice(3, 5)) };
}

function requiredTiming(map: JsonMap, key: string): string {
  const value = reqText(map, key, 'timings');
  if (!HH_MM.test(value)) throw new DecodeError(`timings.${key}: expected a time "HH:mm"`);
  return value;
}

/** The value's text, for the few keys the API may send as a number. */
function valueText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'boolean') return String(value);
  return optTextOrNumber(map, key);
}

/** The value's text read as a whole number; undefined when absent or not a number. */
function parsedInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null || isMap(value) || Array.isArray(value)) return undefined;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export class Timings {
  constructor(
    readonly fajr: string,
    readonly sunrise: string,
    readonly dhuhr: string,
    readonly asr: string,
    readonly maghrib: string,
    readonly isha: string,
    readonly imsak?: string,
    readonly midnight?: string,
  ) {}

  /** The six displayed timings must all be there as "HH:mm"; Imsak and Midnight are optional text. */
  static fromJson(map: JsonMap): Timings {
    return new Timings(
      requiredTiming(map, 'Fajr'),
      requiredTiming(map, 'Sunrise'),
      requiredTiming(map, 'Dhuhr'),
      requiredTiming(map, 'Asr'),
      requiredTiming(map, 'Maghrib'),
      requiredTiming(map, 'Isha'),
      optText(map, 'Imsak'),
      optText(map, 'Midnight'),
    );
  }

  toJson(): JsonMap {
    return {
      Fajr: this.fajr,
      Sunrise: this.sunrise,
      Dhuhr: this.dhuhr,
      Asr: this.asr,
      Maghrib: this.maghrib,
      Isha: this.isha,
      Imsak: this.imsak,
      Midnight: this.midnight,
    };
  }
}

export const TimingsExtension = {
  /** The six displayed timings, keyed "fajr" … "isha", in the app's fixed order. */
  toMap(timings: Timings): Map<PrayerKey, string> {
    return new Map(PRAYER_KEYS.map((key) => [key, timings[key]] as const));
  },
};

export class Weekday {
  constructor(
    readonly en?: string,
    readonly ar?: string,
  ) {}

  static fromJson(map: JsonMap): Weekday {
    return new Weekday(optText(map, 'en'), optText(map, 'ar'));
  }

  toJson(): JsonMap {
    return { en: this.en, ar: this.ar };
  }
}

export class Month {
  constructor(
    readonly number?: number,
    readonly en?: string,
    readonly ar?: string,
  ) {}

  static fromJson(map: JsonMap): Month {
    return new Month(optInt(map, 'number'), optText(map, 'en'), optText(map, 'ar'));
  }

  toJson(): JsonMap {
    return { number: this.number, en: this.en, ar: this.ar };
  }
}

/** The shape the Gregorian and the Hijri dates share; they differ in how `day` and `year` are read. */
abstract class CalendarDate {
  constructor(
    readonly date?: string,
    readonly format?: string,
    readonly day?: string,
    readonly year?: string,
    readonly weekday?: Weekday,
    readonly month?: Month,
  ) {}

  toJson(): JsonMap {
    return {
      date: this.date,
      format: this.format,
      day: this.day,
      year: this.year,
      weekday: this.weekday?.toJson(),
      month: this.month?.toJson(),
    };
  }
}

export class Gregorian extends CalendarDate {
  static fromJson(map: JsonMap): Gregorian {
    return new Gregorian(
      optText(map, 'date'),
      optText(map, 'format'),
      optText(map, 'day'),
      optText(map, 'year'),
      optObject(map, 'weekday', Weekday.fromJson),
      optObject(map, 'month', Month.fromJson),
    );
  }
}

export class Hijri extends CalendarDate {
  /** `day` and `year` are kept as text; the API may send them as numbers. */
  static fromJson(map: JsonMap): Hijri {
    return new Hijri(
      optText(map, 'date'),
      optText(map, 'format'),
      optTextOrNumber(map, 'day'),
      optTextOrNumber(map, 'year'),
      optObject(map, 'weekday', Weekday.fromJson),
      optObject(map, 'month', Month.fromJson),
    );
  }
}

export class DateInfo {
  constructor(
    readonly gregorian?: Gregorian,
    readonly hijri?: Hijri,
  ) {}

  static fromJson(map: JsonMap): DateInfo {
    return new DateInfo(
      optObject(map, 'gregorian', Gregorian.fromJson),
      optObject(map, 'hijri', Hijri.fromJson),
    );
  }

  toJson(): JsonMap {
    return { gregorian: this.gregorian?.toJson(), hijri: this.hijri?.toJson() };
  }
}

export class Method {
  constructor(
    readonly name?: string,
    /** The calculation settings, every value as text. */
    readonly params: ReadonlyMap<string, string> = new Map(),
  ) {}

  /** Params given as numbers are kept as their text; any other kind of value fails. */
  static fromJson(map: JsonMap): Method {
    const raw = map.params;
    const params = new Map<string, string>();
    if (raw !== undefined && raw !== null) {
      const entries = asMap(raw, 'params');
      for (const key of Object.keys(entries)) {
        const value = optTextOrNumber(entries, key);
        if (value === undefined) throw new DecodeError(`params.${key}: expected text or a number`);
        params.set(key, value);
      }
    }
    return new Method(optText(map, 'name'), params);
  }

  toJson(): JsonMap {
    return { name: this.name, params: Object.fromEntries(this.params) };
  }
}

export class Meta {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
    readonly timezone?: string,
    readonly method?: Method,
  ) {}

  static fromJson(map: JsonMap): Meta {
    return new Meta(
      optNumber(map, 'latitude'),
      optNumber(map, 'longitude'),
      optText(map, 'timezone'),
      optObject(map, 'method', Method.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      timezone: this.timezone,
      method: this.method?.toJson(),
    };
  }
}

export class Data {
  constructor(
    readonly timings?: Timings,
    readonly date?: DateInfo,
    readonly meta?: Meta,
  ) {}

  static fromJson(map: JsonMap): Data {
    return new Data(
      optObject(map, 'timings', Timings.fromJson),
      optObject(map, 'date', DateInfo.fromJson),
      optObject(map, 'meta', Meta.fromJson),
    );
  }

  toJson(): JsonMap {
    return { timings: this.timings?.toJson(), date: this.date?.toJson(), meta: this.meta?.toJson() };
  }
}

/** One day's answer: `code`, `status` and `data`. */
export class PrayerTimeModel {
  constructor(
    readonly code?: number,
    readonly status?: string,
    readonly data?: Data,
  ) {}

  /** Throws DecodeError when the answer is not of the expected shape. */
  static fromJson(value: unknown): PrayerTimeModel {
    const map = asMap(value, 'answer');
    return new PrayerTimeModel(
      parsedInt(map, 'code'),
      valueText(map, 'status'),
      optObject(map, 'data', Data.fromJson),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, status: this.status, data: this.data?.toJson() };
  }
}
