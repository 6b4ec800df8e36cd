/*
 * Runs the real start-up steps on fake services and watches when `mount` is called. The three
 * tests cover the ways the orientation request can end: refused, never answered, and granted late.
 * Since startUp returns without waiting for that request, mounting is checked separately from its
 * promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { createFakeServices, FakePreferences } from '../platform/fakes';
import { configureServices } from '../core/services';
import { SharedPrefs } from '../core/SharedPrefs';
import { currentLocale, setLocale } from '../core/tr';
import { ORIENTATION_WAIT_MS, startUp } from './startUp';

describe('start-up', () => {
  it('mounts the app even when the platform steps reject', async () => {
    const fakes = createFakeServices();
    fakes.systemChrome.reject = true;
    fakes.preferences = Object.assign(new FakePreferences(), {
      get: () => Promise.reject(new Error('not implemented on web')),
    });
    configureServices(fakes);
    const mount = vi.fn<(tree: ReactNode) => void>();
    await startUp({ mount, services: fakes });
    await vi.waitFor(() => expect(mount).toHaveBeenCalledTimes(1));
    // The status bar call rejects first, yet the orientation call still follows, which shows that
    // a failed step doesn't stop the later ones.
    expect(fakes.systemChrome.calls).toEqual(['style #7CB3D3', 'portrait']);
  });

  it('mounts after a short wait when the orientation request never answers', async () => {
    vi.useFakeTimers();
    const fakes = createFakeServices();
    // With a promise that never settles, only the fallback timer can mount the app.
    fakes.systemChrome.lockPortrait = () => new Promise<void>(() => undefined);
    configureServices(fakes);
    const mount = vi.fn();
    await startUp({ mount, services: fakes });
    expect(mount).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(ORIENTATION_WAIT_MS);
    expect(mount).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('loads the preferences, picks French and mounts once the orientation is set', async () => {
    const fakes = createFakeServices();
    fakes.preferences.store.set('fajr', 'true');
    configureServices(fakes);
    // Starting from English means the later 'fr' must come from startUp's localisation step.
    await setLocale('en');
    let release!: () => void;
    fakes.systemChrome.lockPortrait = () =>
      new Promise<void>((resolve) => {
        // The executor runs as soon as lockPortrait is called, so `release` is set by the time
        // startUp resolves.
        release = resolve;
      });
    const mount = vi.fn();
    await startUp({ mount, services: fakes });
    expect(SharedPrefs.getBool('fajr')).toBe(true);
    expect(currentLocale()).toBe('fr');
    expect(mount).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(mount).toHaveBeenCalledTimes(1));
  });
});
