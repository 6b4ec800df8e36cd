/*
 * Picks a departure date in the stay request form on phones set to chosen days, and checks that
 * tomorrow can be picked and is kept. The cases are an ordinary day, the last day of a month and
 * the last evening of a year, where tomorrow needs a turn of the calendar page. A last test
 * withholds the picker's code once and expects a retry that loses nothing already entered.
 */
import { expect, expectAccessible, test, type Page } from './accessibility';
import { cutOffChunk, overlayNamed } from './helpers';
import { stayRequest } from './pages';

/** The partner hub's stay request, on a phone whose clock says `today` (Brussels time). */
async function openStay(page: Page, today: string) {
  // The clock must be in place before the form opens, since the form works out today from it.
  await page.clock.install({ time: new Date(today) });
  await stayRequest.open(page);
}

/**
 * The name is matched by its beginning, so the button is still found if the chosen date is added
 * after the label.
 */
const departure = (page: Page) => page.getByRole('button', { name: /^Date de départ/ }).first();
const pickerDialog = (page: Page) => overlayNamed(page, 'Date de départ');

// Tomorrow, as the field writes it: day/month/year without leading zeros.
for (const { today, tomorrow, nextMonth } of [
  {
    today: '2027-03-09T10:00:00+01:00',
    tomorrow: { day: 10, month: 3, year: 2027, text: '10/3/2027' },
    nextMonth: null,
  },
  {
    today: '2027-01-31T10:00:00+01:00',
    tomorrow: { day: 1, month: 2, year: 2027, text: '1/2/2027' },
    nextMonth: 'février 2027',
  },
  {
    today: '2026-12-31T23:30:00+01:00',
    tomorrow: { day: 1, month: 1, year: 2027, text: '1/1/2027' },
    nextMonth: 'janvier 2027',
  },
]) {
  test(`on ${today} the date field opens from today on and keeps tomorrow picked (${tomorrow.text})`, async ({
    page,
  }) => {
    await openStay(page, today);
    await departure(page).click();
    const dialog = pickerDialog(page);
    const picker = dialog.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await expectAccessible(page);
    // nextMonth is null when tomorrow lies in the month already shown, and the picker then needs
    // no turning. On 31 January, day 30 is already past and must be disabled, while 1 February is
    // one page further.
    if (nextMonth) {
      // Today's month: only today is left to pick.
      await expect(picker.locator('.calendar-day[data-day="30"]').first()).toBeDisabled();
      // The picker's navigation holds the previous button and then the next one, so last() moves
      // forward.
      await picker.locator('.calendar-next-prev ion-button').last().click();
      // The month has turned once its name shows (a tap during the turn lands on the wrong day).
      await expect(picker.locator('.calendar-month-year')).toHaveText(nextMonth);
    }
    const { day, month, year } = tomorrow;
    // Day alone is not enough, as the picker keeps neighbouring months in the DOM: for 1/2/2027,
    // data-day="1" would also match 1 January.
    await picker
      .locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
      .click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(departure(page)).toContainText(tomorrow.text);
  });
}

test("a date picker whose code can't be loaded says so, and opens on a retry with the form kept", async ({
  page,
}) => {
  // Must come before the form opens, so that the first request for the picker's code is already
  // caught.
  await cutOffChunk(page, 'ion-datetime');
  await openStay(page, '2027-03-09T10:00:00+01:00');
  await page.getByRole('button', { name: /^Départ à/ }).click();
  // This choice is made before the failure, and the last line of the test checks that it outlived
  // the error and the retry.
  await page.getByRole('radio', { name: 'Paris (ORY)', exact: true }).check();
  await departure(page).click();
  const dialog = pickerDialog(page);
  await expect(dialog.getByRole('alert')).toContainText("Cet écran n'a pas pu s'ouvrir.");
  await dialog.getByRole('button', { name: 'Réessayer' }).click();
  await expect(dialog.locator('ion-datetime')).toBeVisible();
  await dialog.locator('ion-datetime .calendar-day[data-day="12"][data-month="3"][data-year="2027"]').click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(departure(page)).toContainText('12/3/2027');
  await expect(page.getByRole('button', { name: /^Départ à/ })).toContainText('Paris (ORY)');
});
