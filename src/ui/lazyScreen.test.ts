/*
 * Checks that opening a lazily loaded screen pushes it once, ignores a second request during the
 * load, and reports a failed load. A fake stack records what is pushed, and hand-settled promises
 * stand for the code being fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../core/log';
import { fakeStack } from '../test/helpers';
import { SCREEN_LOAD_FAILED, pushLazyScreen } from './lazyScreen';
import { NotificationsService } from './toast';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pushLazyScreen', () => {
  it('pushes the screen once its code has loaded', async () => {
    const stack = fakeStack();
    const screen = () => 'screen';
    await pushLazyScreen(stack, async () => screen);
    expect(stack.pushed).toEqual([screen]);
  });

  it('opens once when asked again while the code still loads', async () => {
    const stack = fakeStack();
    // A placeholder until the promise callback, which runs at once, puts the real resolver here.
    let loaded: (screen: () => string) => void = () => undefined;
    const code = new Promise<() => string>((resolve) => (loaded = resolve));
    const first = pushLazyScreen(stack, () => code);
    // This code would be ready first, so without the guard 'again' would be pushed too.
    const second = pushLazyScreen(stack, () => Promise.resolve(() => 'again'));
    loaded(() => 'screen');
    await Promise.all([first, second]);
    expect(stack.pushed.map((screen) => screen())).toEqual(['screen']);
    // The first opening has ended, so the stack accepts another.
    await pushLazyScreen(stack, () => Promise.resolve(() => 'later'));
    expect(stack.pushed).toHaveLength(2);
  });

  it('says so when the code cannot be loaded, and pushes nothing', async () => {
    const toast = vi.spyOn(NotificationsService, 'showToast').mockImplementation(() => undefined);
    const logged = captureLog();
    const stack = fakeStack();
    // The rejection is handled inside, so this await resolves normally.
    await pushLazyScreen(stack, () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    logged.stop();
    expect(stack.pushed).toEqual([]);
    expect(toast.mock.calls).toEqual([[SCREEN_LOAD_FAILED]]);
    expect(logged.lines).toEqual([
      'A screen could not be loaded: Failed to fetch dynamically imported module',
    ]);
  });
});
