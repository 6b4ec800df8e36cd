/*
 * Checks the lazily loaded backend for a build without Firebase options, where calls end up in the
 * memory backend with its sample content. Nothing is loaded until the first call, so whatever
 * loading reads from the address or from window has to be in place before that call. The tests
 * that set such globals put them back afterwards, because they would otherwise leak into the next
 * test. The remaining tests follow a live query through loading, both one that stays open and one
 * that is ended too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readConfig } from '../../base/config';
import { createBackend, startBackend } from './index';
import { FORCED_FAILURE } from './testHandle';
import type { DocSnapshot } from './types';

describe('createBackend without Firebase options', () => {
  const config = { ...readConfig({}), appVersion: '3.2.1' };
  const fetchSettings = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 };

  it('serves the sample content and the sample remote configuration', async () => {
    const backend = createBackend(config);
    const date = await backend.getDoc(['islamicDate', 'islamicDate']);
    expect(date.exists).toBe(true);
    expect(typeof date.data?.islamicDate).toBe('string');
    expect(await backend.remoteConfigString('latest_version', fetchSettings)).toBe('1.0.0');
  });

  it.each([
    [true, '?rc.latest_version=9.1.0', '9.1.0'],
    [false, '?rc.latest_version=9.1.0', '1.0.0'],
  ])('with dev entries %s, the address %s gives latest_version %s', async (devEntries, search, latest) => {
    // The overrides are read from location.search while the adapter loads, which happens inside
    // the awaited call below. The address is therefore restored in the finally block, after that
    // await.
    window.history.replaceState(null, '', `/${search}`);
    try {
      const backend = createBackend({ ...config, devEntries });
      expect(await backend.remoteConfigString('latest_version', fetchSettings)).toBe(latest);
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  describe('the browser-test handle', () => {
    afterEach(() => {
      delete window.__memoryBackend;
      delete window.__memoryBackendSetup;
    });

    it('is set up from the init flag before the first read, in builds with dev entries', async () => {
      window.__memoryBackendSetup = { fail: 'calendarEvents' };
      const backend = createBackend({ ...config, devEntries: true });
      await expect(backend.getDocs({ path: ['calendarEvents'] })).rejects.toThrow(FORCED_FAILURE);
      expect((await backend.getDoc(['islamicDate', 'islamicDate'])).exists).toBe(true);

      // The handle is picked up after the first reads because it is installed during loading;
      // right after createBackend it would still be undefined.
      const handle = window.__memoryBackend;
      handle?.fail(false);
      await expect(backend.getDocs({ path: ['calendarEvents'] })).resolves.not.toHaveLength(0);
      const id = await backend.addDoc(['requests'], { name: 'Amina' });
      await backend.call(
        'sendFormEmail',
        { type: 'Testament' },
        { region: 'us-central1', timeoutMs: 60_000 },
      );
      expect(handle?.writes.map((write) => [write.collectionPath, write.id, write.data])).toEqual([
        [['requests'], id, { name: 'Amina' }],
      ]);
      expect(handle?.calls.map((call) => [call.name, call.payload])).toEqual([
        ['sendFormEmail', { type: 'Testament' }],
      ]);
    });

    it('is absent from builds without dev entries, which ignore the init flag', async () => {
      // Were this flag honoured, the read below would reject, so a non-empty answer proves that it
      // was ignored.
      window.__memoryBackendSetup = { fail: true };
      const backend = createBackend({ ...config, devEntries: false });
      await expect(backend.getDocs({ path: ['calendarEvents'] })).resolves.not.toHaveLength(0);
      expect(window.__memoryBackend).toBeUndefined();
    });
  });

  it('keeps one store across calls, live queries included', async () => {
    const backend = createBackend(config);
    const next = vi.fn<(docs: DocSnapshot[]) => void>();
    const unsubscribe = backend.listen({ path: ['requests'] }, next, () => {});
    // Waits for the empty first answer before writing, so that the next answer can be put down to
    // the write.
    await vi.waitFor(() => expect(next).toHaveBeenCalledWith([]));
    const id = await backend.addDoc(['requests'], { name: 'Amina' });
    await vi.waitFor(() => expect(next.mock.calls.at(-1)?.[0].map((d) => d.id)).toEqual([id]));
    unsubscribe();
  });

  it('a live query ended before the backend has loaded never hears anything', async () => {
    const backend = createBackend(config);
    const next = vi.fn();
    // The trailing call ends the query at once, while the adapter is still loading;
    // listenWhenReady then finds it stopped and does not start it.
    backend.listen({ path: ['islamicDate'] }, next, () => {})();
    // This read shares the same load, so once it resolves the ended query has had its chance to
    // start; the pause after it leaves time for a late answer.
    await backend.getDocs({ path: ['islamicDate'] });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(next).not.toHaveBeenCalled();
  });

  it('starting the backend needs nothing', async () => {
    await expect(startBackend(config)).resolves.toBeUndefined();
  });
});
