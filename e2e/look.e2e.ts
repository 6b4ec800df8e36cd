/*
 * Checks how the app is drawn by measuring the rendered page: boxes, computed styles and which
 * element lies on top at a given point. `box` supplies the rectangles that most tests compare, in
 * window coordinates, so boxes of different elements can be set against each other directly. The
 * tables `headers` and `textScreens` pair a screen's name with the steps that open it, and loops
 * turn them into one test per theme or text size. Theme, text size, safe area and window size are
 * set before the app opens, as the init scripts among them run only when a page loads.
 */
import { expect, test, type Locator, type Page } from './accessibility';
import { openApp, standInMode } from './helpers';

// Rendered sizes at the tests' 390 × 844 screen: heights scale by max(844, 700) / 390.
const HF = 844 / 390;

/**
 * `boundingBox` gives null for an element that is not visible; throwing here names the cause and
 * spares the callers a null check. It measures once and does not scroll, so an element further
 * down the page has to be scrolled into view first.
 */
const box = async (locator: Locator) => {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not rendered');
  return rect;
};

/**
 * With 0 digits `toBeCloseTo` accepts a difference under 0.5 px. An expected 80 × HF, about 173.1,
 * thus passes from about 172.6 to 173.6, which absorbs the browser's rounding.
 */
const expectSize = async (locator: Locator, width: number, height: number) => {
  const rect = await box(locator);
  expect(rect.width).toBeCloseTo(width, 0);
  expect(rect.height).toBeCloseTo(height, 0);
};

/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under this prefix, as
 * strings. Call this before the page is opened: the init script then writes the value ahead of the
 * app's own scripts.
 */
const darkTheme = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

test('the splash logo is 80 × 80 scaled by height, a square', async ({ page }) => {
  // Read in the page while the splash shows: it lasts only half a second.
  await page.addInitScript(() => {
    // Looks again on each animation frame until the logo is there and loaded, then measures it
    // once and stops. The result is left on `window` because the splash is gone by the time the
    // test can ask for it.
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
  // Both sides are scaled by the height factor, 80 × 844 / 390 ≈ 173.1, which is what keeps the
  // logo square. If it was never caught, `logo` is undefined and the check fails.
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

  // 'Home' is left out because it is the raised entry here, measured above.
  for (const name of ['Messages', 'Faire un don', 'Calendrier', 'Paramètres']) {
    const entry = page.getByRole('button', { name });
    await expectSize(entry.locator('img, svg'), 40, 40);
    // The icon's parent is the box drawn around it. The label has to begin at or below that box's
    // lower edge.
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
  // Goes through the Chromium DevTools protocol, so this test needs a Chromium browser. It is sent
  // before the app opens, so the first layout already has the inset.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
  await openApp(page);
  for (const name of ['Messages', 'Faire un don', 'Calendrier', 'Paramètres']) {
    const label = await box(page.getByRole('button', { name }).getByText(name));
    // The lower edge of a label may reach 844 - 34 = 810 at most.
    expect(label.y + label.height).toBeLessThanOrEqual(844 - 34);
  }
});

/** The settings page's last row (scrolled into view if asked): its chevron shows above the tab bar, drawn over by nothing. */
async function expectLastSettingsRowShown(page: Page, scroll: boolean) {
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(page.getByRole('button', { name: 'Paramètres' })).toHaveAttribute('data-raised', 'true');
  const chevron = page.getByTestId('settings-page').locator('ion-icon').last();
  await expect(chevron).toBeVisible();
  // Without `scroll` the row has to be in its place as the page opens. The box is measured after
  // this step because scrolling changes its coordinates.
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
    // Applies to the enclosing `describe` only, which is why each window size gets its own block.
    test.use({ viewport });
    const landscape = viewport.width > viewport.height;

    test('every home menu entry shows above the tab bar, its icon, tile and title at least at their drawn size', async ({
      page,
    }) => {
      await openApp(page);
      const entries = page.locator('[data-page="1"]').getByTestId('menu-entry');
      // Needed before the loop below: `all()` takes the entries present at that moment without
      // waiting, so an undrawn menu would pass with nothing checked.
      await expect(entries).toHaveCount(10);
      const bar = await box(tabBar(page));
      // On a landscape tablet the whole menu shows at once.
      if (landscape)
        expect((await box(entries.last())).y + (await box(entries.last())).height).toBeLessThanOrEqual(bar.y);
      for (const entry of await entries.all()) {
        // On a small window the later entries may lie under the tab bar, so each one is brought
        // into view before its boxes are read.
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
        // The title is the entry's last child. `parseFloat` drops the unit, so '12px' is compared
        // as 12.
        const titleSize = await entry.evaluate((el) =>
          parseFloat(getComputedStyle(el.lastElementChild as Element).fontSize),
        );
        expect(titleSize).toBeGreaterThanOrEqual(10);
        expect(cell.y + cell.height).toBeLessThanOrEqual(bar.y);
        // Asks which entry lies on top at the centre of the tile. All entries share one test id,
        // so the text is compared to tell this entry from a neighbour drawn over it.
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

/**
 * Each screen's name goes into the test title, and its function leads there from a fresh page. The
 * theme is set before that function is called, so it must do the opening itself.
 */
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
  // The light height is a fixed 66, while the dark one scales with the window: 45 × 844 / 390 ≈
  // 97.4. With two screens this makes four tests.
  for (const [theme, height] of [
    ['light', 66],
    ['dark', 45 * HF],
  ] as const) {
    test(`${screen} has the ${theme} theme's toolbar height and the accent gradient`, async ({ page }) => {
      if (theme === 'dark') await darkTheme(page);
      await open(page);
      // Waits until the theme is applied; a toolbar measured earlier could still have the light
      // height.
      if (theme === 'dark') await expect(page.locator('body')).toHaveClass(/dark/);
      const toolbar = page.getByTestId('toolbar');
      await expect(toolbar).toBeVisible();
      // The box is read again on each try, so a layout that is still settling gets time to reach
      // its height.
      await expect.poll(async () => (await box(toolbar)).height).toBeCloseTo(height, 0);
      // The gradient is looked for on the enclosing header, or on the toolbar itself if it has
      // none. Computed colours come back in `rgb()` form, hence the strings compared below.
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
  // Only the button's height is scaled, to 30 × 844 / 390 ≈ 64.9; the circle inside it has to stay
  // 30 × 30.
  await expectSize(retry, 30, 30 * HF);
  await expectSize(retry.getByTestId('icon-button-circle'), 30, 30);
});

// The reader's text size, as the browser's text-size setting gives it: the root font size.
const textSizes = [1.3, 2] as const;

const largeText = (page: Page, scale: number) =>
  page.addInitScript(
    (percent) => {
      // Set at once if the root element is already there, so the first layout has the large text,
      // and again when the document is parsed, in case the root was missing at first.
      const apply = () => document.documentElement.style.setProperty('font-size', percent);
      if (document.documentElement) apply();
      document.addEventListener('DOMContentLoaded', apply);
    },
    `${scale * 100}%`,
  );

/**
 * The texts of the shown page that are cut off: an element holding text whose
 * content is wider or taller than its box while its overflow is hidden. A
 * text cut at the line count its screen allows (line clamp, ellipsis) is
 * the screen's own choice and not counted; neither are scrolling areas.
 */
const clippedTexts = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Only elements with a text node of their own count; otherwise each container would be
      // reported for the text of its children.
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!ownText || el.closest('[hidden], [aria-hidden="true"]')) continue;
      const rect = el.getBoundingClientRect();
      // Skips what has no size or lies wholly above or below the window. Elements off to the left
      // or right are still examined.
      if (rect.width === 0 || rect.height === 0 || rect.bottom <= 0 || rect.top >= innerHeight) continue;
      const style = getComputedStyle(el);
      if (style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis') continue;
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      // `scrollWidth` and `clientWidth` are whole numbers, so one pixel is allowed for rounding:
      // content 21 high in a box of 20 passes, 22 is reported.
      const cut =
        (hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
        (hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1);
      // The start of the text goes into the list, so a failing test shows which words are cut.
      if (cut) found.push(el.textContent?.trim().slice(0, 40) ?? '');
    }
    return found;
  });

/** Texts of the page whose boxes run into one another (the six timings of the prayer card). */
const overlapping = (locator: Locator) =>
  locator.evaluateAll((items) => {
    const boxes = items.map((item) => item.getBoundingClientRect());
    const pairs: string[] = [];
    // Compares each pair once. The inner index starts again from 0 after the slice, so the second
    // item's real place is i + 1 + j: i = 2 and j = 0 give '2/3'.
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b, j) => {
        // Two boxes overlap when each begins before the other ends, on both axes. Half a pixel is
        // tolerated: a right edge at 100 and a left edge at 99.6 only touch, since 99.6 is not
        // below 99.5.
        if (
          a.left < b.right - 0.5 &&
          b.left < a.right - 0.5 &&
          a.top < b.bottom - 0.5 &&
          b.top < a.bottom - 0.5
        )
          pairs.push(`${i}/${i + 1 + j}`);
      }),
    );
    return pairs;
  });

/**
 * Each function opens its screen and returns the element that must end up in full view, above the
 * tab bar where there is one. Waits or checks that concern one screen alone belong in its
 * function, before the return.
 */
const textScreens: Array<[string, (page: Page) => Promise<Locator>]> = [
  [
    'the home page',
    async (page) => {
      await openApp(page);
      await expect(page.getByTestId('prayer-column')).toHaveCount(6);
      // Read once and empty when no columns are found, so the wait for all six above is what gives
      // it meaning.
      expect(await overlapping(page.getByTestId('prayer-column'))).toEqual([]);
      return page.getByRole('button', { name: 'Coran', exact: true });
    },
  ],
  [
    'the settings',
    async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Paramètres' }).click();
      return page.getByText('Activer le mode sombre');
    },
  ],
  [
    'the news feed',
    async (page) => {
      await openApp(page);
      // Turns the home menu to another of its pages, where the news entry is found.
      await page.getByRole('button', { name: 'Page précédente' }).click();
      await page.getByRole('button', { name: 'Fil d’actualités', exact: true }).click();
      const chips = page.getByTestId('news-categories').getByRole('button');
      await expect(chips.first()).toBeVisible();
      return page.getByTestId('news-articles').getByRole('listitem').first();
    },
  ],
  [
    'the calendar',
    async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Calendrier' }).click();
      return page.getByText('Événements islamiques légiférés');
    },
  ],
  [
    'the Islamic guide',
    async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Guide islamique', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Bon comportement' })).toBeVisible();
      return page.getByRole('button', { name: 'Prière', exact: true });
    },
  ],
  [
    'the holy-cities question form',
    async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Page précédente' }).click();
      await page.getByRole('button', { name: 'Haramains', exact: true }).click();
      await page
        .getByTestId('haramain-categories')
        .getByRole('tab', { name: 'Questions', exact: true })
        .click();
      return page.getByTestId('haramains-questions-form').getByRole('button', { name: 'Soumettre' });
    },
  ],
  [
    'the stay request',
    async (page) => {
      await openApp(page, '/?tabscreen=vorudi');
      await page.getByRole('tab', { name: 'Séjours sur mesure' }).click();
      return page.getByRole('button', { name: 'Date de départ' });
    },
  ],
  [
    'the surah reader',
    async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Coran' }).first().click();
      await page.getByTestId('surah-card').filter({ hasText: 'Al-Fatihah' }).first().click();
      return page.getByTestId('toolbar');
    },
  ],
  [
    'the prayer reminders page',
    async (page) => {
      await openApp(page, '/?screen=prayer-time');
      return page.getByTestId('prayer-time-page').getByText('Isha');
    },
  ],
];

// Two sizes and nine screens give eighteen tests; a new row in `textScreens` adds two more.
for (const scale of textSizes) {
  for (const [screen, open] of textScreens) {
    test(`at ${scale * 100} % text ${screen} grows its text and cuts none, nothing hidden under the tab bar`, async ({
      page,
    }) => {
      await largeText(page, scale);
      const last = await open(page);
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeVisible();
      // The text follows the reader's size: the header's title is 17 at the default size.
      const title = page
        .getByTestId('custom-app-bar')
        .or(page.getByTestId('toolbar'))
        .filter({ visible: true })
        .first();
      // `isVisible` answers at once without waiting. A screen that shows neither kind of header
      // skips these checks.
      if (await title.isVisible()) {
        const sizes = await title.evaluate((header) =>
          [...header.querySelectorAll('span')].map((span) => parseFloat(getComputedStyle(span).fontSize)),
        );
        // One span at the title's size is enough: 17 × 1.3 = 22.1 px, or 34 px at twice the size.
        // A title fixed in pixels would stay at 17 and fail.
        expect(sizes).toContain(17 * scale);
        // The header grows with its texts: they stay inside it.
        const inside = await title.evaluate((header) => {
          const outer = header.getBoundingClientRect();
          return [...header.querySelectorAll('span')].every((span) => {
            const r = span.getBoundingClientRect();
            return r.top >= outer.top - 0.5 && r.bottom <= outer.bottom + 0.5;
          });
        });
        expect(inside).toBe(true);
      }
      await expect.poll(() => clippedTexts(page)).toEqual([]);
      // Its own texts (a field's label, a button's) stay inside it.
      const spill = await last.evaluate((el) => {
        // `clippedTexts` sees only text cut by a hidden overflow. Text that runs visibly out of
        // its button or field escapes it, so each text-holding node is compared here with the
        // outer box, half a pixel allowed.
        const outer = el.getBoundingClientRect();
        return [...el.querySelectorAll('*'), el]
          .filter((node) =>
            [...node.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
          )
          .filter((node) => {
            const r = node.getBoundingClientRect();
            return (
              r.top < outer.top - 0.5 ||
              r.bottom > outer.bottom + 0.5 ||
              r.left < outer.left - 0.5 ||
              r.right > outer.right + 0.5
            );
          })
          .map((node) => node.textContent);
      });
      expect(spill).toEqual([]);
      // What the page ends with can be scrolled into sight above the tab bar, and nothing covers it.
      const rect = await box(last);
      const bar = tabBar(page);
      // The comparison applies only where the tab bar is showing; some of the screens may be drawn
      // without it.
      if (await bar.isVisible()) expect(rect.y + rect.height).toBeLessThanOrEqual((await box(bar)).y + 0.5);
      const onTop = await last.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // The centre may belong to a child of the element or to one of its ancestors, and both are
        // accepted. An overlay from another branch of the page is neither, and null means that the
        // centre is outside the window.
        return hit !== null && (el.contains(hit) || hit.contains(el));
      });
      expect(onTop).toBe(true);
    });
  }
}

test('the text follows the browser’s own text-size setting', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // Twice the usual browser default of 16, so a text of 14 px comes to the 28 px expected below.
  // Unlike `largeText`, nothing is written on the root element: a root size fixed in pixels by the
  // app would make this fail.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await openApp(page, '/?screen=prayer-time');
  await expect(page.getByTestId('prayer-time-page').getByText('Maghrib')).toHaveCSS('font-size', '28px');
});

test('a news chip keeps its words whole and its icon in line with the others', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Page précédente' }).click();
  await page.getByRole('button', { name: 'Fil d’actualités', exact: true }).click();
  const chips = page.getByTestId('news-categories').getByRole('button');
  const label = chips.filter({ hasText: 'Enseignement' }).locator('span').last();
  await expect(label).toBeVisible();
  // One line: the word is not broken.
  const lines = await label.evaluate((el) => {
    // A range over the text gives a rectangle for each line it is drawn on, so the number of
    // different tops is the number of lines; a word broken in two would give 2.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  // A chip without a first child gives -1, which differs from a real position on screen. All icons
  // stand in one line when a single distinct value is left.
  const iconTops = await chips.evaluateAll((items) =>
    items.map((item) => Math.round(item.firstElementChild?.getBoundingClientRect().top ?? -1)),
  );
  expect(new Set(iconTops).size).toBe(1);
});

test('on a 412 × 915 phone "Soumettre" of the holy-cities question form shows whole above the tab bar', async ({
  page,
}) => {
  // Set before the app opens, so the form is laid out for this window from the start.
  await page.setViewportSize({ width: 412, height: 915 });
  await openApp(page);
  await page.getByRole('button', { name: 'Page précédente' }).click();
  await page.getByRole('button', { name: 'Haramains', exact: true }).click();
  await page.getByTestId('haramain-categories').getByRole('tab', { name: 'Questions', exact: true }).click();
  const submit = page.getByTestId('haramains-questions-form').getByRole('button', { name: 'Soumettre' });
  await expect(submit).toBeVisible();
  const rect = await box(submit);
  // Nothing is scrolled here, unlike in the text-size tests: the button has to be above the bar as
  // the form first shows.
  expect(rect.y + rect.height).toBeLessThanOrEqual((await box(tabBar(page))).y);
});

test('in the dark theme the prayer reminders page keeps its white card with dark rows, as in the light one', async ({
  page,
}) => {
  await darkTheme(page);
  await openApp(page, '/?screen=prayer-time');
  // The colours expected below are the light theme's too, so without this check the test could
  // pass before the dark theme is applied.
  await expect(page.locator('body')).toHaveClass(/dark/);
  const row = page.getByTestId('prayer-time-page').getByText('Fajr');
  await expect(row).toHaveCSS('color', 'rgb(34, 32, 30)');
  const card = await row.evaluate((el) => {
    let node: Element | null = el;
    // Climbs from the row's text to the nearest ancestor that paints a background; `rgba(0, 0, 0,
    // 0)` is the computed form of transparent. If none does, the result is null and the comparison
    // fails.
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
    return node ? getComputedStyle(node).backgroundColor : null;
  });
  expect(card).toBe('rgb(255, 255, 255)');
});
