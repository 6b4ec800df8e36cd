/*
 * Tests of the surah reader: verse cards with tajweed and French text, zoom, copy, recitation, the
 * choice of reciter and search. Expected texts come from the packaged surah files, so no verse is
 * copied here. Two observers stand beside the screen: a recorder of Quran API requests, which
 * shows what was fetched and what was reused, and a watch on the media element, which shows what
 * plays. The verse list draws a part of a long surah at a time, so tests scroll or search before
 * they look for a distant verse.
 */
import { readFileSync } from 'node:fs';
import { expect, expectAccessible, test, type Locator, type Page } from './accessibility';
import { QURAN_MODE_COOKIE } from '../scripts/standIns/quran';
import { lastMedia, standInMode, watchMedia } from './helpers';
import { surahReader } from './pages';

// The watch is set up before a test opens the page, so the media element is followed from its
// first use.
test.beforeEach(({ page }) => watchMedia(page));

/**
 * The outer array holds editions of the same surah, and each edition lists its verses in order.
 */
interface SurahFile {
  data: { ayahs: { text: string }[] }[];
}
/** The packaged text of a surah, as the reader reads it. */
const surahFile = (n: number): SurahFile =>
  JSON.parse(readFileSync(`public/assets/surahs/quran_${n}.json`, 'utf8')) as SurahFile;
/**
 * Edition 0 is the text that is copied first, edition 2 the French translation. Verses count from
 * 1 and the array from 0, so 1:2 reads `ayahs[1]`. A missing verse gives a sentence naming it,
 * which then appears in the failed comparison.
 */
const verseText = (s: number, v: number, edition: 0 | 2) =>
  surahFile(s).data[edition]?.ayahs[v - 1]?.text ?? `no text for ${s}:${v}`;

/** The app's media element, with the address and loop flag it was given last. */
const media = async (page: Page) => (await lastMedia(page)) ?? { src: '', loop: false, paused: true };

/** Every request the reader sends to the Quran web API, in order (path and query). */
function recordApiRequests(page: Page) {
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/stand-in/quran/')) {
      requests.push(`${url.pathname.slice('/stand-in/quran'.length)}${decodeURIComponent(url.search)}`);
    }
  });
  // `all` is the growing array itself, and the two functions filter it at each call, so they can
  // be polled while requests arrive. Whatever is not a tajweed request counts as a recitation.
  return {
    all: requests,
    tajweed: () => requests.filter((r) => r.includes('/uthmani_tajweed')),
    recitations: () => requests.filter((r) => !r.includes('/uthmani_tajweed')),
  };
}

const card = (reader: Locator, verse: string) =>
  reader.locator(`[data-testid="verse-card"][data-verse="${verse}"]`);

/**
 * Lists the badges of the cards drawn at that moment, without waiting, which is why callers poll
 * it.
 */
const badges = (reader: Locator) =>
  reader.getByTestId('verse-badge').evaluateAll((all) => all.map((badge) => badge.textContent));

/**
 * Measures the first span when there is one, because the size may be set on the inner text, and
 * otherwise the element itself. "24px" becomes 24.
 */
const fontSizeOf = (locator: Locator) =>
  locator.evaluate((el) => parseFloat(getComputedStyle(el.querySelector('span') ?? el).fontSize));

test('a card opens the reader with its verses, badges, tajweed text and French text', async ({ page }) => {
  const api = recordApiRequests(page);
  const reader = await surahReader.open(page, 'Al-Fatihah');

  await expect(reader.getByText("Livre d'Allah")).toBeVisible();
  await expect(reader.getByTestId('surah-detail-subtitle')).toHaveText('Al-Fatihah');
  // Takes the first three, as the number of cards drawn depends on the screen's height.
  await expect.poll(async () => (await badges(reader)).slice(0, 3)).toEqual(['1:1', '1:2', '1:3']);
  await expect(card(reader, '1:2').getByTestId('verse-translation')).toHaveText(verseText(1, 2, 2));
  const tajweed = card(reader, '1:1').getByTestId('tajweed-view');
  await expect(tajweed).toHaveAttribute('aria-busy', 'false');
  await expect(tajweed).toHaveAttribute('dir', 'rtl');
  await expect(tajweed).not.toBeEmpty();
  expect(await fontSizeOf(tajweed)).toBe(24);

  // The last verse, further down, with its own badge and text.
  await reader.getByTestId('verse-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(card(reader, '1:7').getByTestId('verse-translation')).toHaveText(verseText(1, 7, 2));
  await expect(card(reader, '1:7').getByTestId('tajweed-view')).toHaveAttribute('aria-busy', 'false');
  await expect.poll(async () => (await badges(reader)).at(-1)).toBe('1:7');
  // One request for the whole chapter serves every card.
  expect(api.tajweed()).toEqual(['/api/v4/quran/verses/uthmani_tajweed?chapter_number=1']);
});

test('zoom changes both texts without new requests, and stops at its floor', async ({ page }) => {
  const api = recordApiRequests(page);
  const reader = await surahReader.open(page, 'Al-Fatihah');
  const first = card(reader, '1:1');
  await expect(first.getByTestId('tajweed-view')).toHaveAttribute('aria-busy', 'false');

  expect(await fontSizeOf(first.getByTestId('tajweed-view'))).toBe(24);
  expect(await fontSizeOf(first.getByTestId('verse-translation'))).toBe(19);

  await first.getByRole('button', { name: 'Agrandir' }).click();
  await first.getByRole('button', { name: 'Agrandir' }).click();
  // Two taps on the first card take the second from 24 to 26, so the size is shared by the cards.
  await expect.poll(() => fontSizeOf(card(reader, '1:2').getByTestId('tajweed-view'))).toBe(26);
  expect(await fontSizeOf(card(reader, '1:2').getByTestId('verse-translation'))).toBe(21);

  const zoomOut = first.getByRole('button', { name: 'Réduire' });
  // The floors lie 14 pixels below 26 for the tajweed and 13 below 21 for the translation. At one
  // pixel a tap, 30 taps go well past both, and each text stops at its own floor.
  for (let tap = 0; tap < 30; tap += 1) await zoomOut.click();
  await expect.poll(() => fontSizeOf(first.getByTestId('tajweed-view'))).toBe(12);
  expect(await fontSizeOf(first.getByTestId('verse-translation'))).toBe(8);

  // The cards that stayed on screen were redrawn, not asked for again.
  await page.waitForTimeout(300);
  expect(api.tajweed()).toHaveLength(1);
});

test('copy fills the clipboard with the verse and its translation', async ({ page, context }) => {
  // Reading the clipboard back in the page needs the permission as well as writing to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const reader = await surahReader.open(page, 'Al-Fatihah');

  await card(reader, '1:2').getByRole('button', { name: 'Copier' }).click();

  await expect(page.locator('.app-toast').filter({ hasText: 'Copié' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text is the Arabic, then a line break with a space on either side, then the French.
  expect(copied).toBe(`${verseText(1, 2, 0)} \n ${verseText(1, 2, 2)}`);
  expect(copied).toContain("Louange à Allah, Seigneur de l'univers");
});

test('repeat says whether it is on, and a repeated verse plays in a looping bar', async ({ page }) => {
  const reader = await surahReader.open(page, 'Al-Fatihah');
  const third = card(reader, '1:3');

  // Repeat is turned on before playing, and the loop flag must reach a recording that starts
  // afterwards.
  await third.getByRole('button', { name: 'Répéter' }).click();
  await expect(page.locator('.app-toast').filter({ hasText: 'Répétition activée' })).toBeVisible();
  await third.getByRole('button', { name: 'Écouter le verset' }).click();
  await expect(third.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Polled because the address is fetched before the media element receives it.
  await expect.poll(async () => (await media(page)).loop).toBe(true);
  // Surah 1, verse 3, three digits each.
  expect((await media(page)).src).toContain('/stand-in/audio/Shuraym/wav/001003.wav');

  await third.getByRole('button', { name: 'Répéter' }).click();
  await expect(page.locator('.app-toast').filter({ hasText: 'Répétition désactivée' })).toBeVisible();
});

test('per-verse play shows pause; another verse and then the whole surah take over', async ({ page }) => {
  const api = recordApiRequests(page);
  const reader = await surahReader.open(page, 'Al-Fatihah');
  const bar = reader.getByTestId('audio-player-widget');
  const surahButton = reader.getByRole('button', { name: 'Écouter la sourate' });
  // The bar does not exist until something has been played.
  await expect(bar).toHaveCount(0);

  await card(reader, '1:2').getByRole('button', { name: 'Écouter le verset' }).click();
  await expect(card(reader, '1:2').getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();

  await card(reader, '1:3').getByRole('button', { name: 'Écouter le verset' }).click();
  await expect(card(reader, '1:3').getByRole('button', { name: 'Pause' })).toBeVisible();
  // Verse 2 offers play again: starting verse 3 took the playback over.
  await expect(card(reader, '1:2').getByRole('button', { name: 'Écouter le verset' })).toBeVisible();

  // Pause and resume the verse without a new request.
  await card(reader, '1:3').getByRole('button', { name: 'Pause' }).click();
  await expect(card(reader, '1:3').getByRole('button', { name: 'Écouter le verset' })).toBeVisible();
  // Pausing keeps the bar, which tells a pause from a stop.
  await expect(bar).toBeVisible();
  await card(reader, '1:3').getByRole('button', { name: 'Écouter le verset' }).click();
  await expect(card(reader, '1:3').getByRole('button', { name: 'Pause' })).toBeVisible();

  await surahButton.click();
  await expect(reader.getByRole('button', { name: 'Mettre la sourate en pause' })).toBeVisible();
  // The verse's button must fall back to play although its recording was playing a moment ago.
  await expect(card(reader, '1:3').getByRole('button', { name: 'Écouter le verset' })).toBeVisible();
  await expect.poll(async () => (await media(page)).src).toContain('/stand-in/audio/Shuraym/surah/001.wav');
  expect((await media(page)).loop).toBe(false);
  await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();

  // The surah pauses and resumes without a new request too.
  await reader.getByRole('button', { name: 'Mettre la sourate en pause' }).click();
  await expect(surahButton).toBeVisible();
  await surahButton.click();
  await expect(reader.getByRole('button', { name: 'Mettre la sourate en pause' })).toBeVisible();

  // Three recordings, three requests: both pauses and both resumes added none. In each path, 10 is
  // the reciter, followed by the verse or the chapter.
  expect(api.recitations()).toEqual([
    '/api/v4/recitations/10/by_ayah/1:2',
    '/api/v4/recitations/10/by_ayah/1:3',
    '/api/v4/chapter_recitations/10/1',
  ]);
});

test('an empty answer leaves the recitation stopped', async ({ page, context }) => {
  const reader = await surahReader.open(page, 'Al-Fatihah');
  // Switched after the reader has opened, so the verses load normally and the recitations asked
  // for from here on come back empty.
  await standInMode(context, QURAN_MODE_COOKIE, 'empty');
  const api = recordApiRequests(page);

  await card(reader, '1:1').getByRole('button', { name: 'Écouter le verset' }).click();
  // Waits for the request to leave, or the unchanged button below would prove nothing.
  await expect.poll(() => api.recitations()).toEqual(['/api/v4/recitations/10/by_ayah/1:1']);
  await reader.getByRole('button', { name: 'Écouter la sourate' }).click();
  await expect.poll(() => api.recitations()).toHaveLength(2);
  // Leaves time for the empty answers to be handled before checking that nothing started.
  await page.waitForTimeout(300);

  await expect(card(reader, '1:1').getByRole('button', { name: 'Écouter le verset' })).toBeVisible();
  await expect(reader.getByRole('button', { name: 'Écouter la sourate' })).toBeVisible();
  await expect(reader.getByTestId('audio-player-widget')).toHaveCount(0);
});

test('the reciter sheet closes only by its button and switches the reciter', async ({ page }) => {
  const api = recordApiRequests(page);
  // Counted from before the opening, so the first read of the text is included.
  let textReads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/assets/surahs/quran_1.json')) textReads += 1;
  });
  const reader = await surahReader.open(page, 'Al-Fatihah');
  await card(reader, '1:1').getByRole('button', { name: 'Écouter le verset' }).click();
  await expect(reader.getByTestId('audio-player-widget')).toBeVisible();

  await reader.getByRole('button', { name: 'Choisir le récitateur' }).click();
  const sheet = page.getByTestId('reciter-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  const radios = sheet.getByRole('radio');
  await expect(radios).toHaveCount(3);
  // The second reciter is the one selected at first; its requests carry the number 10.
  await expect(radios.nth(1)).toBeChecked();

  // A tap outside the sheet leaves it open.
  await page.mouse.click(195, 120);
  // The sheet would need a moment to close, so the check that it is still open comes after a
  // pause.
  await page.waitForTimeout(300);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Fermer' }).click();
  await expect(sheet).toBeHidden();

  await reader.getByRole('button', { name: 'Choisir le récitateur' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByText('Abdur-Rahman as-Sudais').click();
  await expect(sheet).toBeHidden();
  // The text is read again; the bar stays.
  await expect.poll(() => textReads).toBe(2);
  await expect(card(reader, '1:1')).toBeVisible();
  await expect(reader.getByTestId('audio-player-widget')).toBeVisible();

  await card(reader, '1:4').getByRole('button', { name: 'Écouter le verset' }).click();
  await expect(card(reader, '1:4').getByRole('button', { name: 'Pause' })).toBeVisible();
  // The verse played before the change went to reciter 10, the one after it to reciter 3.
  expect(api.recitations()).toEqual([
    '/api/v4/recitations/10/by_ayah/1:1',
    '/api/v4/recitations/3/by_ayah/1:4',
  ]);

  await reader.getByRole('button', { name: 'Choisir le récitateur' }).click();
  // Opening the sheet again must show the new choice, the first in the list.
  await expect(sheet.getByRole('radio').nth(0)).toBeChecked();
});

test('search keeps the true verse numbers', async ({ page }) => {
  const api = recordApiRequests(page);
  const reader = await surahReader.open(page, 'Al-Baqarah');
  // A word found only in the Throne Verse ("kursiyyuhu").
  const word = verseText(2, 255, 0)
    .split(' ')
    .find((w) => w.startsWith('كُر'));
  // Without this check, a missing word would put an empty search in the field, and the failure
  // would show up further down as a wrong list.
  expect(word).toBeDefined();
  await reader.getByRole('searchbox').fill(word ?? '');
  // The one result keeps its number in the surah, 2:255, and is not renumbered 2:1.
  await expect.poll(() => badges(reader)).toEqual(['2:255']);
  const found = card(reader, '2:255');
  await expect(found.getByTestId('tajweed-view')).toHaveAttribute('data-verse', '2:255');
  await expect(found.getByTestId('tajweed-view')).toHaveAttribute('aria-busy', 'false');
  await expect(found.getByTestId('verse-translation')).toContainText('Point de divinité à part Lui');
  // The rules are fetched for the chapter, so a search adds no request.
  expect(api.tajweed()).toEqual(['/api/v4/quran/verses/uthmani_tajweed?chapter_number=2']);

  await found.getByRole('button', { name: 'Écouter le verset' }).click();
  await expect(found.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The recitation asked for is the verse's own, not that of its place in the results.
  expect(api.recitations()).toEqual(['/api/v4/recitations/10/by_ayah/2:255']);

  await reader.getByRole('button', { name: 'Effacer' }).click();
  // Clearing the search brings the list back from its first verse.
  await expect.poll(async () => (await badges(reader))[0]).toBe('2:1');
});

test('Al-Baqara draws only the verses on screen and asks for its tajweed once', async ({ page }) => {
  const api = recordApiRequests(page);
  const reader = await surahReader.open(page, 'Al-Baqarah');
  // `count` reads once without waiting, so the list gets time to settle first.
  await page.waitForTimeout(500);

  const drawn = await reader.getByTestId('verse-card').count();
  expect(drawn).toBeGreaterThan(0);
  // Ten is the ceiling for cards present at once, out of 286 verses.
  expect(drawn).toBeLessThanOrEqual(10);
  expect(api.tajweed()).toEqual(['/api/v4/quran/verses/uthmani_tajweed?chapter_number=2']);

  // Scrolling on shows later verses and drops the earlier ones; the progress bar follows.
  const list = reader.getByTestId('verse-list');
  // Half of the full height is a little past the middle of the scroll range, as the range is
  // shorter by one screen.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  // The first card leaves the DOM altogether, it is not just out of sight.
  await expect(card(reader, '2:1')).toHaveCount(0);
  await expect.poll(() => reader.getByTestId('verse-card').count()).toBeLessThanOrEqual(10);
  const progress = Number(
    await reader
      .getByRole('progressbar', { name: 'Progression de la lecture' })
      .getAttribute('aria-valuenow'),
  );
  // A wide band around one half, because verses differ in height and undrawn ones may be
  // estimated.
  expect(progress).toBeGreaterThan(0.3);
  expect(progress).toBeLessThan(0.7);
  // A finished verse after the jump, with the count below still at one, shows that the chapter's
  // rules were reused.
  await expect(reader.locator('[data-testid="tajweed-view"][aria-busy="false"]').first()).toBeVisible();
  expect(api.tajweed()).toHaveLength(1);
});
