import { describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { useLoaded } from './useLoaded';

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>caught {String(this.state.error)}</p> : this.props.children;
  }
}

function Shows({ load, when }: { load: () => Promise<string>; when?: boolean }) {
  const value = useLoaded(load, when);
  return <p>{value ?? 'nothing yet'}</p>;
}

describe('useLoaded', () => {
  it('loads once it may, once only, and shows what it gave', async () => {
    const load = vi.fn(() => Promise.resolve('loaded'));
    const view = render(<Shows load={load} when={false} />);
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Shows load={load} when />);
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    view.rerender(<Shows load={load} when />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Shows load={() => Promise.reject(new Error('offline'))} />
      </Boundary>,
    );
    expect(await screen.findByText('caught Error: offline')).toBeInTheDocument();
  });
});
