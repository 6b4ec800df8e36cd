// Redraws the packaged images from their hand-written SVG sources in assets-src/.
// An authoring tool (`npm run icons`), not part of the build: its outputs in public/assets/ are committed.
//
// Every assets-src/<path>.svg becomes public/assets/<path>.png, screenshotted by Chromium on a
// transparent background. (The tab bar's line icons are drawn by the app itself: src/app/tabIcons.tsx.)
import { mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'assets-src');
const outDir = path.join(root, 'public', 'assets');

const DEFAULT_SIZE = 192;
/** Pixel sizes that differ from the default, by source path. */
// The logo shows at 80 × 80 at most (the splash, the update dialog): 256 pixels cover a 3× screen.
const SIZES = { 'logo.svg': 256 };

async function listSvgs(dir, prefix = '') {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const rel = prefix + entry.name;
    if (entry.isDirectory()) found.push(...(await listSvgs(path.join(dir, entry.name), `${rel}/`)));
    else if (entry.name.endsWith('.svg')) found.push(rel);
  }
  return found.sort();
}

const sources = await listSvgs(srcDir);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: DEFAULT_SIZE, height: DEFAULT_SIZE } });
  for (const rel of sources) {
    const from = path.join(srcDir, rel);
    const size = SIZES[rel] ?? DEFAULT_SIZE;
    const to = path.join(outDir, rel.replace(/\.svg$/, '.png'));
    await mkdir(path.dirname(to), { recursive: true });
    await renderPng(page, await readFile(from, 'utf8'), size, to);
    console.log(`rendered ${path.relative(outDir, to)} (${size}×${size})`);
  }
  await renderLauncherIcons(page);
} finally {
  await browser.close();
}

/** Screenshots the SVG, `size` pixels square and with `style` added to it, on a transparent background. */
async function renderPng(page, svg, size, to, style = '') {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    '<!doctype html><style>html,body{margin:0;background:transparent}' +
      `svg{display:block;width:${size}px;height:${size}px;${style}}</style>${svg}`,
  );
  await page.screenshot({ path: to, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

/** The Android launcher icons, from the logo: legacy square, round, and the adaptive foreground. */
async function renderLauncherIcons(page) {
  const svg = await readFile(path.join(srcDir, 'logo.svg'), 'utf8');
  const res = path.join(root, 'android', 'app', 'src', 'main', 'res');
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  const variants = [
    { name: 'ic_launcher.png', dp: 48, style: '' },
    { name: 'ic_launcher_round.png', dp: 48, style: 'clip-path:circle(50%)' },
    // The adaptive icon's 108 dp layer; the launcher's mask crops its edges.
    { name: 'ic_launcher_foreground.png', dp: 108, style: '' },
  ];
  for (const [density, factor] of Object.entries(densities)) {
    for (const variant of variants) {
      const size = Math.round(variant.dp * factor);
      await renderPng(page, svg, size, path.join(res, `mipmap-${density}`, variant.name), variant.style);
      console.log(`rendered android ${density}/${variant.name} (${size}×${size})`);
    }
  }
}
