/*
 * Drives SurahNameProvider directly, without a screen, over a stubbed fetch, a count of its
 * notifications and a captured log. The cases pin down when a load makes a request and when it
 * takes one already started, and what state a failure leaves behind: the surah list survives a
 * failed reload, while the text of a surah is emptied. Since many assertions count requests or
 * notifications exactly, an extra fetch or notify in the provider breaks them even if the final
 * data is right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import {
  ASSET_READ_TIMEOUT_MS,
  SURAH_LIST_ASSET,
  SurahNameProvider,
  readSurahListAhead,
  surahTextAsset,
} from './SurahNameProvider';
import { chapterJson, serveAssets, surahJson, type Served } from './testQuran.fixture';

/**
 * The wrong-type case below replaces the exact text "verses_count":2 in this string, so the first
 * chapter must keep a count of 2.
 */
const listText = JSON.stringify({
  chapters: [chapterJson(1, 'Al-Fatihah', "L'ouverture", 2), chapterJson(2, 'Al-Baqarah', 'La vache', 1)],
});
/**
 * Needs its second verse: a failure case below turns "numberInSurah":2 into a string by text
 * replacement.
 */
const fatihah = JSON.stringify(
  surahJson(1, [
    ['بِسۡمِ ٱللَّهِ', "Au nom d'Allah"],
    ['ٱلۡحَمۡدُ لِلَّهِ', 'Louange à Allah'],
  ]),
);
const baqarah = JSON.stringify(surahJson(2, [['الٓمٓ', 'Alif, Lâm, Mîm']]));

/**
 * Each call installs a new mock, so files served earlier are gone and the count of fetch calls
 * restarts at zero.
 */
function serve(files: Record<string, Served>) {
  vi.stubGlobal('fetch', vi.fn(serveAssets(files)));
}

/**
 * Hands out the resolver so a test decides when a file arrives. The promise's executor runs at
 * once, so resolve is set before the return.
 */
function deferred() {
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

let provider: SurahNameProvider;
let notified: number;
let logLines: ReturnType<typeof captureLog>;

beforeEach(() => {
  provider = new SurahNameProvider();
  notified = 0;
  provider.subscribe(() => (notified += 1));
  logLines = captureLog();
});

afterEach(() => {
  logLines.stop();
  vi.unstubAllGlobals();
});

describe('getSurahsName', () => {
  it('takes the list read ahead at the tap once, then reads the file again at the next opening', async () => {
    serve({ [SURAH_LIST_ASSET]: listText });
    readSurahListAhead();
    // Checked without an await: the read ahead must start its request within the call itself.
    expect(fetch).toHaveBeenCalledTimes(1);
    await provider.getSurahsName();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(provider.surahs[0]!.chapters).toHaveLength(2);
    await provider.getSurahsName();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('reads the packaged list into surahs and notifies', async () => {
    serve({ [SURAH_LIST_ASSET]: listText });
    await provider.getSurahsName();
    expect(fetch).toHaveBeenCalledWith('assets/surahs/quran.json');
    expect(provider.surahs).toHaveLength(1);
    expect(provider.surahs[0]!.chapters.map((c) => c.name_complex)).toEqual(['Al-Fatihah', 'Al-Baqarah']);
    // Loading on, the list, loading off.
    expect(notified).toBe(3);
    expect(logLines.lines).toEqual([]);
  });

  // Expected lines are compared as prefixes because the wording of a JSON parse error belongs to
  // the JavaScript engine. A good list is loaded first, so there is something to keep.
  it.each([
    ['a missing file', { status: 404 }, 'Error loading Surah data: assets/surahs/quran.json: status 404'],
    ['malformed JSON', '{"chapters": [', 'Error loading Surah data: '],
    ['a list that is not an object', '[]', 'Error loading Surah data: quran.json: expected an object'],
    [
      'a chapter with a wrong type',
      listText.replace('"verses_count":2', '"verses_count":"2"'),
      'Error loading Surah data: quran.json.chapters[0].verses_count: expected an integer',
    ],
  ] as const)('logs %s and keeps the previous list', async (_case, answer, line) => {
    serve({ [SURAH_LIST_ASSET]: listText });
    await provider.getSurahsName();
    const before = provider.surahs;
    serve({ [SURAH_LIST_ASSET]: answer });
    // Emptied in place along with the counter, so that only the failing load is measured.
    logLines.lines.length = 0;
    notified = 0;

    await provider.getSurahsName();
    // toBe compares identity: a failed load must leave the very same array, not an equal copy.
    expect(provider.surahs).toBe(before);
    expect(logLines.lines).toHaveLength(1);
    expect(logLines.lines[0]!.startsWith(line)).toBe(true);
    // Only the loading flag's two notifications.
    expect(notified).toBe(2);
  });
});

describe('getQuran', () => {
  it('empties quranData, then fills it with the surah read', async () => {
    serve({ [surahTextAsset(1)]: fatihah, [surahTextAsset(2)]: baqarah });
    await provider.getQuran(1);
    expect(provider.quranData[0]!.data[0]!.number).toBe(1);

    // Subscribed after the first load, so it sees only the second: length 0 when the old text is
    // cleared, then 1 when the new one is in.
    const seen: number[] = [];
    provider.subscribe(() => seen.push(provider.quranData.length));
    await provider.getQuran(2);
    expect(fetch).toHaveBeenLastCalledWith('assets/surahs/quran_2.json');
    expect(seen).toEqual([0, 1]);
    expect(provider.quranData[0]!.data[2]!.ayahs[0]!.text).toBe('Alif, Lâm, Mîm');
  });

  it('takes a file read ahead for the same surah once, and reads any other surah itself', async () => {
    serve({ [surahTextAsset(1)]: fatihah, [surahTextAsset(2)]: baqarah });
    // A double tap on the card.
    provider.prefetchQuran(2);
    // The second tap finds a read of surah 2 already waiting, so the two prefetches and the load
    // make one request in total.
    provider.prefetchQuran(2);
    await provider.getQuran(2);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(provider.quranData[0]!.data[0]!.number).toBe(2);

    // Used once: the next opening reads the file again.
    await provider.getQuran(2);
    expect(fetch).toHaveBeenCalledTimes(2);

    // A read ahead is matched by surah number: the one for surah 2 must not answer the load of
    // surah 1.
    provider.prefetchQuran(2);
    await provider.getQuran(1);
    expect(fetch).toHaveBeenLastCalledWith('assets/surahs/quran_1.json');
    expect(provider.quranData[0]!.data[0]!.number).toBe(1);
  });

  it('starts no read ahead while a load of the same surah runs (a tap landing on the opened reader)', async () => {
    const slow = deferred();
    serve({ [surahTextAsset(1)]: slow.promise });
    const load = provider.getQuran(1);
    // The load above is still waiting on its file, so this prefetch must add no request. Once that
    // load has ended, the same call does start a new read.
    provider.prefetchQuran(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    slow.resolve(fatihah);
    await load;
    provider.prefetchQuran(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('reports a failed read ahead through the load that takes it', async () => {
    serve({ [surahTextAsset(2)]: { status: 404 } });
    // The failed prefetch logs nothing itself; the single line expected below comes from the load
    // that takes it.
    provider.prefetchQuran(2);
    await provider.getQuran(2);
    expect(provider.quranData).toEqual([]);
    expect(logLines.lines).toEqual(['Error loading Surah data: assets/surahs/quran_2.json: status 404']);
  });

  it.each([
    ['a missing file', { status: 404 }],
    ['a verse number written as text', fatihah.replace('"numberInSurah":2', '"numberInSurah":"2"')],
  ] as const)('leaves quranData empty on %s and logs it', async (_case, answer) => {
    serve({ [surahTextAsset(1)]: fatihah });
    // Fills quranData first, so the empty array at the end shows that the failed load cleared it.
    await provider.getQuran(1);
    serve({ [surahTextAsset(1)]: answer });
    await provider.getQuran(1);
    expect(provider.quranData).toEqual([]);
    expect(logLines.lines).toHaveLength(1);
    expect(logLines.lines[0]).toMatch(/^Error loading Surah data: /);
  });

  it('tells which surah failed to load, until the next load', async () => {
    serve({ [surahTextAsset(2)]: baqarah });
    // Only surah 2 is served, so this load fails. The error is tied to number 1, and asking about
    // surah 2 gives undefined.
    await provider.getQuran(1);
    expect(provider.quranErrorFor(1)).toBeInstanceOf(Error);
    expect(provider.quranErrorFor(2)).toBeUndefined();
    await provider.getQuran(2);
    expect(provider.quranErrorFor(1)).toBeUndefined();
    expect(provider.quranData).toHaveLength(1);
  });

  it('a packaged file that never comes ends in a failure at the time-out', async () => {
    // Fake timers must be in place before the load starts, or its time-out would be set on the
    // real clock and the test would have to wait it out.
    vi.useFakeTimers();
    serve({ [SURAH_LIST_ASSET]: new Promise<string>(() => undefined) });
    const load = provider.getSurahsName();
    await vi.advanceTimersByTimeAsync(ASSET_READ_TIMEOUT_MS);
    await load;
    vi.useRealTimers();
    expect(provider.surahsError).toBeInstanceOf(Error);
    expect(logLines.lines).toEqual([
      `Error loading Surah data: Reading ${SURAH_LIST_ASSET} timed out after ${ASSET_READ_TIMEOUT_MS} ms`,
    ]);
  });

  it('keeps the surah asked last when two loads overlap', async () => {
    const slow = deferred();
    serve({ [surahTextAsset(1)]: slow.promise, [surahTextAsset(2)]: baqarah });
    const first = provider.getQuran(1);
    await provider.getQuran(2);
    slow.resolve(fatihah);
    // Awaiting the older load lets its late answer be fully handled before the check that surah 2
    // is still the one held.
    await first;
    expect(provider.quranData).toHaveLength(1);
    expect(provider.quranData[0]!.data[0]!.number).toBe(2);
  });
});

// The name is found by matching the number inside the loaded text with a chapter of the list, so
// both must be there. In the last case the file asked for as surah 1 carries number 9, which the
// two-chapter list lacks.
describe('getSurahFrenchName', () => {
  it.each([
    ['nothing is loaded', false, null, ''],
    ['only the list is loaded', true, null, ''],
    ['only the text is loaded', false, fatihah, ''],
    ['both are loaded', true, fatihah, 'Al-Fatihah'],
    [
      'the list has no chapter of that number',
      true,
      JSON.stringify(surahJson(9, [['بَرَآءَةٞ', 'Désaveu']])),
      '',
    ],
  ] as const)('gives the right name when %s', async (_case, list, text, expected) => {
    serve({ [SURAH_LIST_ASSET]: listText });
    if (list) await provider.getSurahsName();
    if (text) {
      // Replaces the stub that served the list, which does no harm as the list has been read by
      // then.
      serve({ [surahTextAsset(1)]: text });
      await provider.getQuran(1);
    }
    expect(provider.getSurahFrenchName()).toBe(expected);
  });
});

it('setLoading only notifies', () => {
  provider.setLoading(true);
  provider.setLoading(false);
  expect(notified).toBe(2);
  expect(provider.surahs).toEqual([]);
});
