/*
 * Opens the Arabic-language screen in a browser and walks from its two entries down to the words
 * they lead to. One path goes to the alphabet grid, the other through glossary chips and items to
 * a grid of words. Both grids carry the same test id, so the two helpers below serve either one.
 * Playback is read from the cells' pressed state, and the last two tests cover an item without
 * words and a failed glossary read. Media and backend settings are made before the screen opens,
 * so that the first load already meets them.
 */
import { expect, test, type Page } from './accessibility';
import { backendFails, watchMedia } from './helpers';
import { languageScreen } from './pages';

/**
 * A locator is looked up again at each use, so one expression follows the grid through searches
 * and page changes. Starting from the grid's test id keeps chips, back buttons and other controls
 * out of the counts.
 */
const cells = (page: Page) => page.getByTestId('word-grid').getByRole('button');
/**
 * The computed value of gridTemplateColumns lists the width of each column actually laid out, so
 * counting its parts counts the columns: "80px 80px 80px 80px" gives 4. This reads once and does
 * not retry, so callers first wait for the cells to be there.
 */
const columnsOf = (page: Page) =>
  page
    .getByTestId('word-grid')
    .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').filter(Boolean).length);

test('the Arabic-language screen shows its text and exactly its two entries', async ({ page }) => {
  await languageScreen.open(page);
  const description = page.getByTestId('language-description');
  await expect(description).toContainText(
    "une obligation dans la science religieuse islamique et l'arabe n’est rien d’autre que le cœur de notre religion.",
  );
  await expect(description).toContainText('« Iktidha As-Sirata Al-Moustaqim, tome 1, (p.464) »');
  const entries = page.getByTestId('language-entries').getByRole('button');
  await expect(entries).toHaveCount(2);
  // Given an array, toHaveText compares number and order as well as text, so a swapped or extra
  // entry fails.
  await expect(entries).toHaveText(['Alphabétisation', 'Mots religieux']);
});

test('alphabetisation lists only its entries, four to a row, searches them and plays one', async ({
  page,
}) => {
  // Half speed doubles how long a recording lasts, which leaves time to see the pressed state
  // before it ends.
  await watchMedia(page, { playbackRate: 0.5 });
  await languageScreen.open(page);
  await page.getByRole('button', { name: 'Alphabétisation' }).click();
  await expect(page.getByTestId('alphabetization-screen')).toBeVisible();
  await expect(cells(page)).toHaveCount(13);
  expect(await columnsOf(page)).toBe(4);

  await page.getByRole('searchbox').fill('la');
  await expect(cells(page)).toHaveCount(3);
  // and() keeps the elements that match both locators, so the button must be a grid cell, carry
  // this name and be unpressed. Once the tap starts playback this locator no longer matches, which
  // is why the next check asks for pressed: true.
  await cells(page)
    .and(page.getByRole('button', { name: 'Qalam, le stylo', pressed: false }))
    .click();
  await expect(
    cells(page).and(page.getByRole('button', { name: 'Qalam, le stylo', pressed: true })),
  ).toBeVisible();
  await expect(cells(page).and(page.getByRole('button', { pressed: true }))).toHaveCount(1);
  // The recording ends by itself: play again.
  await expect(
    cells(page).and(page.getByRole('button', { name: 'Qalam, le stylo', pressed: false })),
  ).toBeVisible({
    timeout: 10_000,
  });
});

test('the religious glossary: chips select their items, itemsPerRow sets the columns, search filters, a tap shows pause on its cell only', async ({
  page,
}) => {
  await watchMedia(page, { playbackRate: 0.5 });
  await languageScreen.open(page);
  await page.getByRole('button', { name: 'Mots religieux' }).click();
  await expect(page.getByTestId('religious-words-screen')).toBeVisible();
  const chips = page.getByTestId('glossary-chips').getByRole('button');
  await expect(chips).toHaveText(['La prière', 'Le jeûne', 'Le pèlerinage']);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  const items = page.getByTestId('glossary-items').getByRole('button');
  // These items belong to the first chip, which is already selected on arrival without a tap.
  await expect(items).toHaveText(['Les ablutions', 'Les piliers de la prière', 'Les heures de prière']);

  await chips.filter({ hasText: 'Le jeûne' }).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(items).toHaveText(['Le mois de Ramadan', "L'aumône de la rupture"]);

  // A category without itemsPerRow: two cards to a row.
  await items.filter({ hasText: 'Le mois de Ramadan' }).click();
  await expect(page.getByTestId('religious-words-content-screen')).toBeVisible();
  await expect(cells(page)).toHaveCount(4);
  expect(await columnsOf(page)).toBe(2);
  // Pages underneath may stay in the DOM with a back button of their own; last() takes the one
  // latest in the document, on the page opened most recently. The search boxes below are picked
  // the same way.
  await page.getByRole('button', { name: 'Retour' }).last().click();

  // itemsPerRow = 3.
  await chips.filter({ hasText: 'La prière' }).click();
  await items.filter({ hasText: 'Les ablutions' }).click();
  await expect(cells(page)).toHaveCount(6);
  expect(await columnsOf(page)).toBe(3);

  // Capitals are typed on purpose: "EAU" has to find "Eau", so the search must ignore case. The
  // expected cell text is the Arabic word directly followed by the French one, as the two
  // elements' text joins without a space.
  await page.getByRole('searchbox').last().fill('EAU');
  await expect(cells(page)).toHaveText(['ماءEau']);
  // Emptying the box must bring back all six cells, or the taps below would not find theirs.
  await page.getByRole('searchbox').last().fill('');
  await expect(cells(page)).toHaveCount(6);

  await cells(page)
    .and(page.getByRole('button', { name: 'Main', pressed: false }))
    .click();
  await expect(cells(page).and(page.getByRole('button', { name: 'Main', pressed: true }))).toBeVisible();
  await expect(cells(page).and(page.getByRole('button', { pressed: true }))).toHaveCount(1);
  // Any tap while it plays pauses it.
  await cells(page)
    .and(page.getByRole('button', { name: 'Tête', pressed: false }))
    .click();
  // Zero pressed cells shows that the tap on "Tête" did not move playback to that word; a switch
  // would leave one cell pressed.
  await expect(cells(page).and(page.getByRole('button', { pressed: true }))).toHaveCount(0);
});

test('an item without words says "No content available"', async ({ page }) => {
  await languageScreen.open(page);
  await page.getByRole('button', { name: 'Mots religieux' }).click();
  await page.getByTestId('glossary-items').getByRole('button', { name: 'Les heures de prière' }).click();
  await expect(
    page.getByTestId('religious-words-content-screen').getByText('No content available'),
  ).toBeVisible();
});

test('a failed read of the glossary shows "Error loading categories"', async ({ page }) => {
  // Set before the screen opens, because the failure has to be in place when the glossary is read.
  await backendFails(page, 'religious_glossary');
  await languageScreen.open(page);
  await page.getByRole('button', { name: 'Mots religieux' }).click();
  await expect(page.getByText('Error loading categories')).toBeVisible();
});
