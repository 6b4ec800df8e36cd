import type { NavStack } from '../../ui';

/** Opens the surah list on the given stack; the Quran screens' code loads only then. */
export async function openBookScreen(stack: NavStack): Promise<void> {
  const { BookScreen } = await import('./BookScreen');
  await stack.push(() => <BookScreen />);
}
