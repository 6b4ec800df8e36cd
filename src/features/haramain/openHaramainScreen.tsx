import type { NavStack } from '../../ui';

/** Opens the holy-cities guide on the given stack; the screen's code loads only then. */
export async function openHaramainScreen(stack: NavStack): Promise<void> {
  const { HaramainScreen } = await import('./HaramainScreen');
  await stack.push(() => <HaramainScreen />);
}
