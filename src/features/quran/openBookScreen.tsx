import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the surah list on the given stack; the Quran screens' code loads only then. */
export function openBookScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { BookScreen } = await import('./BookScreen');
    return () => <BookScreen />;
  });
}
