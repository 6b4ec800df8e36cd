/*
 * Runs the audio-lesson screens in a browser: a teacher's courses, then one course read lesson by
 * lesson with its rows, its playback and the player bar. The tests open the screen through
 * `lessonsScreen` and find their way with three shared locators, while `media` reads the state of
 * the app's media element from the page. Playback is thus checked on the element itself as well as
 * on the buttons. The last two tests make the backend fail or stay silent before the screen opens,
 * because the first read comes with it.
 */
import { expect, test, type Page } from './accessibility';
import { backendFails, backendHangs, lastMedia, watchMedia } from './helpers';
import { lessonsScreen } from './pages';

// Has to come before the screen opens: `media` reads `window.__media.last` with no guard, so it
// would throw on a page where nothing has set `__media`.
test.beforeEach(({ page }) => watchMedia(page));

const teacherPicker = (page: Page) => page.getByLabel("Cours différés dispensés par l'intervenant :");
const courses = (page: Page) => page.getByTestId('course-list').getByRole('button');
const rows = (page: Page) => page.getByTestId('lesson-row');

/** Where the app's media element is, in seconds, and what it plays. */
const media = (page: Page) =>
  page.evaluate(() => {
    // An element cannot be handed back from the page, so it is reduced to three plain values.
    // Keeping the path alone leaves the server's host and port out of the comparisons; null means
    // that no element has been recorded.
    const el = (window as unknown as { __media: { last: HTMLMediaElement | null } }).__media.last;
    return el ? { path: new URL(el.src).pathname, time: el.currentTime, paused: el.paused } : null;
  });

test('lists the teachers, the first one selected, and each teacher’s courses', async ({ page }) => {
  await lessonsScreen.open(page);
  await expect(page.getByText("Dourouss 'Ilm")).toBeVisible();
  await expect(page.getByText(/L'apprentissage de la science est primordial/)).toBeVisible();
  await expect(teacherPicker(page).locator('option')).toHaveText([
    'Ustadh Karim Benyahia',
    'Imam Yassine Lahlou',
    'Cheikh Anas Belhadj',
  ]);
  await expect(teacherPicker(page)).toHaveValue('0XlElZRdEQy5BikunCVA');
  await expect(courses(page)).toHaveCount(2);
  await expect(courses(page).first()).toContainText('Croyance');
  await expect(courses(page).first()).toContainText('Les trois fondements et leurs preuves');
  await expect(courses(page).first()).toContainText('5 leçons');

  await teacherPicker(page).selectOption({ label: 'Imam Yassine Lahlou' });
  await expect(courses(page)).toHaveCount(2);
  await expect(courses(page).first()).toContainText('Pèlerinage');
  await page.getByRole('searchbox').fill('VOYAGE');
  await expect(courses(page)).toHaveCount(1);
  await expect(courses(page)).toContainText('Jurisprudence du voyage');

  await teacherPicker(page).selectOption({ label: 'Cheikh Anas Belhadj' });
  await expect(page.getByText('No data')).toBeVisible();
});

test('a course opens lesson by lesson; a row plays, a tap highlights it and seeks, the bar follows', async ({
  page,
}) => {
  await lessonsScreen.open(page);
  await courses(page).filter({ hasText: 'Croyance' }).click();
  await expect(page.getByTestId('course-detail-screen')).toBeVisible();
  await expect(page.getByText('Leçon n°1 sur 5')).toBeVisible();
  await expect(page.getByText('Leçon 1 : Introduction aux trois fondements')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(1)).toContainText('Les quatre questions à connaître');
  // The second row ends at 00:08, which is where the third begins; the seek checked further down
  // relies on it.
  await expect(rows(page).nth(1)).toContainText('00:04 - 00:08');
  await expect(page.getByRole('button', { name: 'Leçon précédente' })).toHaveCount(0);
  await expect(page.getByTestId('audio-player-widget')).toHaveCount(0);

  const first = "Introduction : la science avant la parole et l'action";
  await page.getByRole('button', { name: `Écouter : ${first}` }).click();
  await expect(page.getByRole('button', { name: `Pause : ${first}` })).toBeVisible();
  await expect(page.getByTestId('audio-player-widget')).toBeVisible();
  // `media` is read once, without a retry, so the waits for the pause button and the bar must come
  // first.
  expect(await media(page)).toMatchObject({ path: '/assets/dourous/fondements-01.mp3', paused: false });

  // A tap on the third row jumps to 0:08 and highlights the row for half a second.
  await rows(page).nth(2).getByRole('button').first().click();
  await expect(rows(page).nth(2)).toHaveAttribute('data-highlighted', 'true');
  await expect(rows(page).nth(2)).toHaveAttribute('data-highlighted', 'false');
  // Playback went on while the highlight was awaited, so the time is at least 8 and not exactly 8.
  expect((await media(page))?.time).toBeGreaterThanOrEqual(8);

  // Another lesson: its rows show play, and the audio goes on.
  await page.getByRole('button', { name: 'Leçon suivante' }).click();
  await expect(page.getByText('Leçon n°2 sur 5')).toBeVisible();
  await expect(rows(page).first()).toContainText('Qui est ton Seigneur ?');
  // The colon keeps the bar's own pause button out of the count; the bar is still there, playing
  // the first lesson.
  await expect(page.getByRole('button', { name: /^Pause :/ })).toHaveCount(0);
  expect((await media(page))?.paused).toBe(false);
  await expect(page.getByRole('button', { name: 'Leçon précédente' })).toBeVisible();

  // The bar's pause pauses the lesson.
  await page.getByTestId('audio-player-widget').getByRole('button', { name: 'Pause' }).click();
  expect((await media(page))?.paused).toBe(true);
  // Lesson 2 is on screen, yet the paused file is still the one lesson 1 started.
  expect((await lastMedia(page))?.src).toContain('fondements-01.mp3');
});

test('a row tap before anything plays only highlights: no seek, no bar', async ({ page }) => {
  await lessonsScreen.open(page);
  await courses(page).filter({ hasText: 'Purification' }).click();
  await expect(page.getByText('Leçon n°1 sur 2')).toBeVisible();
  await rows(page).nth(1).getByRole('button').first().click();
  await expect(rows(page).nth(1)).toHaveAttribute('data-highlighted', 'true');
  expect(await media(page)).toBeNull();
  await expect(page.getByTestId('audio-player-widget')).toHaveCount(0);
  // The second lesson ends with a reading note: no times, no play button.
  await page.getByRole('button', { name: 'Leçon suivante' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(2)).toContainText('Lecture conseillée');
  await expect(rows(page).nth(2).getByRole('button')).toHaveCount(1);
});

test('a failed teachers read shows the error and the course list does not load forever', async ({ page }) => {
  await backendFails(page, 'dourous');
  await lessonsScreen.open(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('No data')).toBeVisible();
  // Checked after the two waits above: a count of 0 would also hold before any placeholder is
  // drawn.
  await expect(page.getByTestId('vertical-shimmer')).toHaveCount(0);
});

test('teachers that never answer say so after 20 s, and "Réessayer" lists them', async ({ page }) => {
  await backendHangs(page, 'dourous');
  // The clock is replaced before the app loads so that its timeout runs on fake time; the jump of
  // 21 s then goes just past the 20 s limit with no real wait.
  await page.clock.install();
  await lessonsScreen.open(page);
  await page.clock.fastForward(21_000);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('No data')).toBeVisible();
  // Has to precede the retry, which would otherwise hang like the first read.
  await page.evaluate(() => window.__memoryBackend?.hang(false));
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(teacherPicker(page)).toBeVisible();
  await expect(courses(page).first()).toBeVisible();
});
