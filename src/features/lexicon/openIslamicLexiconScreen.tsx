import type { NavStack } from '../../ui';

/** Opens the Islamic lexicon on the given stack; the screens' code loads only then. */
export async function openIslamicLexiconScreen(stack: NavStack): Promise<void> {
  const { IslamicLexiconScreen } = await import('./IslamicLexiconScreen');
  await stack.push(() => <IslamicLexiconScreen />);
}
