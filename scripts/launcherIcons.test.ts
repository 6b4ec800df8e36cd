import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readPng, type Rgba } from './png';

// What `npm run icons` drew. At xxxhdpi a dp is 4 pixels: the adaptive layers are 108 dp (432 px),
// launchers show their central 72 dp (288 px) under their mask, and the safe zone is a circle of 66 dp.
const RES = 'android/app/src/main/res';
const DP = 4;
const CANVAS = 108 * DP;
const SHOWN = 72 * DP;
const SAFE_RADIUS = 33 * DP;

const alpha = (png: Rgba, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3] ?? 0;
const pixel = (png: Rgba, x: number, y: number) => [
  ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
];

function countWhere(png: Rgba, test: (x: number, y: number) => boolean): number {
  let count = 0;
  for (let y = 0; y < png.height; y++) for (let x = 0; x < png.width; x++) if (test(x, y)) count++;
  return count;
}

describe('the launcher icon', () => {
  const foreground = readPng(`${RES}/mipmap-xxxhdpi/ic_launcher_foreground.png`);
  const background = readPng(`${RES}/mipmap-xxxhdpi/ic_launcher_background.png`);

  it('draws its glyph inside the safe zone, so no launcher mask cuts it', () => {
    expect([foreground.width, foreground.height]).toEqual([CANVAS, CANVAS]);
    const centre = CANVAS / 2;
    const outside = countWhere(
      foreground,
      (x, y) => alpha(foreground, x, y) > 0 && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > SAFE_RADIUS,
    );
    expect(outside).toBe(0);
    // …and it is the logo's glyph at a size a launcher shows well, not a speck.
    expect(countWhere(foreground, (x, y) => alpha(foreground, x, y) === 255)).toBeGreaterThan(
      CANVAS * CANVAS * 0.04,
    );
  });

  it('has the gradient edge to edge as its background layer', () => {
    expect(countWhere(background, (x, y) => alpha(background, x, y) < 255)).toBe(0);
    expect(pixel(background, 0, 0)).not.toEqual(pixel(background, CANVAS - 1, CANVAS - 1));
  });

  it.each(['circle', 'rounded-square'])('shows the whole glyph under a %s', (mask) => {
    const preview = readPng(`docs/launcher-icon/${mask}.png`);
    expect([preview.width, preview.height]).toEqual([SHOWN, SHOWN]);
    expect(alpha(preview, 0, 0)).toBe(0); // the mask was applied
    // The glyph is white on a blue gradient: its pixels in the preview are the foreground's shown part.
    const offset = (CANVAS - SHOWN) / 2;
    const glyph = countWhere(foreground, (x, y) => alpha(foreground, x, y) >= 128);
    const shown = countWhere(
      preview,
      (x, y) => (pixel(preview, x, y)[0] ?? 0) >= 190 && alpha(preview, x, y) === 255,
    );
    expect(countWhere(foreground, (x, y) => alpha(foreground, x, y) > 0 && (x < offset || y < offset))).toBe(
      0,
    );
    expect(Math.abs(shown - glyph) / glyph).toBeLessThan(0.02);
  });

  it.each(['ic_launcher.xml', 'ic_launcher_round.xml'])(
    '%s has a monochrome layer for themed icons',
    (name) => {
      const xml = new DOMParser().parseFromString(
        readFileSync(`${RES}/mipmap-anydpi-v26/${name}`, 'utf8'),
        'application/xml',
      );
      const layers = [...xml.documentElement.children].map((layer) => [
        layer.tagName,
        layer.getAttribute('android:drawable'),
      ]);
      expect(layers).toEqual([
        ['background', '@mipmap/ic_launcher_background'],
        ['foreground', '@mipmap/ic_launcher_foreground'],
        ['monochrome', '@mipmap/ic_launcher_foreground'],
      ]);
    },
  );
});

describe('the splash pictures', () => {
  const PAGE = [0xee, 0xee, 0xee, 255];
  const SIZES: [string, number, number][] = [
    ['drawable', 480, 320],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-land-xxxhdpi', 1920, 1280],
    ['drawable-port-xxxhdpi', 1280, 1920],
  ];

  it.each(SIZES)('%s/splash.png shows the logo, centred on the page colour', (folder, width, height) => {
    const splash = readPng(`${RES}/${folder}/splash.png`);
    expect([splash.width, splash.height]).toEqual([width, height]);
    expect(pixel(splash, 0, 0)).toEqual(PAGE);
    expect(pixel(splash, width - 1, height - 1)).toEqual(PAGE);
    // The logo's gradient left of its door, and its white dome at the centre.
    const [red, green, blue] = pixel(
      splash,
      Math.round(width / 2 - Math.min(width, height) * 0.15),
      Math.round(height / 2),
    );
    expect(blue).toBeGreaterThan(red ?? 0);
    expect(green).toBeGreaterThan(red ?? 0);
  });

  it('Android 12 and later draw the logo on the same page colour', () => {
    const styles = readFileSync(`${RES}/values/styles.xml`, 'utf8');
    expect(styles).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
    expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>');
    expect(readFileSync(`${RES}/values/colors.xml`, 'utf8')).toContain(
      '<color name="splash_background">#EEEEEE</color>',
    );
    const icon = readPng(`${RES}/drawable-xxxhdpi/splash_icon.png`);
    expect([icon.width, icon.height]).toEqual([288 * DP, 288 * DP]);
    // Only the central circle of 192 dp shows: the logo lies inside it.
    const centre = icon.width / 2;
    expect(
      countWhere(
        icon,
        (x, y) => alpha(icon, x, y) > 0 && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > 96 * DP,
      ),
    ).toBe(0);
    expect(alpha(icon, centre, centre)).toBe(255);
  });
});
