/**
 * Holds the home menu as plain data: pages, each with a title and an ordered list of entries. Home
 * draws one carousel page per category and passes a tap on as the page's title plus the entry's
 * index. Titles therefore serve as identifiers as well as labels, and renaming one means changing
 * its handler in menuActions too.
 */
export interface HomeItemModel {
  /** A translation key or a literal text. */
  title: string;
  /** Path of a packaged image. */
  icon: string;
}

export interface HomeCategoryModel {
  /** The page's name, also the key taps are dispatched on. */
  title: string;
  /**
   * The order is the display order, and an entry's index here is what a tap reports. Titles must
   * differ within a page, as the grid uses them as React keys.
   */
  items: HomeItemModel[];
}

/**
 * These titles are compared by value: MenuItemGrid, for example, gives 20 px icons to the page
 * titled E_PARTENAIRES and 15 px to the others.
 */
export const E_INFORMATION = 'E-Information';
export const E_RELIGIEUX = 'E-Religieux';
export const E_PARTENAIRES = 'E-Partenaires';

/**
 * Stays null until the getter is first read.
 */
let categories: readonly HomeCategoryModel[] | null = null;

/** The home menu's three pages, built once on first use. */
export const AppConstants = {
  get categories(): readonly HomeCategoryModel[] {
    // Later reads return this same array. Home starts on index 1, so the second page is the one
    // shown first.
    categories ??= [
      {
        title: E_INFORMATION,
        items: [
          { title: 'newsFeed', icon: 'assets/e-information/news.png' },
          { title: 'Démarches décès', icon: 'assets/e-information/death.png' },
          { title: 'Will', icon: 'assets/e-information/will.png' },
          { title: 'Parcours', icon: 'assets/e-information/parcours.png' },
          { title: 'Haramains', icon: 'assets/e-information/halal.png' },
        ],
      },
      {
        title: E_RELIGIEUX,
        items: [
          { title: 'islamicGuides', icon: 'assets/e-religious/islamic.png' },
          { title: 'allahNames', icon: 'assets/e-religious/allah.png' },
          { title: 'invocations', icon: 'assets/e-religious/invocations.png' },
          { title: 'Coran', icon: 'assets/e-religious/quran.png' },
          { title: 'islamicLexicon', icon: 'assets/e-religious/lexicon.png' },
          { title: 'Dourouss', icon: 'assets/e-religious/dourouss.png' },
          { title: 'arabicLanguage', icon: 'assets/e-religious/language.png' },
          { title: 'quiz', icon: 'assets/e-religious/quiz.png' },
          { title: 'Ahl al-Sounnah', icon: 'assets/e-information/sounnah.png' },
          { title: 'Questions', icon: 'assets/e-religious/form_icon.png' },
        ],
      },
      {
        title: E_PARTENAIRES,
        items: [
          { title: 'Association Salam Partage', icon: 'assets/e-partenaires/partner_social.png' },
          { title: 'Institut Lumière du Savoir', icon: 'assets/e-partenaires/partner_site.png' },
          { title: 'Vudarizir', icon: 'assets/e-religious/vudarizir.png' },
          { title: 'Vantora Traduction', icon: 'assets/e-religious/vantora.png' },
          { title: 'Razeradad', icon: 'assets/e-information/web_design.png' },
        ],
      },
    ];
    return categories;
  },
};
