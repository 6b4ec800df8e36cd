/*
 * Checks one-shot reads against an in-memory backend: which documents come back, what a bad one
 * does and when a read gives up. readDocs and readDoc take the backend from services() at call
 * time, so a test installs its own before it reads. Both get the same title decoder, so document
 * b, whose title is a number, is skipped by the one and makes the other reject. Time-out tests
 * switch to fake timers before the read starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureServices } from './services';
import { asMap, reqText } from './decode';
import { BACKEND_READ_TIMEOUT_MS, TimeoutError, readDoc, readDocs } from './readDocs';
import { createMemoryBackend, type MemoryBackend } from '../platform/backend/memory';
import { parseSeed } from '../platform/backend/seed';
import type { DocSnapshot } from '../platform/backend/types';

/**
 * The configured services outlive a test, so a fresh backend here also replaces one that an
 * earlier test set to fail or hang.
 */
function useBackend(): MemoryBackend {
  const backend = createMemoryBackend({
    seed: parseSeed({
      'test.json': {
        lessons: {
          a: { title: 'Les ablutions', position: 1 },
          b: { title: 42, position: 2 },
          c: { title: 'La prière', position: 3 },
        },
      },
    }),
  });
  configureServices({ backend });
  return backend;
}

/**
 * The document id is passed along as the label, which is why a decode error reads "b.title:
 * expected text".
 */
const title = (doc: DocSnapshot) => reqText(asMap(doc.data, doc.id), 'title', doc.id);
const byPosition = { path: ['lessons'], orderBy: { field: 'position' } };

afterEach(() => {
  vi.useRealTimers();
});

describe('readDocs', () => {
  it('decodes every document and passes a bad one to onSkip, keeping the others', async () => {
    useBackend();
    const skipped: string[] = [];
    const titles = await readDocs(byPosition, title, (doc, error) =>
      skipped.push(`${doc.id}: ${String(error)}`),
    );
    expect(titles).toEqual(['Les ablutions', 'La prière']);
    expect(skipped).toEqual(['b: DecodeError: b.title: expected text']);
  });

  it('gives an empty list for an empty collection', async () => {
    useBackend();
    await expect(readDocs({ path: ['empty'] }, title, () => {})).resolves.toEqual([]);
  });

  it('rejects when the read fails, skipping nothing', async () => {
    useBackend().setFailure(new Error('permission-denied'));
    const onSkip = vi.fn();
    await expect(readDocs(byPosition, title, onSkip)).rejects.toThrow('permission-denied');
    expect(onSkip).not.toHaveBeenCalled();
  });

  it('rejects with a time-out when the backend never answers', async () => {
    vi.useFakeTimers();
    useBackend().setHang(true);
    const read = readDocs(byPosition, title, () => {});
    // Turns both outcomes into plain values and attaches the handlers before the clock moves, so
    // the time-out never becomes an unhandled rejection.
    const outcome = read.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS - 1);
    // At 19,999 ms the read must still be open: a settled outcome, listed first, would win this
    // race over 'pending'.
    await expect(Promise.race([outcome, 'pending'])).resolves.toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(String(error)).toContain('lessons');
  });

  it('answers a slow backend that is within the time-out', async () => {
    vi.useFakeTimers();
    // The answer comes at 19,900 ms, 100 ms before the limit.
    useBackend().setLatency(BACKEND_READ_TIMEOUT_MS - 100);
    const read = readDocs(byPosition, title, () => {});
    await vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS - 100);
    await expect(read).resolves.toHaveLength(2);
    // withTimeout clears its timer once the read settles; a timer left running would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('readDoc', () => {
  it('decodes an existing document and gives undefined for a missing one', async () => {
    useBackend();
    await expect(readDoc(['lessons', 'c'], title)).resolves.toBe('La prière');
    await expect(readDoc(['lessons', 'zz'], title)).resolves.toBeUndefined();
  });

  it('rejects on a document that does not decode and on a hang', async () => {
    const backend = useBackend();
    await expect(readDoc(['lessons', 'b'], title)).rejects.toThrow('b.title: expected text');
    // Fake timers go in before the read, because withTimeout sets its timer as soon as it is
    // called.
    vi.useFakeTimers();
    backend.setHang(true);
    const read = readDoc(['lessons', 'a'], title);
    // The expectation is attached before the time advances and awaited after it, so the rejection
    // finds a handler waiting.
    const caught = expect(read).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS);
    await caught;
  });
});
