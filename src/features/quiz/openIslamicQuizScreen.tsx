import type { NavStack } from '../../ui';

/** Opens the quiz home on the given stack; the quiz screens' code loads only then. */
export async function openIslamicQuizScreen(stack: NavStack): Promise<void> {
  const { IslamicQuizScreen } = await import('./IslamicQuizScreen');
  await stack.push(() => <IslamicQuizScreen />);
}
