import { expect, test, type Locator, type Page } from './accessibility';
import { openApp, standInMode } from './helpers';

// Rendered sizes at the tests' 390 × 844 screen: heights scale by max(844, 700) / 390.
const HF = 844 / 390;

const box = async (locator: Locator) => {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not rendered');
  return rect;
};

const expectSize = async (locator: Locator, width: number, height: number) => {
  const rect = await box(locator);
  expect(rect.width).toBeCloseTo(width, 0);
  expect(rect.height).toBeCloseTo(height, 0);
};

const darkTheme = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

test('the splash logo is 80 × 80 scaled by height, a square', async ({ page }) => {
  // Read in the page while the splash shows: it lasts only half a second.
  await page.addInitScript(() => {
    const frame = () => {
      const logo = document.querySelector('[data-testid="splash"] img');
      if (logo instanceof HTMLImageElement && logo.complete) {
        const { width, height } = logo.getBoundingClientRect();
        (window as unknown as { __logo: { width: number; height: number } }).__logo = { width, height };
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await openApp(page);
  const logo = await page.evaluate(
    () => (window as unknown as { __logo?: { width: number; height: number } }).__logo,
  );
  expect(logo?.width).toBeCloseTo(80 * HF, 0);
  expect(logo?.height).toBeCloseTo(80 * HF, 0);
});

test('the tab icons are drawn at 40: the raised one in the 60-wide accent circle, the others over their label', async ({
  page,
}) => {
  await openApp(page);
  const home = page.getByRole('button', { name: 'Home' });
  await expect(home).toHaveAttribute('data-raised', 'true');
  await expectSize(home.locator('img, svg'), 40, 40);
  await expectSize(home.locator('span').first(), 60, 60);

  for (const name of ['Messages', 'Faire un don', 'Calendrier', 'Paramètres']) {
    const entry = page.getByRole('button', { name });
    await expectSize(entry.locator('img, svg'), 40, 40);
    const circle = await box(entry.locator('img, svg').locator('..'));
    expect(circle.width).toBeCloseTo(circle.height, 0);
    const label = await box(entry.getByText(name));
    expect(label.y).toBeGreaterThanOrEqual(circle.y + circle.height);
  }

  // The raised circle stays inside the bar, so it covers nothing of the page.
  const bar = await box(tabBar(page));
  expect((await box(home.locator('span').first())).y).toBeGreaterThanOrEqual(bar.y);
});

test('with a bottom safe area the labels stay above it', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
  await openApp(page);
  for (const name of ['Messages', 'Faire un don', 'Calendrier', 'Paramètres']) {
    const label = await box(page.getByRole('button', { name }).getByText(name));
    expect(label.y + label.height).toBeLessThanOrEqual(844 - 34);
  }
});

/** The settings page's last row (scrolled into view if asked): its chevron shows above the tab bar, drawn over by nothing. */
async function expectLastSettingsRowShown(page: Page, scroll: boolean) {
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(page.getByRole('button', { name: 'Paramètres' })).toHaveAttribute('data-raised', 'true');
  const chevron = page.getByTestId('settings-page').locator('ion-icon').last();
  await expect(chevron).toBeVisible();
  if (scroll) await chevron.scrollIntoViewIfNeeded();
  const rect = await box(chevron);
  expect(rect.y + rect.height).toBeLessThanOrEqual((await box(tabBar(page))).y);
  // Nothing is drawn over it, the raised entry included.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-icon') !== null,
    { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 },
  );
  expect(onTop).toBe(true);
}

test('the last settings row shows its chevron above the tab bar without scrolling', async ({ page }) => {
  await openApp(page);
  await expectLastSettingsRowShown(page, false);
});

// Large screens ignore the portrait lock (Android 16), so tablets also run the app in landscape;
// 320 × 568 is the smallest phone.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    const landscape = viewport.width > viewport.height;

    test('every home menu entry shows above the tab bar, its icon, tile and title at least at their drawn size', async ({
      page,
    }) => {
      await openApp(page);
      const entries = page.locator('[data-page="1"]').getByTestId('menu-entry');
      await expect(entries).toHaveCount(10);
      const bar = await box(tabBar(page));
      // On a landscape tablet the whole menu shows at once.
      if (landscape)
        expect((await box(entries.last())).y + (await box(entries.last())).height).toBeLessThanOrEqual(bar.y);
      for (const entry of await entries.all()) {
        await entry.scrollIntoViewIfNeeded();
        const cell = await box(entry);
        const tile = await box(entry.locator('span').first());
        const icon = await box(entry.locator('img'));
        expect(icon.width).toBeGreaterThanOrEqual(15);
        expect(icon.height).toBeGreaterThanOrEqual(15);
        expect(tile.width).toBeGreaterThanOrEqual(34);
        expect(tile.height).toBeCloseTo(tile.width, 0);
        expect(tile.x).toBeGreaterThanOrEqual(cell.x);
        expect(tile.x + tile.width).toBeLessThanOrEqual(cell.x + cell.width);
        const titleSize = await entry.evaluate((el) =>
          parseFloat(getComputedStyle(el.lastElementChild as Element).fontSize),
        );
        expect(titleSize).toBeGreaterThanOrEqual(10);
        expect(cell.y + cell.height).toBeLessThanOrEqual(bar.y);
        const hit = await page.evaluate(
          ({ x, y }) =>
            document.elementFromPoint(x, y)?.closest('[data-testid="menu-entry"]')?.textContent ?? null,
          { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 },
        );
        expect(hit).toBe(await entry.textContent());
      }
    });

    test('the last settings row can be shown above the tab bar', async ({ page }) => {
      await openApp(page);
      await expectLastSettingsRowShown(page, true);
    });
  });
}

const headers: Array<[string, (page: Page) => Promise<void>]> = [
  ['the prayer reminders page', (page) => openApp(page, '/?screen=prayer-time')],
  [
    'the surah reader',
    async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Coran' }).first().click();
      await page.getByTestId('surah-card').filter({ hasText: 'Al-Fatihah' }).first().click();
    },
  ],
];

for (const [screen, open] of headers) {
  for (const [theme, height] of [
    ['light', 66],
    ['dark', 45 * HF],
  ] as const) {
    test(`${screen} has the ${theme} theme's toolbar height and the accent gradient`, async ({ page }) => {
      if (theme === 'dark') await darkTheme(page);
      await open(page);
      if (theme === 'dark') await expect(page.locator('body')).toHaveClass(/dark/);
      const toolbar = page.getByTestId('toolbar');
      await expect(toolbar).toBeVisible();
      await expect.poll(async () => (await box(toolbar)).height).toBeCloseTo(height, 0);
      const gradient = await toolbar.evaluate(
        (el) => getComputedStyle(el.closest('header') ?? el).backgroundImage,
      );
      expect(gradient).toContain('rgb(124, 179, 211)');
      expect(gradient).toContain('rgb(53, 121, 159)');
    });
  }
}

test("the prayer card's retry button is a circle 30 across in its taller box", async ({ context, page }) => {
  await standInMode(context, 'stand-in-prayer', 'error');
  await openApp(page);
  const retry = page.getByRole('button', { name: 'Réessayer' });
  await expectSize(retry, 30, 30 * HF);
  await expectSize(retry.getByTestId('icon-button-circle'), 30, 30);
});
