import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the recorded lessons on the given stack; the screen's code loads only then. */
export function openDouroussScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { DouroussScreen } = await import('./DouroussScreen');
    return () => <DouroussScreen />;
  });
}
