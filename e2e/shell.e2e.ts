import { expect, test } from '@playwright/test';

test('the splash shows the logo, then the main screen with Home raised', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash').getByRole('img')).toBeVisible();
  await expect(page.getByTestId('navig')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('data-raised', 'true');
});
