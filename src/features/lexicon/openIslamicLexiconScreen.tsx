import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the Islamic lexicon on the given stack; the screens' code loads only then. */
export function openIslamicLexiconScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { IslamicLexiconScreen } = await import('./IslamicLexiconScreen');
    return () => <IslamicLexiconScreen />;
  });
}
