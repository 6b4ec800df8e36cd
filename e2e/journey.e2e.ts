/*
 * Ticks steps of the two pilgrimage journeys and of a day sheet, and checks that each tick lands
 * under its own storage key and comes back when shown again. Ticks are saved after the click, so
 * the tests poll the stored value before relying on it. Rows are found by their text, which keeps
 * the tests independent of the place a search gives them.
 */
import { expect, expectAccessible, test, type Page } from './accessibility';
import { stored } from './helpers';
import { journeyScreen } from './pages';

const steps = (page: Page) => page.getByTestId('journey-steps').getByRole('listitem');
const checkbox = (page: Page, text: string) => page.locator('label', { hasText: text }).getByRole('checkbox');

test('the journeys switch, and ticks survive a reload under their own keys', async ({ page }) => {
  await journeyScreen.open(page);
  await expect(page.getByTestId('journey-title')).toHaveText("Petit pèlerinage : 'Umrah");
  await expect(steps(page)).toHaveCount(6);
  await checkbox(page, 'Maqam Ibrâhîm').click();
  await expect(checkbox(page, 'Maqam Ibrâhîm')).toBeChecked();
  // Keys end in an index counted from 0, so the six steps run from `umrah_check_0` to
  // `umrah_check_5`. Waiting for the write here also ensures that the later reload finds it.
  await expect.poll(() => stored(page, 'umrah_check_2')).toBe('true');
  expect(await stored(page, 'umrah_check_0')).toBe('false');

  await page.getByRole('button', { name: 'Parcours suivant' }).click();
  await expect(page.getByTestId('journey-title')).toHaveText("Grand pèlerinage : Hajj - Tamattou'");
  await expect(steps(page)).toHaveCount(10);
  // Both journeys have a step with this label; a tick in one must not show in the other.
  await expect(checkbox(page, 'Maqam Ibrâhîm')).not.toBeChecked();

  await page.reload();
  await journeyScreen.open(page);
  await expect(checkbox(page, 'Maqam Ibrâhîm')).toBeChecked();
});

test('a search keeps each row on its own tick', async ({ page }) => {
  await journeyScreen.open(page);
  await page.getByRole('button', { name: 'Parcours suivant' }).click();
  await page.getByRole('searchbox').fill('zamzam');
  await expect(steps(page)).toHaveCount(1);
  await expect(steps(page).first()).toContainText('1');
  await checkbox(page, "Boire l'eau de Zamzam").click();
  // The row is shown as number 1 in the filtered list, but its tick is stored under 3, its index
  // in the full list.
  await expect.poll(() => stored(page, 'haj_check_3')).toBe('true');
  await page.getByRole('searchbox').fill('');
  await expect(steps(page)).toHaveCount(10);
  await expect(checkbox(page, "Boire l'eau de Zamzam")).toBeChecked();
  // Had the tick followed the filtered position, it would now sit on the first step.
  await expect(checkbox(page, 'État de sacralisation')).not.toBeChecked();
});

test('a day sheet opens from its entry, stays on a tap outside and keeps its ticks', async ({ page }) => {
  await journeyScreen.open(page);
  await page.getByRole('button', { name: 'Parcours suivant' }).click();
  await page.getByRole('searchbox').fill('jour');
  await expect(steps(page)).toHaveCount(4);
  await page.getByText('10ème jour de Dhoûl-l-Hijjah').click();
  const sheet = page.getByTestId('day-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('dialog', { name: '10ème jour de Dhoûl-l-Hijjah' })).toBeVisible();
  await expectAccessible(page);
  await sheet.locator('label', { hasText: 'Retour à Mina (camp)' }).click();
  // Day sheets keep their ticks under a prefix of their own, apart from the journey's steps.
  await expect.poll(() => stored(page, '10jour_checkbox_8')).toBe('true');

  // A point near the page's corner, outside the sheet: the tap must not close it, while "Fermer"
  // does.
  await page.mouse.click(20, 20);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Fermer' }).click();
  await expect(sheet).toHaveCount(0);

  // The closed sheet has left the page, so reopening it must bring the tick back.
  await page.getByText('10ème jour de Dhoûl-l-Hijjah').click();
  await expect(
    page.getByTestId('day-sheet').locator('label', { hasText: 'Retour à Mina (camp)' }).getByRole('checkbox'),
  ).toBeChecked();
});

test('a tap while the ticks are loading loses nothing', async ({ page }) => {
  // Puts a saved tick in storage before the app first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.umrah_check_5', 'true'));
  await journeyScreen.open(page);
  // `force` skips the wait for the checkbox to be ready, so the tap can land while the ticks are
  // still loading.
  await checkbox(page, 'État de sacralisation').click({ force: true });
  // The tick stored beforehand must survive: a save made from ticks not yet loaded would overwrite
  // it with 'false'.
  await expect(checkbox(page, 'État de désacralisation')).toBeChecked();
  await expect.poll(() => stored(page, 'umrah_check_5')).toBe('true');
});
