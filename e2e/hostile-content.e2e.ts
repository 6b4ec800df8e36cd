/*
 * Feeds the rich-text viewer operations that carry script markup, script and data addresses and a
 * broken-out colour value, then looks for effects in four places: dialogs, network requests, the
 * rendered elements and the recorded outside opens. The recorders have to be in place before the
 * page loads, since they cannot see what happened earlier.
 */
import { expect, test, type Page } from './accessibility';
import { opened, recordDialogs, recordOutsideOpens } from './helpers';

/** Opens stored rich text (Delta operations) in the rich-text viewer, as the readers show it. */
async function showRichText(page: Page, ops: unknown[]) {
  // An init script takes effect from the next navigation, so this comes before `goto`.
  await recordOutsideOpens(page);
  await page.goto(`/?screen=rich-text&delta=${encodeURIComponent(JSON.stringify(ops))}`);
  const view = page.getByTestId('rich-text-demo');
  await expect(view).toBeVisible();
  return view;
}

/**
 * Leaves a mark on the page's window if any of the payloads executes; it is read back as `ran`.
 */
const RAN = 'window.__hostileRan = true';

test('hostile rich text runs no script, loads nothing and opens only safe links', async ({ page }) => {
  const dialogs = recordDialogs(page);
  const loaded: string[] = [];
  page.on('request', (request) => {
    // Catches the two image addresses used below: a relative `x` is requested as `/x`, and the
    // remote one ends in `/pixel.png`.
    if (/\/(x|pixel)(\.png)?$/.test(new URL(request.url()).pathname)) loaded.push(request.url());
  });
  const view = await showRichText(page, [
    { insert: `<img src=x onerror="${RAN}"><script>${RAN}</script>` },
    { insert: 'lien piégé', attributes: { link: `javascript:${RAN}` } },
    { insert: ' ' },
    { insert: 'données', attributes: { link: `data:text/html,<script>${RAN}</script>` } },
    { insert: ' ' },
    { insert: 'site', attributes: { link: 'https://www.site.example/page' } },
    { insert: { image: `javascript:${RAN}` } },
    { insert: { image: 'http://elsewhere.example/pixel.png' } },
    { insert: { image: 'data:image/png;base64,iVBORw0KGgo=' } },
    { insert: 'couleur', attributes: { color: `red" onmouseover="${RAN}` } },
    { insert: '\n' },
  ]);

  // The markup has to appear as literal characters, not as elements.
  await expect(view).toContainText(`<img src=x onerror="${RAN}"><script>${RAN}</script>`);
  for (const name of ['lien piégé', 'données', 'couleur']) await view.getByText(name).click();
  await view.getByText('couleur').hover();
  // An absence cannot be waited for, so late effects of the clicks and the hover get 300 ms to
  // show.
  await page.waitForTimeout(300);

  const found = await view.evaluate((element) => ({
    ran: (window as { __hostileRan?: unknown }).__hostileRan,
    scripts: element.querySelectorAll('script, iframe, object, embed').length,
    handlers: [...element.querySelectorAll('*')].flatMap((e) =>
      e.getAttributeNames().filter((name) => name.startsWith('on')),
    ),
    hrefs: [...element.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    sources: [...element.querySelectorAll('img')].map((img) => img.getAttribute('src')),
  }));
  // Refused links and images remain as elements with no address, which is why nulls are expected
  // rather than shorter lists.
  expect(found).toEqual({
    ran: undefined,
    scripts: 0,
    handlers: [],
    hrefs: [null, null, 'https://www.site.example/page'],
    sources: [null, null, null],
  });
  expect(dialogs).toEqual([]);
  expect(loaded).toEqual([]);
  expect(await opened(page)).toEqual([]);

  // This link must reach the recorder, which also shows that the empty list just before was not
  // due to a recorder that hears nothing.
  await view.getByText('site').click();
  expect(await opened(page)).toEqual(['https://www.site.example/page']);
});
