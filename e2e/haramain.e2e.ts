/*
 * Exercises the Haramain screen: category tiles, the chips and contents under them, the guide
 * reader, and the categories that show invocations, forms or courses instead. The tests begin on
 * the default category and reach the others through the tiles, so the selected tile decides which
 * panel the later locators find. Several tests also check what outlives a change: the category
 * after a return, content already read when the network goes, and recovery after a failed read.
 * The last ones are generated per theme and compare computed colours.
 */
import { expect, test, type Page } from './accessibility';
import { backendFails, pressBack } from './helpers';
import { haramainScreen } from './pages';

/**
 * Matches part of the name, so a short name such as "Questions" would find two tiles; that case
 * needs its own exact locator.
 */
const tab = (page: Page, name: string) => page.getByTestId('haramain-categories').getByRole('tab', { name });
const chip = (page: Page, name: string) => page.getByTestId('haramain-chips').getByRole('button', { name });
const rows = (page: Page) => page.getByTestId('haramain-contents').getByRole('listitem');

test('opens on the first category, chip and contents; chips and search change the contents', async ({
  page,
}) => {
  await haramainScreen.open(page);
  await expect(tab(page, 'Guide de la ‘Umrah')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, 'Les rites')).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page)).toHaveText([/1\s*Accomplir la ‘Umrah pas à pas/, /2\s*Avant le départ/]);

  await chip(page, 'Conseils').click();
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('searchbox').fill('CHAUSSURES');
  await expect(rows(page)).toHaveText([/1\s*Garder ses chaussures dans un sac/]);
  // Emptying the field brings back both rows of the chip that was chosen before the search.
  await page.getByRole('searchbox').fill('');
  await expect(rows(page)).toHaveCount(2);

  await tab(page, 'Questions / Réponses').click();
  // The questions are `details` elements rather than the list items that `rows` finds, hence the
  // separate locator.
  await expect(page.getByTestId('haramain-contents').locator('details')).toHaveCount(3);
  await page.getByText("Que faire si l'on perd ses ablutions pendant le tawaf ?").click();
  // The text of a closed `details` does not count as visible, so this holds just after the click
  // has opened it.
  await expect(page.getByText('On sort refaire ses ablutions, puis on reprend le tawaf.')).toBeVisible();
});

test('a guide row pages through its pictures and pages', async ({ page }) => {
  await haramainScreen.open(page);
  await rows(page).first().click();
  const guide = page.getByTestId('haramain-guide');
  await expect(guide).toBeVisible();
  await expect(guide.getByTestId('guide-counter')).toHaveText('1/4');
  await expect(guide.getByText("L'état de sacralisation")).toBeVisible();
  // Needs a single image in the guide, because an attribute check on several matches fails. It
  // therefore also shows that pictures appear one at a time.
  const picture = guide.locator('img');
  // The pattern is anchored at the end, so the path in front of the file name does not matter.
  await expect(picture).toHaveAttribute('src', /parcours\.png$/);
  await guide.getByRole('button', { name: 'Image suivante' }).click();
  await guide.getByRole('button', { name: 'Image suivante' }).click();
  await guide.getByRole('button', { name: 'Image suivante' }).click();
  await expect(picture).toHaveAttribute('src', /sunrise\.png$/);

  await guide.getByRole('button', { name: 'Page suivante' }).click();
  await expect(guide.getByTestId('guide-counter')).toHaveText('2/4');
  // The second page offers no way to a further picture, unlike the first, where three clicks led
  // from one file to another.
  await expect(guide.getByRole('button', { name: 'Image suivante' })).toHaveCount(0);
  await guide.getByRole('button', { name: 'Page suivante' }).click();
  // A page with no picture shows its text alone.
  await expect(guide.locator('img')).toHaveCount(0);
  await expect(guide.getByText('Sept trajets entre les deux monts')).toBeVisible();
});

test('the invocations and the forms show in place of chips', async ({ page }) => {
  await haramainScreen.open(page);
  await tab(page, 'Invocations').click();
  await expect(page.getByTestId('haramain-chips')).toHaveCount(0);
  await expect(page.getByTestId('haramain-invocations').getByRole('listitem').first()).toBeVisible();
  // Cards of radius 20 padded 15, titles of 13, 5 apart.
  expect(
    await page
      .getByTestId('haramain-invocations')
      .getByRole('button')
      .first()
      .evaluate((row) => {
        const style = getComputedStyle(row);
        // The title is taken as the row's second child, so adding or moving an element in the row
        // changes what is measured here. Computed sizes come back as strings in pixels, which is
        // why the expected values read "13px" and not 13.
        const title = getComputedStyle(row.children[1] as HTMLElement);
        const list = getComputedStyle(row.closest('ol') as HTMLElement);
        return [style.borderTopLeftRadius, style.padding, title.fontSize, list.rowGap];
      }),
  ).toEqual(['20px', '15px', '13px', '5px']);
  await page.getByTestId('haramain-invocations').getByRole('button').first().click();
  await expect(page.getByText('Pèlerinages', { exact: false }).first()).toBeVisible();
  // Leaves the opened invocation so that the category tiles can be reached again.
  await pressBack(page);

  // Exact, since "Questions" is also the start of "Questions / Réponses".
  await page.getByTestId('haramain-categories').getByRole('tab', { name: 'Questions', exact: true }).click();
  await expect(page.getByTestId('haramains-questions-form')).toBeVisible();
  await tab(page, 'Omra Badal').click();
  await expect(page.getByTestId('omrah-badal-form')).toBeVisible();
});

test('the ninth tile opens the partner hub with the tab bar hidden; back, the category is kept', async ({
  page,
}) => {
  await haramainScreen.open(page);
  // A category other than the default is chosen first. Had the test stayed on the default one, a
  // screen that reset itself on return would still pass the last check.
  await tab(page, 'Guide de Médine').click();
  await tab(page, 'Voru & di').click();
  await expect(page.getByTestId('vorudi-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Calendrier' })).toBeHidden();
  // Limited to the visible button, because a screen that stays mounted but hidden could have its
  // own "Retour", and two matches would make the click fail.
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Calendrier' })).toBeVisible();
  await expect(tab(page, 'Guide de Médine')).toHaveAttribute('aria-selected', 'true');
});

test('a failed first load says so, and the next visit loads again', async ({ page }) => {
  await backendFails(page, 'haramains');
  await haramainScreen.open(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // Lifting the failure does not reload anything by itself; the test leaves the screen and enters
  // again to cause a new read.
  await page.evaluate(() => window.__memoryBackend?.fail(false));
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Haramains', exact: true }).click();
  await expect(tab(page, 'Guide de la ‘Umrah')).toHaveAttribute('aria-selected', 'true');
});

test('offline, what was read still shows and what was never read says so', async ({ page, context }) => {
  await haramainScreen.open(page);
  await tab(page, 'Guide de Médine').click();
  // Waiting for the rows makes sure that this category has been read before the network is cut.
  // The first category was left for it without such a check.
  await expect(rows(page)).toHaveCount(2);
  await context.setOffline(true);
  await tab(page, 'Guide de la ‘Umrah').click();
  await expect(rows(page)).toHaveCount(2);
  // A chip never read: a French line says so, without the error's own text.
  await chip(page, 'Conseils').click();
  await expect(page.getByRole('alert')).toHaveText(
    "Le contenu n'a pas pu être chargé. Vérifiez votre connexion.",
  );
  // The browser's own wording must not reach the reader, whichever of these two forms it takes.
  await expect(page.getByText(/Failed to fetch|No internet/)).toHaveCount(0);
  // This category was not opened while online, so its chips cannot load either, and the message is
  // about them and not about the contents.
  await tab(page, 'Lieux historiques').click();
  await expect(page.getByText('Error loading subcategories')).toBeVisible();
});

test('the lessons list the guide’s courses of a teacher and open the course on its chosen lessons', async ({
  page,
}) => {
  await haramainScreen.open(page);
  await tab(page, 'Dourouss').click();
  await expect(chip(page, 'Ustadh Karim Benyahia')).toHaveAttribute('aria-pressed', 'true');
  const courses = page.getByTestId('haramain-courses').getByRole('button');
  await expect(courses).toHaveCount(2);
  await expect(courses.first()).toContainText('1 leçon à suivre');
  await courses.first().click();
  // The total is the one lesson announced on the card, "1 leçon à suivre".
  await expect(page.getByText('Leçon n°1 sur 1')).toBeVisible();
});

test('a failed read of the pilgrimage invocations says so, and "Réessayer" lists them', async ({ page }) => {
  await backendFails(page, 'invocations');
  await haramainScreen.open(page);
  await tab(page, 'Invocations').click();
  await expect(page.getByText("Cette liste n'a pas pu être chargée.")).toBeVisible();
  // A failed read must not pass for an empty list.
  await expect(page.getByText('No content available')).toHaveCount(0);
  await page.evaluate(() => window.__memoryBackend?.fail(false));
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByTestId('haramain-invocations').getByRole('listitem').first()).toBeVisible();
});

// A row holds the theme, then the box and picture colours of the selected tile, then those of the
// others. The two colours trade places: in the light theme the selected box is rgb(73, 141, 174)
// with an rgb(244, 244, 244) picture, and the other tiles have the reverse.
for (const [theme, selected, other] of [
  ['light', ['rgb(73, 141, 174)', 'rgb(244, 244, 244)'], ['rgb(244, 244, 244)', 'rgb(73, 141, 174)']],
  ['dark', ['rgb(143, 206, 243)', 'rgb(66, 66, 66)'], ['rgb(66, 66, 66)', 'rgb(143, 206, 243)']],
] as const) {
  test(`in the ${theme} theme the selected tile and the others take their box and picture colours`, async ({
    page,
  }) => {
    // The setting is written before the page's own scripts run, so the app finds it at its first
    // start. The light case writes nothing and relies on the default.
    if (theme === 'dark')
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
    await haramainScreen.open(page);
    // Returns the box colour and then the picture colour, in the order of the table. Both are
    // background colours, the picture's being read from its tinted element.
    const colours = (name: string) =>
      tab(page, name).evaluate((tile) => [
        getComputedStyle(tile.firstElementChild as HTMLElement).backgroundColor,
        getComputedStyle(tile.querySelector('[data-testid="network-image-tinted"]') as HTMLElement)
          .backgroundColor,
      ]);
    // The tinted element has to exist before the colours are read, since `getComputedStyle` throws
    // when the query finds nothing.
    await expect(tab(page, 'Guide de la ‘Umrah').getByTestId('network-image-tinted')).toBeAttached();
    await expect(tab(page, 'Invocations').getByTestId('network-image-tinted')).toBeAttached();
    // Polled, so a colour that is still changing has time to reach its final value.
    await expect.poll(() => colours('Guide de la ‘Umrah')).toEqual(selected);
    await expect.poll(() => colours('Invocations')).toEqual(other);
  });
}
