// Redraws the packaged images from their hand-written SVG sources in assets-src/.
// An authoring tool (`npm run icons`), not part of the build: its outputs in public/assets/ are committed.
//
// Every assets-src/<path>.svg becomes public/assets/<path>.png, screenshotted by Chromium on a
// transparent background. (The tab bar's line icons are drawn by the app itself: src/app/tabIcons.tsx.)
// From assets-src/logo.svg it also draws the Android launcher icons, the splash pictures and the
// previews of the icon under a launcher's masks (docs/launcher-icon/); scripts/launcherIcons.test.ts checks them.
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

/** The launcher icons' geometry, in dp: the adaptive layers' canvas, what launchers show of it, its safe zone. */
const ADAPTIVE = { canvas: 108, shown: 72, safe: 66 };
/** The glyph's bounding box fits a circle this wide (dp), inside the safe zone with a margin for smoothing. */
const GLYPH_DIAMETER = 60;
/** The splash picture's and the Android 12 splash's background: the page colour behind the app's own splash. */
const SPLASH_BACKGROUND = '#EEEEEE';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** The masks a launcher may cut the shown 72 dp with (previews only; the safe zone holds under any). */
const MASKS = { circle: 'circle(50%)', 'rounded-square': 'inset(0 round 22%)' };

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

/**
 * The logo's two parts as SVG documents: the glyph alone, centred so that it fits the adaptive
 * icon's safe zone on the 108 dp canvas, and the gradient alone, edge to edge.
 */
async function logoLayers(page, logo) {
  await page.setContent(`<!doctype html>${logo}`);
  return page.evaluate(
    // Runs in the page.
    ({ canvas, glyphDiameter }) => {
      const svg = globalThis.document.querySelector('svg');
      const gradient = svg.querySelector('rect[fill^="url("]');
      const glyph = svg.querySelector('g');
      const box = glyph.getBBox();
      const side = (Math.hypot(box.width, box.height) * canvas) / glyphDiameter;
      const [x, y] = [box.x + box.width / 2 - side / 2, box.y + box.height / 2 - side / 2];
      const background = svg.cloneNode(true);
      background.querySelector('g').remove();
      background.querySelector('rect[fill^="url("]').removeAttribute('rx');
      gradient.remove();
      svg.setAttribute('viewBox', `${x} ${y} ${side} ${side}`);
      return { foreground: svg.outerHTML, background: background.outerHTML };
    },
    { canvas: ADAPTIVE.canvas, glyphDiameter: GLYPH_DIAMETER },
  );
}

/** What a launcher shows: the two layers' central 72 dp, `size` pixels square, under a mask. */
async function renderShown(page, layers, size, mask, to) {
  const full = (size * ADAPTIVE.canvas) / ADAPTIVE.shown;
  const layer = `position:absolute;left:${(size - full) / 2}px;top:${(size - full) / 2}px;width:${full}px;height:${full}px`;
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    '<!doctype html><style>html,body{margin:0;background:transparent}' +
      `#icon{position:relative;width:${size}px;height:${size}px;overflow:hidden;clip-path:${mask}}` +
      `#icon svg{${layer}}</style><div id="icon">${layers.background}${layers.foreground}</div>`,
  );
  await page.screenshot({ path: to, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

/** A picture `width` × `height` of the logo, `share` of the shorter side, centred on `background`. */
async function renderCentredLogo(page, logo, width, height, share, background, to) {
  const side = Math.round(Math.min(width, height) * share);
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><style>html,body{margin:0;height:100%;background:${background}}` +
      'body{display:flex;align-items:center;justify-content:center}' +
      `svg{display:block;width:${side}px;height:${side}px}</style>${logo}`,
  );
  await page.screenshot({ path: to, omitBackground: background === 'transparent' });
}

/**
 * The Android launcher icons, from the logo: the adaptive icon's layers (the glyph in the safe zone
 * as foreground, also the themed icons' monochrome layer; the gradient as background), the legacy
 * square and round icons (what a launcher shows of the layers), the splash pictures, and previews of
 * the icon under a circle and a rounded square in docs/launcher-icon/.
 */
async function renderLauncherIcons(page) {
  const logo = await readFile(path.join(srcDir, 'logo.svg'), 'utf8');
  const layers = await logoLayers(page, logo);
  const res = path.join(root, 'android', 'app', 'src', 'main', 'res');
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const dir = path.join(res, `mipmap-${density}`);
    const canvas = Math.round(ADAPTIVE.canvas * factor);
    await renderPng(page, layers.foreground, canvas, path.join(dir, 'ic_launcher_foreground.png'));
    await renderPng(page, layers.background, canvas, path.join(dir, 'ic_launcher_background.png'));
    const legacy = Math.round(48 * factor);
    await renderShown(page, layers, legacy, MASKS['rounded-square'], path.join(dir, 'ic_launcher.png'));
    await renderShown(page, layers, legacy, MASKS.circle, path.join(dir, 'ic_launcher_round.png'));
    // The Android 12 splash icon: 288 dp, of which a circle of 192 dp shows; the logo sits well inside.
    const splashIcon = Math.round(288 * factor);
    await mkdir(path.join(res, `drawable-${density}`), { recursive: true });
    await renderCentredLogo(
      page,
      logo,
      splashIcon,
      splashIcon,
      0.45,
      'transparent',
      path.join(res, `drawable-${density}`, 'splash_icon.png'),
    );
    console.log(`rendered android ${density} launcher icons and splash icon`);
  }
  // The splash pictures before Android 12 (the launch theme's window background), at the sizes of
  // the Android project's screen buckets.
  const splashSizes = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  };
  const splashes = [['drawable', 480, 320]];
  for (const [density, [w, h]] of Object.entries(splashSizes)) {
    splashes.push([`drawable-port-${density}`, w, h], [`drawable-land-${density}`, h, w]);
  }
  for (const [folder, width, height] of splashes) {
    const to = path.join(res, folder, 'splash.png');
    await renderCentredLogo(page, logo, width, height, 0.4, SPLASH_BACKGROUND, to);
    console.log(`rendered android ${folder}/splash.png (${width}×${height})`);
  }
  const previews = path.join(root, 'docs', 'launcher-icon');
  await mkdir(previews, { recursive: true });
  for (const [name, mask] of Object.entries(MASKS)) {
    await renderShown(page, layers, ADAPTIVE.shown * 4, mask, path.join(previews, `${name}.png`));
    console.log(`rendered docs/launcher-icon/${name}.png`);
  }
}
