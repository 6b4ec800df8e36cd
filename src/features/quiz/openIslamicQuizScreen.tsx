import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the quiz home on the given stack; the quiz screens' code loads only then. */
export function openIslamicQuizScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { IslamicQuizScreen } = await import('./IslamicQuizScreen');
    return () => <IslamicQuizScreen />;
  });
}
