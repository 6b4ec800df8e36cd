import type { NavStack } from '../../ui';

/** Opens the Islamic guide on the given stack; its screens' code loads only then. */
export async function openReminderScreen(stack: NavStack): Promise<void> {
  const { ReminderScreen } = await import('./ReminderScreen');
  await stack.push(() => <ReminderScreen />);
}
