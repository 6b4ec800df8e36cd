import { expect, type BrowserContext, type Page } from '@playwright/test';
import { BASE_URL } from './server';

/** Opens the app at `path` and waits for the main screen. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByTestId('navig')).toBeVisible();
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
