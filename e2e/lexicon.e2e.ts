/*
 * Runs the Islamic lexicon in a browser: letters and search, the pages of a term and their copy
 * button, and the favourites, which live in a local SQLite database. The favourites tests mostly
 * go from the list to a term, save it, come back and look under "Favoris", with a reload where
 * storage itself is in question. Two helpers work directly on the IndexedDB store that holds the
 * database files: one plants a file before the lexicon is opened, the other lists what is there
 * afterwards. Failures are likewise set up before the screen opens and lifted before the retry.
 */
import { expect, test, type Page } from './accessibility';
import initSqlJs from 'sql.js';
import { backendFails, openApp, toast } from './helpers';
import { lexiconScreen } from './pages';

const terms = (page: Page) => page.getByTestId('lexicon-terms').getByRole('button');
/**
 * Reads the titles once, in page order, and gives [] when nothing matches. After a change of
 * letter or search the old list may still be drawn, so the tests poll this instead of reading it
 * once.
 */
const termTitles = (page: Page) =>
  terms(page).evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.trim()));

test('the lexicon opens on the letter A; another letter filters; the search crosses letters until cleared', async ({
  page,
}) => {
  await lexiconScreen.open(page);
  await expect(page.getByText('À la lumière du Coran & la Sounnah')).toBeVisible();
  await expect(page.getByTestId('lexicon-credit')).toContainText("diplômé à l'Université de Médine");
  await expect(page.getByTestId('letter-bar').getByRole('button')).toHaveCount(26);
  // Names match by substring and in any case unless `exact` is set: 'A' would also find 'Adhân' or
  // 'Sabr'.
  await expect(page.getByRole('button', { name: 'A', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Waits for the list to be filled, because the titles are then read without a retry.
  await expect(terms(page)).not.toHaveCount(0);
  // In the order the store gives them (by document id), small first letters included.
  expect(await termTitles(page)).toEqual(['adab', 'Adhân', 'Amâna', 'Aqîda', 'Aïd']);

  await page.getByRole('button', { name: 'S', exact: true }).click();
  await expect(page.getByRole('button', { name: 'S', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => termTitles(page)).toEqual(['Sabr', 'Salât', 'Sounnah']);

  const field = page.getByRole('searchbox');
  await field.fill('ab');
  // The letter S is still chosen, yet 'adab' is found too; the text may also stand in the middle
  // or at the end of a title.
  await expect.poll(() => termTitles(page)).toEqual(['adab', 'Sabr']);
  await field.fill('éthique');
  await expect.poll(() => termTitles(page)).toEqual(['Éthique musulmane']);

  await page.getByRole('button', { name: 'Effacer' }).click();
  // The letter chosen before the search applies again once the field is empty.
  await expect.poll(() => termTitles(page)).toEqual(['Sabr', 'Salât', 'Sounnah']);

  await page.getByRole('button', { name: 'Z', exact: true }).click();
  await expect.poll(() => termTitles(page)).toEqual(['Zakât']);

  // A term beginning with an accented letter is filed under that letter without its accent.
  await page.getByRole('button', { name: 'E', exact: true }).click();
  await expect.poll(() => termTitles(page)).toEqual(['Éthique musulmane']);

  // Blanks alone are searched for like any other text: only the titles holding them stay.
  await field.fill('  ');
  // If blanks were trimmed the search would count as empty, and the letter E would still list
  // 'Éthique musulmane'. The empty list is what shows that they are kept.
  await expect.poll(() => termTitles(page)).toEqual([]);
  await field.fill(' ');
  await expect.poll(() => termTitles(page)).toEqual(['Éthique musulmane']);
});

test('a favourite saved on the term screen shows under "Favoris" and survives a reload', async ({ page }) => {
  await lexiconScreen.open(page);
  await page.getByRole('tab', { name: 'Favoris' }).click();
  await expect(page.getByText('Aucun élément ajouté aux favoris')).toBeVisible();
  await page.getByRole('tab', { name: 'Général' }).click();

  await terms(page).filter({ hasText: 'Aqîda' }).click();
  const term = page.getByTestId('lexicon-term-screen');
  await expect(term).toBeVisible();
  // Two quick taps still save the term once.
  const save = term.getByRole('button', { name: 'Ajouter aux favoris : Aqîda' });
  // Both clicks land on the same spot with no wait between them. Were the second one taken as a
  // removal, the button would be back to 'Ajouter' and the next check would fail.
  await save.dblclick();
  await expect(term.getByRole('button', { name: 'Retirer des favoris : Aqîda' })).toBeVisible();
  // The lexicon screen stays beneath the term, so more than one 'Retour' can match; the last in
  // the document is the one on top.
  await page.getByRole('button', { name: 'Retour' }).last().click();

  // The lexicon screen under it hears of the change.
  await page.getByRole('tab', { name: 'Favoris' }).click();
  const favourites = page.getByTestId('lexicon-favourites');
  await expect(favourites.getByRole('listitem')).toHaveCount(1);
  await expect(favourites).toContainText('Aqîda');

  // The reload throws away the page's memory, so the favourite can only come back from storage.
  // The app starts again on its home page, hence the way through the menu.
  await page.reload();
  await expect(page.getByTestId('navig')).toBeVisible();
  await page.getByText('Lexique islamique').click();
  await page.getByRole('tab', { name: 'Favoris' }).click();
  await expect(page.getByTestId('lexicon-favourites').getByRole('listitem')).toHaveCount(1);

  // Removing it from the tab removes its card.
  await page.getByRole('button', { name: 'Retirer des favoris : Aqîda' }).click();
  await expect(page.getByText('Aucun élément ajouté aux favoris')).toBeVisible();
});

test('copy puts the shown page on the clipboard and says "Copié"; the arrows switch the pages', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await lexiconScreen.open(page);
  await terms(page).filter({ hasText: 'Adhân' }).click();
  const term = page.getByTestId('lexicon-term-screen');
  await expect(term.getByText('Sens linguistique')).toBeVisible();
  await expect(term.getByRole('button', { name: 'Page précédente' })).toBeDisabled();

  await term.getByRole('button', { name: 'Copier' }).click();
  await expect(page.locator('.app-toast').filter({ hasText: 'Copié' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("Le fait d'annoncer, d'informer.");

  await term.getByRole('button', { name: 'Page suivante' }).click();
  await expect(term.getByText('Jargon islamique')).toBeVisible();
  await expect(term.getByRole('button', { name: 'Page suivante' })).toBeDisabled();
  await term.getByRole('button', { name: 'Copier' }).click();
  // The toast of the first copy may still be showing, so it cannot tell when the second copy is
  // done. The clipboard is polled until the new text arrives.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain("L'appel à la prière, par des paroles connues");
});

test('a failed read of the terms says so, and "Réessayer" reads them once the store answers', async ({
  page,
}) => {
  await backendFails(page, 'glossaries');
  await lexiconScreen.open(page);
  const failure = page.getByTestId('list-error');
  await expect(failure).toContainText('Impossible de charger le lexique.');
  await expect(failure).not.toContainText(/No data|unavailable/);
  await page.evaluate(() => window.__memoryBackend?.fail(false));
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  await expect(terms(page).first()).toBeVisible();
});

test('favourites whose database engine could not be loaded work once it loads, without a restart', async ({
  page,
}) => {
  const engine = '**/assets/sql-wasm-browser-*.wasm';
  await page.route(engine, (route) => route.abort('internetdisconnected'));
  await lexiconScreen.open(page);
  await page.getByRole('tab', { name: 'Favoris' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // A failed load must not look like an empty list, which would tell the reader that the
  // favourites are gone.
  await expect(page.getByText('Aucun élément ajouté aux favoris')).toHaveCount(0);

  // From here the engine can be fetched, but the page is not reloaded: the app has to try again by
  // itself and not hold on to the first failure.
  await page.unroute(engine);
  await page.getByRole('tab', { name: 'Général' }).click();
  await terms(page).filter({ hasText: 'Aqîda' }).click();
  const term = page.getByTestId('lexicon-term-screen');
  await term.getByRole('button', { name: 'Ajouter aux favoris : Aqîda' }).click();
  await expect(term.getByRole('button', { name: 'Retirer des favoris : Aqîda' })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await page.getByRole('tab', { name: 'Favoris' }).click();
  await expect(page.getByTestId('lexicon-favourites')).toContainText('Aqîda');
});

/** Puts `bytes` in the browser's database files under `name`, as an earlier run would have left them. */
function storeDatabaseFile(page: Page, name: string, bytes: number[]) {
  return page.evaluate(
    ([fileName, data]) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('sqlite-files', 1);
        // Fires only when the database does not exist yet at this version. The store is created
        // without a key path, so `put` below takes the file name as an explicit key.
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new Uint8Array(data), fileName);
          // Waits for the whole transaction, not just the `put`, so the bytes are committed before
          // the test goes on to open the lexicon.
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [name, bytes] as const,
  );
}

/** The names of the browser's database files. */
const databaseFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Call this only once the store exists: there is no upgrade step here, so opening a
        // missing database would create it without 'files' and the transaction would throw.
        const req = indexedDB.open('sqlite-files', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const keys = req.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

const UNREADABLE = "Vos favoris précédents n'ont pas pu être lus.";

test('a damaged favourites file is kept aside, said once, and favourites work again', async ({ page }) => {
  // Opens the home page, not the lexicon: IndexedDB belongs to the page's origin, so a page is
  // needed to plant the file, and it must be there before the favourites are first read.
  await openApp(page);
  await storeDatabaseFile(page, 'lexicon.db', [...Buffer.from('<html>not a database</html>')]);
  await page.getByText('Lexique islamique').click();
  await page.getByRole('tab', { name: 'Favoris' }).click();
  await expect(toast(page, UNREADABLE)).toBeVisible();
  await expect(page.getByText('Aucun élément ajouté aux favoris')).toBeVisible();

  await page.getByRole('tab', { name: 'Général' }).click();
  await terms(page).filter({ hasText: 'Aqîda' }).click();
  const term = page.getByTestId('lexicon-term-screen');
  await term.getByRole('button', { name: 'Ajouter aux favoris : Aqîda' }).click();
  await expect(term.getByRole('button', { name: 'Retirer des favoris : Aqîda' })).toBeVisible();
  // The plain name sorts first, being a prefix of the other. Only the start of the second name is
  // checked, and the cast is there because a matcher stands where a string is expected.
  expect(await databaseFiles(page)).toEqual([
    'lexicon.db',
    expect.stringMatching(/^lexicon\.db\.damaged-/) as unknown as string,
  ]);

  await page.reload();
  await expect(page.getByTestId('navig')).toBeVisible();
  await page.getByText('Lexique islamique').click();
  await page.getByRole('tab', { name: 'Favoris' }).click();
  await expect(page.getByTestId('lexicon-favourites')).toContainText('Aqîda');
  // Checked after the favourite has shown, when the database has been read; before that, a missing
  // toast would prove nothing.
  await expect(toast(page, UNREADABLE)).toHaveCount(0);
});

test('favourites of a newer version of the app are kept unopened, and the tab says so', async ({ page }) => {
  const SQL = await initSqlJs();
  const newer = new SQL.Database();
  newer.run(
    "CREATE TABLE lexicon (id TEXT PRIMARY KEY, frTitle TEXT); INSERT INTO lexicon VALUES ('x', 'X');",
  );
  // `user_version` is a number SQLite stores in the file and leaves to the application. It has to
  // be set before `export`, whose bytes then carry it.
  newer.run('PRAGMA user_version = 2');
  const bytes = [...newer.export()];
  await openApp(page);
  await storeDatabaseFile(page, 'lexicon.db', bytes);
  await page.getByText('Lexique islamique').click();
  await page.getByRole('tab', { name: 'Favoris' }).click();
  await expect(page.getByRole('alert')).toContainText('enregistrés par une version plus récente');
  await page.getByRole('tab', { name: 'Général' }).click();
  await terms(page).filter({ hasText: 'Aqîda' }).click();
  await page
    .getByTestId('lexicon-term-screen')
    .getByRole('button', { name: 'Ajouter aux favoris : Aqîda' })
    .click();
  await expect(toast(page, "Le favori n'a pas pu être enregistré.")).toBeVisible();
  // No second file beside it: a newer database is not treated as a damaged one and set aside.
  expect(await databaseFiles(page)).toEqual(['lexicon.db']);
});
