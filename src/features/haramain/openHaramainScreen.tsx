import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the holy-cities guide on the given stack; the screen's code loads only then. */
export function openHaramainScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { HaramainScreen } = await import('./HaramainScreen');
    return () => <HaramainScreen />;
  });
}
