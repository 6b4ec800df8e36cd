/*
 * Checks the frame around the app's pages: the splash, the three-page menu and its arrows, the tab
 * bar with a stack for each tab, the sheet, the links that leave the app and the theme at start.
 * State is read from what the page exposes, mainly `menu-title` for the menu page and
 * `data-raised` for the active tab. Whatever must act from the start, such as the viewport, the
 * stored theme flag or `recordOutsideOpens`, is set before the app is opened.
 */
import { expect, expectAccessible, test, type Page } from './accessibility';
import { openApp, opened, pressBack, recordOutsideOpens } from './helpers';

const menuTitle = (page: Page) => page.getByTestId('menu-title');
const previousArrow = (page: Page) => page.getByRole('button', { name: 'Page précédente' });
const nextArrow = (page: Page) => page.getByRole('button', { name: 'Page suivante' });

test('the splash shows the logo, then the main screen with Home raised', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash').getByRole('img')).toBeVisible();
  await expect(page.getByTestId('navig')).toBeVisible();
  // Awaited separately because Playwright counts `navig` as visible even while the splash still
  // covers it.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('data-raised', 'true');
});

test('the menu opens on E-Religieux and only its arrows turn it', async ({ page }) => {
  await openApp(page);
  await expect(menuTitle(page)).toHaveText('E-Religieux');
  await expect(previousArrow(page)).toBeVisible();
  await expect(nextArrow(page)).toBeVisible();
  await expect(page.getByText('Guide islamique')).toBeVisible();

  // A horizontal drag over the menu changes nothing.
  const box = (await page.getByTestId('menu-carousel').boundingBox())!;
  // Drags from 20 px inside the right edge to 20 px inside the left one, which is 360 px on a box
  // 400 px wide. The eight steps send intermediate moves, as a real swipe would, instead of one
  // jump.
  await page.mouse.move(box.x + box.width - 20, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 60, { steps: 8 });
  await page.mouse.up();
  await expect(menuTitle(page)).toHaveText('E-Religieux');

  await nextArrow(page).click();
  await expect(menuTitle(page)).toHaveText('E-Partenaires');
  // The arrow has to be gone at the last page; a disabled one would still be counted.
  await expect(nextArrow(page)).toHaveCount(0);
  await expect(previousArrow(page)).toBeVisible();

  // Two turns back lead from E-Partenaires through E-Religieux to E-Information, the first page.
  await previousArrow(page).click();
  await previousArrow(page).click();
  await expect(menuTitle(page)).toHaveText('E-Information');
  await expect(previousArrow(page)).toHaveCount(0);
  await expect(nextArrow(page)).toBeVisible();
  await expect(page.getByText('Fil d’actualités')).toBeVisible();
  await expect(page.getByText('Testament')).toBeVisible();
});

test('"Questions" opens its form in a sheet over the home tab; back closes it and leaves the menu as it was', async ({
  page,
}) => {
  await openApp(page);
  // Without `exact`, the name would match any button whose label contains "Questions".
  const tile = page.getByRole('button', { name: 'Questions', exact: true });
  await tile.click();
  const sheet = page.getByTestId('menu-sheet');
  await expect(sheet).toBeVisible();
  // The sheet is named after its entry.
  await expect(page.getByRole('dialog', { name: 'Questions' })).toBeVisible();
  // Has to run while the sheet is open, so that its content is part of the check.
  await expectAccessible(page);
  await expect(page.getByTestId('navig')).toBeVisible();

  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  await expect(menuTitle(page)).toHaveText('E-Religieux');
  // Focus returns to the tile that opened the sheet, so keyboard users carry on where they left
  // off.
  await expect(tile).toBeFocused();
  await expect(page.getByTestId('home')).toBeVisible();
});

// The widths sit on either side of the breakpoint: 599 still gives 4 columns, 600 already gives 6.
// Each pair registers a test of its own.
for (const [width, columns] of [
  [599, '4'],
  [600, '6'],
] as const) {
  test(`a screen ${width} wide gives ${columns} menu columns`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openApp(page);
    await expect(page.locator('[data-page="1"] [data-columns]')).toHaveAttribute('data-columns', columns);
  });
}

test('each tab keeps its stack, and tapping the shown tab returns it to its first page', async ({ page }) => {
  await openApp(page, '/?tabscreen=stack-demo');
  await expect(page.getByTestId('stack-demo-1')).toBeVisible();
  await page.getByRole('button', { name: 'Niveau suivant' }).click();
  await expect(page.getByTestId('stack-demo-2')).toBeVisible();

  await page.getByRole('button', { name: 'Calendrier' }).click();
  await expect(page.getByRole('button', { name: 'Calendrier' })).toHaveAttribute('data-raised', 'true');
  // `toBeHidden` accepts an element that is kept but not shown as well as one that is gone. The
  // return to Home below is what proves that level 2 was kept.
  await expect(page.getByTestId('stack-demo-2')).toBeHidden();

  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('stack-demo-2')).toBeVisible();

  // Home is already the shown tab here, so this tap empties its stack, going from level 2 past
  // level 1 to the menu. The tap before came from another tab and only brought level 2 back.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('stack-demo-2')).toHaveCount(0);
  await expect(menuTitle(page)).toHaveText('E-Religieux');
});

test('without site settings the donation page and the partner site are the local sample pages', async ({
  page,
}) => {
  await recordOutsideOpens(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Faire un don' }).click();
  await nextArrow(page).click();
  await expect(menuTitle(page)).toHaveText('E-Partenaires');
  await page.getByRole('button', { name: 'Institut Lumière du Savoir', exact: true }).click();
  // Listed in the order of the clicks, because the comparison below is sensitive to order.
  // Resolving against `page.url()` keeps the expected addresses right for whichever port serves
  // the build.
  const pages = [
    [new URL('stand-in/site/don/', page.url()).href, 'Faire un don'],
    [new URL('stand-in/site/partenaire/', page.url()).href, 'Notre partenaire'],
  ];
  await expect.poll(() => opened(page)).toEqual(pages.map(([url]) => url));
  // The record shows only where the app pointed; fetching each address shows that a page answers
  // there with the right heading.
  for (const [url = '', heading] of pages) {
    const answer = await page.request.get(url);
    expect(answer.status()).toBe(200);
    expect(await answer.text()).toContain(`<h1>${heading}</h1>`);
  }
});

test('"Messages" and "Faire un don" open outside the app and leave the shown page as it was', async ({
  page,
}) => {
  await recordOutsideOpens(page);
  await openApp(page);
  await nextArrow(page).click();
  await expect(menuTitle(page)).toHaveText('E-Partenaires');

  await page.getByRole('button', { name: 'Messages' }).click();
  await page.getByRole('button', { name: 'Faire un don' }).click();
  // The pattern asks for some text on both sides of the `@` without fixing the mail address
  // itself.
  await expect
    .poll(() => opened(page))
    .toEqual([expect.stringMatching(/^mailto:.+@.+/), new URL('stand-in/site/don/', page.url()).href]);
  await expect(menuTitle(page)).toHaveText('E-Partenaires');
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('data-raised', 'true');
});

test('a stored dark flag gives the dark theme after the first light frames', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
  await openApp(page);
  // `toHaveClass` retries, which leaves room for the first frames to be light.
  await expect(page.locator('body')).toHaveClass(/dark/);
});

test('without a stored flag the theme stays light', async ({ page }) => {
  await openApp(page);
  // The light theme is also the starting state, so the check would pass immediately; the wait
  // gives a late switch to dark time to show.
  await page.waitForTimeout(300);
  await expect(page.locator('body')).not.toHaveClass(/dark/);
});
