/*
 * Steps the splash's delay by hand on fake timers: one test pins the hand-over to the exact
 * millisecond, the other checks that unmounting prevents it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Splash } from './Splash';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Splash', () => {
  it('shows the logo, then hands over to the main screen after 500 ms', () => {
    const onDone = vi.fn();
    const view = render(<Splash onDone={onDone} />);
    expect(view.getByRole('img')).toHaveAttribute('src', 'assets/logo.png');
    act(() => vi.advanceTimersByTime(499));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('does nothing when it is removed before its time', () => {
    const onDone = vi.fn();
    const view = render(<Splash onDone={onDone} />);
    act(() => vi.advanceTimersByTime(200));
    view.unmount();
    // Unmounting doesn't clear the timer: it still fires at 500 ms and finds `mounted` false. The
    // clock must pass that point for the check to prove anything.
    act(() => vi.advanceTimersByTime(1000));
    expect(onDone).not.toHaveBeenCalled();
  });
});
