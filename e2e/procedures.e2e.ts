/*
 * Tests of the funeral guide: a searchable grid of nine steps, and a step screen that pages
 * through whatever the search left. The first test follows one search from grid to paging, and the
 * others check that steps are kept between openings and that a failed read ends in a message.
 * Failures are switched on in the app's in-memory backend, before opening or midway.
 */
import { expect, test, type Page } from './accessibility';
import { backendFails } from './helpers';
import { proceduresScreen } from './pages';

const cards = (page: Page) => page.getByTestId('step-grid').getByRole('button');

test('the guide narrows its grid by search, and the step screen pages within the narrowed list', async ({
  page,
}) => {
  await proceduresScreen.open(page);
  await expect(page.getByText('Étapes à suivre du début à la fin')).toBeVisible();
  await expect(page.getByText('“Nous vivrons tous ce moment de deuil', { exact: false })).toBeVisible();
  await expect(cards(page)).toHaveCount(9);
  await expect(cards(page).first()).toHaveText(/Constater le décès\s*1/);

  // Upper case with an accent still matches. The cards keep their numbers from the full guide: 4,
  // 5 and 7.
  await page.getByRole('searchbox').fill('DÉFUNT');
  await expect(cards(page)).toHaveText([
    /Laver le défunt\s*4/,
    /Envelopper le défunt dans le linceul\s*5/,
    /Transporter le défunt au cimetière\s*7/,
  ]);
  await cards(page).nth(1).click();
  const step = page.getByTestId('guide-line-details');
  const counter = step.getByTestId('step-counter');
  // The counter follows the narrowed list: step 5 is second of three, hence 2/3 and not 5/9.
  await expect(counter).toHaveText('2/3');
  // The grid card carries the same title, so the last match in the document is taken.
  await expect(page.getByText('Envelopper le défunt dans le linceul').last()).toBeVisible();
  await expect(step.getByText('trois pièces de tissu pour l’homme', { exact: false })).toBeVisible();
  await step.getByRole('button', { name: 'Étape suivante' }).click();
  await expect(counter).toHaveText('3/3');
  await expect(step.getByRole('button', { name: 'Étape suivante' })).toBeDisabled();
  await step.getByRole('button', { name: 'Étape précédente' }).click();
  // Two steps back from 3/3 give 1/3.
  await step.getByRole('button', { name: 'Étape précédente' }).click();
  await expect(counter).toHaveText('1/3');
  await expect(step.getByText('La toilette mortuaire', { exact: false })).toBeVisible();
});

test('a second opening shows every step again without a second read', async ({ page }) => {
  await proceduresScreen.open(page);
  await expect(cards(page)).toHaveCount(9);
  await page.getByRole('searchbox').fill('prière');
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByTestId('guide-lines-screen')).toHaveCount(0);

  // From now on every read fails: the steps can only come from what the app kept.
  await page.evaluate(() => window.__memoryBackend?.fail(true));
  await page.getByRole('button', { name: 'Démarches décès', exact: true }).click();
  await expect(cards(page)).toHaveCount(9);
  // The search word is dropped too; had "prière" stayed, one card would show.
  await expect(page.getByRole('searchbox')).toHaveValue('');
});

test('a failed read ends the loading with a message', async ({ page }) => {
  // Set before opening, so that the first read is the one that fails.
  await backendFails(page, 'procedures');
  await proceduresScreen.open(page);
  await expect(page.getByRole('alert')).toContainText('Impossible de charger les démarches.');
  await expect(page.getByTestId('vertical-shimmer')).toHaveCount(0);
});
