import type { NavStack } from '../ui';

/**
 * The Android back action, in this order: close the top sheet or dialog,
 * else pop the root stack, else pop the shown tab's stack, else go to the
 * Home tab from another tab, else leave the app.
 */
export interface BackTargets {
  closeTopOverlay(): Promise<boolean>;
  root: NavStack;
  currentTab(): { stack: NavStack; index: number };
  selectHome(): void;
  exitApp(): Promise<void>;
}

export const HOME_TAB = 2;

export async function handleBack(targets: BackTargets): Promise<string> {
  if (await targets.closeTopOverlay()) return 'overlay';
  if (await targets.root.pop()) return 'root';
  const tab = targets.currentTab();
  if (await tab.stack.pop()) return 'tab';
  if (tab.index !== HOME_TAB) {
    targets.selectHome();
    return 'home';
  }
  await targets.exitApp();
  return 'exit';
}

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

/** Dismisses the topmost presented Ionic overlay, if any. */
export async function closeTopIonicOverlay(): Promise<boolean> {
  const open = [...document.querySelectorAll<HTMLIonModalElement>(OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden') && el.getAttribute('aria-hidden') !== 'true',
  );
  const top = open.at(-1);
  if (!top) return false;
  await top.dismiss(undefined, 'backdrop');
  return true;
}
