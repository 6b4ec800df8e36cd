import { expect, test } from '@playwright/test';
import { openApp } from './helpers';

test('look', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Guide islamique', exact: true }).click();
  await expect(page.getByTestId('reminder-screen')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/gen/s1.png' });
  await page.getByTestId('reminder-list').getByRole('button').first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/gen/s2.png' });
  await page.goBack().catch(() => undefined);
});

test('look2', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Guide islamique', exact: true }).click();
  await page.getByRole('tab', { name: 'Illustrations' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/gen/s3.png' });
  await page.getByTestId('sub-guide-list').getByRole('button').first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/gen/s4.png' });
});

test('look3', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Page précédente' }).click();
  await page.getByRole('button', { name: 'Démarches décès', exact: true }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/gen/s5.png', fullPage: true });
  await page.getByTestId('step-grid').getByRole('button').nth(1).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/gen/s6.png' });
});
