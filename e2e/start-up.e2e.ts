import { expect, test } from './accessibility';
import { cutOffChunk, openApp } from './helpers';

interface StartRecord {
  splashShown: number | null;
  splashGone: number | null;
}

test('the main screen is built behind the splash but starts its work only once the splash has gone', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const record: StartRecord = { splashShown: null, splashGone: null };
    (window as unknown as { __start: StartRecord }).__start = record;
    // Seen as the DOM changes (not at the next frame, which a busy machine can delay): the
    // splash's delay starts as it is put in the page.
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash && record.splashShown === null) record.splashShown = performance.now();
      if (!splash && record.splashShown !== null && record.splashGone === null)
        record.splashGone = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('menu-title')).toBeVisible();
  await expect(page.getByText('Fajr')).toBeVisible();

  const { splashShown, splashGone, requests } = await page.evaluate(() => ({
    ...(window as unknown as { __start: StartRecord }).__start,
    requests: performance
      .getEntriesByType('resource')
      .filter((entry) => /stand-in\/(prayer|reachability)|\/memory-[\w-]+\.js$/.test(entry.name))
      .map((entry) => ({ name: entry.name, start: entry.startTime })),
  }));
  // The menu's other two pages load their icons once the main screen shows, the middle one behind the splash.
  const iconStarts = (folder: string) =>
    page.evaluate(
      (folder) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(`/assets/${folder}/`))
          .map((entry) => entry.startTime),
      folder,
    );
  await expect.poll(async () => (await iconStarts('e-partenaires')).length).toBe(2);
  for (const start of await iconStarts('e-partenaires'))
    expect(start).toBeGreaterThanOrEqual(splashGone! - 20);
  expect(Math.min(...(await iconStarts('e-religious')))).toBeLessThan(splashGone!);
  expect(splashShown).not.toBeNull();
  // The delay starts as the splash is set up.
  expect(splashGone! - splashShown!).toBeGreaterThanOrEqual(480);

  // The prayer times, the reachability probe and the first backend read (the calendar's and
  // the Hijri date's) all start with the main screen's first frame, never behind the splash.
  expect(requests.map((request) => request.name)).toEqual(
    expect.arrayContaining([
      expect.stringContaining('stand-in/reachability'),
      expect.stringContaining('stand-in/prayer'),
      expect.stringMatching(/\/memory-[\w-]+\.js$/),
    ]),
  );
  for (const request of requests) expect(request.start).toBeGreaterThanOrEqual(splashGone! - 20);
});

test('a tab page whose code cannot be loaded says so, and loads on a retry', async ({ page }) => {
  await cutOffChunk(page, 'CalendarScreen');
  await openApp(page);
  await page.getByRole('button', { name: 'Calendrier' }).click();
  await expect(page.getByRole('alert').filter({ hasText: "Cet écran n'a pas pu s'ouvrir." })).toBeVisible();
  // The rest of the app goes on.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('menu-title')).toHaveText('E-Religieux');
  await page.getByRole('button', { name: 'Calendrier' }).click();
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
});
