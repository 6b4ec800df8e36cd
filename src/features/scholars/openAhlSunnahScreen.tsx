import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the scholars list on the given stack; the screen's code loads only then. */
export function openAhlSunnahScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { AhlSunnahScreen } = await import('./AhlSunnahScreen');
    return () => <AhlSunnahScreen />;
  });
}
