/*
 * Checks when a slot calls `onChange` and what it shows at that moment, mostly in the `settled`
 * mode. Reads are held open and settled by hand, so a test can look at the slot before, during and
 * after each one. The call counts add up within a test, so each expected number includes the
 * earlier notices.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryBackend } from '../platform/backend/memory';
import type { ContentRead, ReadPolicy } from './contentCache';
import { ContentSlot } from './contentSlot';
import { configureServices } from './services';

/** A read of `key` whose answers the test gives one at a time. */
function heldRead(key: string, policy: ReadPolicy = 'everyOpening') {
  const pending: { resolve: (v: string[]) => void; reject: (e: Error) => void }[] = [];
  const read = vi.fn(
    () => new Promise<string[]>((resolve, reject) => void pending.push({ resolve, reject })),
  );
  const request: ContentRead<string[]> = { key: [key], read, policy };
  return { request, read, pending };
}

/**
 * Cache notifications are queued as microtasks, and a zero-delay timer fires after those have run.
 * Without this wait, a check that `onChange` was not called could pass simply because the call was
 * still to come.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a slot told only of settled reads', () => {
  it('tells once per read that ends, before its select settles, and never while a read runs', async () => {
    const a = heldRead('a');
    const onChange = vi.fn();
    const slot = new ContentSlot<string[]>(onChange, 'settled');

    const first = slot.select(a.request);
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    a.pending[0]?.resolve(['a1']);
    await first;
    // Both the observer and the end of `select` report the finished read; the second report finds
    // the value already told and stays silent, so the count is 1.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(slot.value).toEqual(['a1']);

    // A failed read of the same key keeps its answer and is told of once too.
    const failing = slot.select(a.request);
    a.pending[1]?.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    await settle();
    // The value is still `['a1']`, but the error went from undefined to an `Error`, and a change
    // in either one counts as news.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(slot.value).toEqual(['a1']);
    expect(slot.error).toBeInstanceOf(Error);
  });

  it('tells nothing of a superseded read, nor of a selection whose kept answer is unchanged', async () => {
    const a = heldRead('a', 'oncePerRun');
    const b = heldRead('b', 'oncePerRun');
    const onChange = vi.fn();
    const slot = new ContentSlot<string[]>(onChange, 'settled');

    void slot.select(a.request);
    const second = slot.select(b.request);
    b.pending[0]?.resolve(['b']);
    await second;
    // The first `select` ends here and makes the slot look again, but it finds `['b']`, which it
    // has already told of, so the count stays at 1.
    a.pending[0]?.resolve(['a']);
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(slot.value).toEqual(['b']);

    await slot.select(b.request);
    await settle();
    expect(b.read).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);

    // Back to the first key, kept since its late answer: that is a change of what the slot shows.
    await slot.select(a.request);
    await settle();
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(slot.value).toEqual(['a']);
  });

  it('a cleared slot tells once that it shows nothing', async () => {
    const a = heldRead('a');
    const onChange = vi.fn();
    const slot = new ContentSlot<string[]>(onChange, 'settled');
    const read = slot.select(a.request);
    a.pending[0]?.resolve(['a']);
    await read;
    slot.clear();
    slot.clear();
    // One call is for the answer and one for the first `clear`, which changes the value to
    // undefined; the second `clear` finds nothing new to tell.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(slot.value).toBeUndefined();
  });
});

describe('a slot over a newly configured backend', () => {
  it.each<[string, 'everyChange' | 'settled']>([
    ['told of every change', 'everyChange'],
    ['told of settled reads', 'settled'],
  ])('%s reads the selected key once from the new cache', async (_, notice) => {
    const a = heldRead('a', 'oncePerRun');
    const slot = new ContentSlot<string[]>(() => {}, notice);
    const first = slot.select(a.request);
    a.pending[0]?.resolve(['old']);
    await first;

    configureServices({ backend: createMemoryBackend() });
    const again = slot.select(a.request);
    await settle();
    // The slot replaces its observer because the client changed. Subscribing the new one to an
    // empty cache starts a read, and the fetch that follows joins it, so the count goes from 1 to
    // 2, not 3.
    expect(a.read).toHaveBeenCalledTimes(2);
    a.pending[1]?.resolve(['new']);
    await again;
    await settle();
    expect(slot.value).toEqual(['new']);
  });
});
