import { expect, type BrowserContext, type Page } from '@playwright/test';
import { BASE_URL } from './server';
import type { MemoryBackendSetup } from '../src/platform/backend/testHandle';

/**
 * Opens the app at `path` and waits for the main screen: it is built behind the splash and shows
 * when the splash goes (a screen opened from the address may cover it a moment later).
 */
export async function openApp(page: Page, path = '/') {
  await page.goto(path, { waitUntil: 'commit' });
  await expect(page.getByTestId('navig')).toBeAttached();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** A preference as Capacitor keeps it in a browser. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Tells a web API's stand-in, through its mode cookie, how to answer this browser context. */
export async function standInMode(context: BrowserContext, cookie: string, mode: string) {
  await context.addCookies([{ name: cookie, value: mode, url: BASE_URL }]);
}

/** The reachability probe gets no answer: the app sees no internet. */
export async function offline(page: Page) {
  await page.route('**/stand-in/reachability**', (route) => route.abort('internetdisconnected'));
}

/** Records what the app opens outside itself (mail composer, store listing, donation page ...). */
export async function recordOutsideOpens(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses the app opened outside itself, in order. */
export const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

interface MediaRecord {
  /** The element given an address or a loop flag last. */
  last: HTMLMediaElement | null;
  /** Every address given to a media element, in order. */
  addresses: string[];
  /** The elements that were given an address. */
  elements: Set<HTMLMediaElement>;
}

/**
 * Keeps track of the media elements the app plays through (the player's element is not in the page).
 * With `playbackRate`, every element plays at that speed.
 */
export function watchMedia(page: Page, { playbackRate }: { playbackRate?: number } = {}) {
  return page.addInitScript((rate) => {
    const record: MediaRecord = { last: null, addresses: [], elements: new Set() };
    (window as unknown as { __media: MediaRecord }).__media = record;
    const proto = HTMLMediaElement.prototype;
    if (rate !== null) {
      const play = proto.play;
      proto.play = function (this: HTMLMediaElement) {
        this.playbackRate = rate;
        return play.call(this);
      };
    }
    for (const name of ['src', 'loop'] as const) {
      const own = Object.getOwnPropertyDescriptor(proto, name);
      if (!own?.set || !own.get) continue;
      const { get, set } = own;
      Object.defineProperty(proto, name, {
        configurable: true,
        get() {
          return get.call(this);
        },
        set(value: unknown) {
          const element = this as HTMLMediaElement;
          record.last = element;
          if (name === 'src') {
            record.addresses.push(String(value));
            record.elements.add(element);
          }
          set.call(this, value);
        },
      });
    }
  }, playbackRate ?? null);
}

/** The watched element given an address or a loop flag last, or null before any. */
export const lastMedia = (page: Page) =>
  page.evaluate(() => {
    const el = (window as unknown as { __media: MediaRecord }).__media.last;
    return el ? { src: el.src, loop: el.loop, paused: el.paused } : null;
  });

/** Every address given to a watched element, and how many elements were given one. */
export const mediaSources = (page: Page) =>
  page.evaluate(() => {
    const record = (window as unknown as { __media: MediaRecord }).__media;
    return { addresses: record.addresses, elements: record.elements.size };
  });

/** Switches of the memory backend, applied when the app creates it (before its first read), on every load. */
function setUpBackend(page: Page, setup: MemoryBackendSetup) {
  return page.addInitScript((values) => {
    window.__memoryBackendSetup = { ...window.__memoryBackendSetup, ...values };
  }, setup);
}

/** Every backend read and write fails (only those of `collection` and below, or the calls of the function so named, when given). */
export const backendFails = (page: Page, collection?: string) =>
  setUpBackend(page, { fail: collection ?? true });

/** Backend calls never answer (only those of `collection` and below, when given). */
export const backendHangs = (page: Page, collection?: string) =>
  setUpBackend(page, { hang: collection ?? true });

/** The app's toast that holds `text`. */
export const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text });

/**
 * A request whose store write lands 5 s after its 20 s time-out, on an
 * installed clock: the try fails with `failure` and the form as it was (read
 * by `values`), nothing stored yet; the retry waits for that write instead of
 * storing a second document, and ends with `success` and one document.
 */
export async function expectLateWriteRetriedOnce(
  page: Page,
  form: { send: () => Promise<void>; values: () => Promise<unknown>; failure: string; success: string },
): Promise<void> {
  const before = await form.values();
  await page.evaluate(() => window.__memoryBackend?.latency(25_000));
  await form.send();
  await page.clock.fastForward(20_000);
  await expect(toast(page, form.failure)).toBeVisible();
  expect(await form.values()).toEqual(before);
  expect(await backendWrites(page)).toEqual([]);

  await form.send();
  await page.clock.fastForward(5_000);
  await expect.poll(() => backendWrites(page).then((writes) => writes.length)).toBe(1);
  await page.clock.fastForward(25_000);
  await expect(toast(page, form.success)).toBeVisible();
  expect(await backendWrites(page)).toHaveLength(1);
}

/** The store is out of reach from the start: reads answer from what the phone kept (nothing yet). */
export const backendOffline = (page: Page) => setUpBackend(page, { offline: true });

/** Puts the store out of reach of the running app (`true`), or back within it. */
export const setBackendOffline = (page: Page, offline: boolean) =>
  page.evaluate((on) => window.__memoryBackend?.offline(on), offline);

/** Every backend answer waits `ms` first. */
export const backendLatency = (page: Page, ms: number) => setUpBackend(page, { latency: ms });

/** The documents the app added to the backend, oldest first ([] before the backend's first use). */
export const backendWrites = (page: Page) => page.evaluate(() => window.__memoryBackend?.writes ?? []);

/** The cloud functions the app called, oldest first ([] before the backend's first use). */
export const backendCalls = (page: Page) => page.evaluate(() => window.__memoryBackend?.calls ?? []);

/** The Android back action, as the app hears it from the app plugin. */
export const pressBack = (page: Page) =>
  page.evaluate(() => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
      .Plugins;
    const app = plugins.App as { notifyListeners(event: string, data: unknown): Promise<void> };
    return app.notifyListeners('backButton', { canGoBack: false });
  });

/** The messages of the dialogs the page opened (alert, confirm ...), each dismissed at once. */
export function recordDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

/**
 * Cuts a chunk of the app's code off for good, as a dropped connection does on the web views that remember a
 * failed import: its address never loads again, so only the app's retry (a new request for it) can load it.
 */
export const cutOffChunk = (page: Page, name: string) =>
  page.route(
    (url) => url.pathname.includes(`/assets/${name}-`) && url.pathname.endsWith('.js') && url.search === '',
    (route) => route.abort('internetdisconnected'),
  );

/**
 * An Ionic sheet or dialog by its name, with what it shows: the named element sits in Ionic's
 * shadow root, its content outside it.
 */
export const overlayNamed = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) });
