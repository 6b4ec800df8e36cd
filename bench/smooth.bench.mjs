/* global window, document, requestAnimationFrame, getComputedStyle */
// What a mid-range phone feels: the reader's opening, scrolling the long lists and typing in the
// search fields, each against a reference measured in the same run, under a 4× CPU throttle at
// 390 × 844. Test builds are served by `vite preview`; with BENCH_BEFORE set, that build and
// BENCH_DIST run alternately, so both are measured under the same load.
//
//   npx vite build --mode e2e --outDir /tmp/after
//   BENCH_DIST=/tmp/after [BENCH_BEFORE=/tmp/before] node bench/smooth.bench.mjs   (npm run bench:smooth)
//
// For each build it prints, as medians over BENCH_RUNS (default 7) runs:
// - the surah list's opening (tap on "Coran" to its cards settled) and the reader's (tap on
//   Al-Baqara to its first verses settled: on screen, fully opaque, tajweed drawn, nothing moving
//   for a second), their ratio, and how often a verse row changed height once shown;
// - scrolling Al-Baqara top to bottom and the 236 scholars: the share of frames dropped (from the
//   animation-frame intervals) and the frames over 50 ms, against a plain list of the same size
//   and height scrolled the same way;
// - the first and later keystrokes in the surah list's and the scholars' search fields, from the
//   key to the frame that shows it, against a plain input.
// BENCH_THROTTLE (default 4), BENCH_PORT (default 4230, and the next one), CHROMIUM_PATH.
// A benchmark, not a test: CI doesn't run it.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { chromium } from '@playwright/test';
import { PHONE_CONTEXT } from './phone.mjs';

const FRAME_MS = 1000 / 60;
const runs = Number(process.env.BENCH_RUNS ?? 7);
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const port = Number(process.env.BENCH_PORT ?? 4230);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const builds = [
  ...(process.env.BENCH_BEFORE ? [['before', process.env.BENCH_BEFORE]] : []),
  ['after', process.env.BENCH_DIST ?? 'dist'],
];
for (const [, dist] of builds) {
  if (!existsSync(`${dist}/index.html`)) {
    console.error(`No build in ${dist}: run npx vite build --mode e2e --outDir ${dist} first`);
    process.exit(1);
  }
}

/** In the page: watches the elements matching `selector` from now on, frame by frame. */
function watchSettle(selector) {
  const started = performance.now();
  return new Promise((resolve) => {
    let first = null;
    let lastChange = null;
    let signature = '';
    let heights = new Map();
    let relayouts = 0;
    const opaque = (el) => {
      let opacity = 1;
      for (let node = el; node instanceof window.Element; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity >= 0.99;
    };
    const frame = (now) => {
      const shown = [...document.querySelectorAll(selector)].filter((el) => {
        const rect = el.getBoundingClientRect();
        return rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight && rect.right > 0;
      });
      const ready =
        shown.length > 0 &&
        shown.every((el) => el.querySelector('[aria-busy="true"]') === null) &&
        opaque(shown[0]);
      const next = ready
        ? shown
            .map((el) => {
              const rect = el.getBoundingClientRect();
              return `${Math.round(rect.left)},${Math.round(rect.top)},${Math.round(rect.height)}`;
            })
            .join(';')
        : '';
      if (first === null && shown.length > 0 && opaque(shown[0])) first = now;
      if (first !== null) {
        const nextHeights = new Map();
        for (const el of shown) {
          const key = el.textContent.slice(0, 40);
          const height = Math.round(el.getBoundingClientRect().height);
          if (heights.has(key) && heights.get(key) !== height) relayouts += 1;
          nextHeights.set(key, height);
        }
        heights = nextHeights;
      }
      if (next !== signature) {
        signature = next;
        lastChange = now;
      }
      if (signature !== '' && now - lastChange > 1000) {
        resolve({ first: first - started, settled: lastChange - started, relayouts });
        return;
      }
      if (now - started > 30_000) {
        resolve({ first: Number.NaN, settled: Number.NaN, relayouts });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** In the page: scrolls `selector` to its end, `step` pixels a frame; the frames' intervals. */
function scrollThrough({ selector, step }) {
  const el = document.querySelector(selector);
  return new Promise((resolve) => {
    const intervals = [];
    let last = null;
    let atEndFrames = 0;
    const frame = (now) => {
      if (last !== null) intervals.push(now - last);
      last = now;
      el.scrollTop += step;
      atEndFrames = el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ? atEndFrames + 1 : 0;
      if (atEndFrames >= 3 || intervals.length > 5000) resolve({ intervals, height: el.scrollHeight });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** In the page: from each key pressed to the frame after it (its paint), in order. */
function watchKeys() {
  window.__keyLatencies = [];
  document.addEventListener(
    'keydown',
    (event) => {
      const t0 = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keyLatencies.push(performance.now() - t0);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
}

function frameStats({ intervals }) {
  let expected = 0;
  for (const dt of intervals) expected += Math.max(1, Math.round(dt / FRAME_MS));
  return {
    dropped: expected === 0 ? 0 : (expected - intervals.length) / expected,
    long: intervals.filter((dt) => dt > 50).length,
  };
}

async function newPage(browser) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(watchKeys);
  return { context, page };
}

async function openApp(page, url) {
  await page.goto(url);
  await page.getByTestId('navig').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(1500);
}

/** Types two letters in the page's search field: the latencies of the first and the second. */
async function typeTwo(page, letters) {
  const field = page.getByRole('searchbox');
  await field.focus();
  await page.waitForTimeout(300);
  await page.evaluate(() => (window.__keyLatencies.length = 0));
  await page.keyboard.press(letters[0]);
  await page.waitForTimeout(400);
  await page.keyboard.press(letters[1]);
  await page.waitForTimeout(400);
  const [first, second] = await page.evaluate(() => window.__keyLatencies);
  return { first, second };
}

/** The surah list and the reader, in one session. */
async function quranRun(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    await openApp(page, url);
    const list = page.evaluate(watchSettle, '[data-testid="surah-card"]');
    await page.getByRole('button', { name: 'Coran' }).first().click();
    const listOpen = await list;
    const keys = await typeTwo(page, 'al');
    await page.getByRole('button', { name: 'Effacer' }).click();
    await page.waitForTimeout(500);
    const card = page.getByTestId('surah-card').filter({ hasText: 'Al-Baqarah' }).first();
    const reader = page.evaluate(watchSettle, '[data-testid="verse-card"]');
    await card.click();
    const readerOpen = await reader;
    // The pointer leaves the list: a phone's finger leaves no hover to follow as the rows pass.
    await page.mouse.move(5, 5);
    const scroll = await page.evaluate(scrollThrough, { selector: '[data-testid="verse-list"]', step: 120 });
    return { listOpen, readerOpen, keys, scroll: { ...frameStats(scroll), height: scroll.height } };
  } finally {
    await context.close();
  }
}

async function scholarsRun(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    await openApp(page, url);
    await page.getByRole('button', { name: 'Ahl al-Sounnah', exact: true }).click();
    await page.getByTestId('scholar-card').first().waitFor();
    await page.mouse.move(5, 5);
    await page.waitForTimeout(1000);
    // Once to the end, so every page of scholars is read; then the measured pass from the top.
    await page.evaluate(scrollThrough, { selector: '[data-testid="scholar-list"]', step: 2000 });
    await page.waitForTimeout(500);
    await page.getByTestId('scholar-list').evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(500);
    const scroll = await page.evaluate(scrollThrough, { selector: '[data-testid="scholar-list"]', step: 60 });
    await page.getByTestId('scholar-list').evaluate((el) => (el.scrollTop = 0));
    const keys = await typeTwo(page, 'ab');
    return { keys, scroll: { ...frameStats(scroll), height: scroll.height } };
  } finally {
    await context.close();
  }
}

/** A plain list (rows of one height, as tall as the list measured) and a plain input. */
async function plainRun(browser, lists) {
  const { context, page } = await newPage(browser);
  try {
    const rows = (count, height) =>
      Array.from(
        { length: count },
        (_, i) =>
          `<div style="height:${height - 8}px;margin-bottom:8px;background:#eee">Ligne ${i + 1}</div>`,
      ).join('');
    const scrolls = [];
    for (const { count, height, step } of lists) {
      await page.setContent(
        `<input type="search"><div id="list" style="height:700px;overflow-y:auto">${rows(count, Math.max(9, Math.round(height / count)))}</div>`,
      );
      await page.evaluate(watchKeys);
      await page.waitForTimeout(300);
      scrolls.push(frameStats(await page.evaluate(scrollThrough, { selector: '#list', step })));
    }
    const keys = await typeTwo(page, 'al');
    return { scrolls, keys };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;
const pct = (value) => `${(value * 100).toFixed(1)} %`;
const frames = (value) => `${(value / FRAME_MS).toFixed(1)} frames`;

const servers = [];
try {
  const urls = {};
  for (const [index, [name, dist]] of builds.entries()) {
    const server = await preview({
      root,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: dist },
      preview: { host: '127.0.0.1', port: port + index, strictPort: true },
    });
    servers.push(server);
    urls[name] = `http://127.0.0.1:${port + index}/`;
  }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = Object.fromEntries(builds.map(([name]) => [name, []]));
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const [name] of builds) {
        const quran = await quranRun(browser, urls[name]);
        const scholars = await scholarsRun(browser, urls[name]);
        const plain = await plainRun(browser, [
          { count: 286, height: quran.scroll.height, step: 120 },
          { count: 236, height: scholars.scroll.height, step: 60 },
        ]);
        results[name].push({ quran, scholars, plain });
        console.log(
          `run ${i + 1} ${name}: list ${ms(quran.listOpen.settled)}, reader ${ms(quran.readerOpen.settled)} ` +
            `(first verses ${ms(quran.readerOpen.first)}, ${quran.readerOpen.relayouts} re-layouts); ` +
            `Al-Baqara dropped ${pct(quran.scroll.dropped)} (${quran.scroll.long} > 50 ms), plain ${pct(plain.scrolls[0].dropped)}; ` +
            `scholars ${pct(scholars.scroll.dropped)} (${scholars.scroll.long} > 50 ms), plain ${pct(plain.scrolls[1].dropped)}; ` +
            `keys surahs ${ms(quran.keys.first)}/${ms(quran.keys.second)}, scholars ${ms(scholars.keys.first)}/` +
            `${ms(scholars.keys.second)}, plain ${ms(plain.keys.first)}/${ms(plain.keys.second)}`,
        );
      }
    }
  } finally {
    await browser.close();
  }

  console.log(`\nmedians of ${runs} runs, CPU throttled ${throttle}×, builds alternating:`);
  for (const [name] of builds) {
    const r = results[name];
    const m = (pick) => median(r.map(pick));
    const list = m((x) => x.quran.listOpen.settled);
    const reader = m((x) => x.quran.readerOpen.settled);
    const floor = m((x) => x.plain.keys.second);
    const over = (pick) => m((x) => pick(x) - x.plain.keys.second);
    console.log(`\n[${name}]`);
    console.log(
      `reader: list opened ${ms(list)}, Al-Baqara settled ${ms(reader)} (first verses ${ms(m((x) => x.quran.readerOpen.first))}); ` +
        `ratio ${(reader / list).toFixed(2)} (target ≤ 1.5); verse rows re-laid out: ${Math.max(...r.map((x) => x.quran.readerOpen.relayouts))} at most (target 0)`,
    );
    console.log(
      `scroll Al-Baqara: ${pct(m((x) => x.quran.scroll.dropped))} dropped, ${m((x) => x.quran.scroll.long)} frames > 50 ms ` +
        `(plain list ${pct(m((x) => x.plain.scrolls[0].dropped))}); target ≤ 5 %, none > 50 ms`,
    );
    console.log(
      `scroll scholars: ${pct(m((x) => x.scholars.scroll.dropped))} dropped, ${m((x) => x.scholars.scroll.long)} frames > 50 ms ` +
        `(plain list ${pct(m((x) => x.plain.scrolls[1].dropped))}); target ≤ 5 %`,
    );
    console.log(
      `typing (plain input's floor ${ms(floor)}): surah list first ${frames(m((x) => x.quran.keys.first))}, ` +
        `later ${frames(over((x) => x.quran.keys.second))} over the floor; scholars first ${frames(m((x) => x.scholars.keys.first))}, ` +
        `later ${frames(over((x) => x.scholars.keys.second))} over; target first ≤ 2 frames, later ≤ 1 over`,
    );
  }
} finally {
  await Promise.all(servers.map((server) => server.close()));
}
