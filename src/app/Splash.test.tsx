import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavScope } from '../ui';
import { fakeStack } from '../test/helpers';
import { Splash } from './Splash';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Splash', () => {
  it('shows the logo, then replaces the whole stack with the main screen after 500 ms', () => {
    const root = fakeStack();
    const view = render(
      <NavScope stack={root} isRoot>
        <Splash />
      </NavScope>,
    );
    expect(view.getByRole('img')).toHaveAttribute('src', 'assets/logo.png');
    act(() => vi.advanceTimersByTime(499));
    expect(root.setRoot).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(root.setRoot).toHaveBeenCalledTimes(1);
  });

  it('does nothing when it is removed before its time', () => {
    const root = fakeStack();
    const view = render(
      <NavScope stack={root} isRoot>
        <Splash />
      </NavScope>,
    );
    act(() => vi.advanceTimersByTime(200));
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(root.setRoot).not.toHaveBeenCalled();
  });
});
