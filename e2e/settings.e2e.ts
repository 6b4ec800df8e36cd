import { expect, test, type Page } from './accessibility';
import { stored } from './helpers';
import { settingsTab } from './pages';

/** What the app asked of the messaging stand-in, in order ("subscribe province-liege" ...). */
const messagingCalls = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('stand-in-messaging.calls') ?? '[]') as string[]);

const liege = (page: Page) => page.getByRole('switch', { name: 'Dans la province de Liège' });

test('a fresh profile shows every switch off, and a topic switched on stays on', async ({ page }) => {
  await settingsTab.open(page);
  const switches = page.getByRole('switch');
  // The eight include the dark-mode row, which is a switch too but no topic.
  await expect(switches).toHaveCount(8);
  expect(await switches.evaluateAll((all) => all.map((s) => s.getAttribute('aria-checked')))).toEqual(
    Array(8).fill('false'),
  );
  // The main screen prepared push messaging on its own.
  await expect
    .poll(() => messagingCalls(page))
    .toEqual(['request permissions', 'create channel high_importance_channel', 'listen to opened messages']);

  // Has to follow the exact comparison above, because this click adds a line to the log.
  await liege(page).click();
  await expect(liege(page)).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => stored(page, 'province-liege')).toBe('true');
  // Read once, without polling, so the subscribe call must already be logged by the time the value
  // is stored.
  expect(await messagingCalls(page)).toContain('subscribe province-liege');

  // A reload drops the page's memory but keeps `localStorage`, so the switch can come back on only
  // from what was saved.
  await page.reload();
  await settingsTab.open(page);
  await expect(liege(page)).toHaveAttribute('aria-checked', 'true');
});

test('a refused subscription puts the switch back and says so', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('stand-in-messaging', 'fail'));
  await settingsTab.open(page);
  await liege(page).click();
  await expect(
    page.getByText('Abonnement impossible : vérifiez votre connexion internet et réessayez.'),
  ).toBeVisible();
  await expect(liege(page)).toHaveAttribute('aria-checked', 'false');
  expect(await messagingCalls(page)).toContain('subscribe province-liege');
  // Null rather than 'false': a refused subscription must write nothing under the topic's key.
  expect(await stored(page, 'province-liege')).toBeNull();
});

test('the dark-mode row switches the theme and touches no topic', async ({ page }) => {
  await settingsTab.open(page);
  const dark = page.getByRole('switch', { name: 'Activer le mode sombre' });
  await dark.click();
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  // The word boundaries keep a class such as `darker` from matching.
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  await expect.poll(() => stored(page, 'isDarkMode')).toBe('true');

  await dark.click();
  await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
  await expect.poll(() => stored(page, 'isDarkMode')).toBe('false');

  // The theme lives under `isDarkMode`. `mode_sombre` must turn up neither as a stored key nor in
  // a logged call, or the row would be acting as a topic.
  expect(await stored(page, 'mode_sombre')).toBeNull();
  expect((await messagingCalls(page)).filter((call) => call.includes('mode_sombre'))).toEqual([]);
});

test('the daily prayer times open from their chevron only, above the tab bar', async ({ page }) => {
  await settingsTab.open(page);
  await page.getByText('Horaires de prières quotidiennes').click();
  // A count of 0 passes at once, so without this pause the check would succeed before a wrongly
  // opened page had time to appear.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('prayer-time-page')).toHaveCount(0);

  await page.getByRole('button', { name: 'Horaires de prières quotidiennes' }).click();
  await expect(page.getByTestId('prayer-time-page')).toBeVisible();
  // The page covers the place of the tab bar.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Takes the topmost element at mid-width, 10 px above the lower edge: in a window 900 px
        // high, the point at 890. Visibility alone would not show which element lies on top there.
        // If the point hits nothing, the result is false and the poll goes on.
        const bottom = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 10);
        return bottom?.closest('[data-testid="prayer-time-page"]') != null;
      }),
    )
    .toBe(true);
});

test('the privacy row opens the privacy policy', async ({ page }) => {
  await settingsTab.open(page);
  await page.getByText('Politique de confidentialité').click();
  await expect(page.getByText('Privacy policy')).toBeVisible();
});
