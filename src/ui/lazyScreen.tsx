import { errorText, log } from '../core/log';
import type { NavStack, ScreenFactory } from './navigation';
import { OneAtATime } from './oneAtATime';
import { NotificationsService } from './toast';

/** Said when a screen's code could not be loaded (offline in a browser, an update half-installed). */
export const SCREEN_LOAD_FAILED = "Cet écran n'a pas pu s'ouvrir. Vérifiez votre connexion et réessayez.";

/** Longest an opening keeps its stack from another (the code of a screen loads in a moment). */
export const OPENING_GUARD_MS = 10_000;

/** The openings of each stack, one at a time: from the load of the code to the end of the push. */
const openings = new WeakMap<NavStack, OneAtATime>();

/**
 * Loads a screen's code, then pushes the screen on the stack. A load that
 * fails is logged and said with a toast, instead of a tap that does nothing.
 * An opening asked while another runs on the same stack is ignored (it gives
 * the running one), so a double tap opens one screen even while the code loads.
 */
export function pushLazyScreen(stack: NavStack, load: () => Promise<ScreenFactory>): Promise<void> {
  let guard = openings.get(stack);
  if (!guard) {
    guard = new OneAtATime(OPENING_GUARD_MS);
    openings.set(stack, guard);
  }
  return guard.run(() => loadAndPush(stack, load));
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
