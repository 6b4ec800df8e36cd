import type { ReactNode } from 'react';
import { launchExternal } from '../../core/launch';
import { services } from '../../core/services';
import { tr } from '../../core/tr';
import { screenLoadFailed, type NavStack } from '../../ui';
import { openRequestForm, type RequestFormName } from '../forms';
import { openReminderScreen } from '../guides';
import { openInvocationsScreen } from '../invocations';
import { openHaramainScreen } from '../haramain';
import { openHajUmrahScreen } from '../journey';
import { openIslamicLexiconScreen } from '../lexicon';
import { openLanguageScreen } from '../arabic';
import { openDouroussScreen } from '../lessons';
import { openNewsScreen } from '../news';
import { openAllahNamesScreen } from '../names';
import { openGuideLinesScreen } from '../procedures';
import { openBookScreen } from '../quran';
import { openIslamicQuizScreen } from '../quiz';
import { openAhlSunnahScreen } from '../scholars';
import { AppConstants } from './AppConstants';

/** What a menu entry's tap may use. */
export interface MenuContext {
  /** The home tab's stack (the navigator nearest to the tile). */
  stack: NavStack;
  /** Opens a bottom sheet named `title` over the home tab; `render` gets the function that closes it. */
  presentSheet(render: (close: () => void) => ReactNode, title: string): void;
}

/** A tap on a menu entry; `title` is the entry's shown title. */
export type MenuHandler = (context: MenuContext, title: string) => void;

/** Opens a request form in a bottom sheet named after its entry; its code loads on the first tap. */
const form =
  (name: RequestFormName): MenuHandler =>
  (context, title) =>
    void openRequestForm(name).then((render) => context.presentSheet(render, title), screenLoadFailed);

/**
 * What a tap on each entry does, keyed by the entry's title (its translation
 * key or literal text in AppConstants). A screen is pushed on the home tab's
 * stack; a form opens in a bottom sheet (`context.presentSheet`).
 */
export const menuActions: Readonly<Record<string, MenuHandler>> = {
  // E-Information
  newsFeed: (context) => void openNewsScreen(context.stack),
  'Démarches décès': (context) => void openGuideLinesScreen(context.stack),
  Will: form('will'),
  Parcours: (context) => void openHajUmrahScreen(context.stack),
  Haramains: (context) => void openHaramainScreen(context.stack),
  // E-Religieux
  islamicGuides: (context) => void openReminderScreen(context.stack),
  allahNames: (context) => void openAllahNamesScreen(context.stack),
  invocations: (context) => void openInvocationsScreen(context.stack),
  Coran: (context) => void openBookScreen(context.stack),
  islamicLexicon: (context) => void openIslamicLexiconScreen(context.stack),
  Dourouss: (context) => void openDouroussScreen(context.stack),
  arabicLanguage: (context) => void openLanguageScreen(context.stack),
  quiz: (context) => void openIslamicQuizScreen(context.stack),
  'Ahl al-Sounnah': (context) => void openAhlSunnahScreen(context.stack),
  Questions: form('religiousQuestion'),
  // E-Partenaires
  'Association Salam Partage': () => launchExternal(services().config.partnerSocialUrl),
  'Institut Lumière du Savoir': () => launchExternal(services().config.partnerSiteUrl),
  Vudarizir: form('vudarizir'),
  'Vantora Traduction': form('translation'),
  Razeradad: form('webDesign'),
};

/**
 * A tap on the entry at `index` of the page titled `categoryTitle`: its
 * handler runs; an unknown page or an index outside the page does nothing.
 */
export function handleMenuItemTap(context: MenuContext, categoryTitle: string, index: number): void {
  const entry = AppConstants.categories.find((category) => category.title === categoryTitle)?.items[index];
  if (entry) menuActions[entry.title]?.(context, tr(entry.title));
}
