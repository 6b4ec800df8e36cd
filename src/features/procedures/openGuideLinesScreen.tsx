import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the funeral-procedures guide on the given stack; its screens' code loads only then. */
export function openGuideLinesScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { GuideLinesScreen } = await import('./GuideLinesScreen');
    return () => <GuideLinesScreen />;
  });
}
