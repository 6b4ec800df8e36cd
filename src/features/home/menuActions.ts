import { launchExternal } from '../../core/launch';
import { services } from '../../core/services';
import type { NavStack } from '../../ui';
import { openHajUmrahScreen } from '../journey';
import { openAllahNamesScreen } from '../names';
import { openBookScreen } from '../quran';
import { E_INFORMATION, E_PARTENAIRES, E_RELIGIEUX } from './AppConstants';

/**
 * What a tap on a menu entry does. Each feature's screen is wired here when
 * it lands: `push` on the home tab's stack, or a bottom sheet for the forms.
 * Until then an entry does nothing.
 */
export interface MenuContext {
  /** The home tab's stack (the navigator nearest to the tile). */
  stack: NavStack;
}

type Handler = (context: MenuContext) => void;

const inert: Handler = () => undefined;

const eInformation: readonly Handler[] = [
  inert, // newsFeed
  inert, // Démarches décès
  inert, // Will (bottom sheet)
  (context) => void openHajUmrahScreen(context.stack), // Parcours
  inert, // Haramains
];

const eReligieux: readonly Handler[] = [
  inert, // islamicGuides
  (context) => void openAllahNamesScreen(context.stack), // allahNames
  inert, // invocations
  (context) => void openBookScreen(context.stack), // Coran
  inert, // islamicLexicon
  inert, // Dourouss
  inert, // arabicLanguage
  inert, // quiz
  inert, // Ahl al-Sounnah
  inert, // Questions (bottom sheet)
];

const ePartenaires: readonly Handler[] = [
  () => launchExternal(services().config.partnerSocialUrl),
  () => launchExternal(services().config.partnerSiteUrl),
  inert, // Vudarizir (bottom sheet)
  inert, // Vantora Traduction (bottom sheet)
  inert, // Razeradad (bottom sheet)
];

export function handleEInformationTap(context: MenuContext, index: number): void {
  eInformation[index]?.(context);
}

export function handleEReligieuxTap(context: MenuContext, index: number): void {
  eReligieux[index]?.(context);
}

export function handleEPartenairesTap(context: MenuContext, index: number): void {
  ePartenaires[index]?.(context);
}

/** Dispatches on the page's title; another title or an index outside the page does nothing. */
export function handleMenuItemTap(context: MenuContext, categoryTitle: string, index: number): void {
  if (categoryTitle === E_INFORMATION) handleEInformationTap(context, index);
  else if (categoryTitle === E_RELIGIEUX) handleEReligieuxTap(context, index);
  else if (categoryTitle === E_PARTENAIRES) handleEPartenairesTap(context, index);
}
