/*
 * Drives RecitationAudio and the helpers beside it through fake network, file and connectivity
 * services, with toasts and log lines collected in arrays. Online tests register a route under the
 * API address, fetch, then check the returned address, the text of the cache file, the log and the
 * toasts. Offline tests place the cache file first and expect no request at all. Further groups
 * cover how the cache file is read, repaired and written under concurrent saves, and which
 * addresses playableAudioAddress lets through. The fakes and the RecitationAudio instance are
 * rebuilt before each test, so a test may change their flags without putting them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import { FakeFiles, FakeHttp, createFakeServices } from '../../platform/fakes';
import type { HttpResponse } from '../../platform/ports';
import { NotificationsService } from '../../ui';
import { QURAN_REQUEST_TIMEOUT_MS } from './quranApi';
import {
  AUDIO_URLS_FILE,
  INTERNET_REQUIRED,
  RECITATION_UNAVAILABLE,
  RecitationAudio,
  ayahAudioKey,
  playableAudioAddress,
  surahAudioKey,
} from './recitation';

const API = 'https://api.test/quran';
/**
 * Has no trailing slash: getAudioByJuz strips any slashes at the end of the host and adds exactly
 * one, so the verse path is resolved below it.
 */
const AUDIO_HOST = 'https://verses.test';
const SURAH_URL = 'https://download.test/quran/shuraym/002.mp3';
const VERSE_PATH = 'Sudais/mp3/002255.mp3';

let fakes: ReturnType<typeof createFakeServices>;
let logged: ReturnType<typeof captureLog>;
let toasts: string[];
let recitation: RecitationAudio;

beforeEach(() => {
  fakes = createFakeServices();
  // The test addresses go into the config before the fakes are registered, because both fetch
  // methods build their request from services().config.
  fakes.config = { ...fakes.config, quranApiBase: API, quranAudioHost: AUDIO_HOST };
  configureServices(fakes);
  logged = captureLog();
  toasts = [];
  // Collects the message instead of showing it. `void` discards the new length that push returns,
  // so the mock gives undefined.
  vi.spyOn(NotificationsService, 'showToast').mockImplementation((message) => void toasts.push(message));
  // A new instance does not reset the save queue, which belongs to the module. A test must
  // therefore await its saves: one left running would look up services() late and could write into
  // the next test's files.
  recitation = new RecitationAudio();
});

afterEach(() => {
  logged.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The default replaces undefined only, so surahAnswer(null) really sends a null audio_url. A
 * missing member needs a body written out by hand.
 */
const surahAnswer = (audioUrl: unknown = SURAH_URL) =>
  FakeHttp.json({ audio_file: { id: 1, chapter_id: 2, format: 'mp3', audio_url: audioUrl } });
const verseAnswer = (url: unknown = VERSE_PATH) =>
  FakeHttp.json({ audio_files: [{ verse_key: '2:255', url }], pagination: { per_page: 10 } });

/**
 * Gives the exact text, for checks on member order and text forms; cached() parses it, for checks
 * on content alone, and gives null when there is no file.
 */
const cacheFile = () => fakes.files.files.get(AUDIO_URLS_FILE);
const cached = () => JSON.parse(cacheFile() ?? 'null') as unknown;

describe('online', () => {
  it('asks for the whole surah, gives its address and appends it to the cache', async () => {
    fakes.http.on(`${API}/api/v4/chapter_recitations/`, () => surahAnswer());
    expect(await recitation.getAudioBySurah(2, 10)).toBe(SURAH_URL);
    // The method takes the surah first and the reciter second, but the path has them the other way
    // round: (2, 10) becomes /10/2. Swapped arguments would still form a valid request, for
    // another recitation.
    expect(fakes.http.requests).toEqual([`${API}/api/v4/chapter_recitations/10/2`]);
    expect(cacheFile()).toBe(`[{"fileName":"surah_2_reciter_10.mp3","url":"${SURAH_URL}"}]`);
    expect(logged.lines).toContain(`Save urls: {"fileName":"surah_2_reciter_10.mp3","url":"${SURAH_URL}"}`);
    // Connectivity is checked once per fetch, before the request.
    expect(fakes.reachability.probes).toBe(1);
  });

  it('asks for the verse and resolves its path against the audio host', async () => {
    fakes.http.on(`${API}/api/v4/recitations/`, () => verseAnswer());
    // Here the reciter comes first, unlike in getAudioBySurah. The service sends a relative path,
    // which becomes playable only once it is joined to the audio host.
    expect(await recitation.getAudioByJuz(3, '2:255')).toBe(`${AUDIO_HOST}/${VERSE_PATH}`);
    expect(fakes.http.requests).toEqual([`${API}/api/v4/recitations/3/by_ayah/2:255`]);
    expect(cached()).toEqual([{ fileName: 'ayah_2:255_reciter_3.mp3', url: `${AUDIO_HOST}/${VERSE_PATH}` }]);
  });

  it('keeps one entry per recitation, the latest: offline, the address fetched last is given', async () => {
    let n = 0;
    // Each verse request gets a new address: the first call ends in v=1, the repeat after the
    // surah in v=2.
    fakes.http.on(`${API}/api/v4/recitations/`, () => verseAnswer(`Sudais/mp3/002255.mp3?v=${++n}`));
    fakes.http.on(`${API}/api/v4/chapter_recitations/`, () => surahAnswer());
    await recitation.getAudioByJuz(3, '2:255');
    await recitation.getAudioBySurah(2, 10);
    await recitation.getAudioByJuz(3, '2:255');
    // A save removes the key's old entry and appends the new one, so the verse, stored first, ends
    // up behind the surah, and v=1 is gone.
    expect(cached()).toEqual([
      { fileName: 'surah_2_reciter_10.mp3', url: SURAH_URL },
      { fileName: 'ayah_2:255_reciter_3.mp3', url: `${AUDIO_HOST}/Sudais/mp3/002255.mp3?v=2` },
    ]);
    fakes.reachability.online = false;
    expect(await recitation.getAudioByJuz(3, '2:255')).toBe(`${AUDIO_HOST}/Sudais/mp3/002255.mp3?v=2`);
  });

  // The case's name, the route's answer, and the exact line expected in the log.
  type Case = [string, () => HttpResponse | 'network-error', string];
  it.each<Case>([
    ['a status other than 200', () => FakeHttp.json({}, 404), 'Error: 404'],
    ['no audio_file', () => FakeHttp.json({}), 'Error: audio_file is null'],
    ['audio_file null', () => FakeHttp.json({ audio_file: null }), 'Error: audio_file is null'],
    ['an audio_url that is not text', () => surahAnswer(42), 'Error: audio_file.audio_url: expected text'],
    ['an audio_url that is null', () => surahAnswer(null), 'Error: audio_file.audio_url: expected text'],
    ['an answer that is not an object', () => FakeHttp.json([1]), 'Error: answer: expected an object'],
    [
      'a body that is not JSON',
      () => ({ status: 200, url: '', json: undefined, malformed: true }),
      'Error: the answer is not JSON',
    ],
    ['no answer', () => 'network-error', 'Error: Failed to fetch'],
    [
      'an http address',
      () => surahAnswer('http://download.test/002.mp3'),
      'Error: refused audio address: http://download.test/002.mp3',
    ],
    [
      'a script address',
      () => surahAnswer('javascript:alert(1)'),
      'Error: refused audio address: javascript:alert(1)',
    ],
  ])('a whole-surah answer with %s gives "", logged and said, and stores nothing', async (_, route, line) => {
    fakes.http.on(API, route);
    // Two paths lead here. A bad status or a missing audio_file is logged on the spot and returns
    // early; everything else throws and is logged by the catch in fetchAddress. Both end before
    // saveAudioUrl is reached, so no file appears.
    expect(await recitation.getAudioBySurah(2, 10)).toBe('');
    expect(logged.lines).toContain(line);
    expect(cacheFile()).toBeUndefined();
    // Equality with a one-element list also proves that the toast is not shown twice.
    expect(toasts).toEqual([RECITATION_UNAVAILABLE]);
  });

  it.each<Case>([
    ['no audio_files', () => FakeHttp.json({}), 'Error: audio_files is empty or null'],
    ['audio_files null', () => FakeHttp.json({ audio_files: null }), 'Error: audio_files is empty or null'],
    ['audio_files empty', () => FakeHttp.json({ audio_files: [] }), 'Error: audio_files is empty or null'],
    [
      'audio_files not a list',
      () => FakeHttp.json({ audio_files: {} }),
      'Error: audio_files: expected a list',
    ],
    ['a url that is null', () => verseAnswer(null), 'Error: audio_files[0].url: expected a path'],
    [
      'a url that is missing',
      () => FakeHttp.json({ audio_files: [{}] }),
      'Error: audio_files[0].url: expected a path',
    ],
    [
      'a url on an http host',
      () => verseAnswer('http://elsewhere.test/a.mp3'),
      'Error: refused audio address: http://elsewhere.test/a.mp3',
    ],
    ['a status other than 200', () => FakeHttp.json({}, 500), 'Error: 500'],
  ])('a verse answer with %s gives "", logged and said, and stores nothing', async (_, route, line) => {
    fakes.http.on(API, route);
    // An empty list counts as no answer, while an object passes that first check and fails as
    // "expected a list". An absolute http url ignores the https audio host it is resolved against,
    // so it is still refused.
    expect(await recitation.getAudioByJuz(10, '2:255')).toBe('');
    expect(logged.lines).toContain(line);
    expect(cacheFile()).toBeUndefined();
    expect(toasts).toEqual([RECITATION_UNAVAILABLE]);
  });

  it('a service that never answers gives "" at the time-out, and says so', async () => {
    // Fake timers must be in place before the fetch starts, or the time-out would run on the real
    // clock and advancing would not trigger it.
    vi.useFakeTimers();
    fakes.http.on(API, () => 'hang');
    // Not awaited yet: the promise can settle only after the clock has been moved on.
    const address = recitation.getAudioByJuz(10, '2:255');
    await vi.advanceTimersByTimeAsync(QURAN_REQUEST_TIMEOUT_MS);
    expect(await address).toBe('');
    // A time-out is not taken for the reader giving up, so the toast is shown.
    expect(toasts).toEqual([RECITATION_UNAVAILABLE]);
  });

  it('a request given up by the reader gives "" and says nothing', async () => {
    fakes.http.on(API, () => 'hang');
    const request = new AbortController();
    const address = recitation.getAudioBySurah(2, 10, request.signal);
    // The connectivity check is awaited before the request goes out. Waiting for the recorded
    // request makes the abort hit a running request and not the check.
    await vi.waitFor(() => expect(fakes.http.requests).toHaveLength(1));
    request.abort();
    expect(await address).toBe('');
    expect(fakes.http.aborted).toEqual([`${API}/api/v4/chapter_recitations/10/2`]);
    // isAborted recognises the error, and fetchAddress then returns "" without calling
    // unavailable().
    expect(toasts).toEqual([]);
  });

  it('gives the address even when it cannot be saved', async () => {
    fakes.http.on(API, () => surahAnswer());
    fakes.files.failWrites = true;
    // storeEntry catches the write error and only logs it, so the awaited save resolves and the
    // address still reaches the caller.
    expect(await recitation.getAudioBySurah(1, 5)).toBe(SURAH_URL);
    expect(logged.lines).toContain('Error saving audio URL: disk full');
  });
});

describe('offline', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so it changes the fakes just built for this test.
    fakes.reachability.online = false;
  });

  it('gives the addresses stored for the surah and the verse, without a toast and without a request', async () => {
    // Keys come from the same functions the fetches use, so the stored names match whatever format
    // those functions give.
    fakes.files.files.set(
      AUDIO_URLS_FILE,
      JSON.stringify([
        { fileName: surahAudioKey(2, 10), url: SURAH_URL },
        { fileName: ayahAudioKey('2:255', 3), url: `${AUDIO_HOST}/${VERSE_PATH}` },
      ]),
    );
    // A stored address is checked by playableAudioAddress again, without a base, so the cache has
    // to hold complete addresses.
    expect(await recitation.getAudioBySurah(2, 10)).toBe(SURAH_URL);
    expect(await recitation.getAudioByJuz(3, '2:255')).toBe(`${AUDIO_HOST}/${VERSE_PATH}`);
    expect(toasts).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
  });

  // A null content means that no file is placed. The text "null" is found as an address but
  // refused, being relative with no base; a real null counts as nothing stored. Both end in the
  // same toast.
  it.each([
    ['no cache file', null],
    ['another reciter stored', JSON.stringify([{ fileName: ayahAudioKey('2:255', 10), url: SURAH_URL }])],
    ['an unreadable cache', '{"fileName":'],
    ['a stored address of "null"', JSON.stringify([{ fileName: ayahAudioKey('2:255', 3), url: 'null' }])],
    ['a stored null address', JSON.stringify([{ fileName: ayahAudioKey('2:255', 3), url: null }])],
  ])('with %s gives "" and the toast "Internet required"', async (_, content) => {
    if (content !== null) fakes.files.files.set(AUDIO_URLS_FILE, content);
    expect(await recitation.getAudioByJuz(3, '2:255')).toBe('');
    expect(toasts).toEqual([INTERNET_REQUIRED]);
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('the cache file', () => {
  it('starts from an empty file with a one-entry array; a look-up before gives none, logged', async () => {
    fakes.files.files.set(AUDIO_URLS_FILE, '');
    // The look-up parses the empty text and fails, which is logged and answered with null. A save
    // treats blank text as an empty list instead, so it goes on without complaint.
    expect(await recitation.getLocalAudioPath('k')).toBeNull();
    // Only the start is compared, since the rest is the JSON parser's own message.
    expect(logged.lines.some((line) => line.startsWith('Error fetching local audio path: '))).toBe(true);
    // The address comes first and the key second. Nothing checks the address here; fetchAddress
    // does that before it saves.
    await recitation.saveAudioUrl('https://a.test/1.mp3', 'k');
    expect(cached()).toEqual([{ fileName: 'k', url: 'https://a.test/1.mp3' }]);
  });

  it.each([
    ['an object instead of an array', '{"fileName":"k","url":"https://a.test/1.mp3"}'],
    ['text that is not JSON', '[{"fileName":"k",'],
  ])('holding %s: look-ups give none, and a save replaces it with a fresh list', async (_, content) => {
    fakes.files.files.set(AUDIO_URLS_FILE, content);
    expect(await recitation.getLocalAudioPath('k')).toBeNull();
    expect(logged.lines.some((line) => line.startsWith('Error fetching local audio path: '))).toBe(true);
    fakes.http.on(API, () => surahAnswer());
    // The online path never looks in the cache for an address, so a damaged file cannot block a
    // fetch; the save that follows discards the old content and writes a list of one.
    expect(await recitation.getAudioBySurah(2, 10)).toBe(SURAH_URL);
    expect(cached()).toEqual([{ fileName: 'surah_2_reciter_10.mp3', url: SURAH_URL }]);
    expect(await recitation.getLocalAudioPath('surah_2_reciter_10.mp3')).toBe(SURAH_URL);
  });

  it('a file the phone cannot read is replaced at the next save', async () => {
    fakes.files.files.set(AUDIO_URLS_FILE, '[]');
    fakes.files.failReads = true;
    await recitation.saveAudioUrl('https://a.test/1.mp3', 'k');
    fakes.files.failReads = false;
    expect(cached()).toEqual([{ fileName: 'k', url: 'https://a.test/1.mp3' }]);
    // The stored list was empty, so the saved result would look the same after a successful read.
    // This line is what shows that the read failed and was handled.
    expect(logged.lines).toContain('Replacing the unreadable audio_urls.json: read refused');
  });

  it('keeps other entries, drops elements that are not objects, and never writes null as "null"', async () => {
    fakes.files.files.set(
      AUDIO_URLS_FILE,
      JSON.stringify([
        { fileName: 'a', url: null, size: 5, extra: { x: 1 } },
        'junk',
        7,
        { fileName: 'b', url: 'https://b' },
      ]),
    );
    await recitation.saveAudioUrl('https://c.test/c.mp3', 'c');
    // Kept entries have every member turned to text: 5 becomes "5" and the nested object becomes
    // its JSON. Null stays null, since the text "null" would later be found as an address. The
    // string and the number in the list are dropped.
    expect(cacheFile()).toBe(
      '[{"fileName":"a","url":null,"size":"5","extra":"{\\"x\\":1}"},{"fileName":"b","url":"https://b"},' +
        '{"fileName":"c","url":"https://c.test/c.mp3"}]',
    );
    expect(await recitation.getLocalAudioPath('a')).toBeNull();
    expect(await recitation.getLocalAudioPath('b')).toBe('https://b');
  });

  it('skips an element of the wrong shape: the other entries are still found', async () => {
    fakes.files.files.set(
      AUDIO_URLS_FILE,
      JSON.stringify([
        { fileName: 'a', url: 3 },
        { fileName: 5, url: 'https://x' },
        { fileName: 'b', url: 'https://b' },
      ]),
    );
    // A look-up ignores an entry whose url is neither text nor null, and one whose name is not
    // text. Neither makes the whole file unreadable.
    expect(await recitation.getLocalAudioPath('a')).toBeNull();
    expect(await recitation.getLocalAudioPath('b')).toBe('https://b');
  });

  it('loses no entry when saves run at once', async () => {
    // Reads and writes that take a while, as on a phone's storage.
    class SlowFiles extends FakeFiles {
      /**
       * Each delay is random, up to 5 ms, so overlapping saves would interleave differently from
       * run to run.
       */
      private later = <T>(value: T) =>
        new Promise<T>((resolve) => setTimeout(() => resolve(value), Math.random() * 5));
      override async readText(name: string) {
        // The content is read first and handed over late, so an unqueued second save could work
        // from a list that is already out of date and overwrite the first one's entry.
        return this.later(await super.readText(name));
      }
      override async writeText(name: string, text: string) {
        await this.later(undefined);
        return super.writeText(name, text);
      }
    }
    const files = new SlowFiles();
    // Only the file service is passed; the routes are still set on the HTTP fake registered in
    // beforeEach.
    configureServices({ files });
    // The last path segment is the verse key, so a request for 2:7 is answered with R/2:7.mp3 and
    // each verse has its own address.
    fakes.http.on(API, (url) => verseAnswer(`R/${url.split('/').at(-1)}.mp3`));
    const keys = Array.from({ length: 12 }, (_, i) => `2:${i + 1}`);
    // Thirteen saves share one queue: twelve through fetches and one direct, which shows that the
    // queue also covers callers of saveAudioUrl.
    await Promise.all([
      ...keys.map((key) => recitation.getAudioByJuz(10, key)),
      recitation.saveAudioUrl('https://x.test/direct.mp3', 'direct'),
    ]);
    // Reads the slow store itself, because cacheFile() looks at the store of the original fakes.
    const entries = JSON.parse(files.files.get(AUDIO_URLS_FILE) ?? '[]') as Array<{ fileName: string }>;
    // Both sides are sorted, since the order in which the fetches reach the queue is not fixed;
    // only the set of names matters.
    expect(entries.map((e) => e.fileName).sort()).toEqual(
      [...keys.map((key) => ayahAudioKey(key, 10)), 'direct'].sort(),
    );
  });

  it('finds the first entry with the key', () => {
    const entries = [
      { fileName: 'a', url: '1' },
      { fileName: 'b', url: null },
      { fileName: 'a', url: '2' },
    ];
    // An entry with a null url and a missing entry give the same null, so a caller cannot tell
    // them apart.
    expect(['a', 'b', 'c'].map((key) => recitation.findUrlByFilename(entries, key))).toEqual([
      '1',
      null,
      null,
    ]);
  });
});

describe('playableAudioAddress', () => {
  // The app's own origin is accepted whatever its scheme, unlike other hosts, which must be https.
  const own = window.location.origin;
  it.each<[string, string | undefined, string | null]>([
    ['https://a.test/x.mp3', undefined, 'https://a.test/x.mp3'],
    ['Sudais/mp3/001001.mp3', 'https://verses.test/', 'https://verses.test/Sudais/mp3/001001.mp3'],
    ['//mirror.test/a.mp3', 'https://verses.test/', 'https://mirror.test/a.mp3'],
    ['http://a.test/x.mp3', undefined, null],
    ['Sudais/a.mp3', 'http://verses.test/', null],
    ['javascript:alert(1)', undefined, null],
    ['data:audio/wav;base64,AAAA', undefined, null],
    ['null', undefined, null],
    ['', undefined, null],
    [`${own}/stand-in/audio/a.wav`, undefined, `${own}/stand-in/audio/a.wav`],
    ['Shuraym/wav/002255.wav', `${own}/stand-in/audio/`, `${own}/stand-in/audio/Shuraym/wav/002255.wav`],
  ])('%s (base %s) gives %s', (address, base, expected) => {
    // The resolved address is what gets judged: //mirror.test takes its scheme from the https base
    // and passes, while a relative path on an http base is refused. Without a base, a relative
    // address such as "null" has nothing to resolve against.
    expect(playableAudioAddress(address, base)).toBe(expected);
  });
});
