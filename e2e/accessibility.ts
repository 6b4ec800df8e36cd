import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

/**
 * Accessibility checks with axe-core. `expectAccessible(page)` checks the screen shown in both
 * themes and fails on any critical or serious finding, and on a screen without its main landmark
 * or with content outside the landmarks. The one exception is the contrast of the text colours the
 * design gives on both sides: each is listed, with the elements that show it, in the table of
 * docs/accessibility.md, read here so that the two never differ.
 */

/** A design pair: text of one colour on another, shown by the elements `selector` matches. */
interface DesignPair {
  selector: string;
  text: string;
  background: string;
}

/** The rows of the design table: an element's selector, then the text and background colours. */
export function designPairs(doc: string): DesignPair[] {
  const pairs: DesignPair[] = [];
  for (const line of doc.split('\n')) {
    if (!line.startsWith('|')) continue;
    const selector = /\|\s*`([^`#][^`]*)`\s*\|/.exec(line)?.[1];
    const colours = [...line.matchAll(/`(#[0-9a-f]{6})`/gi)].map((match) => match[1]?.toLowerCase());
    const [text, background] = colours;
    if (selector && text && background && colours.length === 2) pairs.push({ selector, text, background });
  }
  return pairs;
}

const designTable = designPairs(readFileSync(new URL('../docs/accessibility.md', import.meta.url), 'utf8'));

/** Findings that fail whatever axe calls their impact: the landmarks every screen needs. */
const ALWAYS_FAILING = new Set(['landmark-one-main', 'landmark-no-duplicate-main', 'region']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Faults inside Ionic's date picker (in its shadow root, out of the app's reach; docs/accessibility.md
 * says why they stay): a finding passes only for its rule, on an element of an `ion-datetime` that
 * the selector matches.
 */
const IONIC_FAULTS = [
  // The day buttons carry aria-selected, which a button may not have.
  { rule: 'aria-allowed-attr', selector: '.calendar-day' },
  // The month and year button is named "Show year picker" / "Hide year picker", not by the month it shows.
  { rule: 'label-content-name-mismatch', selector: '.calendar-month-year-toggle' },
];

/** The element of a finding; inside shadow roots its target is a path of selectors. */
function elementOf(page: Page, target: unknown[]): Locator | null {
  const path = target.length === 1 && Array.isArray(target[0]) ? (target[0] as unknown[]) : target;
  if (!path.every((part): part is string => typeof part === 'string') || path.length === 0) return null;
  return path.reduce<Locator | null>(
    (found, part) => (found ? found.locator(part) : page.locator(part)),
    null,
  );
}

/** Whether the finding's element matches one of `selectors` (with `host`, inside that element's shadow root). */
async function matchesAny(page: Page, target: unknown[], selectors: string[], host?: string) {
  const element = elementOf(page, target);
  if (!element || selectors.length === 0) return false;
  return element.first().evaluate(
    (node, { list, host }) => {
      const root = node.getRootNode();
      if (host && !(root instanceof ShadowRoot && root.host.localName === host)) return false;
      return list.some((selector) => node.matches(selector));
    },
    { list: selectors, host },
  );
}

/** A finding the app leaves as it is: a design pair on an element the table names, or a fault of Ionic's. */
/**
 * Two colours that differ by at most two units in each channel: axe blends the layers under a text,
 * and one that is not quite opaque yet (an overlay at the end of its fade) moves a colour that much.
 */
function near(expected: string, measured: string | undefined) {
  if (measured === undefined || !/^#[0-9a-f]{6}$/.test(measured)) return false;
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const [a, b] = [channels(expected), channels(measured)];
  return a.every((value, index) => Math.abs(value - (b[index] ?? -99)) <= 2);
}

async function isAccepted(page: Page, rule: string, target: unknown[], data: ContrastData | undefined) {
  if (rule === 'color-contrast') {
    const text = data?.fgColor?.toLowerCase();
    const background = data?.bgColor?.toLowerCase();
    const selectors = designTable
      .filter((pair) => near(pair.text, text) && near(pair.background, background))
      .map((pair) => pair.selector);
    return matchesAny(page, target, selectors);
  }
  const faults = IONIC_FAULTS.filter((fault) => fault.rule === rule).map((fault) => fault.selector);
  return matchesAny(page, target, faults, 'ion-datetime');
}

/**
 * Waits, up to a few seconds, for the page's animations that end (a screen sliding in, a dialog
 * fading in) to have ended, so that axe sees the screen at rest: mid-way, two screens are both
 * shown and colours are between their two values. Endless ones (a spinner) don't count.
 */
async function atRest(page: Page) {
  // An overlay asked for in the last frame starts its animation in the next ones.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
          ),
      undefined,
      { timeout: 3_000, polling: 50 },
    )
    .catch(() => undefined);
}

async function findings(page: Page, theme: string) {
  await atRest(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // A phone app drawn in one column: a heading order or a skip link means nothing to it.
    .disableRules(['heading-order', 'page-has-heading-one', 'bypass'])
    // The in-app web view shows a page of the web site, not of the app.
    .exclude('[data-testid="webview-links"] iframe')
    .analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    const failing = violation.impact === 'critical' || violation.impact === 'serious';
    if (!failing && !ALWAYS_FAILING.has(violation.id)) continue;
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
      if (await isAccepted(page, violation.id, node.target, data)) continue;
      const where = `${node.target.join(' ')} ${node.html.slice(0, 160)}`;
      found.push(`${theme}: ${violation.id} (${violation.impact}) at ${where}: ${node.failureSummary}`);
    }
  }
  return found;
}

/** Switches the shown theme at once (no 200 ms colour transition), as the settings' switch does. */
export async function toggleTheme(page: Page) {
  await page.evaluate(() => {
    const still = document.createElement('style');
    still.textContent = '*, *::before, *::after { transition: none !important; }';
    document.head.append(still);
    document.body.classList.toggle('dark');
    // One forced style pass with the transitions off, then they apply again.
    void getComputedStyle(document.body).color;
    requestAnimationFrame(() => still.remove());
  });
}

/** Opens the app in the dark theme: the stored preference, read at start. */
export const darkTheme = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));

const isDark = (page: Page) => page.evaluate(() => document.body.classList.contains('dark'));

/** The screen shown has no critical or serious accessibility finding, in either theme. */
export async function expectAccessible(page: Page) {
  const first = (await isDark(page)) ? 'dark' : 'light';
  const found = await findings(page, first);
  await toggleTheme(page);
  try {
    found.push(...(await findings(page, first === 'dark' ? 'light' : 'dark')));
  } finally {
    await toggleTheme(page);
  }
  expect(found, 'accessibility findings').toEqual([]);
}

/**
 * The browser tests' `test`: after a test that passed, the screen it ended on is checked with
 * `expectAccessible` (a test checks the screens it passes through on its way itself).
 */
export const test = base.extend<{ accessibilityCheck: void }>({
  accessibilityCheck: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (!page.url().startsWith('http')) return;
      // axe-core waits on the page's timers: a clock the test paused must flow again.
      await page.clock.resume();
      await expectAccessible(page);
    },
    { auto: true },
  ],
});

export { expect };
export type { BrowserContext, Locator, Page } from '@playwright/test';
