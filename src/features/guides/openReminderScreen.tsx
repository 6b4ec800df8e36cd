import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the Islamic guide on the given stack; its screens' code loads only then. */
export function openReminderScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { ReminderScreen } = await import('./ReminderScreen');
    return () => <ReminderScreen />;
  });
}
