/*
 * Checks the tajweed answer records and the provider that reads them, against a fake HTTP layer.
 * The record tests decode JSON and write it back, covering absent, null and wrongly typed members.
 * The provider tests register a route on the fake, call the provider, then compare the recorded
 * requests, log lines and listener calls with what one shared read per chapter should leave
 * behind. Fakes and log capture are rebuilt before each test, so counts start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/decode';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import { FakeHttp, createFakeServices } from '../../platform/fakes';
import type { HttpResponse } from '../../platform/ports';
import { SurahTajweedModel, SurahTajweedProvider, surahTajweedModelFromJson } from './SurahTajweedProvider';

const API = 'https://api.test/quran';
const MARKUP = '<tajweed class=ham_wasl>ٱ</tajweed>للَّهِ <span class=end>١</span>';

let fakes: ReturnType<typeof createFakeServices>;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  fakes = createFakeServices();
  // The base address must be in place before a read starts, because the provider takes it from the
  // configured services when it builds the request URL.
  fakes.config = { ...fakes.config, quranApiBase: API };
  configureServices(fakes);
  logged = captureLog();
});

afterEach(() => logged.stop());

describe('the answer records', () => {
  it('decode every member, and write them back in the same order', () => {
    const answer = {
      verses: [{ id: 262, verse_key: '2:255', text_uthmani_tajweed: MARKUP }],
      meta: { filters: { chapter_number: '2' } },
    };
    const model = surahTajweedModelFromJson(JSON.stringify(answer));
    expect(model.verses[0]).toMatchObject({ id: 262, verse_key: '2:255', text_uthmani_tajweed: MARKUP });
    expect(model.meta?.filters?.chapter_number).toBe('2');
    // Comparing the two as strings also pins the member order, which toEqual would ignore.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(answer));
  });

  // Each pair is the input and what toJson writes for it. An absent member and a null one both
  // decode to undefined and come back as null, except verses, which becomes an empty list. The
  // unknown verse_key inside filters is dropped.
  it.each([
    [{}, { verses: [], meta: null }],
    [
      { verses: null, meta: null },
      { verses: [], meta: null },
    ],
    [
      { verses: [{}], meta: {} },
      { verses: [{ id: null, verse_key: null, text_uthmani_tajweed: null }], meta: { filters: null } },
    ],
    [
      { meta: { filters: { verse_key: '1:1' } } },
      { verses: [], meta: { filters: { chapter_number: null } } },
    ],
  ])('leave absent or null members empty: %j', (answer, written) => {
    expect(SurahTajweedModel.fromJson(answer).toJson()).toEqual(written);
  });

  it.each([
    { verses: {} },
    { verses: [1] },
    { verses: [null] },
    { verses: [{ id: '262' }] },
    { verses: [{ id: 1.5 }] },
    { verses: [{ verse_key: 2255 }] },
    { verses: [{ text_uthmani_tajweed: ['x'] }] },
    { meta: [] },
    { meta: { filters: 'x' } },
    { meta: { filters: { chapter_number: 2 } } },
  ])('refuse a member of another type: %j', (answer) => {
    expect(() => SurahTajweedModel.fromJson(answer)).toThrow(DecodeError);
  });

  // The two texts fail at different steps: "[]" parses but is refused as a non-object, while the
  // cut-off text already fails in JSON.parse, so its SyntaxError comes through unchanged.
  it('refuse JSON text that is not an object', () => {
    expect(() => surahTajweedModelFromJson('[]')).toThrow(DecodeError);
    expect(() => surahTajweedModelFromJson('{"verses": [')).toThrow(SyntaxError);
  });
});

describe('getSurahTajweed', () => {
  const answer = (verses: unknown[]) => FakeHttp.json({ verses, meta: { filters: {} } });
  // The exact URL the provider must ask for; the verse number is no part of it, which is why one
  // request can serve a whole chapter.
  const chapter = (n: number) => `${API}/api/v4/quran/verses/uthmani_tajweed?chapter_number=${n}`;
  const verses = [
    { id: 1, verse_key: '1:1', text_uthmani_tajweed: MARKUP },
    { id: 2, verse_key: '1:2', text_uthmani_tajweed: 'الحمد' },
  ];

  it('reads the chapter once and answers each of its verses from it, parsed once', async () => {
    fakes.http.on(API, () => answer(verses));
    const provider = new SurahTajweedProvider();
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    expect(provider.readyNodes(1, 1)).toBeUndefined();
    // Both calls run before any answer arrives. The first registers its read synchronously, so the
    // second finds it and waits for the same one.
    const [first, second] = await Promise.all([
      provider.getSurahTajweed(1, 1),
      provider.getSurahTajweed(1, 2),
    ]);
    expect([first, second]).toEqual([MARKUP, 'الحمد']);
    expect(await provider.getSurahTajweed(1, 1)).toBe(MARKUP);
    expect(fakes.http.requests).toEqual([chapter(1)]);
    expect(provider.surahTajweedList.map((v) => v.verse_key)).toEqual(['1:1', '1:2']);
    // Three getSurahTajweed calls, each notifying once at its start and once at its end: 3 × 2 =
    // 6. The one answered from memory notifies too.
    expect(notified).toBe(6);
    expect(logged.lines[0]).toBe('surahId :: 1 - ayatId :: 1');
    expect(logged.lines).toContain(`_surahTajweedList.first.textUthmaniTajweed.toString() : ${MARKUP}`);

    const nodes = provider.readyNodes(1, 1);
    expect(nodes?.[0]).toMatchObject({ kind: 'rule', classes: ['ham_wasl'] });
    // toBe compares identity: the same array must come back, which shows the mark-up was not
    // parsed a second time.
    expect(provider.readyNodes(1, 1)).toBe(nodes);
    expect(await provider.getTajweedNodes(1, 1)).toBe(nodes);
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('reads a chapter asked for ahead once, and gives nothing to draw for a verse the answer lacks', async () => {
    fakes.http.on(API, () => answer(verses));
    const provider = new SurahTajweedProvider();
    provider.prefetchChapter(1);
    provider.prefetchChapter(1);
    // The read is still running here, so getTajweedNodes waits for it. The chapter then has no
    // 1:3, its mark-up counts as blank, and blank gives null.
    expect(await provider.getTajweedNodes(1, 3)).toBeNull();
    expect(await provider.getSurahTajweed(1, 3)).toBe('');
    expect(logged.lines).toContain('Error: no verse 1:3 in the answer');
    expect(fakes.http.requests).toEqual([chapter(1)]);
  });

  // Each row is a name, the route's reply and the log line expected. The 500 row has null because
  // that status returns before any error is logged.
  it.each<[string, () => HttpResponse | 'network-error', string | null]>([
    ['a status other than 200', () => FakeHttp.json({ verses: [] }, 500), null],
    ['an empty verses array', () => answer([]), 'Error: verses is empty'],
    ['a member of the wrong type', () => answer([{ id: 'one' }]), 'Error: id: expected an integer'],
    [
      'a body that is not JSON',
      () => ({ status: 200, url: '', json: undefined, malformed: true }),
      'Error: the answer is not JSON',
    ],
    ['no answer', () => 'network-error', 'HTTP client error: Failed to fetch'],
  ])('gives "" for %s, and asks again next time', async (_, route, line) => {
    fakes.http.on(API, route);
    const provider = new SurahTajweedProvider();
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    expect(await provider.getSurahTajweed(2, 255)).toBe('');
    // One call notifies twice even when it fails, since the closing notification sits in a finally
    // block.
    expect(notified).toBe(2);
    if (line) expect(logged.lines).toContain(line);
    // Undefined rather than null: the failed read was removed from the chapters, so this one
    // counts as not read and the next call sends a second request.
    expect(provider.readyNodes(2, 255)).toBeUndefined();
    await provider.getSurahTajweed(2, 255);
    expect(fakes.http.requests).toEqual([chapter(2), chapter(2)]);
  });

  it('gives a verse without its text as nothing to draw', async () => {
    fakes.http.on(API, () => answer([{ id: 1, verse_key: '1:1' }]));
    const provider = new SurahTajweedProvider();
    expect(await provider.getSurahTajweed(1, 1)).toBe('');
    // Null here, not undefined, because the chapter itself was read and only this verse has
    // nothing to draw.
    expect(provider.readyNodes(1, 1)).toBeNull();
  });

  it('gives the chapter read up once no view waits for it, and reads it afresh later', async () => {
    fakes.http.on(API, () => 'hang');
    const provider = new SurahTajweedProvider();
    const views = [new AbortController(), new AbortController()];
    const waits = views.map((view, i) => provider.getSurahTajweed(2, i + 1, view.signal));
    views[0]?.abort();
    // Giving up is settled in a timer queued by the abort. This later timer lets it run first, so
    // the check sees its decision: one view still waits, and the request goes on.
    await new Promise((resolve) => setTimeout(resolve));
    expect(fakes.http.aborted).toEqual([]);
    views[1]?.abort();
    // Both waits end with "" although the route never answers, because an aborted view is released
    // at once.
    expect(await Promise.all(waits)).toEqual(['', '']);
    await new Promise((resolve) => setTimeout(resolve));
    expect(fakes.http.aborted).toEqual([chapter(2)]);
    // Not awaited, since this read hangs as well; only the new request matters.
    void provider.getSurahTajweed(2, 1);
    expect(fakes.http.requests).toEqual([chapter(2), chapter(2)]);
  });
});
