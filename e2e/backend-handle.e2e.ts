/*
 * Checks the switches the other tests use to steer the in-memory backend: forced failure, hanging,
 * latency, and the record of writes and calls. The calendar serves as the probe, since its title
 * and event rows show whether a read has failed, is pending or has come through. Each switch is
 * set before the tab opens.
 */
import { expect, test } from './accessibility';
import { backendCalls, backendFails, backendHangs, backendLatency, backendWrites } from './helpers';
import { calendarTab } from './pages';

const { screen: calendar, rows } = calendarTab;

test('a failure forced on the events reaches the calendar, which shows its failure state', async ({
  page,
}) => {
  await backendFails(page, 'calendarEvents');
  await calendarTab.open(page);
  await expect(calendar(page).getByTestId('month-title')).toBeVisible();
  await expect(calendar(page).getByText('Événements islamiques légiférés')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a hanging backend keeps the calendar loading; latency only delays it', async ({ page, context }) => {
  await backendHangs(page, 'calendarEvents');
  await calendarTab.open(page);
  // An absence check passes at once on a page that has not drawn yet, so the calendar first gets a
  // second in which it could have loaded.
  await page.waitForTimeout(1000);
  await expect(calendar(page).getByTestId('month-title')).toHaveCount(0);

  // A second page in the same context gets latency alone; the hang was set on the first page.
  const slow = await context.newPage();
  await backendLatency(slow, 3000);
  await calendarTab.open(slow);
  await expect(calendar(slow).getByTestId('month-title')).toHaveCount(0);
  await expect(rows(slow).first()).toBeVisible();
});

test('the recorded writes and calls are readable once the app has used the backend', async ({ page }) => {
  await calendarTab.open(page);
  await expect(rows(page).first()).toBeVisible();
  // Reading the calendar writes nothing and calls no function.
  await expect(backendWrites(page)).resolves.toEqual([]);
  await expect(backendCalls(page)).resolves.toEqual([]);
  // A function cannot be passed out of the page, so only its type is returned.
  await expect(page.evaluate(() => typeof window.__memoryBackend?.fail)).resolves.toBe('function');
});
