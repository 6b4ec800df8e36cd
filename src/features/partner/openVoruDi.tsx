import type { NavStack } from '../../ui';

/** Opens the partner hub on the given stack; its code loads only then. */
export async function openVoruDi(stack: NavStack): Promise<void> {
  const { VoruDi } = await import('./VoruDi');
  await stack.push(() => <VoruDi />);
}
