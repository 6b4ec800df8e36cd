/*
 * Tests of the surah list opened from the home tab: its content and fonts, its search, and how its
 * data is loaded. Names are read from the DOM text in one go, so a test first waits for the
 * expected number of cards where the list has just changed.
 */
import { expect, test, type Page } from './accessibility';
import { quranBook } from './pages';

const { cards } = quranBook;

// The text as in the page (the cards off screen are not laid out, so they have no rendered text).
const names = (page: Page) => page.getByTestId('surah-name').allTextContents();

test('"Coran" opens the list of the 114 surahs on the home tab', async ({ page }) => {
  await quranBook.open(page);
  await expect(page.getByText("Livre d'Allah")).toBeVisible();
  await expect(page.getByText('Liste complète des 114 sourates')).toBeVisible();
  // The tab bar stays below the list.
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();

  const first = cards(page).first();
  for (const text of ['Al-Fatihah', "L'ouverture", 'الفاتحة', '7 versets'])
    await expect(first.getByText(text, { exact: true })).toBeVisible();
  await expect(first).toContainText('1');
  await expect(cards(page).nth(1)).toContainText('Al-Baqarah');
  await expect(cards(page).nth(1)).toContainText('286 versets');
  const all = await names(page);
  // Index 113 is the 114th and last surah.
  expect(all[113]).toBe('An-Nas');

  // The Cairo faces come from the app's own files.
  const arabic = first.getByText('الفاتحة');
  await expect(arabic).toHaveCSS('font-weight', '700');
  await expect(arabic).toHaveCSS('font-size', '20px');
  const loaded = await page.evaluate(async () => {
    // `load` resolves to the faces matching a request, so an empty list means none was declared.
    // The sample mixes Arabic and Latin, as a font may split its scripts between files.
    const faces = await Promise.all(
      ['300 12px Cairo', '400 10px Cairo', '700 20px Cairo'].map((font) =>
        document.fonts.load(font, 'الفاتحة a'),
      ),
    );
    return faces.map((list) => list.length > 0);
  });
  expect(loaded).toEqual([true, true, true]);
});

test('the search narrows the list on the names, and clearing it restores every surah in order', async ({
  page,
}) => {
  await quranBook.open(page);
  const field = page.getByRole('searchbox');

  // The French name matches too: "vache" finds Al-Baqarah.
  await field.fill('vache');
  await expect(cards(page)).toHaveCount(1);
  expect(await names(page)).toEqual(['Al-Baqarah']);
  await expect(cards(page).first()).toContainText('La vache');

  await field.fill('fatiha');
  await expect(cards(page)).toHaveCount(1);
  expect(await names(page)).toEqual(['Al-Fatihah']);

  await page.getByRole('button', { name: 'Effacer' }).click();
  await expect(field).toHaveValue('');
  await expect(cards(page)).toHaveCount(114);
  const all = await names(page);
  expect(all.slice(0, 3)).toEqual(['Al-Fatihah', 'Al-Baqarah', "Ali 'Imran"]);
  // Each card's first span holds its number, so the list must read 1 to 114 without a gap or a
  // swap.
  const badges = await cards(page).evaluateAll((items) =>
    items.map((item) => Number(item.querySelector('span')?.textContent)),
  );
  expect(badges).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
});

test('the Quran files are read at run time, not bundled', async ({ page }) => {
  const read: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/assets/surahs/')) read.push(path);
  });
  await quranBook.open(page);
  // A single read of one file is expected, so neither a second read nor a per-surah file may
  // appear here.
  expect(read).toEqual(['/assets/surahs/quran.json']);
});
