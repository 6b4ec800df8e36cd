import { ChangeNotifier } from '../../core/ChangeNotifier';
import { DecodeError, isMap, type JsonMap } from '../../core/decode';
import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import type { GeoPosition } from '../../platform/ports';
import { HttpError } from '../../platform/ports';
import { CurrentLocation, type LocationContext } from './CurrentLocation';
import { NetworkServices } from './NetworkServices';
import { dayTimings } from './dayTimings';
import { PrayerTimeModel, parseTiming } from './models';

/** The last day loaded online, `{ city, data }` with the answer as received, for offline use. */
export const PRAYER_CACHE_FILE = 'prayer_times_cache.json';
/** A request that gets no answer in this time ends in the error state, with its retry. */
export const PRAYER_REQUEST_TIMEOUT_MS = 15000;
/** The system geocoder sometimes never answers: the city is then left out and the fetch goes on. */
export const GEOCODER_TIMEOUT_MS = 5000;

const DAY_MS = 86_400_000;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local date as "dd-MM-yyyy". */
export function formatApiDate(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The day's timings request; coordinates in their shortest round-trip decimal text. */
export function prayerTimesUrl(base: string, date: string, position: GeoPosition): string {
  return (
    `${base}/v1/timings/${date}?latitude=${String(position.latitude)}&longitude=${String(position.longitude)}` +
    '&method=99&methodSettings=18.0,0,17.0'
  );
}

/** A day is only a day with its six timings: an answer without them is a failed load. */
function withTimings(record: PrayerTimeModel): PrayerTimeModel {
  if (!record.data?.timings) throw new DecodeError('data.timings: expected the six timings');
  return record;
}

/**
 * The answer as received, minus the position it echoes back (`data.meta`'s
 * latitude and longitude): nothing reads it from the cache, so it is not kept
 * on the phone.
 */
export function withoutPosition(answer: unknown): unknown {
  if (!isMap(answer) || !isMap(answer.data) || !isMap(answer.data.meta)) return answer;
  const { latitude: _latitude, longitude: _longitude, ...meta } = answer.data.meta;
  return { ...answer, data: { ...answer.data, meta } };
}

/**
 * The day's prayer times for the phone's position: loaded from the web API
 * when the internet is reachable, else from the last answer cached on the
 * phone. One record at most, the last day loaded.
 */
export class PrayerTimeProvider extends ChangeNotifier {
  city: string | null = null;
  prayerTimes: PrayerTimeModel[] = [];
  isLoading = false;
  hasError = false;
  /** A fetch started while another runs shares it, so an older answer can never land last. */
  private running: Promise<void> | null = null;

  /** Loads the timings; `context` is the screen the location dialog may appear over. */
  getPrayerTime(context: LocationContext, now: Date = new Date()): Promise<void> {
    this.running ??= this._load(context, now).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async _load(context: LocationContext, now: Date): Promise<void> {
    log('getPrayerTime function started.');
    this.isLoading = true;
    this.notifyListeners();
    // Set once the fetch got an answer or consulted the cache.
    let settled = false;
    try {
      log('Checking network status...');
      const gotData = (await NetworkServices.checkNetworkStatus())
        ? await this._loadOnline(context, now)
        : await this._loadCached();
      settled = gotData !== null;
      if (gotData === true) this.hasError = false;
      else this.setError();
    } catch {
      // No position, or an answer or cache of the wrong shape.
      this.setError();
    }
    this.isLoading = false;
    this.notifyListeners();
    if (settled) log('Listeners notified.');
    log('getPrayerTime function completed.');
  }

  /** True with data, false for an answer without it, null when the request itself failed. */
  private async _loadOnline(context: LocationContext, now: Date): Promise<boolean | null> {
    log('Network is available. Getting user location...');
    const position = await CurrentLocation.getUserLocation(context);
    log(`User location retrieved: Latitude = ${position.latitude}, Longitude = ${position.longitude}`);
    const date = formatApiDate(now);
    log(`Formatted date: ${date}`);
    const url = prayerTimesUrl(services().config.prayerApiBase, date, position);
    log(`Constructed API URL: ${url}`);
    log('Fetching placemarks from coordinates...');
    this.city = await this._locality(position);
    log(`City detected: ${this.city}`);
    log('Sending GET request to the API...');
    let response;
    try {
      response = await services().http.getJson(url, { timeoutMs: PRAYER_REQUEST_TIMEOUT_MS });
    } catch (error) {
      log(`Error fetching prayer times: ${errorText(error)}`);
      this.handleRequestError(error);
      return null;
    }
    if (response.status !== 200) {
      log(`API response error: Status code ${response.status}`);
      return false;
    }
    log('API responded successfully with status code 200.');
    log(`Response URI: ${response.url}`);
    log('Parsing response data...');
    this.prayerTimes = [withTimings(PrayerTimeModel.fromJson(response.json))];
    log('Caching data...');
    if (await this.cacheData({ city: this.city, data: withoutPosition(response.json) }))
      log('Data cached successfully.');
    return true;
  }

  private async _loadCached(): Promise<boolean> {
    log('No network connection. Attempting to load cached data...');
    const cached = await this.getCachedData();
    if (Object.keys(cached).length === 0) {
      log('No cached data found.');
      return false;
    }
    log('Cached data found. Loading data...');
    const city = cached.city ?? null;
    if (city !== null && typeof city !== 'string') throw new DecodeError('city: expected text');
    const record = withTimings(PrayerTimeModel.fromJson(cached.data));
    this.city = city;
    this.prayerTimes = [record];
    log('Cached data loaded successfully.');
    return true;
  }

  /** The first place's locality; none when the geocoder fails or finds none, and the fetch goes on. */
  private async _locality(position: GeoPosition): Promise<string | null> {
    try {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const places = await Promise.race([
        services().geocoder.placemarksFromCoordinates(position.latitude, position.longitude),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('no answer from the geocoder')), GEOCODER_TIMEOUT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
      const locality = places[0]?.locality;
      return locality ? locality : null;
    } catch (error) {
      log(`Error fetching placemarks: ${errorText(error)}`);
      return null;
    }
  }

  /** The cache file's object; an empty map when it is missing or unreadable. */
  async getCachedData(): Promise<JsonMap> {
    try {
      const text = await services().files.readText(PRAYER_CACHE_FILE);
      if (text === null) return {};
      const value: unknown = JSON.parse(text);
      if (!isMap(value)) throw new DecodeError('expected an object');
      return value;
    } catch (error) {
      log(`Error reading cached data: ${errorText(error)}`);
      return {};
    }
  }

  /** Replaces the cache file; a failure is logged and otherwise ignored. Gives whether it was written. */
  async cacheData(map: JsonMap): Promise<boolean> {
    try {
      await services().files.writeText(PRAYER_CACHE_FILE, JSON.stringify(map));
      return true;
    } catch (error) {
      log(`Error caching data: ${errorText(error)}`);
      return false;
    }
  }

  setError(): void {
    this.hasError = true;
  }

  handleRequestError(error: unknown): void {
    log(
      error instanceof HttpError && error.kind === 'network'
        ? 'Internet connection error'
        : 'Failed to load prayer times',
    );
  }

  /** "HH:mm" on the local date of `now`. */
  parseTime(text: string, now: Date = new Date()): Date {
    const { hours, minutes } = parseTiming(text);
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
  }

  /**
   * The first of the six timings (Sunrise included) strictly after `now`;
   * after Isha, today's Fajr plus exactly 24 hours. None without timings.
   */
  getNextPrayer(now: Date = new Date()): Date | null {
    const timings = dayTimings(this);
    if (!timings) return null;
    const instants = timings.map(([, text]) => this.parseTime(text, now));
    const next = instants.find((instant) => instant.getTime() > now.getTime());
    if (next) return next;
    const fajr = instants[0] as Date;
    return new Date(fajr.getTime() + DAY_MS);
  }

  /** "HH:mm:ss" from `now` to the instant; the hours are not wrapped at 24. */
  getTimeRemaining(instant: Date, now: Date = new Date()): string {
    const totalSeconds = Math.max(0, Math.trunc((instant.getTime() - now.getTime()) / 1000));
    const hours = Math.trunc(totalSeconds / 3600);
    const minutes = Math.trunc((totalSeconds % 3600) / 60);
    const seconds = totalSeconds % 60;
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  }
}
