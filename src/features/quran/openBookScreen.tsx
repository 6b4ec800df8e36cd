import { pushLazyScreen, type NavStack } from '../../ui';
import { readSurahListAhead } from './SurahNameProvider';

/** Opens the surah list on the given stack; the Quran screens' code loads only then. */
export function openBookScreen(stack: NavStack): Promise<void> {
  // The list's file is read while the screen's code loads, not after its mount.
  readSurahListAhead();
  return pushLazyScreen(stack, async () => {
    const { BookScreen } = await import('./BookScreen');
    return () => <BookScreen />;
  });
}
