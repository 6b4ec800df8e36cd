import type { NavStack, ScreenFactory } from './navigation';

let mainScreen: ScreenFactory | null = null;

/** The app names its main screen once, so feature screens can go back to it without importing the app. */
export function setMainScreen(factory: ScreenFactory): void {
  mainScreen = factory;
}

/** Replaces the whole root stack with a new main screen (a home button); nothing before the app named it. */
export async function goToMainScreen(root: NavStack): Promise<void> {
  if (mainScreen) await root.setRoot(mainScreen);
}
