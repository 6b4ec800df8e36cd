/*
 * Checks how a stack guards its pushes: one at a time, with a time limit, released after a
 * failure, and harmless without an element. The fake nav leaves each push pending until the test
 * ends it, so overlaps are under the test's control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PUSH_GUARD_MS, stackOf } from './navigation';

/** An <IonNav> whose pushes take until the test ends them, like a page transition. */
function slowNav() {
  const pushed: unknown[] = [];
  // Resolvers of the running pushes, oldest first; ending a transition settles the oldest, or does
  // nothing when none runs.
  const transitions: Array<() => void> = [];
  const nav = {
    push(screen: unknown) {
      pushed.push(screen);
      return new Promise<boolean>((resolve) => transitions.push(() => resolve(true)));
    },
  };
  const endTransition = () => transitions.shift()?.();
  return { ref: { current: nav as unknown as HTMLIonNavElement }, pushed, endTransition };
}

afterEach(() => {
  // Restores real time even after a failed test, so later tests do not wait on a frozen clock.
  vi.useRealTimers();
});

describe('stackOf', () => {
  it('ignores a push asked while one is running, and pushes again once it has ended', async () => {
    const { ref, pushed, endTransition } = slowNav();
    const stack = stackOf(ref);
    const first = stack.push(() => 'first');
    const second = stack.push(() => 'second');
    expect(pushed).toHaveLength(1);
    // Ending one transition settles both promises, since the second push never reached the nav.
    endTransition();
    await Promise.all([first, second]);
    const third = stack.push(() => 'third');
    expect(pushed).toHaveLength(2);
    endTransition();
    await third;
  });

  it('a push that never ends stops blocking the stack after a while', async () => {
    vi.useFakeTimers();
    const { ref, pushed } = slowNav();
    const stack = stackOf(ref);
    void stack.push(() => 'stuck');
    // Stops one millisecond short of the limit, where a push is still ignored; the next
    // millisecond frees the stack.
    await vi.advanceTimersByTimeAsync(PUSH_GUARD_MS - 1);
    void stack.push(() => 'too soon');
    expect(pushed).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    void stack.push(() => 'later');
    expect(pushed).toHaveLength(2);
  });

  it('a failed push does not block the next one', async () => {
    const ref = {
      current: {
        push: () => Promise.reject(new Error('transition failed')),
      } as unknown as HTMLIonNavElement,
    };
    const stack = stackOf(ref);
    // The failure reaches the caller instead of being swallowed.
    await expect(stack.push(() => 'a')).rejects.toThrow('transition failed');
    await expect(stack.push(() => 'b')).rejects.toThrow('transition failed');
  });

  it('does nothing while the element is not mounted', async () => {
    await expect(stackOf({ current: null }).push(() => 'a')).resolves.toBeUndefined();
  });
});
