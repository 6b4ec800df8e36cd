/*
 * Runs PrayerTimeProvider against fake platform services, from building the request URL to
 * choosing the next prayer and loading a day online or from the cache. A fresh set of fakes is
 * configured before each test. The tests steer a load by changing those fakes, then compare the
 * provider's public fields, the cache file, the requests sent and the captured log lines. The log
 * is checked as closely as the state, so rewording or reordering a log call in the provider breaks
 * tests here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import { FakeHttp, createFakeServices } from '../../platform/fakes';
import type { LocationContext } from './CurrentLocation';
import {
  PRAYER_CACHE_FILE,
  GEOCODER_TIMEOUT_MS,
  PRAYER_REQUEST_TIMEOUT_MS,
  PrayerTimeProvider,
  formatApiDate,
  prayerTimesUrl,
} from './PrayerTimeProvider';
import { PrayerTimeModel } from './models';
import { testAnswer } from './testAnswer.fixture';

/**
 * Serves both as the configured API base and as the key the fake HTTP handlers are registered
 * under, so a handler for it also answers the longer timings URL.
 */
const API = 'https://api.test/prayer';
/**
 * Months count from zero, so 11 is December. The date is built from local fields and formatApiDate
 * reads local fields, which gives "21-12-2026" in whatever zone the tests run.
 */
const TODAY = new Date(2026, 11, 21, 10, 0, 0);
/**
 * The coordinates are those the fake location service reports when a test leaves it alone.
 */
const URL_TODAY = `${API}/v1/timings/21-12-2026?latitude=50.8466&longitude=4.3528&method=99&methodSettings=18.0,0,17.0`;

let fakes: ReturnType<typeof createFakeServices>;
let dialogs: string[];
let context: LocationContext;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  fakes = createFakeServices();
  // The provider reads its base URL through services() during each load, so setting it here,
  // before any test starts one, is enough.
  fakes.config = { ...fakes.config, prayerApiBase: API };
  configureServices(fakes);
  dialogs = [];
  context = { showLocationDialog: (message) => dialogs.push(message) };
  logged = captureLog();
});

afterEach(() => {
  logged.stop();
  // Some tests install fake timers. Restoring them here also covers a test that failed halfway, so
  // a frozen clock can't leak into the next one.
  vi.useRealTimers();
});

function answerWith(body: unknown, status = 200) {
  fakes.http.on(API, () => FakeHttp.json(body, status));
}

/**
 * Writes the same `{ city, data }` object that cacheData stores. Fajr defaults to 04:44 where the
 * fixture has 05:10, so a test can tell a cached day from one loaded online.
 */
function writeCache(city: string | null, answer: unknown = testAnswer({ Fajr: '04:44' })) {
  fakes.files.files.set(PRAYER_CACHE_FILE, JSON.stringify({ city, data: answer }));
}

describe('the request', () => {
  // The rows cover zero padding of day and month (5 January gives "05-01"), whole and negative
  // coordinates, and numbers whose shortest text is unusual: 0.1 + 0.2 keeps all its digits and
  // 1e-7 stays in exponent form.
  it.each([
    [
      new Date(2026, 0, 5),
      { latitude: 50.8466, longitude: 4.3528 },
      '05-01-2026',
      'latitude=50.8466&longitude=4.3528',
    ],
    [new Date(2026, 10, 30), { latitude: 50, longitude: -4.1 }, '30-11-2026', 'latitude=50&longitude=-4.1'],
    [
      new Date(2027, 2, 9),
      { latitude: 0.1 + 0.2, longitude: 1e-7 },
      '09-03-2027',
      'latitude=0.30000000000000004&longitude=1e-7',
    ],
  ])('on %s at %j asks for %s with %s', (day, position, date, coordinates) => {
    expect(formatApiDate(day)).toBe(date);
    expect(prayerTimesUrl(API, formatApiDate(day), position)).toBe(
      `${API}/v1/timings/${date}?${coordinates}&method=99&methodSettings=18.0,0,17.0`,
    );
  });
});

describe('getNextPrayer and getTimeRemaining', () => {
  const at = (h: number, m: number, s = 0) => new Date(2026, 11, 21, h, m, s);

  function loaded(): PrayerTimeProvider {
    const provider = new PrayerTimeProvider();
    // Fills the record directly, without a fetch: getNextPrayer reads nothing from the provider
    // but prayerTimes.
    provider.prayerTimes = [PrayerTimeModel.fromJson(testAnswer())];
    return provider;
  }

  // The comparison is strict: at 05:10:00 Fajr no longer counts and 07:02 is next, and one second
  // past Asr the answer is already 17:50. At 23:30 no timing is left, so the first one is moved on
  // by 86,400,000 ms.
  it.each([
    ['before Fajr', at(3, 0), at(5, 10)],
    ['at Fajr exactly, the next one', at(5, 10), at(7, 2)],
    ['after Fajr, Sunrise counts', at(6, 0), at(7, 2)],
    ['after Asr', at(15, 20, 1), at(17, 50)],
    ['after Isha, Fajr plus 24 hours', at(23, 30), new Date(at(5, 10).getTime() + 86_400_000)],
  ])('%s', (_what, now, next) => {
    expect(loaded().getNextPrayer(now)).toEqual(next);
  });

  it('gives none without a record or without timings', () => {
    const provider = new PrayerTimeProvider();
    expect(provider.getNextPrayer(at(12, 0))).toBeNull();
    // An empty `data` still decodes into a record, so this reaches the missing-timings case rather
    // than the empty list above.
    provider.prayerTimes = [PrayerTimeModel.fromJson({ code: 200, data: {} })];
    expect(provider.getNextPrayer(at(12, 0))).toBeNull();
  });

  // Adding a fixed 24 hours is not the same as taking 05:10 on the next date. Where clocks go back
  // an hour that night, as in Brussels, 05:10 summer time plus 24 hours reads 04:10. The getHours
  // check therefore needs the tests to run in such a zone.
  it('across the autumn clock change, after Isha is exactly 24 hours after Fajr', () => {
    const provider = loaded();
    const now = new Date(2026, 9, 24, 23, 0);
    const next = provider.getNextPrayer(now);
    expect(next?.getTime()).toBe(new Date(2026, 9, 24, 5, 10).getTime() + 86_400_000);
    expect(next?.getHours()).toBe(4);
  });

  // Partial seconds are cut off, not rounded, so 59,999 ms reads 59 seconds. The first row is
  // 3,909 seconds: one hour, then 309 left, which is 5 minutes and 9 seconds. Hours run past 24
  // instead of starting again.
  it.each([
    [(1 * 3600 + 5 * 60 + 9) * 1000, '01:05:09'],
    [25 * 3600 * 1000, '25:00:00'],
    [59_999, '00:00:59'],
    [0, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    const now = at(10, 0);
    expect(new PrayerTimeProvider().getTimeRemaining(new Date(now.getTime() + ms), now)).toBe(text);
  });

  // The result may lie before `now`, as here at 23:59. Moving on to a later day is left to
  // getNextPrayer.
  it('parseTime places the time on the local date of now', () => {
    expect(new PrayerTimeProvider().parseTime('07:02', at(23, 59))).toEqual(at(7, 2));
  });
});

describe('getPrayerTime', () => {
  it('online: loads the day, names the city, caches the answer without the position and logs each step', async () => {
    const answer = testAnswer();
    answerWith(answer);
    const provider = new PrayerTimeProvider();
    const seen: Array<[boolean, boolean]> = [];
    // The listener copies the flags at the moment it is notified, which proves that isLoading is
    // already set at the first notification and cleared before the second.
    provider.subscribe(() => seen.push([provider.isLoading, provider.hasError]));

    await provider.getPrayerTime(context, TODAY);

    expect(fakes.http.requests).toEqual([URL_TODAY]);
    expect(provider.city).toBe('Bruxelles');
    expect(provider.prayerTimes).toHaveLength(1);
    expect(provider.prayerTimes[0]?.data?.timings?.fajr).toBe('05:10');
    expect(seen).toEqual([
      [true, false],
      [false, false],
    ]);
    // The answer as received, but for the position it echoes back.
    const cached = fakes.files.files.get(PRAYER_CACHE_FILE) ?? '';
    // Drops the two position fields from the expected answer, so the comparison below fails if
    // withoutPosition removes anything more or less.
    const {
      latitude: _latitude,
      longitude: _longitude,
      ...meta
    } = (answer as { data: { meta: Record<string, unknown> } }).data.meta;
    expect(JSON.parse(cached)).toEqual({
      city: 'Bruxelles',
      data: { ...answer, data: { ...(answer.data as object), meta } },
    });
    // Searches the raw text too, so a position stored under some other key would also be caught.
    expect(cached).not.toMatch(/latitude|longitude|50\.8466|4\.3528/);
    // The full list pins the order of steps: the city is looked up before the request goes out,
    // and the day is parsed before it is cached.
    expect(logged.lines).toEqual([
      'getPrayerTime function started.',
      'Checking network status...',
      'Network is available. Getting user location...',
      'User location retrieved: Latitude = 50.8466, Longitude = 4.3528',
      'Formatted date: 21-12-2026',
      `Constructed API URL: ${URL_TODAY}`,
      'Fetching placemarks from coordinates...',
      'City detected: Bruxelles',
      'Sending GET request to the API...',
      'API responded successfully with status code 200.',
      `Response URI: ${URL_TODAY}`,
      'Parsing response data...',
      'Caching data...',
      'Data cached successfully.',
      'Listeners notified.',
      'getPrayerTime function completed.',
    ]);
  });

  it.each([
    ['fails', (f: typeof fakes) => (f.geocoder.fail = true)],
    ['finds nothing', (f: typeof fakes) => (f.geocoder.places = [])],
    ['finds a place without a locality', (f: typeof fakes) => (f.geocoder.places = [{ locality: '' }])],
  ])('when reverse geocoding %s, the city is none and the timings still load', async (_what, setUp) => {
    setUp(fakes);
    answerWith(testAnswer());
    const provider = new PrayerTimeProvider();
    // A city left from an earlier load makes the null below meaningful: it must have been
    // overwritten, not just never set.
    provider.city = 'Namur';
    await provider.getPrayerTime(context, TODAY);
    expect(provider.city).toBeNull();
    expect(provider.hasError).toBe(false);
    expect(provider.prayerTimes).toHaveLength(1);
    // The city is stored as an explicit null. If no file had been written, parsing the empty text
    // would throw and fail the test.
    expect(JSON.parse(fakes.files.files.get(PRAYER_CACHE_FILE) ?? '').city).toBeNull();
  });

  it('a geocoder that never answers is given up on: the city is none and the timings load', async () => {
    // Must come before getPrayerTime, so that the timeout set in _locality runs on the fake clock.
    vi.useFakeTimers();
    fakes.geocoder.hang = true;
    answerWith(testAnswer());
    const provider = new PrayerTimeProvider();
    const done = provider.getPrayerTime(context, TODAY);
    // The async form lets pending promises run as the clock moves. This is needed because the
    // geocoder timeout is only set after the network check and the position have been awaited.
    await vi.advanceTimersByTimeAsync(GEOCODER_TIMEOUT_MS);
    await done;
    expect(provider.city).toBeNull();
    expect(provider.hasError).toBe(false);
    expect(provider.prayerTimes).toHaveLength(1);
  });

  // A status other than 200 makes _loadOnline return false before it touches prayerTimes or the
  // file. It still counts as an answer, which is why "Listeners notified." is logged here, unlike
  // when the request itself fails.
  it('another status sets the error and keeps the last day and the cache', async () => {
    writeCache('Liège');
    answerWith({ code: 500 }, 500);
    const provider = new PrayerTimeProvider();
    const earlier = PrayerTimeModel.fromJson(testAnswer());
    provider.prayerTimes = [earlier];
    await provider.getPrayerTime(context, TODAY);
    expect(provider.hasError).toBe(true);
    expect(provider.isLoading).toBe(false);
    expect(provider.prayerTimes).toEqual([earlier]);
    expect(JSON.parse(fakes.files.files.get(PRAYER_CACHE_FILE) ?? '').city).toBe('Liège');
    expect(logged.lines.slice(-4)).toEqual([
      'Sending GET request to the API...',
      'API response error: Status code 500',
      'Listeners notified.',
      'getPrayerTime function completed.',
    ]);
  });

  it.each([
    ['a timing missing', testAnswer({ Isha: undefined })],
    [
      'a method param of another kind',
      { ...testAnswer(), data: { meta: { method: { params: { Fajr: [18] } } } } },
    ],
    ['a body that is not JSON', undefined],
  ])('an answer with %s ends in the error state without touching the cache', async (_what, body) => {
    writeCache('Liège');
    const before = fakes.files.files.get(PRAYER_CACHE_FILE);
    // Built by hand instead of with FakeHttp.json, so that the undefined body can be flagged as
    // malformed.
    fakes.http.on(API, () => ({ status: 200, url: '', json: body, malformed: body === undefined }));
    const provider = new PrayerTimeProvider();
    await provider.getPrayerTime(context, TODAY);
    expect(provider.hasError).toBe(true);
    expect(provider.prayerTimes).toEqual([]);
    expect(fakes.files.files.get(PRAYER_CACHE_FILE)).toBe(before);
    // This line is logged only once the load is settled, and a decoding error or a failed request
    // leaves that flag false.
    expect(logged.lines).not.toContain('Listeners notified.');
  });

  // These bodies all decode, since the model lets `data` and `timings` be absent. It is
  // withTimings that refuses them, before prayerTimes is replaced or the cache written.
  it.each([
    ['an empty object', {}],
    ['only a code and a status', { code: 200, status: 'OK' }],
    ['data without timings', { code: 200, status: 'OK', data: { date: testAnswer().data } }],
    ['timings that are not an object', { code: 200, data: { timings: null } }],
  ])('a 200 answer with %s is a failed load: the last day and the cache stay', async (_what, body) => {
    writeCache('Liège');
    const before = fakes.files.files.get(PRAYER_CACHE_FILE);
    answerWith(body);
    const provider = new PrayerTimeProvider();
    const earlier = PrayerTimeModel.fromJson(testAnswer());
    provider.prayerTimes = [earlier];
    await provider.getPrayerTime(context, TODAY);
    expect(provider.hasError).toBe(true);
    expect(provider.isLoading).toBe(false);
    expect(provider.prayerTimes).toEqual([earlier]);
    expect(fakes.files.files.get(PRAYER_CACHE_FILE)).toBe(before);
  });

  it('offline, the day cached after an online load comes back with its timings', async () => {
    answerWith(testAnswer());
    await new PrayerTimeProvider().getPrayerTime(context, TODAY);
    fakes.reachability.online = false;
    // A second provider shares nothing with the first but the cache file, so the timings can only
    // have come from there.
    const provider = new PrayerTimeProvider();
    await provider.getPrayerTime(context, TODAY);
    expect(provider.hasError).toBe(false);
    expect(provider.city).toBe('Bruxelles');
    expect(provider.prayerTimes[0]?.data?.timings?.isha).toBe('22:10');
  });

  // The first line carries the error's own text, the second is chosen by handleRequestError from
  // the error's kind. _loadOnline then returns null, so no "Listeners notified." stands between
  // them and the last line.
  it('a request failing below HTTP logs its error and "Internet connection error"', async () => {
    fakes.http.on(API, () => 'network-error');
    const provider = new PrayerTimeProvider();
    await provider.getPrayerTime(context, TODAY);
    expect(provider.hasError).toBe(true);
    expect(logged.lines.slice(-3)).toEqual([
      'Error fetching prayer times: Failed to fetch',
      'Internet connection error',
      'getPrayerTime function completed.',
    ]);
  });

  it('a request without an answer times out into the error state', async () => {
    vi.useFakeTimers();
    fakes.http.on(API, () => 'hang');
    const provider = new PrayerTimeProvider();
    const done = provider.getPrayerTime(context, TODAY);
    // Stops one millisecond short, at 14,999, to show that the load is still waiting, then takes
    // the last step to 15,000.
    await vi.advanceTimersByTimeAsync(PRAYER_REQUEST_TIMEOUT_MS - 1);
    expect(provider.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(provider.isLoading).toBe(false);
    expect(provider.hasError).toBe(true);
    expect(logged.lines).toContain('Failed to load prayer times');
  });

  it('a failed fetch followed by a successful retry shows the timings again', async () => {
    let status = 503;
    // The handler reads `status` at each request, so changing the variable is enough to make the
    // retry succeed.
    fakes.http.on(API, () => FakeHttp.json(status === 200 ? testAnswer() : {}, status));
    const provider = new PrayerTimeProvider();
    await provider.getPrayerTime(context, TODAY);
    expect(provider.hasError).toBe(true);
    status = 200;
    await provider.getPrayerTime(context, TODAY);
    expect(provider.hasError).toBe(false);
    expect(provider.prayerTimes[0]?.data?.timings?.dhuhr).toBe('12:45');
  });

  it('a fetch started while one runs shares it: one request, one answer', async () => {
    // The empty function only gives the variable a value for the type checker. The promise
    // executor runs at once and puts the real resolver in its place.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    fakes.http.on(API, async () => {
      await gate;
      return FakeHttp.json(testAnswer());
    });
    const provider = new PrayerTimeProvider();
    const first = provider.getPrayerTime(context, TODAY);
    const second = provider.getPrayerTime(context, TODAY);
    // The very same promise comes back, so both callers end together and the second call's
    // arguments are not used.
    expect(second).toBe(first);
    release();
    await Promise.all([first, second]);
    expect(fakes.http.requests).toHaveLength(1);
    expect(provider.isLoading).toBe(false);
    // The shared promise is forgotten once it settles, so a later call starts a load of its own.
    await provider.getPrayerTime(context, TODAY);
    expect(fakes.http.requests).toHaveLength(2);
  });

  // The position is awaited before the URL is built, so a refusal ends the load in the catch of
  // _load with nothing sent.
  it('no position: the error state, no request', async () => {
    fakes.location.permission = 'denied';
    fakes.location.requestAnswer = 'denied';
    const provider = new PrayerTimeProvider();
    await provider.getPrayerTime(context, TODAY);
    expect(provider.hasError).toBe(true);
    expect(dialogs).toEqual(['Please enable Location access in system settings']);
    expect(fakes.http.requests).toEqual([]);
  });

  // prayerTimes is set before the write, and cacheData turns a failed write into false instead of
  // throwing, so the load still counts as a success.
  it('a cache write failure still shows the data', async () => {
    fakes.files.failWrites = true;
    answerWith(testAnswer());
    const provider = new PrayerTimeProvider();
    await provider.getPrayerTime(context, TODAY);
    expect(provider.hasError).toBe(false);
    expect(provider.prayerTimes).toHaveLength(1);
    expect(logged.lines).toContain('Error caching data: disk full');
    expect(logged.lines).not.toContain('Data cached successfully.');
  });

  describe('offline', () => {
    // Runs after the outer beforeEach, so it changes the fakes just created for this test.
    beforeEach(() => {
      fakes.reachability.online = false;
    });

    it('loads the cached day, whatever its date, with its city', async () => {
      writeCache(null);
      const provider = new PrayerTimeProvider();
      // The cached null must replace this city, just as a cached name would.
      provider.city = 'Mons';
      await provider.getPrayerTime(context, TODAY);
      expect(provider.hasError).toBe(false);
      expect(provider.city).toBeNull();
      expect(provider.prayerTimes[0]?.data?.timings?.fajr).toBe('04:44');
      // The cached branch never asks for a position, so being offline brings up no location
      // request.
      expect(fakes.location.calls).toEqual([]);
      expect(logged.lines).toEqual([
        'getPrayerTime function started.',
        'Checking network status...',
        'No network connection. Attempting to load cached data...',
        'Cached data found. Loading data...',
        'Cached data loaded successfully.',
        'Listeners notified.',
        'getPrayerTime function completed.',
      ]);
    });

    it('without a cache file: the error state', async () => {
      const provider = new PrayerTimeProvider();
      await provider.getPrayerTime(context, TODAY);
      expect(provider.hasError).toBe(true);
      expect(provider.prayerTimes).toEqual([]);
      expect(logged.lines).toContain('No cached data found.');
    });

    // The first text fails in JSON.parse, the second parses but is an array. getCachedData catches
    // both and returns an empty map, which _loadCached treats like a missing file. Only the start
    // of the log line is matched, because the parser's wording differs between engines.
    it.each([
      ['not JSON', '{"city":', /^Error reading cached data: /],
      ['not an object', '[1,2]', /^Error reading cached data: /],
    ])('a cache file that is %s counts as none', async (_what, text, line) => {
      fakes.files.files.set(PRAYER_CACHE_FILE, text);
      const provider = new PrayerTimeProvider();
      await provider.getPrayerTime(context, TODAY);
      expect(provider.hasError).toBe(true);
      expect(logged.lines.some((l) => line.test(l))).toBe(true);
      expect(logged.lines).toContain('No cached data found.');
    });

    it('a cached answer without timings ends in the error state', async () => {
      // The file holds keys, so it passes the empty-map check and is refused later, by
      // withTimings.
      fakes.files.files.set(PRAYER_CACHE_FILE, JSON.stringify({ city: 'Mons', data: { code: 200 } }));
      const provider = new PrayerTimeProvider();
      await provider.getPrayerTime(context, TODAY);
      expect(provider.hasError).toBe(true);
      expect(provider.prayerTimes).toEqual([]);
    });

    it('a cache of the wrong shape ends in the error state', async () => {
      writeCache('Mons', testAnswer({ Fajr: 510 }));
      const provider = new PrayerTimeProvider();
      await provider.getPrayerTime(context, TODAY);
      expect(provider.hasError).toBe(true);
      // The record is decoded before the city is assigned, so a refused cache can't leave "Mons"
      // next to no timings.
      expect(provider.city).toBeNull();
    });
  });
});
