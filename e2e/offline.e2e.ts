/*
 * Takes the backend out of reach, once after a screen has read its data and once before. In the
 * first case the articles stay and a line says they are the saved copy; in the second there is
 * nothing to keep, so the list shows an error and needs a tap on "Réessayer" after the return.
 */
import { expect, test, type Page } from './accessibility';
import { backendOffline, setBackendOffline } from './helpers';
import { faqPage, newsScreen } from './pages';

const savedLine = (page: Page) => page.getByTestId('saved-content');
const SAVED = 'Hors ligne : contenu enregistré lors de votre dernière connexion.';

test('out of reach, the screens keep what was read and the app says it is the saved copy', async ({
  page,
}) => {
  await newsScreen.open(page);
  const articles = page.getByTestId('news-articles').getByRole('listitem');
  await expect(articles).toHaveCount(14);
  // `toBeEmpty` needs the element to exist, so the line stays in the page without text while the
  // backend is in reach.
  await expect(savedLine(page)).toBeEmpty();

  await setBackendOffline(page, true);
  await expect(savedLine(page)).toHaveText(SAVED);
  await expect(savedLine(page)).toHaveAttribute('role', 'status');
  await expect(articles).toHaveCount(14);
  await expect(page.getByTestId('news-categories').getByRole('button').first()).toBeVisible();

  await setBackendOffline(page, false);
  await expect(savedLine(page)).toBeEmpty();
  await expect(articles).toHaveCount(14);
});

test('offline with nothing kept, a list says its read failed rather than "No data", and loads once back', async ({
  page,
}) => {
  await backendOffline(page);
  await page.clock.install();
  await faqPage.open(page);
  // A live read waits for the store, up to its time-out.
  await page.clock.fastForward(21_000);
  await expect(page.getByText('Impossible de charger les questions.')).toBeVisible();
  // Checked after the error is shown, as a count of 0 would also hold while the list is still
  // loading.
  await expect(page.getByText('No data')).toHaveCount(0);

  await setBackendOffline(page, false);
  await page.getByTestId('list-error').getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByTestId('faq-tile')).toHaveCount(4);
  await expect(savedLine(page)).toBeEmpty();
});
