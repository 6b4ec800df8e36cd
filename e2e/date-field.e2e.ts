import { expect, expectAccessible, test } from './accessibility';
import { openApp, overlayNamed } from './helpers';

test('a date field opens the French picker from today on, and keeps the day picked', async ({ page }) => {
  await openApp(page, '/?tabscreen=vorudi');
  await page.getByRole('tab', { name: 'Séjours sur mesure' }).click();
  const field = page.getByRole('button', { name: /^Date de départ/ }).first();
  await field.click();
  const dialog = overlayNamed(page, 'Date de départ');
  const picker = dialog.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await expectAccessible(page);
  // Days before today can't be picked; tomorrow can (the month turns at its end).
  const tomorrow = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return { day: d.getDate(), text: d.toLocaleDateString('fr-FR') };
  });
  if (tomorrow.day === 1) await picker.locator('.calendar-next-prev ion-button').last().click();
  await picker.locator(`.calendar-day[data-day="${tomorrow.day}"]:not([disabled])`).first().click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(field).toContainText(tomorrow.text);
});
