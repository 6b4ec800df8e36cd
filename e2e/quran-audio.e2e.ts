import { expect, test, type BrowserContext, type Page } from './accessibility';
import { QURAN_MODE_COOKIE, type QuranStandInMode } from '../scripts/standIns/quran';
import { HOSTILE_VERSE_KEY } from '../scripts/standIns/quran/tajweed';
import { offline, recordDialogs, standInMode } from './helpers';
import { BASE_URL } from './server';
import { tajweedDemo } from './pages';

/** Tells the Quran web API's stand-in how to answer this browser context. */
const standIn = (context: BrowserContext, mode: QuranStandInMode) =>
  standInMode(context, QURAN_MODE_COOKIE, mode);

/**
 * Reads the browser's final values for the first match inside the verse, waiting for that element
 * to exist.
 */
const styleOf = (page: Page, selector: string) =>
  page
    .getByTestId('tajweed-view')
    .locator(selector)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return { color: style.color, cursor: style.cursor };
    });

const rgb = (hex: string) => {
  // Browsers report computed colours in rgb form, so the hex pairs at offsets 1, 3 and 5 are
  // converted: "#2144c1" gives 33, 68 and 193.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

test('Ayat al-Kursi: the rules in their colours, right to left in the Quran font, one request', async ({
  page,
}) => {
  // Filled from before the opening, so a request sent at load is counted too.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v4/quran/verses/uthmani_tajweed')) asked.push(request.url());
  });
  const view = await tajweedDemo.open(page, '2:255');
  // The API is asked for all of chapter 2, although a single verse is shown.
  expect(asked).toEqual([`${BASE_URL}/stand-in/quran/api/v4/quran/verses/uthmani_tajweed?chapter_number=2`]);

  // The cursor tells two kinds of rule apart: this one keeps the default, `ham_wasl` below gets
  // the pointer.
  expect(await styleOf(page, '.madda_obligatory')).toEqual({ color: rgb('#2144c1'), cursor: 'auto' });
  expect((await styleOf(page, '.madda_obligatory_monfasel')).color).toBe(rgb('#2144c1'));
  expect((await styleOf(page, '.idgham_wo_ghunnah')).color).toBe(rgb('#169200'));
  expect((await styleOf(page, '.idgham_ghunnah')).color).toBe(rgb('#169200'));
  expect(await styleOf(page, '.ham_wasl')).toEqual({ color: rgb('#aaaaaa'), cursor: 'pointer' });
  // A rule inside a rule keeps its own colour.
  expect((await styleOf(page, '.ikhafa')).color).toBe(rgb('#9400a8'));
  expect((await styleOf(page, '.ikhafa .madda_normal')).color).toBe(rgb('#537fff'));
  // The verse number, 255, in Arabic-Indic digits.
  await expect(view.locator('.end')).toHaveText('٢٥٥');

  const text = await view.evaluate(async (element) => {
    // Waits for pending font loads, since `check` answers false for a face that is still loading.
    await document.fonts.ready;
    const style = getComputedStyle(element);
    return {
      direction: style.direction,
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fontLoaded: document.fonts.check(`24px "UthmanicHafs1-Ver17"`, 'ٱللَّهُ'),
      width: element.getBoundingClientRect().width,
    };
  });
  expect(text).toMatchObject({ direction: 'rtl', fontSize: '24px', fontLoaded: true });
  expect(text.fontFamily).toContain('UthmanicHafs1-Ver17');
  // The verse starts on the right: its first word sits right of its last.
  const [first, last] = await view.evaluate((element) => {
    const range = document.createRange();
    // Gathers the text nodes that are not blank, grouped by their parent element in document
    // order; the last one serves as the end of the verse.
    const textNodes = [...element.querySelectorAll('span, div')].flatMap((e) =>
      [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    );
    // Gives the right edge of a node's text in pixels. One range is reused, as each edge is read
    // before the range moves. A missing first word yields 0, which fails the comparison below.
    const edge = (node: Node | undefined) => {
      if (!node) return 0;
      range.selectNodeContents(node);
      return range.getBoundingClientRect().right;
    };
    return [edge(element.querySelector('.ham_wasl') ?? undefined), edge(textNodes.at(-1))];
  });
  expect(first).toBeGreaterThan(last);

  // Zooming redraws at the new size without a new request.
  await page.getByRole('button', { name: 'A+' }).click();
  // One tap adds one pixel to the initial 24.
  await expect(view).toHaveCSS('font-size', '25px');
  expect(asked).toHaveLength(1);
});

test('the other rows: silent letters, ikhafa shafawi before ikhafa, and the class tajweed alone', async ({
  page,
}) => {
  await tajweedDemo.open(page, '2:5');
  expect(await styleOf(page, '.slnt')).toEqual({ color: rgb('#aaaaaa'), cursor: 'pointer' });
  expect((await styleOf(page, '.madda_obligatory_mottasel')).color).toBe(rgb('#2144c1'));

  await tajweedDemo.open(page, '2:8');
  // This class name begins with `ikhafa` but has its own colour, so it must not be styled as the
  // shorter one, checked in 2:3 below.
  expect((await styleOf(page, '.ikhafa_shafawi')).color).toBe(rgb('#d500b7'));
  expect((await styleOf(page, '.ghunnah')).color).toBe(rgb('#ff7e1e'));
  await tajweedDemo.open(page, '2:3');
  expect((await styleOf(page, '.ikhafa')).color).toBe(rgb('#9400a8'));
  expect((await styleOf(page, '.qalaqah')).color).toBe(rgb('#dd0008'));

  // An element with the class tajweed gets the pointer only: its colour is the text's own.
  const view = await tajweedDemo.open(page, '1:4');
  // The expected colour is read from the verse itself, so the check holds whatever the theme's
  // text colour is.
  const textColour = await view.evaluate((element) => getComputedStyle(element).color);
  expect(await styleOf(page, '.tajweed.madda_normal')).toEqual({ color: textColour, cursor: 'pointer' });
  expect((await styleOf(page, '.madda_permissible')).color).toBe(rgb('#4050ff'));
});

test('hostile mark-up runs no script, loads nothing and keeps no attribute', async ({ page }) => {
  // Recording starts before the verse is drawn, as a script in the mark-up could run at once.
  const dialogs = recordDialogs(page);
  // The mark-up names "x" as an image and a background.
  const loaded: string[] = [];
  page.on('request', (request) => {
    if (/\/x$/.test(new URL(request.url()).pathname)) loaded.push(request.url());
  });
  const view = await tajweedDemo.open(page, HOSTILE_VERSE_KEY);
  await expect(view.locator('.end')).toHaveText('٨');
  // Nothing signals that a script did not run, so the test leaves time for a late handler or load.
  await page.waitForTimeout(300);

  const found = await view.evaluate((element) => ({
    injected: (window as { __tajweedInjected?: unknown }).__tajweedInjected,
    tags: [...element.querySelectorAll('*')].map((e) => e.tagName),
    attributes: [...element.querySelectorAll('*')].flatMap((e) =>
      e.getAttributeNames().filter((name) => name !== 'class' && name !== 'style'),
    ),
    styles: [...element.querySelectorAll('[style]')].map((e) => e.getAttribute('style')),
    classes: [...element.querySelectorAll('[class]')].map((e) => e.getAttribute('class')),
    // Anywhere in the page; a drawing only in the verse (the app draws its own icons elsewhere).
    planted:
      document.querySelectorAll('#injected, [onerror], [onclick], [onload], [onmouseover], iframe').length +
      element.querySelectorAll('svg').length,
    bodyShown: getComputedStyle(document.body).display !== 'none',
  }));
  // Three spans survive but two have an inline colour, since `end` is not a rule. 255, 126, 30 is
  // the #ff7e1e of `ghunnah`, and 83, 127, 255 the #537fff of `madda_normal`. The tags are those
  // below the view, without the view element.
  expect(found).toEqual({
    injected: undefined,
    tags: ['DIV', 'SPAN', 'SPAN', 'SPAN'],
    attributes: [],
    styles: ['color: rgb(255, 126, 30);', 'color: rgb(83, 127, 255);'],
    classes: [expect.any(String), 'ghunnah', 'madda_normal', 'end'],
    planted: 0,
    bodyShown: true,
  });
  expect(dialogs).toEqual([]);
  expect(loaded).toEqual([]);
  await expect(view).toContainText('نّبِسۡمِ');
});

test('offline, a recitation fetched before comes from audio_urls.json; one never fetched asks for the internet', async ({
  context,
  page,
}) => {
  const address = page.getByTestId('recitation-address');
  await tajweedDemo.open(page, '2:255');
  await page.getByRole('button', { name: 'Adresse du verset' }).click();
  // The file name is surah and verse, three digits each: 2:255 becomes 002255.
  await expect(address).toHaveText(`${BASE_URL}/stand-in/audio/Shuraym/wav/002255.wav`);
  await page.getByRole('button', { name: 'Adresse de la sourate' }).click();
  await expect(address).toHaveText(`${BASE_URL}/stand-in/audio/Shuraym/surah/002.wav`);
  for (const url of [
    `${BASE_URL}/stand-in/audio/Shuraym/wav/002255.wav`,
    `${BASE_URL}/stand-in/audio/Shuraym/surah/002.wav`,
  ]) {
    // Fetches the recording outside the page's own code and checks its first four bytes, because a
    // WAV file starts with "RIFF".
    const recording = await page.request.get(url);
    expect(recording.headers()['content-type']).toBe('audio/wav');
    expect((await recording.body()).subarray(0, 4).toString('ascii')).toBe('RIFF');
  }
  await page.close();

  const later = await context.newPage();
  // Comes before the first navigation, so this page has been offline from its start.
  await offline(later);
  const recitationRequests: string[] = [];
  later.on('request', (request) => {
    if (/\/api\/v4\/(recitations|chapter_recitations)\//.test(request.url()))
      recitationRequests.push(request.url());
  });
  await tajweedDemo.open(later, '2:255');
  const shown = later.getByTestId('recitation-address');
  await later.getByRole('button', { name: 'Adresse du verset' }).click();
  await expect(shown).toHaveText(`${BASE_URL}/stand-in/audio/Shuraym/wav/002255.wav`);
  await later.getByRole('button', { name: 'Adresse de la sourate' }).click();
  await expect(shown).toHaveText(`${BASE_URL}/stand-in/audio/Shuraym/surah/002.wav`);
  await expect(later.getByText('Internet required')).toHaveCount(0);

  await tajweedDemo.open(later, '2:256');
  await later.getByRole('button', { name: 'Adresse du verset' }).click();
  // The address is empty before the lookup as well, so the test waits for this flag before it
  // reads the empty text.
  await expect(shown).toHaveAttribute('data-fetched', 'true');
  await expect(shown).toHaveText('');
  await expect(later.getByText('Internet required')).toBeVisible();
  // Covers both verses: the stored addresses were shown, and the unknown one refused, without a
  // request.
  expect(recitationRequests).toEqual([]);
});

// `as const` keeps the two names as literal types that `standIn` accepts. The loop registers one
// test per mode.
for (const mode of ['error', 'empty'] as const) {
  test(`the stand-in's ${mode} mode: an empty tajweed area and no address`, async ({ context, page }) => {
    await standIn(context, mode);
    const view = await tajweedDemo.open(page, '1:1');
    expect(await view.textContent()).toBe('');
    await page.getByRole('button', { name: 'Adresse du verset' }).click();
    await expect(page.getByTestId('recitation-address')).toHaveAttribute('data-fetched', 'true');
    await expect(page.getByTestId('recitation-address')).toHaveText('');
    // A server that fails or has nothing is not reported as a lost connection.
    await expect(page.getByText('Internet required')).toHaveCount(0);
  });
}

test("the stand-in's hang mode: the tajweed area stays empty while no answer comes", async ({
  context,
  page,
}) => {
  await standIn(context, 'hang');
  await page.goto('/?screen=tajweed&verse=1:1');
  const view = page.getByTestId('tajweed-view');
  await expect(view).toHaveAttribute('aria-busy', 'true');
  // Staying busy has no event to wait for, so the state is read again after 1.5 seconds.
  await page.waitForTimeout(1500);
  await expect(view).toHaveAttribute('aria-busy', 'true');
  expect(await view.textContent()).toBe('');
});
