import type { NavStack, ScreenFactory } from './navigation';

let mainScreen: ScreenFactory | null = null;

/** The app names its main screen (the tab bar and its pages) once, for the home buttons of its screens. */
export function setMainScreen(screen: ScreenFactory): void {
  mainScreen = screen;
}

/** Replaces everything on the root stack with a new main screen, every tab back on its first page. */
export async function showNewMainScreen(root: NavStack): Promise<void> {
  if (mainScreen) await root.setRoot(mainScreen);
}
