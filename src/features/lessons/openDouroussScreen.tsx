import type { NavStack } from '../../ui';

/** Opens the recorded lessons on the given stack; the screen's code loads only then. */
export async function openDouroussScreen(stack: NavStack): Promise<void> {
  const { DouroussScreen } = await import('./DouroussScreen');
  await stack.push(() => <DouroussScreen />);
}
