import { expect, type Page } from '@playwright/test';
import { openApp } from './helpers';

/**
 * The app's screens as the browser tests reach them: each page object opens its screen the way a
 * user does and waits until it is shown, and gives the parts its tests share. An `open` starts the
 * app first unless it says otherwise; set-up that must come before the load (routes, the backend's
 * switches, `watchMedia`, the clock) goes before it.
 */

/** The home tab's menu of entries, a page at a time. */
export const homeMenu = {
  title: (page: Page) => page.getByTestId('menu-title'),
  /** An entry of the menu page shown. */
  entry: (page: Page, name: string) => page.getByRole('button', { name, exact: true }),
  /** Turns the menu back (negative) or forward from the page shown, one arrow press a page. */
  async turn(page: Page, pages: number) {
    const arrow = pages < 0 ? 'Page précédente' : 'Page suivante';
    for (let i = 0; i < Math.abs(pages); i += 1) await page.getByRole('button', { name: arrow }).click();
  },
  /** The bottom sheet a form entry opens, from the menu page shown. */
  async openSheet(page: Page, entry: string, pages: number) {
    await homeMenu.turn(page, pages);
    await homeMenu.entry(page, entry).click();
    await expect(page.getByTestId('menu-sheet')).toBeVisible();
  },
};

/** The home tab at a fixed moment (the prayer card counts from it). */
export const homeTab = {
  async open(page: Page, at: Date) {
    await page.clock.install({ time: at });
    await openApp(page);
  },
};

/** "Calendrier" in the tab bar; with `at`, the page's clock starts there. */
export const calendarTab = {
  screen: (page: Page) => page.getByTestId('calendar-screen'),
  rows: (page: Page) => calendarTab.screen(page).getByTestId('event-row'),
  async open(page: Page, { at }: { at?: Date } = {}) {
    if (at) await page.clock.install({ time: at });
    await openApp(page);
    await page.getByRole('button', { name: 'Calendrier' }).click();
    await expect(calendarTab.screen(page)).toBeVisible();
  },
};

/** "Paramètres" in the tab bar. */
export const settingsTab = {
  screen: (page: Page) => page.getByTestId('settings-page'),
  async open(page: Page) {
    await openApp(page);
    await page.getByRole('button', { name: 'Paramètres', exact: true }).click();
    await expect(settingsTab.screen(page)).toBeVisible();
    await expect(page.getByText('Paramètres généraux')).toBeVisible();
  },
};

/** The FAQ, from the chevron of its settings row (the row's text doesn't open it). */
export const faqPage = {
  async open(page: Page) {
    await settingsTab.open(page);
    await page.getByText('Foire aux questions').click();
    await expect(page.getByText("Questions-réponses relatives à l'app")).toHaveCount(0);
    await page.getByRole('button', { name: 'Foire aux questions' }).click();
    await expect(page.getByText("Questions-réponses relatives à l'app")).toBeVisible();
  },
};

/** "Coran": the list of the 114 surahs. */
export const quranBook = {
  cards: (page: Page) => page.getByTestId('surah-card'),
  async open(page: Page) {
    await openApp(page);
    await expect(homeMenu.title(page)).toHaveText('E-Religieux');
    await homeMenu.entry(page, 'Coran').click();
    await expect(page.getByTestId('book-screen')).toBeVisible();
    await expect(quranBook.cards(page)).toHaveCount(114);
  },
};

/** A surah's reader: "Coran", then the card of the named surah. Gives the reader. */
export const surahReader = {
  async open(page: Page, name: string) {
    await openApp(page);
    await homeMenu.entry(page, 'Coran').click();
    await quranBook.cards(page).filter({ hasText: name }).first().click();
    const reader = page.getByTestId('surah-detail');
    await expect(reader).toBeVisible();
    await expect(reader.getByTestId('verse-card').first()).toBeVisible();
    return reader;
  },
};

/** The tajweed demo screen of a verse, once its mark-up is in. Gives the view. */
export const tajweedDemo = {
  async open(page: Page, verseKey: string) {
    await page.goto(`/?screen=tajweed&verse=${verseKey}`);
    const view = page.getByTestId('tajweed-view');
    await expect(view).toHaveAttribute('data-verse', verseKey);
    await expect(view).toHaveAttribute('aria-busy', 'false');
    return view;
  },
};

/** The audio players' demo screen. */
export const audioDemo = {
  async open(page: Page) {
    await page.goto('/?screen=audio-demo');
    await expect(page.getByTestId('audio-demo')).toBeVisible();
  },
};

/** The prayer reminders' page, from the address. */
export const reminderPage = {
  screen: (page: Page) => page.getByTestId('prayer-time-page'),
  async open(page: Page) {
    await page.goto('/?screen=prayer-time');
    await expect(page.getByTestId('navig')).toBeAttached();
    await expect(reminderPage.screen(page)).toBeVisible();
    await expect(reminderPage.screen(page).getByText('Horaires de prières', { exact: true })).toBeVisible();
  },
};

/** The privacy page, from the address, once it has covered the main screen. */
export const privacyPage = {
  async open(page: Page) {
    await page.goto('/?screen=privacy');
    await expect(page.getByTestId('webview-links')).toBeVisible();
    // Taps during the push transition go to the navigator, not to the page.
    await expect(page.getByTestId('navig')).toBeHidden();
  },
};

/** "Langue arabe". */
export const languageScreen = {
  async open(page: Page) {
    await openApp(page);
    await page.getByText('Langue arabe').click();
    await expect(page.getByTestId('language-screen')).toBeVisible();
  },
};

/** "Lexique islamique". */
export const lexiconScreen = {
  async open(page: Page) {
    await openApp(page);
    await page.getByText('Lexique islamique').click();
    await expect(page.getByTestId('lexicon-screen')).toBeVisible();
  },
};

/** "Noms d’Allah", with its 99 rows. */
export const namesScreen = {
  rows: (page: Page) => page.getByTestId('allah-name-row'),
  async open(page: Page) {
    await openApp(page);
    await page.getByText('Noms d’Allah').click();
    await expect(page.getByTestId('allah-names-screen')).toBeVisible();
    await expect(namesScreen.rows(page)).toHaveCount(99);
  },
};

/** "Dourouss". */
export const lessonsScreen = {
  async open(page: Page) {
    await openApp(page);
    await page.getByText('Dourouss', { exact: true }).click();
    await expect(page.getByTestId('dourouss-screen')).toBeVisible();
  },
};

/** "Quiz", and a category's card on it. */
export const quizHome = {
  card: (page: Page, title: string) => page.getByTestId('quiz-category').filter({ hasText: title }),
  async open(page: Page) {
    await openApp(page);
    await page.getByText('Quiz', { exact: true }).click();
    await expect(page.getByTestId('quiz-home')).toBeVisible();
  },
  /** Taps the card itself (not its reset button). */
  openCard: (page: Page, title: string) =>
    quizHome
      .card(page, title)
      .getByRole('button', { name: new RegExp(`^${title}`) })
      .click(),
};

/** "Invocations": the categories, then a category's articles and an article's reader. */
export const invocationsScreen = {
  categories: (page: Page) => page.getByTestId('invocation-category'),
  articles: (page: Page) => page.getByTestId('invocation-article'),
  async open(page: Page) {
    await openApp(page);
    await homeMenu.entry(page, 'Invocations').click();
    await expect(page.getByTestId('general-summons')).toBeVisible();
  },
  /** From the categories shown. */
  async openArticle(page: Page, category: string, article: string) {
    await invocationsScreen.categories(page).filter({ hasText: category }).click();
    await expect(page.getByTestId('summon-detail')).toBeVisible();
    await invocationsScreen.articles(page).filter({ hasText: article }).click();
    await expect(page.getByTestId('selected-summon')).toBeVisible();
  },
};

/** "Guide islamique". */
export const guideScreen = {
  async open(page: Page) {
    await openApp(page);
    await homeMenu.entry(page, 'Guide islamique').click();
    await expect(page.getByTestId('reminder-screen')).toBeVisible();
  },
};

/** "Ahl al-Sounnah". */
export const scholarsScreen = {
  async open(page: Page) {
    await openApp(page);
    await homeMenu.entry(page, 'Ahl al-Sounnah').click();
    await expect(page.getByText('Listes de savants suivant le Coran & la Sounnah')).toBeVisible();
  },
};

/** An entry of the menu's previous page, "Haramains" … "Démarches décès", and the testid its screen shows. */
async function openFromPreviousPage(page: Page, entry: string, screen: string) {
  await openApp(page);
  await homeMenu.turn(page, -1);
  await homeMenu.entry(page, entry).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/** "Haramains". */
export const haramainScreen = {
  open: (page: Page) => openFromPreviousPage(page, 'Haramains', 'haramain-screen'),
};

/** "Parcours". */
export const journeyScreen = {
  open: (page: Page) => openFromPreviousPage(page, 'Parcours', 'haj-umrah-screen'),
};

/** "Démarches décès". */
export const proceduresScreen = {
  open: (page: Page) => openFromPreviousPage(page, 'Démarches décès', 'guide-lines-screen'),
};

/** "Fil d’actualités". */
export const newsScreen = {
  async open(page: Page) {
    await openApp(page);
    await homeMenu.turn(page, -1);
    await homeMenu.entry(page, 'Fil d’actualités').click();
    await expect(page.getByText("Fil d'actualités", { exact: true })).toBeVisible();
  },
};

/** The holy cities' forms, from the address. */
export const holyCitiesForms = {
  async open(page: Page) {
    await openApp(page, '/?screen=holy-cities-forms');
    await expect(page.getByTestId('haramains-questions-form')).toBeVisible();
  },
};

/** The partner hub, from the address, on the home tab. */
export const partnerHub = {
  async open(page: Page) {
    await openApp(page, '/?tabscreen=vorudi');
    await expect(page.getByTestId('vorudi-screen')).toBeVisible();
  },
};

/** The partner hub with its stay tile chosen. */
export const stayRequest = {
  screen: (page: Page) => page.getByTestId('sejour-screen'),
  async open(page: Page) {
    await partnerHub.open(page);
    await page.getByRole('tab', { name: 'Séjours sur mesure' }).click();
    await expect(stayRequest.screen(page)).toBeVisible();
  },
};
