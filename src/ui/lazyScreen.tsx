import { errorText, log } from '../core/log';
import type { NavStack, ScreenFactory } from './navigation';
import { NotificationsService } from './toast';

/** Said when a screen's code could not be loaded (offline in a browser, an update half-installed). */
export const SCREEN_LOAD_FAILED = "Cet écran n'a pas pu s'ouvrir. Vérifiez votre connexion et réessayez.";

/** The opening under way on each stack, from the load of its code to the end of its push. */
const opening = new WeakMap<NavStack, Promise<void>>();

/**
 * Loads a screen's code, then pushes the screen on the stack. A load that
 * fails is logged and said with a toast, instead of a tap that does nothing.
 * An opening asked while another runs on the same stack is ignored (it gives
 * the running one), so a double tap opens one screen even while the code loads.
 */
export function pushLazyScreen(stack: NavStack, load: () => Promise<ScreenFactory>): Promise<void> {
  const running = opening.get(stack);
  if (running) return running;
  const open = loadAndPush(stack, load).finally(() => opening.delete(stack));
  opening.set(stack, open);
  return open;
}

async function loadAndPush(stack: NavStack, load: () => Promise<ScreenFactory>): Promise<void> {
  let screen: ScreenFactory;
  try {
    screen = await load();
  } catch (error) {
    screenLoadFailed(error);
    return;
  }
  await stack.push(screen);
}

/** Logs a screen's (or a sheet's) code that could not be loaded, and says so. */
export function screenLoadFailed(error: unknown): void {
  log(`A screen could not be loaded: ${errorText(error)}`);
  NotificationsService.showToast(SCREEN_LOAD_FAILED);
}
