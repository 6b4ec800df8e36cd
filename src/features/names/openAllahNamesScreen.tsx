import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the names of Allah on the given stack; the screen's code loads only then. */
export function openAllahNamesScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { AllahNamesScreen } = await import('./AllahNamesScreen');
    return () => <AllahNamesScreen />;
  });
}
