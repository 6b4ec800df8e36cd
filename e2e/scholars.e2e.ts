/*
 * Checks the scholars list as it loads in pages: the first 200, the rest on scrolling to the end,
 * searches that reach past them, and the texts shown when a read fails or hangs. Faults come in
 * two ways: `backendFails` and `backendHangs` are set before the screen opens and hit the first
 * read, while `window.__memoryBackend` is switched inside the running page and hits later ones.
 * Tests of a later page therefore wait for a card of the first page before switching the fault on,
 * and each retry lifts the fault before pressing the button.
 */
import { expect, test, type Page } from './accessibility';
import { backendFails, backendHangs } from './helpers';
import { scholarsScreen } from './pages';

const list = (page: Page) => page.getByTestId('scholar-list');
/**
 * `hasText` matches any part of a card's text, ignoring case but not the kind of apostrophe:
 * `'Umar` is written with a straight one, `al-‘Uthaymîn` with a curly one.
 */
const card = (page: Page, name: string) => list(page).getByTestId('scholar-card').filter({ hasText: name });

test('scrolling to the end of the first 200 scholars loads the rest', async ({ page }) => {
  await scholarsScreen.open(page);
  await expect(page.getByTestId('scholars-introduction')).toContainText('les contemporains.');
  await expect(card(page, "'Umar ibn 'Abd al-'Azîz")).toContainText('Décédé en 101 H (720) 2ème siècle');
  // A label the table doesn't know shows as stored.
  await expect(list(page).getByTestId('scholar-card').first()).toContainText('1st Century');

  const last = card(page, 'Muhammad ibn Sâlih al-‘Uthaymîn');
  // A scroll reaches only the end of what is loaded at that moment, and the end moves once more
  // cards arrive. Scroll and check are therefore repeated together, and the 500 ms limit keeps a
  // failed try short so the next scroll follows soon.
  await expect(async () => {
    await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(last).toContainText('Décédé en 1421 H (2000) 15ème siècle');
});

test('a search finds scholars beyond the first page, in French capitals or in Arabic', async ({ page }) => {
  await scholarsScreen.open(page);
  await expect(card(page, "'Umar ibn 'Abd al-'Azîz")).toBeVisible();
  await page.getByRole('searchbox').fill('ALBÂNÎ');
  // The count proves the filter was applied; the name check alone would also pass on an unfiltered
  // list holding that card.
  await expect(list(page).getByTestId('scholar-card')).toHaveCount(1);
  await expect(card(page, 'Muhammad Nâsir ad-Dîn al-Albânî')).toBeVisible();

  // `fill` replaces the earlier text. The query is Arabic, yet the card found is recognised by its
  // Latin name.
  await page.getByRole('searchbox').fill('العثيمين');
  await expect(list(page).getByTestId('scholar-card')).toHaveCount(1);
  await expect(card(page, 'Muhammad ibn Sâlih al-‘Uthaymîn')).toBeVisible();
});

test('a failed read shows the introduction and the failure text', async ({ page }) => {
  await backendFails(page, 'ahlsunnah');
  await scholarsScreen.open(page);
  await expect(page.getByTestId('scholars-introduction')).toBeVisible();
  await expect(page.getByText('Failed to load data')).toBeVisible();
});

test('a later page that fails keeps the first scholars, says so at the end, and "Réessayer" loads the rest', async ({
  page,
}) => {
  await scholarsScreen.open(page);
  await expect(card(page, "'Umar ibn 'Abd al-'Azîz")).toBeVisible();
  // With `?.` a missing backend object is passed over silently; the test would then fail below,
  // where the failure row never shows.
  await page.evaluate(() => window.__memoryBackend?.fail('ahlsunnah'));
  const failed = list(page).getByTestId('page-failed');
  await expect(async () => {
    await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(failed).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(failed).toContainText("La suite n'a pas pu être chargée.");
  // Checked only after the failure row is visible, since a count of 0 would also hold while the
  // page was still loading.
  await expect(card(page, 'Muhammad ibn Sâlih al-‘Uthaymîn')).toHaveCount(0);

  await page.evaluate(() => window.__memoryBackend?.fail(false));
  await failed.getByRole('button', { name: 'Réessayer' }).click();
  const last = card(page, 'Muhammad ibn Sâlih al-‘Uthaymîn');
  await expect(async () => {
    await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(failed).toHaveCount(0);
});

test('a search over a partly loaded list says so, and "Réessayer" finds the scholar', async ({ page }) => {
  await scholarsScreen.open(page);
  await expect(card(page, "'Umar ibn 'Abd al-'Azîz")).toBeVisible();
  await page.evaluate(() => window.__memoryBackend?.fail('ahlsunnah'));
  // Nothing scrolls the list in this test, so the failure row has to appear from typing alone.
  await page.getByRole('searchbox').fill('ALBÂNÎ');
  const failed = list(page).getByTestId('page-failed');
  await expect(failed).toContainText('Recherche limitée à ce qui est chargé');
  await page.evaluate(() => window.__memoryBackend?.fail(false));
  await failed.getByRole('button', { name: 'Réessayer' }).click();
  await expect(card(page, 'Muhammad Nâsir ad-Dîn al-Albânî')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a list that never answers says so after 20 s, and "Réessayer" loads it', async ({ page }) => {
  await backendHangs(page, 'ahlsunnah');
  // Installed before the screen opens so that the app's timers run on the controlled clock.
  await page.clock.install();
  await scholarsScreen.open(page);
  // The shimmer shows that loading has begun. Jumping earlier could skip time before the 20 s
  // limit started to count; 21 s then passes it by one second.
  await expect(page.getByTestId('vertical-shimmer')).toBeVisible();
  await page.clock.fastForward(21_000);
  await expect(page.getByText('Failed to load data')).toBeVisible();
  await page.evaluate(() => window.__memoryBackend?.hang(false));
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(card(page, "'Umar ibn 'Abd al-'Azîz")).toBeVisible();
});
