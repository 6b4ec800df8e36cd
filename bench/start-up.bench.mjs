/* global window, document, requestAnimationFrame, getComputedStyle */
// Start-up against an empty Ionic React app (bench/baseline), as a mid-range phone sees it: the
// app and the empty app, the latter twice (as Vite builds it by default, and with the app's own
// tree-shaking, scripts/treeShaking.ts), are built by Vite in this run, served by `vite preview`,
// and started in a fresh Chromium context at 390 × 844 under a 4× CPU throttle, alternating,
// seven runs each. For each it prints the median time from navigation to the first frame that
// shows its text fully opaque and on screen (the app: the home menu's "E-Religieux", and its
// splash logo), the JavaScript decoded until then, and last the ratios (app − the 500 ms splash)
// / empty app.
//
//   npm run bench:start
//
// BENCH_RUNS (default 7), BENCH_THROTTLE (default 4), BENCH_PORT (default 4220; the empty apps
// take the next two ports), CHROMIUM_PATH. A benchmark, not a test: CI doesn't run it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { PHONE_CONTEXT } from './phone.mjs';

const SPLASH_MS = 500;
const runs = Number(process.env.BENCH_RUNS ?? 7);
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const port = Number(process.env.BENCH_PORT ?? 4220);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const baselineRoot = join(root, 'bench', 'baseline');

/** The empty app is built from the app's own packages: its pins must be what is installed. */
function checkBaselinePins() {
  const pins = JSON.parse(readFileSync(join(baselineRoot, 'package.json'), 'utf8'));
  for (const [name, version] of Object.entries({ ...pins.dependencies, ...pins.devDependencies })) {
    const installed = JSON.parse(
      readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
    ).version;
    if (installed !== version) {
      throw new Error(`bench/baseline pins ${name}@${version} but ${installed} is installed: update the pin`);
    }
  }
}

async function buildAll(out) {
  execFileSync(process.execPath, [join(root, 'scripts', 'build-quran.mjs')], { stdio: 'inherit' });
  const app = join(out, 'app');
  const empty = join(out, 'empty');
  const shaken = join(out, 'shaken');
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  const baselineConfig = join(baselineRoot, 'vite.config.ts');
  await build({ root: baselineRoot, configFile: baselineConfig, build: { outDir: empty } });
  await build({ root: baselineRoot, configFile: baselineConfig, mode: 'shaken', build: { outDir: shaken } });
  return { app, empty, shaken };
}

async function serve(options, servePort) {
  const server = await preview({
    ...options,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: servePort, strictPort: true },
  });
  return { server, url: `http://127.0.0.1:${servePort}/` };
}

/**
 * Runs in the page before its own scripts: on every frame, notes the first frame in which the
 * text (and, for the app, the splash logo) is on screen, fully opaque and not hidden.
 */
function installProbe({ textSelector, text, logoSelector }) {
  const probe = { text: null, logo: null };
  window.__startProbe = probe;
  const shown = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.bottom <= 0 || rect.top >= window.innerHeight) return false;
    let opacity = 1;
    for (let node = el; node instanceof window.Element; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity >= 0.99;
  };
  const frame = (now) => {
    if (logoSelector && probe.logo === null) {
      const logo = document.querySelector(logoSelector);
      if (logo && logo.complete && logo.naturalWidth > 0 && shown(logo)) probe.logo = now;
    }
    const el = document.querySelector(textSelector);
    if (el && el.textContent.includes(text) && shown(el)) {
      probe.text = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function oneStart(browser, { url, textSelector, text, logoSelector }) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(installProbe, { textSelector, text, logoSelector: logoSelector ?? null });
    await page.goto(url);
    await page.waitForFunction(() => window.__startProbe.text !== null, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const probe = window.__startProbe;
      const js = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.responseEnd <= probe.text)
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
      return { text: probe.text, logo: probe.logo, jsKiB: js / 1024 };
    });
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;
const kib = (value) => `${Math.round(value).toLocaleString('en')} KiB`;

checkBaselinePins();
const out = mkdtempSync(join(tmpdir(), 'start-up-bench-'));
const servers = [];
try {
  const dist = await buildAll(out);
  const appServer = await serve({ root, mode: 'e2e', build: { outDir: dist.app } }, port);
  servers.push(appServer.server);
  const emptyServer = await serve(
    { root: baselineRoot, configFile: false, build: { outDir: dist.empty } },
    port + 1,
  );
  servers.push(emptyServer.server);
  const shakenServer = await serve(
    { root: baselineRoot, configFile: false, build: { outDir: dist.shaken } },
    port + 2,
  );
  servers.push(shakenServer.server);

  const targets = {
    app: {
      url: appServer.url,
      textSelector: '[data-testid="menu-title"]',
      text: 'E-Religieux',
      logoSelector: '[data-testid="splash"] img',
    },
    empty: { url: emptyServer.url, textSelector: '[data-testid="baseline-text"]', text: 'Bonjour' },
    shaken: { url: shakenServer.url, textSelector: '[data-testid="baseline-text"]', text: 'Bonjour' },
  };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = { app: [], empty: [], shaken: [] };
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const name of ['app', 'empty', 'shaken']) {
        const result = await oneStart(browser, targets[name]);
        results[name].push(result);
        const logo = result.logo === null ? '' : `, splash logo ${ms(result.logo)}`;
        console.log(
          `run ${i + 1} ${name.padEnd(6)}: text ${ms(result.text)}${logo}, JS ${kib(result.jsKiB)}`,
        );
      }
    }
  } finally {
    await browser.close();
  }

  const app = median(results.app.map((r) => r.text));
  const empty = median(results.empty.map((r) => r.text));
  const shaken = median(results.shaken.map((r) => r.text));
  console.log(`\nmedians of ${runs} starts each, CPU throttled ${throttle}×:`);
  console.log(
    `empty Ionic app: "Bonjour" ${ms(empty)}, JS decoded ${kib(median(results.empty.map((r) => r.jsKiB)))}`,
  );
  console.log(
    `empty Ionic app, the app's tree-shaking: "Bonjour" ${ms(shaken)}, ` +
      `JS decoded ${kib(median(results.shaken.map((r) => r.jsKiB)))}`,
  );
  console.log(
    `app: splash logo ${ms(median(results.app.map((r) => r.logo ?? Number.NaN)))}, "E-Religieux" ${ms(app)}, ` +
      `JS decoded ${kib(median(results.app.map((r) => r.jsKiB)))}`,
  );
  console.log(`(app − ${SPLASH_MS} ms) / empty app: ${((app - SPLASH_MS) / empty).toFixed(2)}`);
  console.log(
    `(app − ${SPLASH_MS} ms) / empty app with the app's tree-shaking: ${((app - SPLASH_MS) / shaken).toFixed(2)}` +
      ' (target ≤ 0.8 on a quiet machine, ≤ 1.2 on a loaded one)',
  );
} finally {
  await Promise.all(servers.map((server) => server.close()));
  rmSync(out, { recursive: true, force: true });
}
