/*
 * Checks useLoaded through a small component that renders its error, value or a placeholder. Each
 * test passes a mock load, waits for the text its promise leads to, then counts the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useLoaded, type Loaded } from './useLoaded';

/**
 * Holds the result of the last render, so a test can reach the error and retry, which the page
 * doesn't show.
 */
let latest: Loaded<string> | null = null;

function Shows({ load, when }: { load: () => Promise<string>; when?: boolean }) {
  const loaded = useLoaded(load, when);
  latest = loaded;
  if (loaded.error) return <p>failed</p>;
  return <p>{loaded.value ?? 'nothing yet'}</p>;
}

describe('useLoaded', () => {
  it('loads once it may, once only, and shows what it gave', async () => {
    const load = vi.fn(() => Promise.resolve('loaded'));
    const view = render(<Shows load={load} when={false} />);
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Shows load={load} when />);
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    // Neither the loader nor the condition changes here, so the effect doesn't run again and the
    // count stays 1.
    view.rerender(<Shows load={load} when />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives a failed load as its error, and loads again on retry', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('loaded');
    render(<Shows load={load as () => Promise<string>} />);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(latest?.error).toEqual(new Error('offline'));
    // Retry clears the error and raises the attempt count, which starts the second load.
    act(() => latest?.retry());
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
