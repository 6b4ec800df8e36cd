/*
 * Drives the reminder page and checks that its six switches, their `aria-checked` state and the
 * stored values agree. The setup selects the fixture mode and seeds `fajr` before each test, and
 * both take effect only because the page is opened afterwards. The two tests differ in the
 * notification permission: when granted, a click is stored, and when refused, the switch falls
 * back to off.
 */
import { expect, test } from './accessibility';
import { MODE_COOKIE } from '../scripts/standIns/prayer';
import { standInMode, stored } from './helpers';
import { reminderPage } from './pages';

test.use({ geolocation: { latitude: 50.8466, longitude: 4.3528 } });

/** The reminder page opens with `fajr` stored on and the stand-in's fixed day served. */
test.beforeEach(async ({ page }) => {
  await standInMode(page.context(), MODE_COOKIE, 'fixture');
  // Runs before the page's own scripts on each load, so a reload would set `fajr` to 'true' again
  // even after a test had switched it off.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.fajr', 'true'));
});

test('the reminder page shows the stored switches and stores each change', async ({ page, context }) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await reminderPage.open(page);

  const switches = page.getByRole('switch');
  // `toHaveCount` retries but `evaluateAll` reads once, so the count has to settle first or the
  // list of labels could come out short.
  await expect(switches).toHaveCount(6);
  expect(await switches.evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')))).toEqual([
    'Fajr',
    'Shourouk',
    'Dhuhr',
    'Asr',
    'Maghrib',
    'Isha',
  ]);
  await expect(page.getByRole('switch', { name: 'Fajr' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('switch', { name: 'Shourouk' })).toHaveAttribute('aria-checked', 'false');

  const sunrise = page.getByRole('switch', { name: 'Shourouk' });
  await sunrise.click();
  await expect(sunrise).toHaveAttribute('aria-checked', 'true');
  await expect(sunrise).toBeEnabled();
  // Polled because the write may land after the switch has changed. Label and key differ here:
  // `Shourouk` is stored as `sunrise`.
  await expect.poll(() => stored(page, 'sunrise')).toBe('true');

  const fajr = page.getByRole('switch', { name: 'Fajr' });
  await fajr.click();
  await expect(fajr).toHaveAttribute('aria-checked', 'false');
  await expect(fajr).toBeEnabled();
  await expect.poll(() => stored(page, 'fajr')).toBe('false');
});

test('a refused notification permission puts the switch back and says so', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // The user answers the system's request with a refusal.
  await page.addInitScript(() => {
    // 'default' means the user has not been asked yet, which leaves a reason to call
    // `requestPermission`.
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => Promise.resolve('denied');
  });
  await reminderPage.open(page);

  const maghrib = page.getByRole('switch', { name: 'Maghrib' });
  await maghrib.click();
  await expect(
    page.getByText("Rappel non activé : autorisez les notifications de l'application."),
  ).toBeVisible();
  await expect(maghrib).toHaveAttribute('aria-checked', 'false');
  await expect(maghrib).toBeEnabled();
  // Expects the string 'false', so a key that was never written (null) would fail.
  expect(await stored(page, 'maghrib')).toBe('false');
});
