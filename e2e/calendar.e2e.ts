/*
 * Opens the calendar tab on a fixed day in December 2026 and checks the month grid, the list of
 * events and the dialog that describes one event. Month changes are followed through the title and
 * the first cell of the grid, across the turn of the year in both directions. The event list is
 * compared with the titles below by position, and later tests pick rows by that same position, so
 * a change in the seeded order affects them too.
 */
import { expect, expectAccessible, test, type Page } from './accessibility';
import { calendarTab } from './pages';

/**
 * The instant is 09:00 UTC, so the date is the 15th in UTC as well as in Brussels or Paris.
 */
const DECEMBER_15 = new Date('2026-12-15T10:00:00+01:00');
const { screen: calendar, rows } = calendarTab;

/** The seeded events, in the order the collection gives them. */
const TITLES = [
  'Début du mois de Ramadan',
  'Nuit du destin (Laylat al-Qadr)',
  'Aïd al-Fitr',
  'Jeûne des six jours de Chawwal',
  'Début du mois de Dhoul-Hijja',
  "Jour de 'Arafat",
  'Aïd al-Adha',
  "Nouvel an de l'Hégire 1448",
  "Jour de 'Achoura",
  'Début du mois de Rajab',
  'Début du mois de Ramadan',
  'Aïd al-Fitr',
  'Aïd al-Adha',
];

const monthTitle = (page: Page) => calendar(page).getByTestId('month-title');
/**
 * Found by test id, so it matches whatever the event; the tests look up the dialog role with a
 * name when the accessible name itself matters.
 */
const dialog = (page: Page) => page.getByTestId('event-dialog');

test('the calendar tab shows the header, the month, the banner and the seeded events', async ({ page }) => {
  await calendarTab.open(page, { at: DECEMBER_15 });
  await expect(calendar(page).getByText('Suivez les événements légiférés en temps réel')).toBeVisible();
  await expect(monthTitle(page)).toHaveText('Décembre 2026');
  await expect(calendar(page).getByRole('columnheader')).toHaveText([
    'dim.',
    'lun.',
    'mar.',
    'mer.',
    'jeu.',
    'ven.',
    'sam.',
  ]);
  // The selected cell comes from the fixed clock, not from the day the test runs.
  await expect(calendar(page).getByRole('gridcell', { selected: true })).toHaveText('15');
  await expect(calendar(page).getByText('Événements islamiques légiférés')).toBeVisible();

  await expect(rows(page)).toHaveCount(TITLES.length);
  // Matching by index is needed because titles repeat: "Aïd al-Fitr" stands at 2 and again at 11,
  // so a search by title alone would find two rows.
  for (const [index, title] of TITLES.entries()) {
    await expect(rows(page).nth(index)).toContainText(title);
  }
  await expect(rows(page).first()).toContainText('Mercredi 18 février 2026');
  await expect(rows(page).first().getByTestId('event-third-title')).toHaveText(
    "Sous réserve de l'observation du croissant",
  );
  // Row 3, the six days of Chawwal, has no third title, and the element must then be absent, not
  // empty.
  await expect(rows(page).nth(3).getByTestId('event-third-title')).toHaveCount(0);
});

test('forward from December shows January of the next year, and back returns', async ({ page }) => {
  await calendarTab.open(page, { at: DECEMBER_15 });
  // Weeks start on Sunday, so this cell tells how many days of the previous month lead in: 1
  // December 2026 is a Tuesday, which puts Sunday the 29th first. The locator is resolved anew
  // after each month change.
  const firstCell = calendar(page).getByRole('gridcell').first();
  await expect(firstCell).toHaveText('29'); // Sunday 29 November 2026

  await calendar(page).getByRole('button', { name: 'Mois suivant' }).click();
  await expect(monthTitle(page)).toHaveText('Janvier 2027');
  await expect(firstCell).toHaveText('27'); // Sunday 27 December 2026
  // The selection stays on 15 December and does not move to 15 January. The January grid starts at
  // 27 December, so the selected day is not in it.
  await expect(calendar(page).getByRole('gridcell', { selected: true })).toHaveCount(0);
  // The list does not depend on the month shown: the same number of rows stays after each move.
  await expect(rows(page)).toHaveCount(TITLES.length);

  // Two steps back from January pass December and reach November, so the year has to go from 2027
  // back to 2026.
  await calendar(page).getByRole('button', { name: 'Mois précédent' }).click();
  await calendar(page).getByRole('button', { name: 'Mois précédent' }).click();
  await expect(monthTitle(page)).toHaveText('Novembre 2026');
  await expect(firstCell).toHaveText('1'); // November 2026 starts on a Sunday
  await expect(rows(page)).toHaveCount(TITLES.length);
});

test('a row with a description opens its dialog, the round button closes it', async ({ page }) => {
  await calendarTab.open(page, { at: DECEMBER_15 });
  // Index 2 is the first "Aïd al-Fitr", which has a description.
  await rows(page).nth(2).click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('Aïd al-Fitr');
  await expect(page.getByRole('dialog', { name: 'Aïd al-Fitr' })).toBeVisible();
  // Run while the dialog is open, so that its content is part of the accessibility check.
  await expectAccessible(page);
  await expect(dialog(page)).toContainText('La zakat al-fitr est à verser avant la prière');

  await dialog(page).getByRole('button', { name: 'Fermer' }).click();
  // Closing must take the dialog out of the DOM; one that is merely hidden would still be counted.
  await expect(dialog(page)).toHaveCount(0);

  // Opened again for another event, the dialog takes that event's name.
  await rows(page).nth(0).click();
  await expect(page.getByRole('dialog', { name: 'Début du mois de Ramadan' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Aïd al-Fitr' })).toHaveCount(0);
});

test('a row without a description opens nothing', async ({ page }) => {
  await calendarTab.open(page, { at: DECEMBER_15 });
  await rows(page).nth(3).click();
  // Row 3 has no description, and its icon says so through this attribute.
  await expect(rows(page).nth(3).locator('ion-icon')).toHaveAttribute('data-described', 'false');
  // The next tap on a described row opens its own dialog, the only one: the first tap opened none.
  await rows(page).nth(2).click();
  await expect(page.getByRole('dialog', { name: 'Aïd al-Fitr' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
});
