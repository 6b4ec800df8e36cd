import type { NavStack } from '../../ui';

/** Opens the Hajj and Umrah checklists on the given stack; the screen's code loads only then. */
export async function openHajUmrahScreen(stack: NavStack): Promise<void> {
  const { HajUmrahScreen } = await import('./HajUmrahScreen');
  await stack.push(() => <HajUmrahScreen />);
}
