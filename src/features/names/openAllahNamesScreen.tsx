import type { NavStack } from '../../ui';

/** Opens the names of Allah on the given stack; the screen's code loads only then. */
export async function openAllahNamesScreen(stack: NavStack): Promise<void> {
  const { AllahNamesScreen } = await import('./AllahNamesScreen');
  await stack.push(() => <AllahNamesScreen />);
}
