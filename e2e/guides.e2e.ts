/*
 * Drives the guide screen through its two tabs: reminders, with their search and article reader,
 * and illustrations, with their sub-guides and picture pages. The tests start by opening the
 * screen and then move through it as a reader would, so later steps depend on the page, category
 * or search left by earlier ones. The category strip is found in the same way on both tabs, while
 * reminder rows have their own locators. The last test fails the reminder categories alone, to
 * show that the illustrations do not depend on them.
 */
import { expect, test, type Page } from './accessibility';
import { backendFails, lastMedia, watchMedia } from './helpers';
import { guideScreen } from './pages';

const strip = (page: Page) => page.getByTestId('category-strip');
const chip = (page: Page, name: string) => strip(page).getByRole('button', { name, exact: true });
const reminderRows = (page: Page) => page.getByTestId('reminder-list').getByRole('button');
/**
 * Uses the rendered text, where a title and a date on separate lines stay apart, then turns each
 * run of whitespace into one space. A row thus reads "title 9 janvier 2026 ● il y a…" on one line.
 * It reads the rows at once without waiting for them, so callers have to wait for the list first.
 */
const rowTexts = (page: Page) =>
  reminderRows(page).evaluateAll((rows) =>
    rows.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );

test('the reminders tab lists its categories and the articles newest first with French dates; search narrows', async ({
  page,
}) => {
  await guideScreen.open(page);
  await expect(strip(page).getByRole('button')).toHaveText([
    'Prière',
    'Jeûne',
    'Invocations',
    'Bon comportement',
    'Famille',
  ]);
  await expect(chip(page, 'Prière')).toHaveAttribute('aria-pressed', 'true');
  // Has to come before `rowTexts`, which would return an empty or partial list if the rows were
  // still loading.
  await expect(reminderRows(page)).toHaveCount(4);
  const rows = await rowTexts(page);
  // The pattern stops after "il y a" because the elapsed time that follows depends on the day the
  // test runs.
  expect(rows[0]).toMatch(/^La prière de l’aube, une lumière pour la journée 9 janvier 2026 ● il y a/);
  // `\p{L}` with the `u` flag also covers accented months such as "août", which `\w` would cut. A
  // row without a date gives undefined and fails the comparison.
  expect(rows.map((row) => row.match(/\d+ \p{L}+ \d{4}/u)?.[0])).toEqual([
    '9 janvier 2026',
    '21 novembre 2025',
    '12 septembre 2025',
    '3 juin 2025',
  ]);

  const field = page.getByRole('searchbox');
  // Typed in capitals to show that the search ignores case: the title has "vendredi".
  await field.fill('VENDREDI');
  await expect(reminderRows(page)).toHaveCount(1);
  await expect(reminderRows(page)).toContainText('Se préparer à la prière du vendredi');

  // The search stays on while another category is chosen.
  await field.fill('jeûne');
  await chip(page, 'Jeûne').click();
  await expect(chip(page, 'Jeûne')).toHaveAttribute('aria-pressed', 'true');
  await expect(reminderRows(page)).toHaveText([
    /^Le jeûne du lundi et du jeudi\s*6 octobre 2025/,
    /^Le jeûne du jour de ‘Arafat\s*5 juin 2025/,
  ]);
  await page.getByRole('button', { name: 'Effacer' }).click();
  // Clearing the search brings back a third article that "jeûne" had filtered out, with the chosen
  // category unchanged.
  await expect(reminderRows(page)).toHaveCount(3);
});

test('an article pages with its arrows disabled at the ends, a player bar only where there is audio, and copies', async ({
  page,
  context,
}) => {
  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Called before the screen opens, so it is in place ahead of any player the article creates.
  await watchMedia(page);
  await guideScreen.open(page);
  await reminderRows(page).filter({ hasText: 'La prière de l’aube' }).click();
  const reader = page.getByTestId('reminder-detail-screen');
  await expect(reader).toBeVisible();
  await expect(page.getByText('Rappel du jour')).toBeVisible();
  const previous = page.getByRole('button', { name: 'Page précédente' });
  const next = page.getByRole('button', { name: 'Page suivante' });
  const bar = reader.getByTestId('audio-player-widget');

  await expect(previous).toBeDisabled();
  await expect(reader.getByText('valent mieux que ce bas monde')).toBeVisible();
  await expect(bar).toHaveCount(0);
  await next.click();
  await expect(
    reader.getByText('en Belgique comme dans le nord de la France', { exact: false }),
  ).toBeVisible();
  await expect(bar).toHaveCount(0);
  await next.click();
  await expect(next).toBeDisabled();
  await expect(bar).toBeVisible();
  // Polled because the source may be set after the bar appears. The empty fallback gives
  // `toContain` a string to test while there is no media yet.
  await expect.poll(async () => (await lastMedia(page))?.src ?? '').toContain('/assets/audio/tone-b.wav');
  // The audio is loaded but must not start by itself.
  expect((await lastMedia(page))?.paused).toBe(true);

  // A long press copies the page's plain text, then says so.
  const text = reader.getByText('Après la prière, prenez quelques minutes', { exact: false });
  const box = await text.boundingBox();
  if (!box) throw new Error('the page text is not on screen');
  // Presses slightly inside the top left corner of the text block, so the pointer is on the text
  // itself and not on its edge.
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // A real pause between pressing and releasing is what makes this a long press; an ordinary click
  // would release at once.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByText('Copié', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The heading and the body are expected with a single line break between them, and nothing else
  // from the page.
  expect(copied).toBe(
    'Les invocations du matin\nAprès la prière, prenez quelques minutes pour les invocations du matin : elles protègent le croyant jusqu’au soir, si Allah le veut.',
  );

  // Two steps forward led to the third and last page. One step back is the second, which has no
  // audio, so the bar goes, and "Page précédente" stays enabled because the first page is still
  // behind it.
  await previous.click();
  await expect(bar).toHaveCount(0);
  await expect(previous).toBeEnabled();
});

test('the illustrations tab pages through a guide', async ({ page }) => {
  await guideScreen.open(page);
  await page.getByRole('tab', { name: 'Illustrations' }).click();
  await expect(page.getByText('Guide relatif au Pèlerinage')).toBeVisible();
  const subGuides = page.getByTestId('sub-guide-list').getByRole('button');
  await expect(subGuides).toHaveText([
    /^1\s*Les étapes de la ‘Omra/,
    /^2\s*Le jour de ‘Arafat/,
    /^3\s*La lapidation/,
  ]);

  await subGuides.first().click();
  const guide = page.getByTestId('guide-details-screen');
  const counter = guide.getByTestId('page-counter');
  await expect(counter).toHaveText('1/4');
  await expect(page.getByText('L’état de sacralisation (ihrâm)')).toBeVisible();
  await expect(guide.getByAltText('Image 1 sur 2')).toBeVisible();
  await guide.getByRole('button', { name: 'Image suivante' }).click();
  await expect(guide.getByAltText('Image 2 sur 2')).toBeVisible();

  await guide.getByRole('button', { name: 'Page suivante' }).click();
  await expect(counter).toHaveText('2/4');
  // The picture position starts again with the page: the first page was left on picture 2 of 2,
  // and the second opens on 1 of 2.
  await expect(guide.getByAltText('Image 1 sur 2')).toBeVisible();
  await expect(guide.getByText('sept tours', { exact: false })).toBeVisible();
  // Two clicks take the counter from 2/4 to 4/4, where the next button is disabled.
  await guide.getByRole('button', { name: 'Page suivante' }).click();
  await guide.getByRole('button', { name: 'Page suivante' }).click();
  await expect(counter).toHaveText('4/4');
  await expect(guide.getByRole('button', { name: 'Page suivante' })).toBeDisabled();
  await expect(guide.getByRole('button', { name: 'Image suivante' })).toHaveCount(0);

  // Another category, another header and list; the search narrows the sub-guides.
  await page.getByRole('button', { name: 'Retour' }).click();
  await chip(page, 'Prière').click();
  await expect(page.getByText('Guide relatif à la Prière')).toBeVisible();
  await expect(subGuides).toHaveCount(2);
  await page.getByRole('searchbox').fill('ablutions');
  await expect(subGuides).toHaveText([/Les ablutions/]);
});

test('a failed read of the categories ends the loading with a message', async ({ page }) => {
  await backendFails(page, 'reminderCategories');
  await guideScreen.open(page);
  await expect(strip(page).getByText('Impossible de charger les catégories.')).toBeVisible();
  // Without this, a spinner left turning beside the message would go unnoticed.
  await expect(strip(page).getByRole('progressbar')).toHaveCount(0);
  // The guides read on their own and still show.
  await page.getByRole('tab', { name: 'Illustrations' }).click();
  await expect(chip(page, 'Pèlerinage')).toBeVisible();
});
