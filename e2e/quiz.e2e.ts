/*
 * Tests of the quiz, from the category grid through a timed level to the stored progress. Tests
 * that depend on time install a fake page clock before opening the quiz, then move it by hand, so
 * a minute's countdown takes no real minute. Progress is checked twice, in the bar on the grid and
 * in the raw stored value, because the second is what a reload reads. Backend failures and hangs
 * are switched on before the quiz opens.
 */
import { expect, expectAccessible, test, type Page } from './accessibility';
import { backendFails, backendHangs, stored } from './helpers';
import { quizHome } from './pages';

const { card } = quizHome;

/**
 * The value under this key is encoded twice: a JSON array whose entries are JSON strings, one per
 * category, each mapping the category to its last finished level as text, such as
 * `{"croyance":"1"}`.
 */
const PROGRESS_KEY = 'quizsubmissionstore1';

const progress = (page: Page, title: string) =>
  page.getByRole('progressbar', { name: `Progression : ${title}` });
const timer = (page: Page) => page.getByTestId('quiz-timer');
const options = (page: Page) => page.getByTestId('quiz-option');

/** Stops the page's clock where it stands: from now on only `runFor` moves it. */
async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // The clock cannot be paused in its own past, and it keeps moving between the reading and this
  // call. The extra 200 ms keep the target ahead.
  await page.clock.pauseAt(now + 200);
}

test('the quiz home shows the categories that have levels, with totals and level labels', async ({
  page,
}) => {
  await quizHome.open(page);
  await expect(page.getByText('Quiz islamique')).toBeVisible();
  await expect(page.getByTestId('quiz-category')).toHaveCount(3);
  await expect(card(page, 'La croyance')).toContainText('5 questions');
  await expect(card(page, 'La croyance')).toContainText('Level 1');
  await expect(card(page, 'La croyance')).toContainText('Level 3');
  await expect(card(page, 'La prière')).toContainText('5 questions');
  // This category has no levels, so it gets no card.
  await expect(card(page, 'Le jeûne')).toHaveCount(0);
  await expect(progress(page, 'La croyance')).toHaveAttribute('aria-valuenow', '0');

  // Part of a word in upper case is enough to match.
  await page.getByRole('searchbox').fill('PROPH');
  await expect(page.getByTestId('quiz-category')).toHaveCount(1);
  await page.getByRole('searchbox').fill('zakat');
  // No match: the grid is empty, with no text in its place.
  await expect(page.getByTestId('quiz-category')).toHaveCount(0);
  await expect(page.getByTestId('list-empty')).toHaveCount(0);
  // Attached and not visible, because a list with no items may have no height, which Playwright
  // counts as hidden.
  await expect(page.getByTestId('quiz-home').getByRole('list')).toBeAttached();
});

test('a level counts down, times out with the colours, restarts on "Suivant", and "Finaliser" stores it', async ({
  page,
}) => {
  // Installed before the quiz opens, so the countdown's timers are created on the fake clock.
  await page.clock.install();
  await quizHome.open(page);
  await quizHome.openCard(page, 'La croyance');
  await expect(page.getByTestId('question-screen')).toBeVisible();
  await pauseClock(page);
  await expect(page.getByText('Quiz - العقيدة')).toBeVisible();
  await expect(page.getByText('Question 1/2')).toBeVisible();
  await expect(page.getByTestId('question-screen').getByText('Level 1')).toBeVisible();

  // The count started with the screen: read where it stands, then let it run out.
  const left = Number((await timer(page).textContent())?.slice(3));
  // Allows up to two seconds for opening the screen. It also keeps the next expected value at two
  // digits, as the text is built without padding.
  expect(left).toBeGreaterThanOrEqual(58);
  await page.clock.runFor(1000);
  await expect(timer(page)).toHaveText(`00:${left - 1}`);
  // With 59 read at first, one second has gone and 58 more bring the count to zero.
  await page.clock.runFor((left - 1) * 1000);
  await expect(timer(page)).toHaveText('00:00');
  // Zero is still shown as a running question; the answer appears one second later.
  await expect(options(page).first()).not.toHaveAttribute('data-result');
  await page.clock.runFor(1000);
  // With nothing chosen, the second option is marked right and the other two wrong.
  await expect(options(page).nth(2)).toHaveAttribute('data-result', 'wrong');
  await expect(options(page).nth(1)).toHaveAttribute('data-result', 'right');
  await expect(options(page).nth(0)).toHaveAttribute('data-result', 'wrong');
  await expect(options(page).nth(1)).toHaveCSS('border-color', 'rgb(96, 164, 79)');
  await expect(options(page).nth(0)).toHaveCSS('border-color', 'rgb(216, 0, 39)');
  // Once the answer shows, the circles no longer react.
  await page.getByRole('radio', { name: 'Cinq' }).click();
  await expect(page.getByRole('radio', { name: 'Cinq' })).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByText('Question 2/2')).toBeVisible();
  // A fresh count reads 00:60, not 01:00.
  await expect(timer(page)).toHaveText('00:60');
  await page.clock.runFor(1000);
  await expect(timer(page)).toHaveText('00:59');
  // Confirming without a choice shows no result and leaves the question open.
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(options(page).first()).not.toHaveAttribute('data-result');
  await page.getByRole('radio', { name: "L'attestation de foi" }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(options(page).nth(2)).toHaveAttribute('data-result', 'right');
  // The count stopped with the answer.
  await page.clock.runFor(5000);
  await expect(timer(page)).toHaveText('00:59');

  // Time flows again for the screen's closing animation.
  await page.clock.resume();
  await page.getByRole('button', { name: 'Finaliser' }).click();
  await expect(page.getByTestId('quiz-home')).toBeVisible();
  await expect(page.getByTestId('question-screen')).toHaveCount(0);
  expect(await stored(page, PROGRESS_KEY)).toBe(JSON.stringify([JSON.stringify({ croyance: '1' })]));
  await expect(progress(page, 'La croyance')).toHaveAttribute('aria-valuenow', '1');

  // The next tap opens the second level.
  await quizHome.openCard(page, 'La croyance');
  await expect(page.getByTestId('question-screen').getByText('Level 2')).toBeVisible();
});

test('progress survives a reload, and reset empties the bar', async ({ page }) => {
  // An init script runs again on every load, the reload below included. It therefore writes the
  // value just when none is stored, or it would undo the reset before the app could read it. The
  // prefix is the one Capacitor Preferences puts on its keys in the browser.
  await page.addInitScript(
    ({ key, value }) => {
      if (!localStorage.getItem(`CapacitorStorage.${key}`))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    {
      key: PROGRESS_KEY,
      value: JSON.stringify([JSON.stringify({ priere: '2' }), JSON.stringify({ croyance: '1' })]),
    },
  );
  await quizHome.open(page);
  await expect(progress(page, 'La prière')).toHaveAttribute('aria-valuenow', '2');
  await expect(progress(page, 'La croyance')).toHaveAttribute('aria-valuenow', '1');
  // Every level of the prayer is done: a tap opens nothing.
  await quizHome.openCard(page, 'La prière');
  await expect(page.getByTestId('question-screen')).toHaveCount(0);

  await card(page, 'La croyance').getByRole('button', { name: 'Recommencer : La croyance' }).click();
  await expect(progress(page, 'La croyance')).toHaveAttribute('aria-valuenow', '0');
  // A reset sets the category's level to "0" and keeps its entry in place, with the other category
  // untouched.
  expect(await stored(page, PROGRESS_KEY)).toBe(
    JSON.stringify([JSON.stringify({ priere: '2' }), JSON.stringify({ croyance: '0' })]),
  );

  await page.reload();
  await expect(page.getByTestId('navig')).toBeVisible();
  // The reload leaves the quiz, so it is opened again from its tab.
  await page.getByText('Quiz', { exact: true }).click();
  await expect(progress(page, 'La croyance')).toHaveAttribute('aria-valuenow', '0');
  await expect(progress(page, 'La prière')).toHaveAttribute('aria-valuenow', '2');
});

test('the quit sheet asks first; "Non" stays, "Oui" leaves and records nothing', async ({ page }) => {
  await quizHome.open(page);
  await quizHome.openCard(page, 'Les prophètes');
  await expect(page.getByTestId('question-screen')).toBeVisible();
  // Both this button and "Retour" below lead to the same sheet.
  await page.getByRole('button', { name: 'Précedent' }).click();
  const sheet = page.getByTestId('quit-sheet');
  await expect(sheet).toContainText('Êtes-vous sûr de vouloir arrêter avant de terminer le test ?');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Non' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('question-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByTestId('quit-sheet').getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByTestId('quiz-home')).toBeVisible();
  await expect(page.getByTestId('question-screen')).toHaveCount(0);
  // Null means the key was never written, which is more than an empty progress list.
  expect(await stored(page, PROGRESS_KEY)).toBeNull();
});

test('a failed categories read shows "Something went wrong"', async ({ page }) => {
  await backendFails(page, 'quizCategories');
  await quizHome.open(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
});

test('categories that never answer say so after 20 s, and "Réessayer" shows them', async ({ page }) => {
  await backendHangs(page, 'quizCategories');
  await page.clock.install();
  await quizHome.open(page);
  // One second past the 20-second limit.
  await page.clock.fastForward(21_000);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The backend must answer again before the retry, or the second read would hang like the first.
  await page.evaluate(() => window.__memoryBackend?.hang(false));
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByTestId('quiz-category')).toHaveCount(3);
});
