/*
 * Checks two things the app shows over its main screen: the dialog that offers a newer version,
 * and the privacy page in its frame. The published version is given in the address the app is
 * opened with, and the cases treat 1.0.0 as the installed one. For the privacy page, routes answer
 * in place of the real sites, so the tests decide what the frame receives and can record each
 * request to the other site.
 */
import { expect, expectAccessible, test, type Page } from './accessibility';
import { openApp, opened, pressBack, recordOutsideOpens } from './helpers';
import { privacyPage } from './pages';

// Without a site setting the privacy page is the local stand-in's sample page.
const PRIVACY_URL = '**/stand-in/site/politique-de-confidentialite/';
/**
 * The .example ending is reserved and belongs to no real site. The closing slash matters: the
 * patterns and addresses below are built by adding to it.
 */
const OTHER_SITE = 'https://autre-site.example/';

const dialog = (page: Page) => page.getByTestId('update-dialog');

test.describe('the version check', () => {
  test('a newer published version shows the update dialog; a tap outside keeps it, "Plus tard" closes it', async ({
    page,
  }) => {
    // Newer in the last part only, the smallest step that must bring up the dialog.
    await openApp(page, '/?rc.latest_version=1.0.1');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('Mise à jour disponible')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Mise à jour disponible' })).toBeVisible();
    await expectAccessible(page);
    await expect(
      dialog(page).getByText(
        "Une nouvelle version de l'application est disponible. Veuillez mettre à jour vers la dernière version pour une meilleure expérience.",
      ),
    ).toBeVisible();

    // A tap on the backdrop, well outside the dialog.
    await page.mouse.click(10, 10);
    // The dialog staying open is no event to wait for, so a short pause gives a wrong closing the
    // time to happen.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toBeVisible();

    await dialog(page).getByRole('button', { name: 'Plus tard' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"Mettre à jour" opens the store listing and leaves the dialog open; back closes it', async ({
    page,
  }) => {
    // Set up before the app opens, so the recording is in place when the button is pressed.
    await recordOutsideOpens(page);
    // Two parts are enough for a newer version: 2.0 is above 1.0.0.
    await openApp(page, '/?rc.latest_version=2.0');
    await dialog(page).getByRole('button', { name: 'Mettre à jour' }).click();
    // Polled, since the listing may be opened a moment after the click.
    await expect
      .poll(() => opened(page))
      .toEqual(['https://play.google.com/store/apps/details?id=be.ekelo.vantora']);
    await expect(dialog(page)).toBeVisible();

    await pressBack(page);
    await expect(dialog(page)).toHaveCount(0);
    // The back action went to the dialog only: the app is still on its main screen.
    await expect(page.getByTestId('navig')).toBeVisible();
  });

  for (const [name, path] of [
    ['an equal version', '/?rc.latest_version=1.0.0'],
    ['the same version written shorter', '/?rc.latest_version=1.0'],
    ['an older version', '/?rc.latest_version=0.9.9'],
    ['an empty version', '/?rc.latest_version='],
    ['the sample configuration', '/'],
  ] as const) {
    // The cases cover both sides of the comparison: 1.0 counts as equal to 1.0.0, the missing part
    // being read as 0, and 0.9.9 is lower. An empty or absent setting must stay silent too.
    test(`${name} shows no dialog`, async ({ page }) => {
      await openApp(page, path);
      // The backend and its sample content are loaded on first use; once the network is quiet the check
      // has had its answer.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      // A count of zero would hold at once, even before the check had run; the two waits above
      // give it its meaning.
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});

test.describe('the privacy page', () => {
  test('shows the packaged sample page under the "Privacy policy" header', async ({ page }) => {
    await privacyPage.open(page);
    // The page sits in an iframe, whose content can only be reached through a frame locator.
    const frame = page.frameLocator('iframe[title="Privacy policy"]');
    await expect(frame.getByRole('heading', { name: 'Politique de confidentialité' })).toBeVisible();
    await expect(frame.getByText('Page d’exemple de la version de démonstration')).toBeVisible();
    // The bar is gone once loading has ended.
    await expect(page.getByTestId('webview-links').locator('ion-progress-bar')).toHaveCount(0);
  });
});

test.describe('the privacy page of another site', () => {
  test.beforeEach(async ({ page }) => {
    // Registered before the page opens, so the frame gets this body instead of the sample. Its two
    // links differ in one point: the first asks for a new window, the second would replace the
    // frame's own content.
    await page.route(PRIVACY_URL, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><h1>Politique de confidentialité</h1>
          <p><a href="${OTHER_SITE}" target="_blank">Un autre site</a></p>
          <p><a href="${OTHER_SITE}inside">Un autre site, ici</a></p>`,
      }),
    );
  });

  test('opens under the "Privacy policy" header, loads, and its back button closes it', async ({ page }) => {
    await privacyPage.open(page);
    const privacy = page.getByTestId('webview-links');
    await expect(privacy.getByText('Privacy policy', { exact: true })).toBeVisible();
    await expect(
      page
        .frameLocator('iframe[title="Privacy policy"]')
        .getByRole('heading', { name: 'Politique de confidentialité' }),
    ).toBeVisible();
    await expect(privacy.locator('ion-progress-bar')).toHaveCount(0);

    await privacy.getByRole('button', { name: 'Retour' }).click();
    await expect(privacy).toHaveCount(0);
    await expect(page.getByTestId('navig')).toBeVisible();
  });

  test('a link to another site opens outside the app; the frame never loads another site', async ({
    page,
    context,
  }) => {
    const otherSiteRequests: string[] = [];
    // Set on the context, because the first link opens a new page, which a route on this page
    // alone would not cover.
    await context.route(`${OTHER_SITE}**`, (route) => {
      otherSiteRequests.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>Ailleurs</p>' });
    });
    await privacyPage.open(page);
    const frame = page.frameLocator('iframe[title="Privacy policy"]');

    // The wait for the new page starts together with the click; started afterwards, it could miss
    // the event.
    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      frame.getByRole('link', { name: 'Un autre site', exact: true }).click(),
    ]);
    await expect.poll(() => outside.url()).toBe(OTHER_SITE);
    await outside.close();

    // A link without a new window would take the frame to the other site: the app's policy refuses it.
    await frame.getByRole('link', { name: 'Un autre site, ici' }).click();
    // A refused navigation gives no signal, so the pause leaves time for a wrong request to show
    // up.
    await page.waitForTimeout(500);
    // The list still holds only the first link's address. The second one falls under the same
    // route and would have been recorded.
    expect(otherSiteRequests).toEqual([OTHER_SITE]);
    await expect(frame.getByText('Ailleurs')).toHaveCount(0);
    await expect(page.getByTestId('webview-links')).toBeVisible();
  });
});
