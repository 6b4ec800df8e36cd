import { describe, expect, it, vi } from 'vitest';
import { readConfig } from '../../core/config';
import { createBackend, startBackend } from './index';
import type { DocSnapshot } from './types';

describe('createBackend without Firebase options', () => {
  const config = { ...readConfig({}), appVersion: '3.2.1' };

  it('serves the sample content and answers the app version as the latest one', async () => {
    const backend = createBackend(config);
    const date = await backend.getDoc(['islamicDate', 'islamicDate']);
    expect(date.exists).toBe(true);
    expect(typeof date.data?.islamicDate).toBe('string');
    expect(await backend.remoteConfigString('latest_version')).toBe('3.2.1');
  });

  it('keeps one store across calls, live queries included', async () => {
    const backend = createBackend(config);
    const next = vi.fn<(docs: DocSnapshot[]) => void>();
    const unsubscribe = backend.listen({ path: ['requests'] }, next, () => {});
    await vi.waitFor(() => expect(next).toHaveBeenCalledWith([]));
    const id = await backend.addDoc(['requests'], { name: 'Amina' });
    await vi.waitFor(() => expect(next.mock.calls.at(-1)?.[0].map((d) => d.id)).toEqual([id]));
    unsubscribe();
  });

  it('a live query ended before the backend has loaded never hears anything', async () => {
    const backend = createBackend(config);
    const next = vi.fn();
    backend.listen({ path: ['islamicDate'] }, next, () => {})();
    await backend.getDocs({ path: ['islamicDate'] });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(next).not.toHaveBeenCalled();
  });

  it('starting the backend needs nothing', async () => {
    await expect(startBackend(config)).resolves.toBeUndefined();
  });
});
