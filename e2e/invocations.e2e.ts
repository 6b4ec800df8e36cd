/*
 * Walks the invocations screen from its categories to a category's articles and on to the reader,
 * which steps through an article's items. The tests share locators for these three levels, and
 * `expectItem` ties the reader's position to its progress bar. Backend failures and media tracking
 * are installed before the screen opens, because they act at page load. Bookmarks are checked both
 * on screen and in the browser's storage, across a reload.
 */
import { expect, test, type Page } from './accessibility';
import { backendFails, lastMedia, stored, watchMedia } from './helpers';
import { invocationsScreen } from './pages';

const { categories, articles } = invocationsScreen;

/**
 * Collapses line breaks and runs of blanks, so a row that shows its number apart from its title
 * reads as '1 Le jour du vendredi'. It reads the rows at once without waiting for them, so a count
 * check beforehand lets the list settle.
 */
const texts = (rows: ReturnType<Page['getByTestId']>) =>
  rows.evaluateAll((items) =>
    items.map((item) => (item as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );

const reader = (page: Page) => page.getByTestId('selected-summon');
/**
 * Looks inside the reader only: other parts of the screen have buttons with similar names, such as
 * "Retour" or "Retirer des favoris".
 */
const control = (page: Page, name: string | RegExp) => reader(page).getByRole('button', { name });

/**
 * `progress` is the fraction of items reached, not a percentage: '2/5' goes with 0.4, and the last
 * item with 1.
 */
async function expectItem(page: Page, pill: string, progress: number) {
  await expect(reader(page).getByTestId('reader-pill')).toHaveText(pill);
  await expect(reader(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(progress));
}

test('the categories show in position order and the search filters them', async ({ page }) => {
  await invocationsScreen.open(page);
  await expect(page.getByText('À la lumière du Coran & la Sounnah')).toBeVisible();
  await expect(categories(page)).toHaveCount(7);
  expect(await texts(categories(page))).toEqual([
    'Invocations du matin et du soir',
    'Avant de dormir et au réveil',
    'Autour de la prière',
    'Le voyage',
    'Pèlerinage : Hajj et Omra',
    'Maison et vie quotidienne',
    'Épreuves et maladie',
  ]);
  // A category without a picture shows the error icon in its place.
  await expect(categories(page).nth(3).getByTestId('category-icon-error')).toBeAttached();
  await expect(categories(page).nth(0).locator('img')).toBeVisible();

  const field = page.getByRole('searchbox');
  // Upper-case letters find "prière", so the search ignores case.
  await field.fill('PRI');
  expect(await texts(categories(page))).toEqual(['Autour de la prière']);
  await field.fill('zzz');
  await expect(page.getByText('No data')).toBeVisible();
  await page.getByRole('button', { name: 'Effacer' }).click();
  await expect(categories(page)).toHaveCount(7);
});

test('a failed read of the categories says so, and "Réessayer" reads them once the store answers', async ({
  page,
}) => {
  await backendFails(page, 'invocations');
  await invocationsScreen.open(page);
  const failure = page.getByTestId('list-error');
  await expect(failure).toContainText('Impossible de charger les invocations.');
  // A failed read must not pass for an empty list, which shows "No data", nor show a raw error.
  await expect(failure).not.toContainText(/No data|unavailable/);
  // `backendFails` acts when the page loads; here the running backend is told to answer again, so
  // the retry happens without a reload.
  await page.evaluate(() => window.__memoryBackend?.fail(false));
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  await expect(categories(page)).toHaveCount(7);
});

test('a category lists its articles numbered from 1, in the shown list', async ({ page }) => {
  await invocationsScreen.open(page);
  await categories(page).filter({ hasText: 'Autour de la prière' }).click();
  await expect(page.getByTestId('summon-detail')).toBeVisible();
  await expect(
    page.getByTestId('summon-detail').page().getByText('Autour de la prière').last(),
  ).toBeVisible();
  await expect(articles(page)).toHaveCount(4);
  expect(await texts(articles(page))).toEqual([
    '1 Après l’appel à la prière',
    '2 En entrant et en sortant de la mosquée',
    '3 Après le salut final',
    '4 Le jour du vendredi',
  ]);
  // `last()` takes the last search field in the document, so this holds even if the categories'
  // own field is still in the page.
  await page.getByRole('searchbox').last().fill('salut');
  // Numbers follow the filtered list: this article was 3 of 4 and becomes 1.
  expect(await texts(articles(page))).toEqual(['1 Après le salut final']);

  // Back to the categories, then another category: never the previous category's articles.
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await categories(page).filter({ hasText: 'Le voyage' }).click();
  await expect(articles(page)).toHaveCount(2);
  expect(await texts(articles(page))).toEqual([
    '1 En prenant place dans un véhicule',
    '2 Au retour de voyage',
  ]);
});

test('the reader walks the items with its pill, progress bar and disabled ends', async ({ page }) => {
  await invocationsScreen.open(page);
  await invocationsScreen.openArticle(page, 'Invocations du matin et du soir', 'Au lever du jour');
  await expect(reader(page).getByTestId('reader-category')).toHaveText('Invocations du matin et du soir');
  await expect(reader(page).getByRole('heading')).toHaveText('Au lever du jour');
  await expectItem(page, '1/5', 0.2);
  await expect(control(page, 'Précédent')).toBeDisabled();
  await expect(control(page, 'Écouter')).toBeEnabled();
  // The Arabic text above the French one.
  const panes = reader(page).locator('section');
  await expect(panes.nth(0)).toHaveAttribute('lang', 'ar');
  await expect(panes.nth(0)).toContainText('أَصْبَحْنَا');
  await expect(panes.nth(1)).toContainText('Nous voici au matin');

  await control(page, 'Suivant').click();
  await expectItem(page, '2/5', 0.4);
  await control(page, 'Suivant').click();
  await expectItem(page, '3/5', 0.6);
  // This item's recording address is empty.
  await expect(control(page, 'Écouter')).toBeDisabled();
  await expect(control(page, 'Précédent')).toBeEnabled();
  // Two steps from item 3 reach 5, the end of the article; 5/5 gives a progress of 1.
  await control(page, 'Suivant').click();
  await control(page, 'Suivant').click();
  await expectItem(page, '5/5', 1);
  await expect(control(page, 'Suivant')).toBeDisabled();
  await control(page, 'Précédent').click();
  await expectItem(page, '4/5', 0.8);

  // "Retour" leaves the reader for the list of articles, not for the categories.
  await control(page, 'Retour').click();
  await expect(page.getByTestId('summon-detail')).toBeVisible();
});

test('an article with one item and one with none', async ({ page }) => {
  await invocationsScreen.open(page);
  await invocationsScreen.openArticle(page, 'Autour de la prière', 'Après le salut final');
  // A single item is both first and last, so the bar is full and both step buttons are disabled.
  await expectItem(page, '1/1', 1);
  await expect(control(page, 'Précédent')).toBeDisabled();
  await expect(control(page, 'Suivant')).toBeDisabled();
  await control(page, 'Retour').click();

  await articles(page).filter({ hasText: 'Le jour du vendredi' }).click();
  await expect(reader(page).getByTestId('reader-empty')).toHaveText('No data');
  // With no items the pill is absent altogether, rather than showing a count of zero.
  await expect(reader(page).getByTestId('reader-pill')).toHaveCount(0);
  for (const name of ['Précédent', 'Ajouter aux favoris', 'Écouter', 'Suivant'])
    await expect(control(page, name)).toBeDisabled();
});

test('the home button leaves only a new main screen', async ({ page }) => {
  await invocationsScreen.open(page);
  await invocationsScreen.openArticle(page, 'Le voyage', 'Au retour de voyage');
  await control(page, 'Accueil').click();
  // A count of 0 means the reader has left the page, which is stricter than being hidden; the
  // invocations screen is held to the same below.
  await expect(reader(page)).toHaveCount(0);
  await expect(page.getByTestId('navig')).toBeVisible();
  await expect(page.getByTestId('general-summons')).toHaveCount(0);
});

test('a saved item is listed under "Favoris", survives a reload, and removing it there un-saves it', async ({
  page,
}) => {
  await invocationsScreen.open(page);
  await page.getByRole('tab', { name: 'Favoris' }).click();
  await expect(page.getByTestId('invocation-bookmark')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Général' }).click();

  await invocationsScreen.openArticle(page, 'Invocations du matin et du soir', 'Au lever du jour');
  await control(page, 'Suivant').click();
  await control(page, 'Ajouter aux favoris').click();
  // The button is found by its name, and saving changes that name, so the saved state is looked up
  // as "Retirer des favoris".
  await expect(control(page, 'Retirer des favoris')).toHaveAttribute('aria-pressed', 'true');
  // Item 3 is not saved; item 2 still is.
  await control(page, 'Suivant').click();
  await expect(control(page, 'Ajouter aux favoris')).toBeVisible();
  await control(page, 'Précédent').click();
  await expect(control(page, 'Retirer des favoris')).toBeVisible();

  // The stored value is a JSON array whose entries are themselves JSON strings: one parse gives
  // strings, and the patterns below match their raw text, key order included.
  const entries = JSON.parse((await stored(page, 'invocationBookmarkedContent')) ?? '[]') as string[];
  expect(entries).toHaveLength(1);
  expect(entries[0]).toMatch(
    /^\{"invocationArticleModel":\{"id":"matin-royaume","frTitle":"Au lever du jour","arTitle":"عند الصباح","content":\[\{"frContent":/,
  );
  // `selectedIndex` counts from 0, so the second item is stored as 1. The `position` of 2 belongs
  // to the article, not to the saved item.
  expect(entries[0]).toMatch(
    /"invocationCategories":\["adhkar-matin-soir"\],"position":2\},"categoryTitle":"Invocations du matin et du soir","selectedIndex":1\}$/,
  );

  // Reloading drops what the app holds in memory, so the tile that follows has to come from
  // storage.
  await page.reload();
  await invocationsScreen.open(page);
  await page.getByRole('tab', { name: 'Favoris' }).click();
  const tile = page.getByTestId('invocation-bookmark');
  await expect(tile).toHaveCount(1);
  await expect(tile).toHaveText('Au lever du jour');

  // The reader opens at the article's first item.
  await tile.getByRole('button', { name: 'Au lever du jour', exact: true }).click();
  await expectItem(page, '1/5', 0.2);
  // The saved item is the second one, so the first shows as unsaved until the reader steps on.
  await expect(control(page, 'Ajouter aux favoris')).toBeVisible();
  await control(page, 'Suivant').click();
  await expect(control(page, 'Retirer des favoris')).toBeVisible();
  await control(page, 'Retour').click();

  await tile.getByRole('button', { name: 'Retirer des favoris : Au lever du jour' }).click();
  await expect(tile).toHaveCount(0);
  // Removing the last bookmark leaves an empty array under the key; the key itself stays.
  expect(await stored(page, 'invocationBookmarkedContent')).toBe('[]');

  await page.getByRole('tab', { name: 'Général' }).click();
  await invocationsScreen.openArticle(page, 'Invocations du matin et du soir', 'Au lever du jour');
  // Goes back to the very item that was saved, to see that removing its tile also cleared its mark
  // in the reader.
  await control(page, 'Suivant').click();
  await expectItem(page, '2/5', 0.4);
  await expect(control(page, 'Ajouter aux favoris')).toHaveAttribute('aria-pressed', 'false');
});

test('an item plays its recording, shows pause, and play again once a change of item pauses it', async ({
  page,
}) => {
  // The sample content's recordings are packaged files: nothing is asked of another host.
  const requested: string[] = [];
  // Attached before the screen opens, so requests made while loading are counted too.
  page.on('request', (request) => requested.push(request.url()));
  // This patches the media element's prototype at page load, so it must come before the app
  // creates its player.
  await watchMedia(page);
  await invocationsScreen.open(page);
  await invocationsScreen.openArticle(page, 'Invocations du matin et du soir', 'Au lever du jour');
  await control(page, 'Écouter').click();
  await expect(control(page, 'Pause')).toBeVisible();
  // The address may be set a little after the button changes, and `lastMedia` gives null until
  // then, hence the poll. A media element reports its `src` as an absolute address, so the
  // expected path is resolved against the page.
  await expect
    .poll(async () => (await lastMedia(page))?.src)
    .toBe(new URL('assets/invocations/matin-royaume.mp3', page.url()).href);
  const own = new URL(page.url()).origin;
  // Addresses of other schemes, such as `blob:` or `data:`, reach no host and are left out before
  // the origins are compared.
  expect(requested.filter((url) => /^https?:/.test(url) && new URL(url).origin !== own)).toEqual([]);
  await control(page, 'Suivant').click();
  await expect(control(page, 'Écouter')).toBeVisible();
  // Asks the media element itself, since the button could say "Écouter" while the sound goes on.
  expect((await lastMedia(page))?.paused).toBe(true);
});
