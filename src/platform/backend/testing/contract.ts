/**
 * The behaviour every backend adapter must show, as one test suite. An
 * adapter's test file calls backendContract with a factory that gives a fresh
 * backend holding the seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseSeed, type SeedTree } from '../seed';
import {
  DOCUMENT_ID,
  newDocumentId,
  serverTimestamp,
  Timestamp,
  type BackendPort,
  type DocSnapshot,
  type Query,
} from '../types';

/**
 * What an adapter's factory hands over for one test: the port under test, plus two controls the
 * port itself lacks. The suite reaches the port through bounded, but uses setOffline and cleanup
 * directly on this object.
 */
export interface ContractBackend {
  backend: BackendPort;
  /** Puts the store out of the backend's reach, and back. */
  setOffline(offline: boolean): Promise<void>;
  /**
   * Runs after each test and must settle within CALL_LIMIT_MS, or the test is reported as stuck on
   * "cleaning up".
   */
  cleanup(): Promise<void>;
}

/**
 * Writes a time in the seed's own notation, which parseSeed turns into a Timestamp. The text needs
 * an explicit zone such as Z, otherwise parseSeed throws while this module loads.
 */
const ts = (iso: string) => ({ $timestamp: iso });

/** A small collection with ties, missing fields and timestamps a second and a millisecond apart. */
export const contractSeed: SeedTree = parseSeed({
  'contract.json': {
    articles: {
      a: {
        title: 'Alpha',
        position: 2,
        tags: ['x', 'y'],
        category: 'c1',
        created: ts('2024-03-01T10:00:00.001Z'),
      },
      b: { title: 'Bêta', position: 1, tags: ['y'], category: 'c2', created: ts('2023-12-31T23:59:59Z') },
      c: { title: 'Gamma', position: 2, tags: [], category: 'c1', created: ts('2024-03-01T10:00:00Z') },
      d: { title: 'Delta', position: 3, tags: ['x'], category: 'c1', meta: { level: 1 } },
      e: { title: 'Epsilon', tags: ['x'], category: 'c2', created: ts('2025-06-15T08:30:00Z') },
    },
    haramains: {
      h1: {
        frTitle: 'Médine',
        $collections: {
          contents: { k1: { position: 2, frTitle: 'Mosquée' }, k2: { position: 1, frTitle: 'Histoire' } },
        },
      },
      h2: { frTitle: 'La Mecque', $collections: { contents: { k3: { position: 1 } } } },
    },
  },
});

/**
 * Keeps the order of the answer, so comparing the result with toEqual checks the sorting as well
 * as the membership.
 */
const ids = (docs: readonly DocSnapshot[]) => docs.map((doc) => doc.id);

/** The promise, or a rejection naming `what` once `ms` have passed. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  // Declared outside both promises because one sets it and the other clears it. The executor below
  // runs synchronously, so the timer is already set when the finally callback reads it, even for a
  // promise that has settled beforehand.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race only stops the waiting: a promise that loses is not cancelled and may still take
  // effect later. Clearing the timer on settlement keeps a finished call from leaving a pending
  // timeout behind.
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`Timed out: ${what}`)), ms);
    }),
  ]);
}

// Every awaited call is bounded, so an adapter that never answers fails its test instead of stalling it.
const CALL_LIMIT_MS = 8000;

/**
 * Wraps each promise-returning method in within, under the method's own name, so a stuck call says
 * which one it was. A synchronous throw from the adapter passes straight through, since within is
 * then never reached.
 */
function bounded(backend: BackendPort): BackendPort {
  return {
    getDocs: (query) => within(backend.getDocs(query), CALL_LIMIT_MS, 'getDocs'),
    getDoc: (path) => within(backend.getDoc(path), CALL_LIMIT_MS, 'getDoc'),
    // Not bounded, because listen returns its unsubscribe function at once rather than a promise.
    // The tests wait for its callbacks with eventually instead.
    listen: (query, next, error) => backend.listen(query, next, error),
    // The limit is shorter than WRITE_TIMEOUT_MS (8 s against 20 s), so a write that is never
    // confirmed fails here as "Timed out: addDoc" before a documentWriter deadline could pass.
    addDoc: (path, data, options) => within(backend.addDoc(path, data, options), CALL_LIMIT_MS, 'addDoc'),
    call: (name, payload, options) => within(backend.call(name, payload, options), CALL_LIMIT_MS, 'call'),
    remoteConfigString: (key, settings) =>
      within(backend.remoteConfigString(key, settings), CALL_LIMIT_MS, 'remoteConfigString'),
  };
}

/** Waits until `check` holds, polling; fails after `ms`. */
async function eventually(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  // The condition is tested before the deadline, so it is tried at least once, and a condition
  // that came true during the last pause still passes. An exception thrown by check ends the wait
  // at once.
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const articles = ['articles'];

/**
 * Each row is a test name, a query on contractSeed and the ids expected in exact order. By
 * position the articles are b=1, a=2, c=2, d=3, and e has none: ascending gives b, a, c, d, while
 * descending also reverses the tie to d, c, a, b. By created, c comes before a by a single
 * millisecond, so an adapter that cuts times to whole seconds would tie them and answer a, c.
 */
const queryCases: [string, Query, string[]][] = [
  ['no orderBy gives document-id order', { path: articles }, ['a', 'b', 'c', 'd', 'e']],
  [
    'orderBy asc drops documents without the field, ties by id',
    { path: articles, orderBy: { field: 'position' } },
    ['b', 'a', 'c', 'd'],
  ],
  [
    'orderBy desc breaks ties by id descending',
    { path: articles, orderBy: { field: 'position', direction: 'desc' } },
    ['d', 'c', 'a', 'b'],
  ],
  ['orderBy a timestamp field', { path: articles, orderBy: { field: 'created' } }, ['b', 'c', 'a', 'e']],
  ['orderBy a nested field', { path: articles, orderBy: { field: 'meta.level' } }, ['d']],
  ['where ==', { path: articles, where: [{ field: 'category', op: '==', value: 'c1' }] }, ['a', 'c', 'd']],
  [
    'where == never converts types',
    { path: articles, where: [{ field: 'position', op: '==', value: '2' }] },
    [],
  ],
  [
    'where == on a timestamp',
    {
      path: articles,
      where: [{ field: 'created', op: '==', value: Timestamp.fromDate(new Date('2024-03-01T10:00:00Z')) }],
    },
    ['c'],
  ],
  [
    'where array-contains',
    { path: articles, where: [{ field: 'tags', op: 'array-contains', value: 'x' }] },
    ['a', 'd', 'e'],
  ],
  [
    'document id in, missing ids left out',
    { path: articles, where: [{ field: DOCUMENT_ID, op: 'in', value: ['d', 'zz', 'b'] }] },
    ['b', 'd'],
  ],
  [
    'filters, orderBy and limit together',
    {
      path: articles,
      where: [{ field: 'category', op: '==', value: 'c1' }],
      orderBy: { field: 'position', direction: 'desc' },
      limit: 2,
    },
    ['d', 'c'],
  ],
  ['limit', { path: articles, limit: 2 }, ['a', 'b']],
  [
    'a sub-collection',
    { path: ['haramains', 'h1', 'contents'], orderBy: { field: 'position' } },
    ['k2', 'k1'],
  ],
  ['a collection that does not exist', { path: ['nothing'] }, []],
];

export function backendContract(
  name: string,
  makeBackend: (seed: SeedTree) => Promise<ContractBackend>,
): void {
  describe(`backend contract: ${name}`, () => {
    let made: ContractBackend;
    let backend: BackendPort;

    // A new backend for each test, because several tests add documents or go offline, which would
    // change the results the others expect.
    beforeEach(async () => {
      made = await within(makeBackend(contractSeed), CALL_LIMIT_MS, 'making the backend');
      backend = bounded(made.backend);
    });
    afterEach(async () => {
      await within(made.cleanup(), CALL_LIMIT_MS, 'cleaning up');
    });

    // The rows are plain data with no reference to the backend, so the table can be built before
    // beforeEach has made one.
    it.each(queryCases)('getDocs: %s', async (_, query, expected) => {
      expect(ids(await backend.getDocs(query))).toEqual(expected);
    });

    it('gives each document its id, full path and fields, timestamps as Timestamp', async () => {
      // Without orderBy the id decides, so limit 1 gives k1 although k2 has the lower position.
      const [doc] = await backend.getDocs({ path: ['haramains', 'h1', 'contents'], limit: 1 });
      expect(doc).toEqual({
        id: 'k1',
        path: ['haramains', 'h1', 'contents', 'k1'],
        exists: true,
        data: { position: 2, frTitle: 'Mosquée' },
      });
      const a = await backend.getDoc(['articles', 'a']);
      expect(a.data?.created).toBeInstanceOf(Timestamp);
      // The seed time ends in .001, so this fails if the milliseconds are lost between the store
      // and Timestamp.
      expect((a.data?.created as Timestamp).toDate().toISOString()).toBe('2024-03-01T10:00:00.001Z');
    });

    // The first page ends inside the tie at position 2: b, a, then c, d, then nothing. Continuing
    // by position alone would either skip c or give a again, so the cursor has to take the
    // document id into account too.
    it('pages with startAfter, across a tie', async () => {
      const query: Query = { path: articles, orderBy: { field: 'position' }, limit: 2 };
      const first = await backend.getDocs(query);
      const second = await backend.getDocs({ ...query, startAfter: first[first.length - 1] });
      const third = await backend.getDocs({ ...query, startAfter: second[second.length - 1] });
      expect([ids(first), ids(second), ids(third)]).toEqual([['b', 'a'], ['c', 'd'], []]);
    });

    it('reads one document, also in a sub-collection', async () => {
      const doc = await backend.getDoc(['haramains', 'h2', 'contents', 'k3']);
      expect(doc).toEqual({
        id: 'k3',
        path: ['haramains', 'h2', 'contents', 'k3'],
        exists: true,
        data: { position: 1 },
      });
    });

    it('gives a missing document as not existing, without data', async () => {
      expect(await backend.getDoc(['articles', 'nope'])).toEqual({
        id: 'nope',
        path: ['articles', 'nope'],
        exists: false,
        data: undefined,
      });
    });

    // The calls are wrapped in functions because this table is built before beforeEach assigns
    // backend.
    it.each<[string, () => Promise<unknown>]>([
      ['a segment holding a slash', () => backend.getDocs({ path: ['articles/a/contents'] })],
      ['an empty segment', () => backend.getDoc(['articles', ''])],
      ['a document path for a query', () => backend.getDocs({ path: ['articles', 'a'] })],
      ['a collection path for a document', () => backend.getDoc(['articles'])],
      [
        'an empty "in" list',
        () => backend.getDocs({ path: articles, where: [{ field: DOCUMENT_ID, op: 'in', value: [] }] }),
      ],
      ['a write to a document path', () => backend.addDoc(['articles', 'a'], { title: 'x' })],
    ])('refuses %s', async (_, run) => {
      // The refusal has to arrive as a rejected promise. An adapter that throws synchronously
      // makes run() itself throw before expect sees anything, and the test fails.
      await expect(run()).rejects.toThrow();
    });

    it('adds a document with a generated id and the server time as a Timestamp', async () => {
      const before = Date.now();
      // Half a second past the full second, so the comparison below also covers nanoseconds
      // (500,000,000). A time given by the client must come back unchanged, unlike the
      // serverTimestamp fields beside it.
      const client = Timestamp.fromDate(new Date('2020-05-05T05:05:05.5Z'));
      const id = await backend.addDoc(['requests'], {
        name: 'Amina',
        at: serverTimestamp,
        nested: { at: serverTimestamp },
        client,
      });
      const after = Date.now();
      // The same shape newDocumentId produces: 20 characters from the letters and digits.
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);

      const doc = await backend.getDoc(['requests', id]);
      const at = doc.data?.at;
      expect(at).toBeInstanceOf(Timestamp);
      // The server's clock may differ a little from ours.
      expect((at as Timestamp).toMillis()).toBeGreaterThan(before - 60_000);
      expect((at as Timestamp).toMillis()).toBeLessThan(after + 60_000);
      // The marker must be replaced at depth too, not just among the top-level fields.
      expect((doc.data?.nested as { at: unknown }).at).toBeInstanceOf(Timestamp);
      expect(doc.data?.client).toEqual(client);
      expect(doc.data?.name).toBe('Amina');
    });

    it('adds a document under an id chosen on the device, and writing that id again stores nothing more', async () => {
      const id = newDocumentId();
      // Both writes must resolve to the same id. The repeat may not reject as a duplicate, so a
      // caller unsure whether its first attempt landed can simply send it again.
      expect(await backend.addDoc(['requests'], { name: 'Amina', at: serverTimestamp }, { id })).toBe(id);
      expect(await backend.addDoc(['requests'], { name: 'Amina', at: serverTimestamp }, { id })).toBe(id);
      const docs = await backend.getDocs({ path: ['requests'] });
      expect(ids(docs)).toEqual([id]);
      expect(docs[0]?.data?.name).toBe('Amina');
    });

    it('adds to a sub-collection', async () => {
      const id = await backend.addDoc(['haramains', 'h1', 'contents'], { position: 9 });
      const docs = await backend.getDocs({
        path: ['haramains', 'h1', 'contents'],
        orderBy: { field: 'position' },
      });
      // Position 9 puts the new document after k2 (1) and k1 (2), whatever its random id is.
      expect(ids(docs)).toEqual(['k2', 'k1', id]);
    });

    it('listens: first result later, again after a write, nothing after unsubscribe', async () => {
      const seen: string[][] = [];
      const errors: Error[] = [];
      const query: Query = { path: articles, where: [{ field: 'category', op: '==', value: 'c2' }] };
      const unsubscribe = backend.listen(
        query,
        (docs) => seen.push(ids(docs)),
        (e) => errors.push(e),
      );
      // Checked before anything is awaited: next must not be called from inside listen, where the
      // caller does not hold the unsubscribe function yet.
      expect(seen).toEqual([]);

      await eventually(() => seen.length > 0, 'first result');
      expect(seen[0]).toEqual(['b', 'e']);

      const id = await backend.addDoc(articles, { category: 'c2', title: 'Zêta' });
      // Looks at the latest result rather than the second one, so an adapter may report more than
      // once for a single write.
      await eventually(() => seen.at(-1)?.includes(id) === true, 'update after addDoc');
      // The generated id can fall anywhere, for instance before b when it starts with a digit or a
      // capital, so the expected list is sorted the way document ids are.
      expect(seen.at(-1)).toEqual(['b', 'e', id].sort());

      unsubscribe();
      // Counted after unsubscribing. Nothing signals that a notification did not come, so the test
      // leaves a fixed 200 ms for a late one to show up.
      const count = seen.length;
      await backend.addDoc(articles, { category: 'c2', title: 'Êta' });
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(seen.length).toBe(count);
      expect(errors).toEqual([]);
    });

    it('offline, answers from what the phone kept, marked as such, and fails where it kept nothing', async () => {
      const query: Query = { path: articles, where: [{ field: 'category', op: '==', value: 'c2' }] };
      const heard: DocSnapshot[][] = [];
      const unsubscribe = backend.listen(
        query,
        (docs) => heard.push(docs),
        () => {},
      );
      await eventually(() => heard.length > 0, 'first result');
      // Online, the mark may be missing or false. Offline it must be exactly true, as the check on
      // the kept answer requires.
      expect(heard[0]?.map((doc) => doc.fromCache ?? false)).toEqual([false, false]);

      await made.setOffline(true);
      const kept = await backend.getDocs(query);
      expect(ids(kept)).toEqual(['b', 'e']);
      expect(kept.map((doc) => doc.fromCache)).toEqual([true, true]);
      expect(kept[0]?.data?.title).toBe('Bêta');
      await eventually(() => heard.at(-1)?.every((doc) => doc.fromCache) === true, 'listener hears the copy');
      // Never read: nothing kept, which is a failure, not an empty list.
      await expect(backend.getDocs({ path: ['haramains'] })).rejects.toThrow();
      // A document is held to the same rule: an answer with exists false would claim that h1 is
      // absent, when its state is simply unknown.
      await expect(backend.getDoc(['haramains', 'h1'])).rejects.toThrow();

      await made.setOffline(false);
      // The subscription opened before the outage must recover by itself; the test does not call
      // listen again.
      await eventually(
        () => heard.at(-1)?.every((doc) => !doc.fromCache) === true,
        'listener hears the store again',
      );
      // The same query that was refused offline now succeeds, so the earlier failure must not be
      // remembered.
      const online = await backend.getDocs({ path: ['haramains'] });
      expect(online.map((doc) => [doc.id, doc.fromCache ?? false])).toEqual([
        ['h1', false],
        ['h2', false],
      ]);
      unsubscribe();
    });

    // The slash inside the segment makes the path invalid. Here listen must still return an
    // unsubscribe function and deliver the problem through the callback; throwing it would fail
    // the test.
    it('reports a refused live query through its error callback', async () => {
      const errors: Error[] = [];
      const unsubscribe = backend.listen(
        { path: ['a/b'] },
        () => {},
        (e) => errors.push(e),
      );
      await eventually(() => errors.length > 0, 'error');
      expect(errors[0]).toBeInstanceOf(Error);
      unsubscribe();
    });
  });
}
