import { HolderRegistry, type HolderClass } from '../core/registry';
import { LanguageProvider } from '../core/LanguageProvider';
import { BottomNavVisibilityProvider, ThemeProvider } from '../ui';
import { NavigationProvider } from './NavigationProvider';
import { NetworkProvider, PrayerTimeProvider } from '../features/prayer';
import { FCMSubscriptionProvider } from '../features/settings';
import { NameOfAllahProvider } from '../features/names';
import { SurahNameProvider, SurahTajweedProvider } from '../features/quran';
import { InvocationProvider } from '../features/invocations';
import { DourousProvider } from '../features/lessons';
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
  InvocationProvider,
  DourousProvider,
  BottomNavVisibilityProvider,
  SejourProvider,
  ThemeProvider,
];

export function createRegistry(): HolderRegistry {
  return new HolderRegistry(holderClasses);
}
