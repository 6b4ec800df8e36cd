/*
 * Checks useTicker against a fake clock: a component prints the hook's time, and the tests advance
 * the clock and compare the printed number with the start time. Timer counts show whether an
 * interval is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useTicker } from './useTicker';

function Clock({ enabled = true }: { enabled?: boolean }) {
  return <output>{useTicker(1000, enabled)}</output>;
}

/**
 * An output element has the status role by default.
 */
const shown = () => Number(screen.getByRole('status').textContent);
const START = new Date(2026, 0, 1, 12, 0, 0).getTime();

beforeEach(() => {
  // Only the clock and intervals are faked; other timers stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('useTicker', () => {
  it('gives the time and renders again every interval', () => {
    render(<Clock />);
    expect(shown()).toBe(START);
    act(() => vi.advanceTimersByTime(999));
    expect(shown()).toBe(START);
    // Completes the first 1000 ms, after 999 ms changed nothing.
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe(START + 1000);
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toBe(START + 4000);
  });

  it('stands still while switched off and reads the clock when switched on again', () => {
    const { rerender } = render(<Clock enabled={false} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe(START);
    expect(vi.getTimerCount()).toBe(0);
    rerender(<Clock enabled />);
    // No interval has elapsed since switching on, so the 5000 ms come from the effect's immediate
    // clock read.
    expect(shown()).toBe(START + 5000);
  });

  it('leaves no timer behind when unmounted', () => {
    const { unmount } = render(<Clock />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
