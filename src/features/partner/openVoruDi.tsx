import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the partner hub on the given stack; its code loads only then. */
export function openVoruDi(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { VoruDi } = await import('./VoruDi');
    return () => <VoruDi />;
  });
}
