/*
 * Drives the content cache from outside, first with one-shot reads settled by hand, then with live
 * queries shown through a rendered hook. Each test starts a read, settles it or moves the clock,
 * and checks what is shown or kept; counting the calls to the read or to `listen` tells a shared
 * or reused answer from a new one. Several tests use the key `k`, so they depend on starting with
 * an empty cache. The live tests share one request, and a new backend object gives each of them
 * its empty cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { createMemoryBackend } from '../platform/backend/memory';
import type { DocSnapshot } from '../platform/backend/types';
import { useContent } from '../ui/useContent';
import { fetchContent, keptContent, liveDocs, type ContentRead, type ReadPolicy } from './contentCache';
import { ContentSlot } from './contentSlot';
import { BACKEND_READ_TIMEOUT_MS } from './readDocs';
import { configureServices } from './services';

/** A read whose answers the test gives one at a time. */
function controlledRead(key: string, policy: ReadPolicy) {
  // A promise runs its executor at once, so `pending[n]` exists as soon as the read has been
  // called n + 1 times, and tests can settle calls in any order.
  const pending: { resolve: (v: string[]) => void; reject: (e: Error) => void }[] = [];
  const read = vi.fn(
    () => new Promise<string[]>((resolve, reject) => void pending.push({ resolve, reject })),
  );
  const request: ContentRead<string[]> = { key: [key], read, policy };
  return { request, read, pending };
}

afterEach(() => {
  // Fake timers outlast the test that turns them on, and the next test would then wait on a
  // stopped clock.
  vi.useRealTimers();
});

describe('the content cache', () => {
  it.each<[ReadPolicy, number]>([
    ['oncePerRun', 1],
    ['everyOpening', 2],
  ])(
    '%s: overlapping reads share one, and a kept answer is read again %s time(s) in all',
    async (policy, reads) => {
      const { request, read, pending } = controlledRead('k', policy);
      const first = fetchContent(request);
      const second = fetchContent(request);
      expect(read).toHaveBeenCalledTimes(1);
      pending[0]?.resolve(['a']);
      expect(await first).toEqual(['a']);
      expect(await second).toEqual(['a']);
      const third = fetchContent(request);
      // Under `oncePerRun` the kept `['a']` answers the third call, so there is no `pending[1]`
      // and the `?.` skips this step; under `everyOpening` the third call has started a second
      // read, which must be settled before the await.
      pending[1]?.resolve(['b']);
      await third;
      expect(read).toHaveBeenCalledTimes(reads);
    },
  );

  it('oncePerRun reads an empty answer again at the next opening, and keeps one with items', async () => {
    const { request, read, pending } = controlledRead('k', 'oncePerRun');
    const first = fetchContent(request);
    pending[0]?.resolve([]);
    expect(await first).toEqual([]);
    // An empty list has a stale time of 0, so this call reads again; `['a']` then has an infinite
    // one, which leaves the total at two reads after three calls.
    const second = fetchContent(request);
    pending[1]?.resolve(['a']);
    expect(await second).toEqual(['a']);
    expect(await fetchContent(request)).toEqual(['a']);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('forgets a failed attempt but keeps the answer it had for the key', async () => {
    const { request, read, pending } = controlledRead('k', 'everyOpening');
    const first = fetchContent(request);
    pending[0]?.resolve(['a']);
    await first;
    const failing = fetchContent(request);
    pending[1]?.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // The failure changes the query's status but not its data, so the earlier answer is still
    // there while the next call starts read number three.
    expect(keptContent(['k'])).toEqual(['a']);
    const again = fetchContent(request);
    expect(read).toHaveBeenCalledTimes(3);
    pending[2]?.resolve(['c']);
    expect(await again).toEqual(['c']);
  });

  it('a slot shows the key selected last, whatever order the answers come in', async () => {
    const a = controlledRead('a', 'oncePerRun');
    const b = controlledRead('b', 'oncePerRun');
    const onChange = vi.fn();
    const slot = new ContentSlot<string[]>(onChange);
    void slot.select(a.request);
    const second = slot.select(b.request);
    b.pending[0]?.resolve(['b']);
    await second;
    // The answer for `a` arrives after the slot has moved to `b`: it goes into the cache under its
    // own key, which the slot's observer no longer watches.
    a.pending[0]?.resolve(['a']);
    await Promise.resolve();
    expect(slot.value).toEqual(['b']);
    expect(onChange).toHaveBeenCalled();
  });

  it.each([
    ['for the run', undefined, ['a']],
    ['only while shown', 'whileShown' as const, undefined],
  ])('an answer kept %s, once no slot shows its key', async (_case, keep, kept) => {
    const a = controlledRead('a', 'everyOpening');
    const b = controlledRead('b', 'everyOpening');
    const slot = new ContentSlot<string[]>(() => {});
    const first = slot.select({ ...a.request, keep });
    a.pending[0]?.resolve(['a']);
    await first;
    const second = slot.select({ ...b.request, keep });
    b.pending[0]?.resolve(['b']);
    await second;
    // With `whileShown` the unwatched key `a` is removed by a zero-delay timer, so the check has
    // to wait one timer turn. The slot still watches `b`, which therefore stays in both cases.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keptContent(['a'])).toEqual(kept);
    expect(keptContent(['b'])).toEqual(['b']);
  });
});

describe('useContent over a live query', () => {
  const decode = (doc: DocSnapshot) => String(doc.data?.['title']);
  const request = liveDocs({ path: ['things'] }, decode, () => {});

  it('shows the failure after 20 s without an answer, keeps listening and shows a late answer', async () => {
    vi.useFakeTimers();
    let answer: ((docs: DocSnapshot[]) => void) | undefined;
    const backend = createMemoryBackend();
    const listen = vi.spyOn(backend, 'listen').mockImplementation((_, next) => {
      answer = next;
      return () => {};
    });
    configureServices({ backend });
    const { result } = renderHook(() => useContent(request));
    expect(result.current.state.kind).toBe('loading');
    // One millisecond short of the limit must still count as loading; the single millisecond added
    // next pins the failure to the exact time-out.
    await act(() => vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS - 1));
    expect(result.current.state.kind).toBe('loading');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current.state.kind).toBe('error');
    // The timed-out listener stays registered, so its answer is accepted and written straight to
    // the key. The async `act` lets the cache's microtask notifications reach the hook before the
    // state is checked.
    await act(async () =>
      answer?.([{ id: 'x', path: ['things', 'x'], exists: true, data: { title: 'Tard' } }]),
    );
    expect(result.current.state).toEqual({ kind: 'items', items: ['Tard'] });
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('a retry after the time-out listens afresh', async () => {
    vi.useFakeTimers();
    const backend = createMemoryBackend({});
    await backend.addDoc(['things'], { title: 'Un' });
    backend.setHang(true);
    configureServices({ backend });
    const listen = vi.spyOn(backend, 'listen');
    const { result } = renderHook(() => useContent(request));
    await act(() => vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS));
    expect(result.current.state.kind).toBe('error');
    // The hang ends before the retry, because the retry drops the unanswered, timed-out listener
    // and opens a second one, hence two `listen` calls.
    backend.setHang(false);
    act(() => result.current.retry());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current.state).toEqual({ kind: 'items', items: ['Un'] });
    expect(listen).toHaveBeenCalledTimes(2);
  });

  it('a failed listener is tried again by the retry', async () => {
    const backend = createMemoryBackend({});
    await backend.addDoc(['things'], { title: 'Un' });
    backend.setFailure(new Error('refused'));
    configureServices({ backend });
    const { result } = renderHook(() => useContent(request));
    await vi.waitFor(() => expect(result.current.state.kind).toBe('error'));
    backend.setFailure(null);
    // A listener that reports an error is removed from the cache's feeds, so this retry opens a
    // new one instead of waiting on one that has ended.
    act(() => result.current.retry());
    await vi.waitFor(() => expect(result.current.state).toEqual({ kind: 'items', items: ['Un'] }));
  });

  it('stops listening when the last screen showing the key goes', async () => {
    const backend = createMemoryBackend();
    const stop = vi.fn();
    vi.spyOn(backend, 'listen').mockImplementation(() => stop);
    configureServices({ backend });
    const { unmount } = renderHook(() => useContent(request));
    // Unmounting removes the key's last observer, which closes the feed; the feed leaves the map
    // before `stop` runs, so it is stopped once even though no answer ever came.
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
