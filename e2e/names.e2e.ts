/*
 * Drives the screen of the 99 names: the list and its search, then a name's recording from play
 * through pause to its end. The play and pause tests check two sides that must agree: the row's
 * button, named "Écouter : …" or "Pause : …", and the media element, read through `media`. Button
 * checks retry until they hold, while `media` and `rowTexts` read the page once, so each read
 * follows a check that has waited for the state.
 */
import { expect, test, type Page } from './accessibility';
import { lastMedia, watchMedia } from './helpers';
import { namesScreen } from './pages';

/**
 * `rows` can be taken off its object because it doesn't use `this`.
 */
const { rows } = namesScreen;

/** At half speed, so that a busy machine still sees the pause image of a one-second recording. */
test.beforeEach(({ page }) => watchMedia(page, { playbackRate: 0.5 }));

/** The path of the app's media element's address, and whether it is paused. */
const media = async (page: Page) => {
  // Gives null when there is no media element yet. Only the path is kept, so the checks don't
  // depend on the host the app is served from.
  const el = await lastMedia(page);
  return el ? { path: new URL(el.src).pathname, paused: el.paused } : null;
};

/** Each shown row as "number French Arabic". */
const rowTexts = (page: Page) =>
  rows(page).evaluateAll((items) =>
    items.map((item) => (item as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );

test('the names screen lists the 99 names in table order and searches French and Arabic names', async ({
  page,
}) => {
  await namesScreen.open(page);
  await expect(page.getByText('Tirés du Coran & de la Sounnah')).toBeVisible();
  const all = await rowTexts(page);
  expect(all[0]).toBe('1 Allah الله');
  expect(all[29]).toBe('30 Ar-Rahmân الرَّحْمَان');
  expect(all[98]).toBe('99 Al-Witr الوِتْر');
  // The numbers must run 1 to 99 in order, so a gap, a duplicate or a swapped pair fails here even
  // where the three rows above are right.
  expect(all.map((text) => Number(text.split(' ')[0]))).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));

  const field = page.getByRole('searchbox');
  await field.fill('rah');
  await expect(rows(page)).toHaveCount(2);
  // Found rows keep their table numbers, 30 and 31, and aren't counted again from 1. The count is
  // awaited first because `rowTexts` could otherwise read the unfiltered list.
  expect(await rowTexts(page)).toEqual(['30 Ar-Rahmân الرَّحْمَان', '31 Ar-Rahîm الرَّحِيم']);

  await field.fill('الله');
  await expect(rows(page)).toHaveCount(1);
  expect(await rowTexts(page)).toEqual(['1 Allah الله']);

  await page.getByRole('button', { name: 'Effacer' }).click();
  await expect(rows(page)).toHaveCount(99);
  await expect(field).toHaveValue('');
});

test('a name plays its recording, shows pause, and play again when the recording ends', async ({ page }) => {
  await namesScreen.open(page);
  // Without `exact`, a label that merely contains "Écouter : Allah" would match too.
  await page.getByRole('button', { name: 'Écouter : Allah', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause : Allah', exact: true })).toBeVisible();
  expect(await media(page)).toEqual({ path: '/assets/names/1.mp3', paused: false });
  // The recording lasts about a second (two at half speed).
  await expect(page.getByRole('button', { name: 'Écouter : Allah', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole('button', { name: /^Pause/ })).toHaveCount(0);
});

test('starting name 2 while name 1 plays moves the pause image', async ({ page }) => {
  await namesScreen.open(page);
  await page.getByRole('button', { name: 'Écouter : Allah', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause : Allah', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Écouter : Al-Ahad' }).click();
  await expect(page.getByRole('button', { name: 'Pause : Al-Ahad' })).toBeVisible();
  // Exactly one pause button: name 2 has it and name 1 has gone back to play.
  await expect(page.getByRole('button', { name: /^Pause/ })).toHaveCount(1);
  expect((await media(page))?.path).toBe('/assets/names/2.mp3');
  await expect(page.getByRole('button', { name: 'Écouter : Al-Ahad' })).toBeVisible({ timeout: 10_000 });
});

test('a pause tap pauses the name and shows play', async ({ page }) => {
  await namesScreen.open(page);
  await page.getByRole('button', { name: 'Écouter : Al-Witr' }).click();
  await page.getByRole('button', { name: 'Pause : Al-Witr' }).click();
  await expect(page.getByRole('button', { name: 'Écouter : Al-Witr' })).toBeVisible();
  // A paused name keeps its recording in the element, so the path is still that of name 99.
  expect(await media(page)).toEqual({ path: '/assets/names/99.mp3', paused: true });
});
