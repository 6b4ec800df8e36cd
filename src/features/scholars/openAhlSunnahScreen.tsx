import type { NavStack } from '../../ui';

/** Opens the scholars list on the given stack; the screen's code loads only then. */
export async function openAhlSunnahScreen(stack: NavStack): Promise<void> {
  const { AhlSunnahScreen } = await import('./AhlSunnahScreen');
  await stack.push(() => <AhlSunnahScreen />);
}
