/*
 * Breaks one thing at a time (an answer, a service, a recording, a stored file, a piece of the
 * app's code) and checks that the user gets a message and a way on. The damage is put in place by
 * route handlers, a mode cookie, the backend switch or a file written through the app's own
 * plugin, mostly before the app opens so that its first request meets it. Tests about stored data
 * use several pages of one context, because these share storage: one page fills it, a later one
 * has to live on it. Double taps are covered as well, with counts of the screens opened.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './accessibility';
import { QURAN_MODE_COOKIE } from '../scripts/standIns/quran';
import { backendFails, cutOffChunk, offline, openApp, standInMode, toast } from './helpers';
import { BASE_URL } from './server';
import { surahReader } from './pages';

/** What the app says, as the user reads it. */
const TEXT = {
  noDay: 'Les horaires du jour ne sont pas disponibles pour le moment.',
  recitationUnavailable: "Cette récitation n'est pas disponible pour le moment.",
  recordingFailed: "La récitation n'a pas pu être lue.",
  nameRecordingFailed: "L'enregistrement de ce nom n'a pas pu être lu.",
  recordingNotPlayed: "Cet enregistrement n'a pas pu être lu.",
  eventsFailed: "Les événements n'ont pas pu être chargés.",
  screenLoadFailed: "Cet écran n'a pas pu s'ouvrir. Vérifiez votre connexion et réessayez.",
  crash: 'Une erreur inattendue est survenue.',
};

/** The packaged Uthmani text of a verse, as the reader reads it. */
function packagedVerse(surah: number, verse: number): string {
  // The path is relative to the directory the tests run from. Verses count from 1 and the array
  // from 0, so packagedVerse(1, 1) takes ayahs[0] of quran_1.json. A verse that is not there gives
  // an empty string.
  const file = JSON.parse(readFileSync(`public/assets/surahs/quran_${surah}.json`, 'utf8')) as {
    data: { ayahs: { text: string }[] }[];
  };
  return file.data[0]?.ayahs[verse - 1]?.text ?? '';
}

/** The app's files in a browser build: the filesystem plugin, from the page. */
function writeAppFile(page: Page, name: string, text: string) {
  // The callback runs inside the page and cannot see this function's variables; evaluate passes a
  // single argument, hence the pair. The app must already be open on the page, because the
  // Capacitor object is taken from its window.
  return page.evaluate(
    async ([path, data]) => {
      const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
        .Plugins;
      const files = plugins.Filesystem as {
        writeFile(options: object): Promise<unknown>;
      };
      // Directory and encoding must equal those in readAppFile, or the two would not meet at the
      // same file.
      await files.writeFile({ path, data, directory: 'DATA', encoding: 'utf8' });
    },
    [name, text],
  );
}

function readAppFile(page: Page, name: string) {
  return page.evaluate(async (path) => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
      .Plugins;
    const files = plugins.Filesystem as { readFile(options: object): Promise<{ data: string }> };
    return (await files.readFile({ path, directory: 'DATA', encoding: 'utf8' })).data;
  }, name);
}

test.describe('a prayer answer without its timings', () => {
  test('shows the retry on the card and a message on the reminders page, and keeps the cached day', async ({
    context,
    page,
  }) => {
    // This first visit gets a good answer and fills the cache that the third page relies on.
    // Waiting for the card makes sure the day has arrived before the page closes.
    await openApp(page);
    await expect(page.getByTestId('prayer-card')).toBeVisible();
    await page.close();

    const bad = await context.newPage();
    // Status and JSON are both valid and only the timings are missing, so the app has to look into
    // the body to notice the failure. The route belongs to this page alone.
    await bad.route('**/stand-in/prayer/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"status":"OK"}' }),
    );
    await openApp(bad);
    await expect(bad.getByTestId('prayer-retry')).toBeVisible();
    await expect(bad.getByTestId('prayer-card')).toHaveCount(0);
    await bad.getByRole('button', { name: 'Paramètres' }).click();
    await bad.getByRole('button', { name: 'Horaires de prières quotidiennes' }).click();
    // The reminders page reports the same failure in its own words, and is checked within its own
    // element so that the card's retry button cannot satisfy the test.
    const reminders = bad.getByTestId('prayer-time-page');
    await expect(reminders.getByText(TEXT.noDay)).toBeVisible();
    await expect(reminders.getByRole('button', { name: 'Réessayer' })).toBeVisible();
    await bad.close();

    // Offline, the day cached before the bad answer still shows.
    const later = await context.newPage();
    // Without a network the card can only come from storage. It would be missing if the bad answer
    // had overwritten or removed the cached day.
    await offline(later);
    await openApp(later);
    await expect(later.getByTestId('prayer-card')).toBeVisible();
    await expect(later.getByTestId('prayer-column')).toHaveCount(6);
  });
});

test.describe('a Quran service that never answers', () => {
  test('gives the packaged text and says the recitation is unavailable after 15 s', async ({
    context,
    page,
  }) => {
    // The mode is set on the context before the reader opens, so even the first verse request
    // hangs.
    await standInMode(context, QURAN_MODE_COOKIE, 'hang');
    // Installed before the page loads, so that the app's timers run on a clock the test can move;
    // the 15-second limit then passes without a real wait.
    await page.clock.install();
    const reader = await surahReader.open(page, 'Al-Fatihah');
    const first = reader.getByTestId('tajweed-view').first();
    // Confirms that the verse is still waiting. Without this check, a fallback shown from the
    // start would pass too.
    await expect(first).toHaveAttribute('aria-busy', 'true');

    // One second beyond the limit of 15, so the timeout is certain to have fired.
    await page.clock.fastForward(16_000);
    await expect(first).toHaveAttribute('data-fallback', 'true');
    await expect(first).toHaveText(packagedVerse(1, 1));

    // Listening starts before the tap, since a request sent at once could otherwise be missed. It
    // is awaited before the clock moves, so that the jump does not happen before the request has
    // gone out.
    const asked = page.waitForRequest(/\/by_ayah\/1:1$/);
    await reader.getByRole('button', { name: 'Écouter le verset' }).first().click();
    await asked;
    await page.clock.fastForward(16_000);
    await expect(toast(page, TEXT.recitationUnavailable)).toBeVisible();
    // The button must not stay on "Pause" for a recitation that never started.
    await expect(reader.getByRole('button', { name: 'Pause' })).toHaveCount(0);
  });

  test('the requests of a closed reader are given up, so the next surah still loads', async ({
    context,
    page,
  }) => {
    await standInMode(context, QURAN_MODE_COOKIE, 'hang');
    await surahReader.open(page, 'Al-Baqarah');
    // Closing the reader while its requests hang is the point of the test. Browsers open only a
    // few HTTP/1.1 connections to one host, so requests left pending could keep the next surah
    // waiting in the queue.
    await page.getByTestId('surah-detail').getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByTestId('surah-detail')).toHaveCount(0);
    await page.getByTestId('surah-card').filter({ hasText: 'Al-Fatihah' }).first().click();
    await expect(page.getByTestId('verse-badge').first()).toHaveText('1:1');
  });
});

test.describe('a recitation that cannot be played', () => {
  test('says so, and the verse button shows play again', async ({ page }) => {
    // Only the recording is refused; the service still gives its address. The message is therefore
    // that playback failed, not that the recitation is unavailable.
    await page.route('**/stand-in/audio/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
    const reader = await surahReader.open(page, 'Al-Fatihah');
    await reader.getByRole('button', { name: 'Écouter le verset' }).first().click();
    await expect(toast(page, TEXT.recordingFailed)).toBeVisible();
    await expect(reader.getByRole('button', { name: 'Pause' })).toHaveCount(0);
    // The player bar must go away too, or it would offer controls for a recording that cannot
    // play.
    await expect(reader.getByTestId('audio-player-widget')).toHaveCount(0);
  });

  test('an error answer for the address says the recitation is unavailable', async ({ context, page }) => {
    // Here the request for the address fails, one step before any recording is fetched, which is
    // why the other message is expected.
    await standInMode(context, QURAN_MODE_COOKIE, 'error');
    const reader = await surahReader.open(page, 'Al-Fatihah');
    await reader.getByRole('button', { name: 'Écouter la sourate' }).click();
    await expect(toast(page, TEXT.recitationUnavailable)).toBeVisible();
    await expect(reader.getByRole('button', { name: 'Mettre la sourate en pause' })).toHaveCount(0);
  });

  test("a name's recording that cannot be played says so and shows play again", async ({ page }) => {
    await page.route('**/assets/names/1.mp3', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openApp(page);
    await page.getByText('Noms d’Allah').click();
    // Names match by substring unless exact is set, so without it this could also hit a longer
    // name that begins the same way.
    await page.getByRole('button', { name: 'Écouter : Allah', exact: true }).click();
    await expect(toast(page, TEXT.nameRecordingFailed)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Écouter : Allah', exact: true })).toBeVisible();
  });

  test("an invocation's recording that cannot be fetched says so and shows play again", async ({ page }) => {
    // Aborting imitates a lost connection: no response arrives at all, unlike the 404 answers in
    // the neighbouring tests.
    await page.route('**/assets/invocations/*.mp3', (route) => route.abort('namenotresolved'));
    await openApp(page);
    await page.getByRole('button', { name: 'Invocations', exact: true }).click();
    await page
      .getByTestId('invocation-category')
      .filter({ hasText: 'Invocations du matin et du soir' })
      .click();
    await page.getByTestId('invocation-article').filter({ hasText: 'Au lever du jour' }).click();
    const reader = page.getByTestId('selected-summon');
    await reader.getByRole('button', { name: 'Écouter' }).click();
    await expect(toast(page, TEXT.recordingNotPlayed)).toBeVisible();
    // The button is looked up by its play label, so finding it shows that the row has left its
    // playing state.
    await expect(reader.getByRole('button', { name: 'Écouter' })).toBeVisible();
  });

  test("a lesson row's recording that cannot be loaded says so and shows play again", async ({ page }) => {
    await page.route('**/assets/dourous/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openApp(page);
    await page.getByText('Dourouss', { exact: true }).click();
    await page.getByTestId('course-list').getByRole('button').filter({ hasText: 'Croyance' }).click();
    // Kept in one place because the same row is looked up twice, before the tap and after the
    // failure.
    const first = "Introduction : la science avant la parole et l'action";
    await page.getByRole('button', { name: `Écouter : ${first}` }).click();
    await expect(toast(page, TEXT.recordingNotPlayed)).toBeVisible();
    await expect(page.getByRole('button', { name: `Écouter : ${first}` })).toBeVisible();
  });

  test("a glossary word's recording that cannot be loaded says so and shows play again", async ({ page }) => {
    await page.route('**/assets/arabic-words/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openApp(page);
    await page.getByText('Langue arabe').click();
    await page.getByRole('button', { name: 'Mots religieux' }).click();
    await page.getByTestId('glossary-items').getByRole('button').filter({ hasText: 'Les ablutions' }).click();
    // The locator leaves out the pressed state, so it finds the cell while playing and after the
    // failure; the last line then reads the state itself.
    const word = page.getByTestId('word-grid').getByRole('button', { name: 'Main' });
    await word.click();
    await expect(toast(page, TEXT.recordingNotPlayed)).toBeVisible();
    await expect(word).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('a double tap', () => {
  test('opens "Coran" and the surah once, and reads the surah once', async ({ page }) => {
    const reads: string[] = [];
    // The listener is attached before the app opens, so no read of the surah goes uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/assets/surahs/quran_1.json')) reads.push(request.url());
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Coran', exact: true }).dblclick();
    await expect(page.getByTestId('book-screen')).toHaveCount(1);
    await page.getByTestId('surah-card').first().dblclick();
    await expect(page.getByTestId('verse-badge').first()).toHaveText('1:1');
    // A count of 1 would pass as soon as the first screen appears. The pause gives a second one,
    // or a second read, time to turn up before the final counts.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('surah-detail')).toHaveCount(1);
    // Counting screens alone would not show a surah fetched twice and displayed once.
    expect(reads).toHaveLength(1);
  });

  test('opens the reminders page and the privacy page once', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Paramètres' }).click();
    await page.getByRole('button', { name: 'Horaires de prières quotidiennes' }).dblclick();
    await expect(page.getByTestId('prayer-time-page')).toHaveCount(1);
    // The count is checked on both sides of the pause: first that the page opened, then that no
    // second one followed.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('prayer-time-page')).toHaveCount(1);
    await page.getByTestId('prayer-time-page').getByRole('button', { name: 'Retour' }).click();
    // The reminders page has to be gone before the next double tap, so that the tap lands on the
    // settings beneath.
    await expect(page.getByTestId('prayer-time-page')).toHaveCount(0);
    await page.getByText('Politique de confidentialité').dblclick();
    await page.waitForTimeout(500);
    await expect(page.getByText('Privacy policy')).toHaveCount(1);
  });
});

test.describe('a damaged audio_urls.json', () => {
  test('is replaced by a fresh list, with one entry per recitation', async ({ page }) => {
    await openApp(page);
    // The text breaks off inside a string, as after an interrupted write, so parsing it throws.
    // The write needs an open app; the goto that follows loads the page again, so the app starts
    // with the damaged file in place.
    await writeAppFile(page, 'audio_urls.json', '[{"fileName": "surah_2');
    await page.goto('/?screen=tajweed&verse=2:255');
    const address = page.getByTestId('recitation-address');
    // Asking twice checks that a repeated request adds no duplicate: the file must end with a
    // single entry.
    for (let i = 0; i < 2; i += 1) {
      await page.getByRole('button', { name: 'Adresse du verset' }).click();
      // The file name joins surah and verse, each padded to three digits: 2 and 255 give 002255.
      await expect(address).toHaveText(`${BASE_URL}/stand-in/audio/Shuraym/wav/002255.wav`);
    }
    const entries = JSON.parse(await readAppFile(page, 'audio_urls.json')) as unknown;
    expect(entries).toEqual([
      { fileName: 'ayah_2:255_reciter_10.mp3', url: `${BASE_URL}/stand-in/audio/Shuraym/wav/002255.wav` },
    ]);
  });

  test('an element of the wrong shape is skipped: offline, the others still answer', async ({
    context,
    page,
  }) => {
    const surah = `${BASE_URL}/stand-in/audio/Shuraym/surah/002.wav`;
    await openApp(page);
    // The first element has a number where the address should be, the second is a string and not
    // an object, and the third is valid. Parsing succeeds here, so the elements have to be checked
    // one by one.
    await writeAppFile(
      page,
      'audio_urls.json',
      JSON.stringify([
        { fileName: 'ayah_2:255_reciter_10.mp3', url: 3 },
        'junk',
        { fileName: 'surah_2_reciter_10.mp3', url: surah },
      ]),
    );
    await page.close();
    const later = await context.newPage();
    // With the network cut, the address can only come from the stored list. Throwing away the
    // whole list because of two bad elements would leave nothing to answer with.
    await offline(later);
    await later.goto('/?screen=tajweed&verse=2:255');
    await later.getByRole('button', { name: 'Adresse de la sourate' }).click();
    await expect(later.getByTestId('recitation-address')).toHaveText(surah);
    await expect(toast(later, 'Internet required')).toHaveCount(0);
  });
});

test.describe('failures that end every wait', () => {
  test('a failed backend read shows the calendar failure, and its retry the events', async ({ page }) => {
    await backendFails(page, 'calendarEvents');
    await openApp(page);
    await page.getByRole('button', { name: 'Calendrier' }).click();
    const calendar = page.getByTestId('calendar-screen');
    // As a pattern, the message may be a part of the element's text, which leaves room for other
    // content such as the retry button. A plain string would have to equal the whole text.
    await expect(calendar.getByTestId('events-error')).toHaveText(new RegExp(TEXT.eventsFailed));
    await expect(calendar.getByTestId('month-title')).toBeVisible();
    await expect(calendar.getByTestId('event-row')).toHaveCount(0);
    // Lifts the forced failure before the retry is tapped; otherwise the second read would fail
    // like the first.
    await page.evaluate(() => window.__memoryBackend?.fail(false));
    await calendar.getByRole('button', { name: 'Réessayer' }).click();
    await expect(calendar.getByTestId('event-row').first()).toBeVisible();
  });

  // Each case gives the wording, the chunk to withhold, the first way to open, the second tap and
  // the test id that must appear. "as const" keeps the rows as tuples, so each name gets its own
  // type and the two functions can be called.
  for (const [what, chunk, open, tapAgain, shown] of [
    [
      'a screen',
      'BookScreen',
      (page: Page) => page.getByRole('button', { name: 'Coran', exact: true }).click(),
      (page: Page) => page.getByRole('button', { name: 'Coran', exact: true }).click(),
      'book-screen',
    ],
    [
      'a form',
      'HomeMenuForms',
      async (page: Page) => {
        // The button is on the second page of the menu. The second tap leaves this step out,
        // because the menu is still on that page after the failure.
        await page.getByRole('button', { name: 'Page suivante' }).click();
        await page.getByRole('button', { name: 'Razeradad', exact: true }).click();
      },
      (page: Page) => page.getByRole('button', { name: 'Razeradad', exact: true }).click(),
      'menu-sheet',
    ],
  ] as const) {
    test(`${what} whose code cannot load says so, and opens at the next tap`, async ({ page }) => {
      // Cut off before the app opens, in case the chunk is requested ahead of the tap.
      await cutOffChunk(page, chunk);
      await openApp(page);
      await open(page);
      await expect(toast(page, TEXT.screenLoadFailed)).toBeVisible();
      // A failed load must not leave an empty screen or sheet behind the message.
      await expect(page.getByTestId(shown)).toHaveCount(0);
      // The first address stays cut off: only a new request for the code opens it.
      await tapAgain(page);
      await expect(page.getByTestId(shown)).toBeVisible();
    });
  }

  test('a screen whose shared code failed to arrive opens at the next tap', async ({ page }) => {
    // A chunk the screen's own code imports (the player bar) is lost once, then comes through.
    let lost = false;
    // Built file names carry a changing part after the dash, so the path is matched by its
    // beginning and its extension.
    await page.route(
      (url) => url.pathname.includes('/assets/AudioPlayerWidget-') && url.pathname.endsWith('.js'),
      (route) => {
        // The flag lets exactly one request fail: the first sets it and is aborted, later ones go
        // through.
        if (lost) return route.continue();
        lost = true;
        return route.abort('internetdisconnected');
      },
    );
    await openApp(page);
    const coran = page.getByRole('button', { name: 'Coran', exact: true });
    await coran.click();
    await expect(toast(page, TEXT.screenLoadFailed)).toBeVisible();
    await coran.click();
    await expect(page.getByTestId('book-screen')).toBeVisible();
  });

  test('a screen that throws shows the crash screen, whose button restarts the app', async ({ page }) => {
    await page.goto('/?screen=crash-demo');
    const crash = page.getByTestId('crash-screen');
    await expect(crash).toContainText(TEXT.crash);
    // A plain start in between shows that the crash leaves nothing behind that stops the app from
    // opening. The crash is then produced again for the button test.
    await page.goto('/');
    await expect(page.getByTestId('navig')).toBeVisible();
    await page.goto('/?screen=crash-demo');
    // The wait is set up before the tap, because the load event could fire before a later listener
    // was ready. It also proves that the button reloads the page and does not merely redraw it.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Redémarrer' }).click();
    await reloaded;
    await expect(page.getByTestId('navig')).toBeAttached();
    // The start is complete once the splash has left the DOM; the navigation alone could already
    // be there underneath it.
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});
