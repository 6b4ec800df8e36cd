/*
 * Fixes which state holder classes the app has and in what order, and builds a registry from them.
 * The array holds the classes themselves, so this module constructs no holder when it is imported.
 * Start-up makes one registry from it after its guarded steps have run, sets it as the app
 * registry and wraps the mounted tree in it.
 */
import { HolderRegistry, type HolderClass } from '../core/registry';
import { LanguageProvider } from '../core/LanguageProvider';
import { BottomNavVisibilityProvider, ThemeProvider } from '../ui';
import { NavigationProvider } from './NavigationProvider';
import { NetworkProvider, PrayerTimeProvider } from '../features/prayer';
import { FCMSubscriptionProvider } from '../features/settings';
import { NameOfAllahProvider } from '../features/names';
import { SurahNameProvider, SurahTajweedProvider } from '../features/quran';
import { NewsProvider } from '../features/news';
import { FAQGeneralProvider, FaqsProvider } from '../features/faq';
import { DeathProvider } from '../features/procedures';
import { GuidesIllustrationProvider, ReminderProvider } from '../features/guides';
import { InvocationProvider } from '../features/invocations';
import { HajjFormProvider, VoruDiProvider } from '../features/partner';
import { ArabicLanguageProvider } from '../features/arabic';
import { LexiconProvider } from '../features/lexicon';
import { DourousProvider } from '../features/lessons';
import { HaramainProvider } from '../features/haramain';
import { SejourProvider } from '../features/stay';

/**
 * Every state holder of the app, outermost first. Each feature adds its
 * holders at their place in this order; all are created on first lookup.
 */
export const holderClasses: readonly HolderClass[] = [
  NetworkProvider,
  PrayerTimeProvider,
  LanguageProvider,
  FCMSubscriptionProvider,
  NavigationProvider,
  SurahNameProvider,
  NameOfAllahProvider,
  SurahTajweedProvider,
  NewsProvider,
  DeathProvider,
  ReminderProvider,
  ArabicLanguageProvider,
  InvocationProvider,
  LexiconProvider,
  DourousProvider,
  FaqsProvider,
  FAQGeneralProvider,
  VoruDiProvider,
  GuidesIllustrationProvider,
  HajjFormProvider,
  BottomNavVisibilityProvider,
  SejourProvider,
  HaramainProvider,
  ThemeProvider,
];

/**
 * Each call constructs a new HolderRegistry over the same class list. Start-up calls it once and
 * gives that one object to both setAppRegistry and RegistryProvider; a second call there would
 * leave the two working from different registries.
 */
export function createRegistry(): HolderRegistry {
  return new HolderRegistry(holderClasses);
}
