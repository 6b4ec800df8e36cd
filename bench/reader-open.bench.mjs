/* global window, document, Element, MutationObserver, requestAnimationFrame */
// Opening Al-Baqara (286 verses) in the reader, on the test build served by `vite preview`:
// the time from the tap on its card to its first verse cards on screen, how many verse cards
// the page ever held at once (opening, then scrolling to the end), and the tajweed requests sent.
//
//   npx vite build --mode e2e --outDir /tmp/bench-dist
//   BENCH_DIST=/tmp/bench-dist node bench/reader-open.bench.mjs     (or: npm run bench)
//
// BENCH_DIST (default dist), BENCH_PORT (default 4287), BENCH_RUNS (default 5), CHROMIUM_PATH.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

const dist = process.env.BENCH_DIST ?? 'dist';
const port = Number(process.env.BENCH_PORT ?? 4287);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const base = `http://127.0.0.1:${port}`;
if (!existsSync(`${dist}/index.html`)) {
  console.error(`No build in ${dist}: run npx vite build --mode e2e --outDir ${dist} first`);
  process.exit(1);
}

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--outDir',
    dist,
    '--bypass-lock',
  ],
  { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
);
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`vite preview did not answer on ${base}`);
}

/** Counts verse cards from the tap on, keeping the peak and the moment the first ones showed. */
function installProbe() {
  const probe = { tap: null, firstCards: null, peak: 0 };
  window.__readerProbe = probe;
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="surah-card"]')) {
        probe.tap = performance.now();
      }
    },
    true,
  );
  new MutationObserver(() => {
    const count = document.querySelectorAll('[data-testid="verse-card"]').length;
    if (count > probe.peak) probe.peak = count;
    if (count > 0 && probe.firstCards === null && probe.tap !== null) {
      // The cards are in the page; wait for the frame that draws them.
      const seen = performance.now();
      probe.firstCards = seen;
      requestAnimationFrame(() => (probe.firstCards = Math.max(seen, performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function oneRun(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-BE',
    timezoneId: 'Europe/Brussels',
    permissions: ['geolocation'],
    geolocation: { latitude: 50.8466, longitude: 4.3528 },
  });
  const page = await context.newPage();
  let tajweedRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/verses/uthmani_tajweed')) tajweedRequests += 1;
  });
  await page.addInitScript(installProbe);
  await page.goto(base);
  await page.getByTestId('navig').waitFor();
  await page.getByRole('button', { name: 'Coran' }).first().click();
  const card = page.getByTestId('surah-card').filter({ hasText: 'Al-Baqarah' }).first();
  await card.waitFor();
  await card.click();
  await page.getByTestId('verse-card').first().waitFor();
  await page.waitForTimeout(300);
  const opened = await page.evaluate(() => ({ ...window.__readerProbe }));
  const requestsAfterOpen = tajweedRequests;

  // Scroll to the end, a screen at a time, so the list draws every verse once.
  const list = page.getByTestId('verse-list');
  for (let i = 0; i < 400; i += 1) {
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += el.clientHeight;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(16);
    if (atEnd && (await page.getByTestId('verse-card').filter({ hasText: '2:286' }).count()) > 0) break;
  }
  const scrolled = await page.evaluate(() => window.__readerProbe.peak);
  await context.close();
  return {
    openMs: opened.firstCards - opened.tap,
    peakOnOpen: opened.peak,
    peakScrolled: scrolled,
    requestsAfterOpen,
    requestsAfterScroll: tajweedRequests,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = [];
  try {
    for (let i = 0; i < runs; i += 1) results.push(await oneRun(browser));
  } finally {
    await browser.close();
  }
  for (const [i, r] of results.entries()) {
    console.log(
      `run ${i + 1}: tap to first verses ${r.openMs.toFixed(0)} ms; verse cards at most ${r.peakOnOpen} on opening, ` +
        `${r.peakScrolled} while scrolling to 2:286; tajweed requests ${r.requestsAfterOpen} on opening, ` +
        `${r.requestsAfterScroll} after scrolling`,
    );
  }
  console.log(
    `tap to first verses (median of ${runs}): ${median(results.map((r) => r.openMs)).toFixed(0)} ms`,
  );
  console.log(
    `peak verse cards rendered: ${Math.max(...results.map((r) => r.peakScrolled))} (of 286 verses)`,
  );
} finally {
  stopServer();
}
