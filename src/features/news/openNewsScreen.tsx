import type { NavStack } from '../../ui';

/** Opens the news feed on the given stack; the screen's code loads only then. */
export async function openNewsScreen(stack: NavStack): Promise<void> {
  const { NewsScreen } = await import('./NewsScreen');
  await stack.push(() => <NewsScreen />);
}
