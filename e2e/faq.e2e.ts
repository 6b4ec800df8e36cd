/*
 * Checks the FAQ page in a browser: its default category, the chips that appear as the strip
 * scrolls, and failed reads of the categories or of the questions. The locator helpers look the
 * elements up again at each use, so the same expression follows the list as categories change.
 * Failures are set on the backend before the page opens, so that the first load already meets
 * them.
 */
import { expect, test, type Page } from './accessibility';
import { backendFails } from './helpers';
import { faqPage } from './pages';

const chips = (page: Page) => page.getByTestId('faq-categories').getByRole('button');
/**
 * Exact, because Playwright otherwise accepts a case-insensitive part of the name, and two
 * matching chips would make a click fail.
 */
const chip = (page: Page, title: string) =>
  page.getByTestId('faq-categories').getByRole('button', { name: title, exact: true });
const tiles = (page: Page) => page.getByTestId('faq-tile');

test('the FAQ opens on its default category, with answers that expand and their fallback', async ({
  page,
}) => {
  await faqPage.open(page);
  await expect(chip(page, "L'application")).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles(page)).toHaveCount(4);
  const free = tiles(page).filter({ hasText: "L'application est-elle gratuite ?" });
  // This assertion reads hidden text too, so a collapsed answer has to be absent from the tile,
  // not merely invisible.
  await expect(free).not.toContainText('sans publicité');
  await free.getByRole('button').click();
  await expect(free).toContainText('entièrement gratuite et sans publicité');

  const languages = tiles(page).filter({ hasText: 'Dans quelles langues' });
  await languages.getByRole('button').click();
  await expect(languages).toContainText('Aucune information supplémentaire fournie.');
});

test('chips page as the strip scrolls and each opens its questions', async ({ page }) => {
  await faqPage.open(page);
  await expect(chips(page)).toHaveCount(10);
  await chip(page, 'Dons').scrollIntoViewIfNeeded();
  // Scrolling to a chip among the first ten brings in three more.
  await expect(chips(page)).toHaveCount(13);

  await chip(page, 'Cours et quiz').click();
  await expect(chip(page, 'Cours et quiz')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, "L'application")).toHaveAttribute('aria-pressed', 'false');
  await expect(tiles(page)).toHaveCount(2);
  await expect(tiles(page).first()).toContainText('quiz');

  await chip(page, 'Compte et données').scrollIntoViewIfNeeded();
  await chip(page, 'Compte et données').click();
  await expect(page.getByText('Aucun contenu disponible.')).toBeVisible();
});

test('a failed category read shows its error in the strip; the questions still show', async ({ page }) => {
  await backendFails(page, 'faqgeneralCategories');
  await faqPage.open(page);
  // The message and the button label run together without a space because the text of neighbouring
  // elements is joined as it stands.
  await expect(page.getByTestId('faq-categories')).toContainText(
    "Something went wrong! Les catégories n'ont pas pu être chargées.Réessayer",
  );
  await expect(tiles(page)).toHaveCount(4);
});

test('a failed question read says so', async ({ page }) => {
  await backendFails(page, 'FAQGeneral');
  await faqPage.open(page);
  await expect(page.getByText('Impossible de charger les questions.')).toBeVisible();
  await expect(chip(page, "L'application")).toBeVisible();
  // The failure has to be lifted before the retry, or the second read would fail like the first.
  await page.evaluate(() => window.__memoryBackend?.fail(false));
  await page.getByTestId('list-error').getByRole('button', { name: 'Réessayer' }).click();
  await expect(tiles(page)).toHaveCount(4);
});
