/*
 * Checks the news feed in the simulated backend's normal, failing and hanging states: filtering by
 * chip and search, paging the category strip, reading an article's items, and recovering from a
 * bad read. Articles and categories are read separately, so one can fail or hang while the other
 * is shown. Backend switches, the fake clock and the recording of outside opens are set before
 * `newsScreen.open`, which loads the app. Each recovery lifts the fault first and then taps
 * "Réessayer".
 */
import { expect, test, type Page } from './accessibility';
import { backendFails, backendHangs, opened, recordOutsideOpens } from './helpers';
import { newsScreen } from './pages';

const articles = (page: Page) => page.getByTestId('news-articles').getByRole('listitem');
/**
 * `exact` keeps a title from matching a longer one that contains it.
 */
const chip = (page: Page, title: string) =>
  page.getByTestId('news-categories').getByRole('button', { name: title, exact: true });

test('chips narrow the articles, a second tap shows them all, and the search covers every article', async ({
  page,
}) => {
  await newsScreen.open(page);
  await expect(articles(page)).toHaveCount(14);
  await expect(articles(page).first()).toContainText("Ouverture des inscriptions aux cours d'arabe");

  await chip(page, 'Pèlerinage').click();
  // The count settles before the text is read: `toContainText` with a single string fails on a
  // locator that matches several rows.
  await expect(articles(page)).toHaveCount(1);
  await expect(articles(page)).toContainText("Préparer son Hajj : réunion d'information");
  await expect(chip(page, 'Pèlerinage')).toHaveAttribute('aria-pressed', 'true');

  // The tap on a pressed chip clears the filter, taking the list from 1 article back to 14.
  await chip(page, 'Pèlerinage').click();
  await expect(articles(page)).toHaveCount(14);

  await chip(page, 'Ramadan').click();
  await expect(articles(page)).toHaveCount(2);
  // The search runs over every article, whatever the highlighted chip; the chip stays highlighted.
  await page.getByRole('searchbox').fill('COLLECTE');
  // "COLLECTE" finds "Collecte de vivres…", so case doesn't matter to the search.
  await expect(articles(page)).toHaveCount(1);
  await expect(articles(page)).toContainText('Collecte de vivres pour les familles de Namur');
  await expect(chip(page, 'Ramadan')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('searchbox').fill('');
  // An emptied search shows all 14 articles, not the 2 that the Ramadan chip gave before it.
  await expect(articles(page)).toHaveCount(14);
});

test('the strip pages its categories as it scrolls', async ({ page }) => {
  await newsScreen.open(page);
  const chips = page.getByTestId('news-categories').getByRole('button');
  await expect(chips).toHaveCount(10);
  // This chip has to be among the first ten, since scrolling to it is what brings in the last two.
  await chip(page, 'Langue arabe').scrollIntoViewIfNeeded();
  await expect(chips).toHaveCount(12);
  await expect(chip(page, 'Annonces régionales')).toBeVisible();
});

test("an article's items page back and forth; report opens the mail composer and copy says Copié", async ({
  page,
  context,
}) => {
  // Without these permissions the `readText` call below could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordOutsideOpens(page);
  await newsScreen.open(page);
  await articles(page).filter({ hasText: 'Conférence : la patience' }).click();
  const reader = page.getByTestId('news-detail');
  await expect(page.getByText('Article du jour')).toBeVisible();
  await expect(reader.getByTestId('news-item')).toContainText('vendredi 17 juillet');
  await expect(reader.getByTestId('audio-player-widget')).toBeVisible();

  await page.getByRole('button', { name: 'Suivant' }).click();
  await page.getByRole('button', { name: 'Suivant' }).click();
  // Two taps from the first item reach the last, so this article has three.
  await expect(reader.getByTestId('news-item')).toContainText('Une collation sera offerte');
  // The last item has no recording, and a further tap stays on it.
  await expect(reader.getByTestId('audio-player-widget')).toHaveCount(0);
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(reader.getByTestId('news-item')).toContainText('Une collation sera offerte');

  await page.getByRole('button', { name: 'Copier' }).click();
  await expect(page.locator('.app-toast').filter({ hasText: 'Copié' })).toBeVisible();
  // The clipboard is read once, so the toast is awaited before it. The whole text must match, with
  // no title or date added.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "Une collation sera offerte à la fin. Merci de venir à l'heure pour ne pas déranger l'assistance.",
  );

  await page.getByRole('button', { name: 'Signaler' }).click();
  // The list is polled because the open may be recorded a moment after the tap. It must hold one
  // address only.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^mailto:/)]);

  // Several "Retour" buttons can be in the page at once; the last in document order is the
  // reader's.
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(reader).toHaveCount(0);
  await expect(articles(page)).toHaveCount(14);
});

test('a failed article read says so instead of showing an empty feed', async ({ page }) => {
  await backendFails(page, 'newsArticles');
  await newsScreen.open(page);
  await expect(page.getByText('Impossible de charger les actualités.')).toBeVisible();
  // The chips still load, because only the article read was made to fail.
  await expect(chip(page, 'Communauté')).toBeVisible();
  await page.evaluate(() => window.__memoryBackend?.fail(false));
  await page.getByTestId('list-error').getByRole('button', { name: 'Réessayer' }).click();
  await expect(articles(page)).toHaveCount(14);
});

test('a category strip that never answers says so after 20 s, and "Réessayer" shows the chips', async ({
  page,
}) => {
  await backendHangs(page, 'newsCategories');
  // The clock goes in before the load so that the strip's time-out is set on it and can be
  // skipped.
  await page.clock.install();
  await newsScreen.open(page);
  await expect(articles(page)).toHaveCount(14);
  const strip = page.getByTestId('news-categories');
  // 21 s is just past the 20 s limit, so the alert is due without a real wait.
  await page.clock.fastForward(21_000);
  await expect(strip.getByRole('alert')).toBeVisible();
  await page.evaluate(() => window.__memoryBackend?.hang(false));
  await strip.getByRole('button', { name: 'Réessayer' }).click();
  await expect(chip(page, 'Pèlerinage')).toBeVisible();
});
