/*
 * Exercises the paged live query against an in-memory backend, first as a bare controller and then
 * through its React hook. A test seeds documents, which also installs the backend as the app's
 * service, starts a controller that picks that backend up, and moves a fake clock to let answers
 * or timeouts land. Seeding therefore has to come before starting. Spies on the backend's listen
 * calls show which limits were asked for and whether listeners were stopped.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureServices } from '../core/services';
import { createMemoryBackend, type MemoryBackend } from '../platform/backend/memory';
import { parseSeed } from '../platform/backend/seed';
import type { DocSnapshot, Query } from '../platform/backend/types';
import { BACKEND_READ_TIMEOUT_MS, TimeoutError } from '../core/readDocs';
import { PagedLiveQueryController, usePagedLiveQuery } from './pagedLiveQuery';

/**
 * Has to stay below the read timeout, or an ordinary answer would count as a failed page.
 */
const LATENCY_MS = 30;

/** `count` scholars with ids s000 … and positions counting down, seeded in a shuffled order. */
function seeded(count: number): MemoryBackend {
  // Zero-padding makes text order equal number order: unpadded, s10 would sort before s2.
  const ids = Array.from({ length: count }, (_, i) => `s${String(i).padStart(3, '0')}`);
  // Sorting by a multiple modulo the count mixes the insertion order, so a sorted result can't
  // come from insertion alone. With 7 documents the keys for 0 to 6 are 0, 2, 4, 6, 1, 3, 5, which
  // puts s000, s004, s001 first.
  const shuffled = [...ids].sort(
    (a, b) => ((Number(a.slice(1)) * 7919) % count) - ((Number(b.slice(1)) * 7919) % count),
  );
  // Positions run against the ids: of 15 documents, s000 gets 15 and s014 gets 1, so ordering by
  // position reverses the id order.
  const docs = Object.fromEntries(
    shuffled.map((id) => [id, { name: `Savant ${id}`, position: count - Number(id.slice(1)) }]),
  );
  const backend = createMemoryBackend({ seed: parseSeed({ 'test.json': { scholars: docs } }) });
  backend.setLatency(LATENCY_MS);
  // The controller takes its backend from the services when it is constructed, so this must run
  // before `started`.
  configureServices({ backend });
  return backend;
}

const scholars: Query = { path: ['scholars'] };
const idsOf = (controller: PagedLiveQueryController) => controller.state.docs.map((doc) => doc.id);
/**
 * `to` is exclusive: (0, 10) gives s000 to s009.
 */
const expectedIds = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `s${String(from + i).padStart(3, '0')}`);

/** Lets the backend's latency pass and its answer land. */
const answer = () => vi.advanceTimersByTimeAsync(LATENCY_MS);

let controller: PagedLiveQueryController | undefined;

beforeEach(() => {
  // Installed before any controller exists, so the backend's latency and the controller's timeout
  // run on the same fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Disposed while the fake clock is still in place, since the pending timeout to clear was
  // created on it. The hook test never sets this variable, hence the optional call.
  controller?.dispose();
  controller = undefined;
  vi.useRealTimers();
});

function started(query: Query, pageSize: number): PagedLiveQueryController {
  controller = new PagedLiveQueryController(query, pageSize);
  controller.start();
  return controller;
}

describe('PagedLiveQueryController', () => {
  // A full answer means there may be more. With 20 documents, the limit of 20 is exactly filled,
  // so a third request at 30 is needed to find the end: the sizes read 10, 20, 20.
  it.each([
    [10, 25, [10, 20, 25]],
    [10, 20, [10, 20, 20]],
    [200, 450, [200, 400, 450]],
    [200, 7, [7]],
  ])('at %i a page over %i documents loads %j, in document-id order', async (pageSize, count, sizes) => {
    seeded(count);
    const paged = started(scholars, pageSize);
    expect(paged.state).toMatchObject({ isFirstLoad: true, hasData: false, hasMore: false, docs: [] });

    for (const [page, size] of sizes.entries()) {
      await answer();
      expect(idsOf(paged)).toEqual(expectedIds(0, size));
      expect(paged.state).toMatchObject({ isFirstLoad: false, hasData: true, error: undefined });
      if (page < sizes.length - 1) {
        expect(paged.state.hasMore).toBe(true);
        paged.state.fetchMore();
      }
    }
    expect(paged.state.hasMore).toBe(false);
  });

  it('keeps the shown page while the next one loads, and asks for one page however often it is asked', async () => {
    const backend = seeded(35);
    // Spied before the start so that the first page's call is counted too; the real listen still
    // runs.
    const listen = vi.spyOn(backend, 'listen');
    const paged = started(scholars, 10);
    await answer();
    paged.state.fetchMore();
    // This call and the next return early, because the request for 20 is still loading.
    paged.state.fetchMore();
    paged.state.fetchMore();
    expect(idsOf(paged)).toEqual(expectedIds(0, 10));
    await answer();
    expect(idsOf(paged)).toEqual(expectedIds(0, 20));
    expect(listen.mock.calls.map(([query]) => query.limit)).toEqual([10, 20]);
  });

  it('follows the query order and a write that arrives while shown', async () => {
    const backend = seeded(15);
    const paged = started({ path: ['scholars'], orderBy: { field: 'position' } }, 10);
    await answer();
    expect(idsOf(paged)[0]).toBe('s014');

    const notified = vi.fn();
    paged.subscribe(notified);
    // Not awaited at once: a promise that waits on the fake clock can't settle until the clock is
    // advanced. The second advance below gives the listener time to deliver the change.
    const written = backend.addDoc(['scholars'], { name: 'Nouveau', position: 0 });
    await answer();
    await written;
    await answer();
    expect(paged.state.docs[0]?.data).toMatchObject({ name: 'Nouveau' });
    // The collection now holds 16 documents, but the listener keeps its limit of 10, so the new
    // first document pushes the last one off the page.
    expect(paged.state.docs).toHaveLength(10);
    expect(paged.state.hasMore).toBe(true);
    expect(notified).toHaveBeenCalled();
  });

  it.each([
    ['the retry', (paged: PagedLiveQueryController) => paged.state.retry()],
    ['the next scroll to the end', (paged: PagedLiveQueryController) => paged.state.fetchMore()],
  ])('keeps page 1 and reports a failed later page, and %s carries on from it', async (_, carryOn) => {
    const backend = seeded(25);
    const listen = vi.spyOn(backend, 'listen');
    const paged = started(scholars, 10);
    await answer();
    backend.setFailure(new Error('unavailable'));
    paged.state.fetchMore();
    await answer();
    expect(idsOf(paged)).toEqual(expectedIds(0, 10));
    // More is still reported after the failure because documents are shown, which keeps scrolling
    // able to ask again.
    expect(paged.state).toMatchObject({ isFirstLoad: false, hasData: true, hasMore: true });
    expect(paged.state.error?.message).toBe('unavailable');

    backend.setFailure(null);
    carryOn(paged);
    await answer();
    expect(idsOf(paged)).toEqual(expectedIds(0, 20));
    expect(paged.state.error).toBeUndefined();
    paged.state.fetchMore();
    await answer();
    expect(idsOf(paged)).toEqual(expectedIds(0, 25));
    // The failed 20 is asked again rather than skipped; only after it succeeds does the limit grow
    // to 30, which 25 documents don't fill.
    expect(listen.mock.calls.map(([query]) => query.limit)).toEqual([10, 20, 20, 30]);
  });

  it('fails a first page unanswered after 20 s, goes on listening and shows a late answer', async () => {
    const backend = seeded(5);
    let late: ((docs: DocSnapshot[]) => void) | undefined;
    // This listener never answers by itself; its callback is kept so the test can deliver an
    // answer after the timeout.
    vi.spyOn(backend, 'listen').mockImplementation((_, next) => {
      late = next;
      return () => {};
    });
    const paged = started(scholars, 10);
    await vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS - 1);
    expect(paged.state.isFirstLoad).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(paged.state).toMatchObject({ isFirstLoad: false, hasData: false });
    expect(paged.state.error).toBeInstanceOf(TimeoutError);

    // The timeout leaves the listener in place as the one being asked, so its answer is still
    // accepted, and the state changes synchronously.
    late?.([{ id: 's000', path: ['scholars', 's000'], exists: true, data: { name: 'Tard' } }]);
    expect(paged.state).toMatchObject({ isFirstLoad: false, hasData: true, error: undefined });
  });

  it('a failed first page is asked again by the retry, loading again meanwhile', async () => {
    const backend = seeded(5);
    backend.setFailure(new Error('unavailable'));
    const paged = started(scholars, 10);
    await answer();
    expect(paged.state.error?.message).toBe('unavailable');
    backend.setFailure(null);
    paged.state.retry();
    // Checked before the clock moves: with no documents to keep, the retry returns to a first load
    // and clears the error at once.
    expect(paged.state).toMatchObject({ isFirstLoad: true, error: undefined });
    await answer();
    expect(idsOf(paged)).toEqual(expectedIds(0, 5));
  });

  it('a later page unanswered after 20 s keeps the shown pages and can be asked again', async () => {
    const backend = seeded(25);
    const paged = started(scholars, 10);
    await answer();
    backend.setHang(true);
    paged.state.fetchMore();
    await vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS);
    expect(idsOf(paged)).toEqual(expectedIds(0, 10));
    expect(paged.state.error).toBeInstanceOf(TimeoutError);
    backend.setHang(false);
    // A timed-out request no longer counts as loading, so the retry gets through and replaces the
    // hung listener.
    paged.state.retry();
    await answer();
    expect(idsOf(paged)).toEqual(expectedIds(0, 20));
    expect(paged.state.error).toBeUndefined();
  });

  it('ends the first load with the error and no data when the first page fails', async () => {
    seeded(5).setFailure(new Error('permission-denied'));
    const paged = started(scholars, 10);
    await answer();
    expect(paged.state).toMatchObject({ isFirstLoad: false, hasData: false, hasMore: false, docs: [] });
    expect(paged.state.error?.message).toBe('permission-denied');
  });

  it('hears nothing more once disposed, not even an answer on its way', async () => {
    const backend = seeded(5);
    const paged = started(scholars, 10);
    const notified = vi.fn();
    paged.subscribe(notified);
    paged.dispose();
    await answer();
    const written = backend.addDoc(['scholars'], { name: 'Nouveau', position: 0 });
    await answer();
    await written;
    await answer();
    expect(notified).not.toHaveBeenCalled();
    // The untouched initial state shows that the late answer was dropped, not merely that
    // subscribers weren't told.
    expect(paged.state.isFirstLoad).toBe(true);
  });
});

describe('usePagedLiveQuery', () => {
  it('waits on a null query, loads a given one, starts again on a new one and stops on unmount', async () => {
    const backend = seeded(12);
    // Bound before the spy replaces it; calling `backend.listen` inside the mock would call the
    // mock again without end.
    const listen = backend.listen.bind(backend);
    const stops: ReturnType<typeof vi.fn>[] = [];
    vi.spyOn(backend, 'listen').mockImplementation((query, next, error) => {
      const stop = vi.fn(listen(query, next, error));
      stops.push(stop);
      return stop;
    });
    // Kept outside the render callback because the hook compares queries by identity: a new object
    // on each render would restart the listening each time.
    const byPosition: Query = { path: ['scholars'], orderBy: { field: 'position' } };
    const { result, rerender, unmount } = renderHook(({ query }) => usePagedLiveQuery(query, 10), {
      initialProps: { query: null as Query | null },
    });
    expect(result.current).toMatchObject({ isFirstLoad: true, hasData: false });

    rerender({ query: scholars });
    expect(result.current.isFirstLoad).toBe(true);
    await act(answer);
    expect(result.current.docs.map((doc) => doc.id)).toEqual(expectedIds(0, 10));

    act(() => result.current.fetchMore());
    await act(answer);
    expect(result.current).toMatchObject({ hasMore: false });
    expect(result.current.docs).toHaveLength(12);

    rerender({ query: byPosition });
    expect(result.current).toMatchObject({ isFirstLoad: true, docs: [] });
    // The limit-10 listener stopped when the limit-20 one answered, and that one stopped when the
    // query changed. The third, for the new query, is already open and so is left out of the
    // slice.
    expect(stops.slice(0, 2).every((stop) => stop.mock.calls.length > 0)).toBe(true);
    await act(answer);
    // Of 12 documents, s011 has the lowest position, 12 − 11 = 1.
    expect(result.current.docs[0]?.id).toBe('s011');

    unmount();
    expect(stops.length).toBe(3);
    for (const stop of stops) expect(stop).toHaveBeenCalled();
  });
});
