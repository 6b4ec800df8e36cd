import type { NavStack } from '../../ui';

/** Opens the funeral-procedures guide on the given stack; its screens' code loads only then. */
export async function openGuideLinesScreen(stack: NavStack): Promise<void> {
  const { GuideLinesScreen } = await import('./GuideLinesScreen');
  await stack.push(() => <GuideLinesScreen />);
}
