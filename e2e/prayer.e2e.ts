import { expect, test, type BrowserContext, type Page } from './accessibility';
import { FIXTURE_ANSWER, MODE_COOKIE, type StandInMode } from '../scripts/standIns/prayer';
import { offline, standInMode } from './helpers';
import { homeTab } from './pages';

const BRUSSELS = { latitude: 50.8466, longitude: 4.3528 };
/** The fixture's day, at noon in Brussels: the next prayer is Dhuhr at 13:24. */
const NOON = new Date('2026-03-14T12:00:00+01:00');
const { timings } = FIXTURE_ANSWER.data;
/**
 * Pairs the label on screen with its time, in column order. The second label, Shourouk, reads the
 * key `Sunrise`.
 */
const SIX = [
  ['Fajr', timings.Fajr],
  ['Shourouk', timings.Sunrise],
  ['Dhuhr', timings.Dhuhr],
  ['Asr', timings.Asr],
  ['Maghrib', timings.Maghrib],
  ['Isha', timings.Isha],
];

/** Tells the app's prayer-times stand-in how to answer this browser context. */
const standIn = (context: BrowserContext, mode: StandInMode) => standInMode(context, MODE_COOKIE, mode);

/**
 * Both calls are needed: a position set without the permission is still refused to the page.
 */
async function inBrussels(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(BRUSSELS);
}

const card = (page: Page) => page.getByTestId('prayer-card');
/**
 * Looked up from the page and not from the card, because the card is absent while this control
 * shows.
 */
const retry = (page: Page) => page.getByTestId('prayer-retry').getByRole('button', { name: 'Réessayer' });

async function expectTimings(page: Page) {
  const columns = card(page).getByTestId('prayer-column');
  // An array makes the check strict on count and order, and each text is label and time joined,
  // such as "Dhuhr13:24".
  await expect(columns).toHaveText(SIX.map(([name, time]) => `${name}${time}`));
  const images = await columns.locator('img').evaluateAll((imgs) =>
    imgs.map((img) => {
      const image = img as HTMLImageElement;
      // `complete` is also true for an image that failed to load, so a natural width above zero is
      // what proves it was decoded.
      return [image.getAttribute('src'), image.complete && image.naturalWidth > 0];
    }),
  );
  expect(images).toEqual(
    ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].map((key) => [`assets/prayer/${key}.png`, true]),
  );
}

test.beforeEach(async ({ context }) => {
  // Runs before the hooks of the groups below, and a later call in a test replaces this mode.
  await standIn(context, 'fixture');
});

test.describe('in Brussels', () => {
  test.beforeEach(async ({ context }) => {
    await inBrussels(context);
  });

  test('the card shows the city, the countdown ticking, the Hijri date and the six timings', async ({
    page,
  }) => {
    await homeTab.open(page, NOON);
    await expect(card(page).getByTestId('prayer-city')).toHaveText('Bruxelles');
    await expect(card(page).getByText('Prochaine prière dans :')).toBeVisible();
    await expect(card(page).getByTestId('islamic-date')).toHaveText('12 Rajab 1448 AH');
    await expectTimings(page);

    await page.clock.pauseAt(new Date('2026-03-14T12:30:00+01:00'));
    const countdown = card(page).getByTestId('prayer-countdown');
    // From 12:30 to Dhuhr at 13:24 leaves 54 minutes.
    await expect(countdown).toHaveText('00:54:00');
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('00:53:59');
    await page.clock.runFor(2000);
    await expect(countdown).toHaveText('00:53:57');
    // After Isha, the count runs to the next Fajr.
    await page.clock.setSystemTime(new Date('2026-03-14T23:00:00+01:00'));
    // Setting the system time fires no timer, so one more second is run to get a tick. At
    // 23:00:01, 06:11:59 remain until Fajr at 05:12.
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('06:11:59');
  });

  test('offline, the last day cached is shown, even on a later day', async ({ context, page }) => {
    await homeTab.open(page, NOON);
    await expectTimings(page);
    // The context outlives the page, so what the first page stored is there for the next one.
    await page.close();

    const later = await context.newPage();
    await offline(later);
    await later.route('**/stand-in/prayer/**', (route) => route.abort('internetdisconnected'));
    await homeTab.open(later, new Date('2026-03-16T09:00:00+01:00'));
    await expect(card(later).getByTestId('prayer-city')).toHaveText('Bruxelles');
    await expectTimings(later);
    // Counted down as if it were today's.
    await later.clock.pauseAt(new Date('2026-03-16T09:30:00+01:00'));
    // From 09:30 to the cached Dhuhr at 13:24 is 3 h 54 min.
    await expect(card(later).getByTestId('prayer-countdown')).toHaveText('03:54:00');
  });

  test('offline without a cache: the retry control, then the timings once online', async ({ page }) => {
    await offline(page);
    await homeTab.open(page, NOON);
    await expect(retry(page)).toBeVisible();
    await expect(card(page)).toHaveCount(0);

    // Lifts the block on the reachability check while the page stays open, so the retry has to
    // work without a reload.
    await page.unroute('**/stand-in/reachability**');
    await retry(page).click();
    await expectTimings(page);
  });

  test('an HTTP 500: the retry control, and a retry that gets the day shows it', async ({
    context,
    page,
  }) => {
    await standIn(context, 'error');
    await homeTab.open(page, NOON);
    await expect(retry(page)).toBeVisible();

    await standIn(context, 'fixture');
    await retry(page).click();
    await expectTimings(page);
  });

  test('malformed JSON: the retry control', async ({ context, page }) => {
    await standIn(context, 'malformed');
    await homeTab.open(page, NOON);
    await expect(retry(page)).toBeVisible();
  });

  test('no answer: the placeholder until the 15-second time-out, then the retry control', async ({
    context,
    page,
  }) => {
    await standIn(context, 'hang');
    // The request goes out after the connectivity and location steps; the 15 s count from it.
    const asked = page.waitForRequest((request) => request.url().includes('/stand-in/prayer'));
    await homeTab.open(page, NOON);
    await asked;
    await expect(page.getByTestId('prayer-shimmer')).toBeVisible();
    // Ten seconds stay inside the limit; the five added below reach 15.
    await page.clock.fastForward(10_000);
    await expect(page.getByTestId('prayer-shimmer')).toBeVisible();
    await page.clock.fastForward(5_000);
    await expect(retry(page)).toBeVisible();

    await standIn(context, 'fixture');
    await retry(page).click();
    await expectTimings(page);
  });
});

test.describe('without the location permission', () => {
  // An empty list overrides any permissions granted by the configuration for this group.
  test.use({ permissions: [] });

  test('the location dialog shows its texts, and the card its retry control', async ({ page }) => {
    // The browser refuses the position request.
    await homeTab.open(page, NOON);
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Location Permissions')).toBeVisible();
    await expect(dialog.getByText('Please enable Location access in system settings')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Settings' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(retry(page)).toBeVisible();
  });
});
