/*
 * Runs the shared backend contract against the memory backend, then tests what this backend adds:
 * switches for latency, failure and hanging, a record of writes and calls, and the parsing of seed
 * files. The switches are state held by one backend, so tests make a fresh backend and set a
 * switch before the call it should affect. Time-outs are checked with fake timers, stepping to one
 * millisecond before the limit and then onto it. Checks that a call stays pending use a short real
 * wait instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendContract, contractSeed } from './testing/contract';
import { createMemoryBackend, type MemoryBackend } from './memory';
import {
  loadSampleContent,
  loadSampleRemoteConfig,
  parseRemoteConfig,
  parseSeed,
  remoteConfigOverrides,
  SeedError,
} from './seed';
import {
  DEADLINE_EXCEEDED,
  newDocumentId,
  serverTimestamp,
  Timestamp,
  WRITE_TIMEOUT_MS,
  type BackendPort,
  type DocSnapshot,
} from './types';

backendContract('memory', async (seed) => {
  const backend = createMemoryBackend({ seed });
  return {
    backend,
    // The switch itself is synchronous; the async wrapper gives the contract a promise, as the
    // Firebase version does.
    setOffline: async (offline) => backend.setOffline(offline),
    cleanup: async () => {},
  };
});

/**
 * The time-out of 60,000 ms is far longer than the 50 ms windows used below, so a hanging call
 * still counts as pending there instead of failing with its own time-out.
 */
const options = { region: 'us-central1', timeoutMs: 60_000 };
const fetchSettings = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 };

/** One call of each kind, to run under a switch. */
const everyCall: [string, (backend: BackendPort) => Promise<unknown>][] = [
  ['getDocs', (b) => b.getDocs({ path: ['articles'] })],
  ['getDoc', (b) => b.getDoc(['articles', 'a'])],
  ['addDoc', (b) => b.addDoc(['requests'], { name: 'x' })],
  ['call', (b) => b.call('sendFormEmail', { type: 'Testament' }, options)],
  ['remoteConfigString', (b) => b.remoteConfigString('latest_version', fetchSettings)],
];

/**
 * Races the promise against a timer and tells which came first. A rejection counts as settled too,
 * so a caller learns that an answer came but not whether it was a success. It returns as soon as
 * the promise settles and waits the full time just for one that stays pending.
 */
function settledWithin<T>(promise: Promise<T>, ms: number): Promise<'settled' | 'pending'> {
  return Promise.race([
    promise.then(
      () => 'settled' as const,
      () => 'settled' as const,
    ),
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms)),
  ]);
}

describe('memory backend switches', () => {
  afterEach(() => {
    // Fake timers are global to the test file; left on, they would stop the real waits of
    // settledWithin in the tests that follow.
    vi.useRealTimers();
  });

  it('answers only once the latency has passed', async () => {
    vi.useFakeTimers();
    const backend = createMemoryBackend({ seed: contractSeed });
    backend.setLatency(500);
    let docs: DocSnapshot[] | null = null;
    void backend.getDocs({ path: ['articles'] }).then((result) => (docs = result));
    // With a latency of 500 ms the answer must still be missing at 499 ms and be there one
    // millisecond later. The async form of advancing also runs promise callbacks, without which
    // the assignment to docs would not have happened yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(docs).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(docs).toHaveLength(5);
  });

  it.each(everyCall)(
    '%s rejects with the set failure, and works again once it is cleared',
    async (_, run) => {
      const backend = createMemoryBackend({ seed: contractSeed });
      const failure = new Error('offline');
      backend.setFailure(failure);
      // Compares by identity: the backend has to reject with the very error object it was given,
      // not with a copy or a wrapper.
      await expect(run(backend)).rejects.toBe(failure);
      backend.setFailure(null);
      await expect(run(backend)).resolves.toBeDefined();
    },
  );

  it.each(everyCall)('%s never settles while hanging', async (_, run) => {
    const backend = createMemoryBackend({ seed: contractSeed });
    backend.setHang(true);
    expect(await settledWithin(run(backend), 50)).toBe('pending');
  });

  it('fails a remote configuration read once its fetch time-out has passed', async () => {
    vi.useFakeTimers();
    const backend = createMemoryBackend();
    // The hang means no answer will ever come, so the rejection at 300 ms can stem from the fetch
    // time-out alone.
    backend.setHang(true);
    let outcome: unknown = 'pending';
    backend
      .remoteConfigString('latest_version', { fetchTimeoutMs: 300, minimumFetchIntervalMs: 0 })
      .catch((e: unknown) => (outcome = e));
    await vi.advanceTimersByTimeAsync(299);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error('Remote configuration fetch timed out after 300 ms'));
  });

  it('a failed or hanging backend records no write; a hung call is recorded, a refused one not', async () => {
    const backend = createMemoryBackend();
    backend.setFailure(new Error('offline'));
    await expect(backend.addDoc(['requests'], { a: 1 })).rejects.toThrow('offline');
    await expect(backend.call('sendFormEmail', {}, options)).rejects.toThrow('offline');
    backend.setFailure(null);
    backend.setHang(true);
    // The hung write and call are left behind on purpose; the empty catch keeps a later time-out
    // from surfacing as an unhandled rejection.
    backend.addDoc(['requests'], { a: 1 }).catch(() => undefined);
    backend.call('sendFormEmail', { type: 'Testament' }, options).catch(() => undefined);
    await settledWithin(Promise.resolve(), 20);
    expect(backend.writes).toEqual([]);
    // One payload is expected although two calls were made: the first was refused by the failure
    // switch and left no trace, while the second was recorded before any answer was due.
    expect(backend.calls.map((call) => call.payload)).toEqual([{ type: 'Testament' }]);
  });

  it.each<[string, (backend: MemoryBackend) => void]>([
    ['a hung function', (backend) => backend.setHang(true, 'sendFormEmail')],
    ['an answer slower than the time-out', (backend) => backend.setLatency(1500)],
  ])('a call to %s fails with deadline-exceeded once its time-out has passed', async (_, slow) => {
    vi.useFakeTimers();
    const backend = createMemoryBackend();
    slow(backend);
    let outcome: unknown = 'pending';
    // Success and failure both land in outcome, so an answer that came too early would also break
    // the 'pending' check at 999 ms. The slow case answers after 1500 ms, which is 500 ms past the
    // time-out.
    backend
      .call('sendFormEmail', { type: 'Testament' }, { region: 'us-central1', timeoutMs: 1000 })
      .then((value) => (outcome = value))
      .catch((e: unknown) => (outcome = e));
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error('deadline-exceeded'));
  });

  it('a write not confirmed within its time-out fails; a retry of its id waits for it and stores one document', async () => {
    vi.useFakeTimers();
    const backend = createMemoryBackend();
    // The first write would land 5,000 ms after its own time-out. Its caller gets the error at the
    // time-out, yet the write goes on in the background.
    backend.setLatency(WRITE_TIMEOUT_MS + 5_000);
    const id = newDocumentId();
    const first = backend.addDoc(['requests'], { a: 1 }, { id }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS - 1);
    expect(backend.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toEqual(new Error(DEADLINE_EXCEEDED));

    // The retry starts when the first write has 5,000 ms left, and advancing by just that much
    // must be enough to resolve it. A write started afresh would need the whole latency again, and
    // could leave a second entry in writes.
    const retry = backend.addDoc(['requests'], { a: 1 }, { id });
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(retry).resolves.toBe(id);
    expect(backend.writes.map((write) => write.id)).toEqual([id]);
  });

  it('a hung write fails once its time-out has passed; a failed one is written again by its retry', async () => {
    vi.useFakeTimers();
    const backend = createMemoryBackend();
    const id = newDocumentId();
    backend.setHang(true);
    const hung = backend.addDoc(['requests'], { a: 1 }, { id }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS);
    expect(await hung).toEqual(new Error(DEADLINE_EXCEEDED));
    backend.setHang(false);
    backend.setFailure(new Error('offline'));
    // The same id now goes to another collection, so the hung write to requests is not the one
    // being retried. This attempt fails outright, and the next one with the same id has to write
    // again instead of handing back the remembered failure.
    await expect(backend.addDoc(['other'], { a: 1 }, { id })).rejects.toThrow('offline');
    backend.setFailure(null);
    await expect(backend.addDoc(['other'], { a: 1 }, { id })).resolves.toBe(id);
    expect(backend.writes.map((write) => write.collectionPath)).toEqual([['other']]);
  });

  it('a call answered within its time-out gives the answer', async () => {
    vi.useFakeTimers();
    const backend = createMemoryBackend();
    // 900 ms is inside the 1000 ms time-out, so this is the counterpart of the deadline test: the
    // answer wins and the time-out must not interfere.
    backend.setLatency(900);
    const answer = backend.call('sendFormEmail', {}, { region: 'us-central1', timeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(900);
    await expect(answer).resolves.toEqual({ success: true });
  });

  it('gives a live query the failure through its error callback, and the hang as silence', async () => {
    const backend = createMemoryBackend({ seed: contractSeed });
    const next = vi.fn();
    const error = vi.fn();
    backend.setHang(true);
    backend.listen({ path: ['articles'] }, next, error);
    // The first query was opened during the hang and has to stay silent even though the hang is
    // lifted here. That is why one error is expected at the end, from the second query, and not
    // two.
    backend.setHang(false);
    const failure = new Error('offline');
    backend.setFailure(failure);
    backend.listen({ path: ['articles'] }, next, error);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(failure));
    await settledWithin(Promise.resolve(), 20);
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('memory backend switches limited to a collection', () => {
  // Each row holds a title, a call, and whether a switch set for "haramains" should reach it. The
  // failure test and the hang test share the table, so a new row is checked against both switches.
  // The name is compared with a whole collection name, which is why "haramainsBis" is not
  // affected, while a sub-collection below a "haramains" document is.
  const scoped: [string, (backend: BackendPort) => Promise<unknown>, boolean][] = [
    ['a read of the collection', (b) => b.getDocs({ path: ['haramains'] }), true],
    ['a read of a sub-collection', (b) => b.getDocs({ path: ['haramains', 'h1', 'contents'] }), true],
    ['a document of the collection', (b) => b.getDoc(['haramains', 'h1']), true],
    ['a write to the collection', (b) => b.addDoc(['haramains'], { a: 1 }), true],
    ['a live query of the collection', (b) => firstAnswer(b, ['haramains']), true],
    ['another collection', (b) => b.getDocs({ path: ['articles'] }), false],
    ['a collection that only starts with the name', (b) => b.getDocs({ path: ['haramainsBis'] }), false],
    ['a live query of another collection', (b) => firstAnswer(b, ['articles']), false],
    ['a function call', (b) => b.call('sendFormEmail', {}, options), false],
    ['remote configuration', (b) => b.remoteConfigString('latest_version', fetchSettings), false],
  ];

  it.each(scoped)('a failure of "haramains": %s fails: %s', async (_, run, affected) => {
    const backend = createMemoryBackend({ seed: contractSeed });
    const failure = new Error('unavailable');
    backend.setFailure(failure, 'haramains');
    if (affected) await expect(run(backend)).rejects.toBe(failure);
    else await expect(run(backend)).resolves.toBeDefined();
  });

  // The name given to the switch can also be that of a function. It then reaches calls to this
  // function and leaves other functions and writes to collections alone.
  it.each<[string, (backend: MemoryBackend) => Promise<unknown>, boolean]>([
    ['its calls', (b) => b.call('sendFormEmail', {}, options), true],
    ['another function', (b) => b.call('otherFunction', {}, options), false],
    ['a write', (b) => b.addDoc(['sejours_surmesur'], { VolStep: '{}' }), false],
  ])('a failure named after a function: %s fail: %s', async (_, run, affected) => {
    const backend = createMemoryBackend({ seed: contractSeed });
    const failure = new Error('unavailable');
    backend.setFailure(failure, 'sendFormEmail');
    if (affected) await expect(run(backend)).rejects.toBe(failure);
    else await expect(run(backend)).resolves.toBeDefined();
  });

  it.each(scoped)('a hang of "haramains": %s hangs: %s', async (_, run, affected) => {
    const backend = createMemoryBackend({ seed: contractSeed });
    backend.setHang(true, 'haramains');
    expect(await settledWithin(run(backend), 50)).toBe(affected ? 'pending' : 'settled');
  });
});

/** The first answer of a live query, or its failure. */
function firstAnswer(backend: BackendPort, path: string[]): Promise<DocSnapshot[]> {
  // Turns a live query into a promise for its first answer and ends the query when that answer
  // arrives. The callback uses stop, which is assigned when listen returns, so listen must not
  // call back synchronously: stop could not be read yet and the promise would reject. A failure
  // rejects the promise with the error the query reported.
  return new Promise((resolve, reject) => {
    const stop = backend.listen({ path }, (docs) => (stop(), resolve(docs)), reject);
  });
}

describe('memory backend records', () => {
  it('records writes with the server time of its clock', async () => {
    // A fixed clock makes the server time predictable: the marker in the written data must be
    // recorded as exactly this moment.
    const now = new Date('2026-12-21T09:00:00Z');
    const backend = createMemoryBackend({ now: () => now });
    const id = await backend.addDoc(['hajj2025Requests'], { name: 'Yusuf', created: serverTimestamp });
    expect(backend.writes).toEqual([
      { collectionPath: ['hajj2025Requests'], id, data: { name: 'Yusuf', created: Timestamp.fromDate(now) } },
    ]);
  });

  it('answers calls with { success: true } by default, else with the handler, and records them', async () => {
    const backend = createMemoryBackend();
    expect(await backend.call('sendFormEmail', { type: 'webdesign' }, options)).toEqual({ success: true });
    // The handler takes the place of the default { success: true } answer from here on. What it
    // returns becomes the result of the call, and what it throws becomes the rejection.
    backend.setCallHandler((name, payload) => {
      if (payload.type === 'bad') throw new Error('refused');
      return { name };
    });
    expect(await backend.call('other', { type: 'x' }, options)).toEqual({ name: 'other' });
    await expect(backend.call('sendFormEmail', { type: 'bad' }, options)).rejects.toThrow('refused');
    // The refused call is in the list as well: calls are recorded whether or not the handler
    // accepts them, in the order they were made.
    expect(backend.calls.map((c) => [c.name, c.payload.type, c.options])).toEqual([
      ['sendFormEmail', 'webdesign', options],
      ['other', 'x', options],
      ['sendFormEmail', 'bad', options],
    ]);
  });

  it('answers remote configuration from its map, "" for an unknown key', async () => {
    const backend = createMemoryBackend();
    expect(await backend.remoteConfigString('latest_version', fetchSettings)).toBe('1.0.0');
    backend.setRemoteConfig({ latest_version: '2.1.0' });
    expect([
      await backend.remoteConfigString('latest_version', fetchSettings),
      await backend.remoteConfigString('x', fetchSettings),
    ]).toEqual(['2.1.0', '']);
  });
});

describe('memory backend semantics', () => {
  it('hands out copies: changing what was read or written changes nothing stored', async () => {
    const backend: MemoryBackend = createMemoryBackend({ seed: contractSeed });
    const [first] = await backend.getDocs({ path: ['articles'], limit: 1 });
    // Changes a nested array, so a copy of the top level alone would not be enough to protect the
    // stored document.
    (first?.data?.tags as string[]).push('changed');
    (first?.data as Record<string, unknown>).title = 'changed';
    const written = { list: [1], map: { a: 1 } };
    const id = await backend.addDoc(['requests'], written);
    // Changes the caller's own object after the write has resolved; the stored document must not
    // share its list or its map.
    written.list.push(2);
    written.map.a = 2;
    // The record of writes is covered too: pushing into the entry read from it must leave both the
    // stored document and the next reading of writes as they were.
    (backend.writes[0]?.data.list as number[]).push(3);

    expect((await backend.getDoc(['articles', 'a'])).data).toMatchObject({
      title: 'Alpha',
      tags: ['x', 'y'],
    });
    expect((await backend.getDoc(['requests', id])).data).toEqual({ list: [1], map: { a: 1 } });
    expect(backend.writes[0]?.data).toEqual({ list: [1], map: { a: 1 } });
  });

  it('tells a live query only about writes that change its result', async () => {
    const backend = createMemoryBackend({ seed: contractSeed });
    const next = vi.fn();
    backend.listen(
      { path: ['articles'], where: [{ field: 'category', op: '==', value: 'c1' }] },
      next,
      () => {},
    );
    // Waiting for the first answer fixes the starting point. Of the three writes that follow, one
    // has the wrong category and one goes to another collection, so just the third may cause a
    // second answer.
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    await backend.addDoc(['articles'], { category: 'c9' });
    await backend.addDoc(['other'], { category: 'c1' });
    await backend.addDoc(['articles'], { category: 'c1' });
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(2));
    // The write adds a single match, so four documents here mean that the first answer held three.
    expect((next.mock.calls[1]?.[0] as DocSnapshot[]).length).toBe(4);
  });

  it.each<[string, Record<string, unknown>]>([
    ['undefined', { a: undefined }],
    ['serverTimestamp inside an array', { a: [serverTimestamp] }],
    ['an array inside an array', { a: [[1]] }],
    ['a reserved field name', { __x__: 1 }],
    ['a class instance', { a: new Map() }],
  ])('refuses to write %s', async (_, data) => {
    const backend = createMemoryBackend();
    await expect(backend.addDoc(['requests'], data)).rejects.toThrow();
    // The check has to come before anything is stored: a refused write must not leave an entry in
    // the record.
    expect(backend.writes).toEqual([]);
  });

  it('stores a Date as a Timestamp', async () => {
    const backend = createMemoryBackend();
    const id = await backend.addDoc(['requests'], { at: new Date('2025-01-02T03:04:05Z') });
    expect((await backend.getDoc(['requests', id])).data?.at).toEqual(
      Timestamp.fromDate(new Date('2025-01-02T03:04:05Z')),
    );
  });

  it('orders values of different types as the store does', async () => {
    const backend = createMemoryBackend({
      seed: parseSeed({
        't.json': {
          mixed: {
            map: { v: { a: 1 } },
            list: { v: [1] },
            text: { v: 'a' },
            time: { v: { $timestamp: '2024-01-01T00:00:00Z' } },
            num: { v: 2 },
            bool: { v: true },
            nil: { v: null },
            emoji: { v: '😀' },
            accent: { v: '\uffff' },
          },
        },
      }),
    });
    // The two special texts tell code point order from plain JavaScript comparison. The emoji is
    // stored as two UTF-16 units starting with 0xD83D, which is below 0xFFFF, so comparing with <
    // would put it before the accent entry.
    const docs = await backend.getDocs({ path: ['mixed'], orderBy: { field: 'v' } });
    // Strings by code point: U+FFFF comes before U+1F600.
    expect(docs.map((d) => d.id)).toEqual([
      'nil',
      'bool',
      'num',
      'time',
      'text',
      'accent',
      'emoji',
      'list',
      'map',
    ]);
  });
});

describe('seed files', () => {
  it('merges files into one tree, decoding timestamps and sub-collections', () => {
    // The file b.json is listed first, yet n1 from a.json is expected ahead of n2, so the result
    // does not follow the order in which the files are passed.
    const tree = parseSeed({
      '/content/b.json': { news: { n2: { title: 'Deux' } } },
      '/content/a.json': {
        news: {
          n1: {
            created: { $timestamp: '2024-03-01T10:00:00+01:00' },
            list: [{ at: { $timestamp: '2024-03-01T10:00:00Z' } }],
            $collections: { parts: { p1: { $collections: { lines: { l1: { n: 1 } } } } } },
          },
        },
      },
    });
    const news = tree.get('news');
    expect([...(news?.keys() ?? [])]).toEqual(['n1', 'n2']);
    // The time 10:00 at +01:00 is 09:00 UTC. The sub-collections are expected apart from the data,
    // which must not keep a $collections key, and they are decoded at both levels, down to
    // parts/p1/lines/l1.
    const n1 = news?.get('n1');
    expect(n1?.data).toEqual({
      created: Timestamp.fromDate(new Date('2024-03-01T09:00:00Z')),
      list: [{ at: Timestamp.fromDate(new Date('2024-03-01T10:00:00Z')) }],
    });
    expect(n1?.collections.get('parts')?.get('p1')?.collections.get('lines')?.get('l1')?.data).toEqual({
      n: 1,
    });
  });

  it('refuses the same document in two files, naming both', () => {
    expect(() =>
      parseSeed({ '/content/a.json': { news: { n1: {} } }, '/content/b.json': { news: { n1: {} } } }),
    ).toThrow('/content/b.json at news/n1: document already defined in /content/a.json');
  });

  // Each row gives a title, the content of one file, and a piece of the message that must appear.
  // Array positions are part of the path, so the bad date in the first element of a is reported at
  // news/n1/a/0.
  it.each<[string, unknown, string]>([
    ['a file that is not an object', [1], 'f.json: expected an object of collections'],
    ['a collection that is not an object', { news: [] }, 'f.json at news: a collection must be an object'],
    ['a document that is not an object', { news: { n1: 'x' } }, 'f.json at news/n1: a document must be'],
    [
      'a timestamp without a zone',
      { news: { n1: { at: { $timestamp: '2024-03-01T10:00:00' } } } },
      'news/n1/at',
    ],
    ['a timestamp that is not text', { news: { n1: { at: { $timestamp: 17 } } } }, 'news/n1/at'],
    ['an impossible date', { news: { n1: { a: [{ $timestamp: '2024-13-45T10:00:00Z' }] } } }, 'news/n1/a/0'],
    [
      'a timestamp with other keys',
      { news: { n1: { at: { $timestamp: '2024-03-01T10:00:00Z', x: 1 } } } },
      'no other key',
    ],
    ['sub-collections that are not an object', { news: { n1: { $collections: 3 } } }, 'news/n1/$collections'],
    ['an unknown reserved key', { news: { n1: { $collection: {} } } }, 'news/n1/$collection'],
    ['a document id with a slash', { news: { 'a/b': {} } }, 'f.json at news: document id "a/b"'],
    ['a reserved field name', { news: { n1: { m: { __proto__x__: 1 } } } }, 'news/n1/m'],
    ['an array in an array', { news: { n1: { a: [[1]] } } }, 'news/n1/a/0'],
  ])('refuses %s, naming the file and the path', (_, content, message) => {
    // Catching the error by hand allows both its class and its message to be checked. If parseSeed
    // accepts the content, this stays undefined and the class check fails.
    let thrown: unknown;
    try {
      parseSeed({ 'f.json': content });
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(SeedError);
    expect((thrown as Error).message).toContain(message);
  });

  it('every file of content/ is valid, and the Hijri date is there', async () => {
    const tree = await loadSampleContent();
    expect(tree.get('islamicDate')?.get('islamicDate')?.data.islamicDate).toEqual(expect.any(String));
  });

  it('the sample remote configuration publishes a dotted latest_version', async () => {
    // Accepts numbers joined by single dots, such as 1.0.0 or just 2, and refuses a trailing dot,
    // a prefix or a suffix.
    expect((await loadSampleRemoteConfig()).latest_version).toMatch(/^\d+(\.\d+)*$/);
  });

  it.each([
    ['a list', [], 'remote configuration must be an object of texts'],
    [
      'a number value',
      { latest_version: 2 },
      'r.json at latest_version: a remote configuration value must be a text',
    ],
    ['a reserved key', { __proto__x__: 'x' }, 'key "__proto__x__" is not allowed'],
  ])('refuses a remote configuration seed with %s', (_, value, message) => {
    expect(() => parseRemoteConfig('r.json', value)).toThrow(message);
  });

  it('takes remote configuration values from rc.<key> address parameters only', () => {
    // Of the four parameters one survives: screen lacks the rc. prefix, rc. has no key after it,
    // and __proto__ is not accepted as a key.
    expect(remoteConfigOverrides('?screen=privacy&rc.latest_version=2.0.0&rc.=x&rc.__proto__=y')).toEqual({
      latest_version: '2.0.0',
    });
    expect(remoteConfigOverrides('?rc.latest_version=')).toEqual({ latest_version: '' });
  });
});
