import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the Hajj and Umrah checklists on the given stack; the screen's code loads only then. */
export function openHajUmrahScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { HajUmrahScreen } = await import('./HajUmrahScreen');
    return () => <HajUmrahScreen />;
  });
}
