import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the news feed on the given stack; the screen's code loads only then. */
export function openNewsScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { NewsScreen } = await import('./NewsScreen');
    return () => <NewsScreen />;
  });
}
