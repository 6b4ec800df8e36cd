/*
 * Checks both ways to the crash screen: a throw while rendering below the boundary, and a direct
 * call for a start-up that failed. Each failing case captures the log around the failure, then
 * compares the screen and the logged line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../core/log';
import { AppErrorBoundary, CRASH_TITLE, RESTART_LABEL, showStartFailure } from './AppErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('AppErrorBoundary', () => {
  it('shows the app while nothing throws', () => {
    render(
      <AppErrorBoundary>
        <p>Accueil</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Accueil')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a screen that throws gives the crash screen, whose button restarts the app', () => {
    // Passed as onRestart, it takes the place of the default, which reloads the page.
    const restart = vi.fn();
    const logged = captureLog();
    // React reports the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary onRestart={restart}>
        <p>Accueil</p>
        <Broken />
      </AppErrorBoundary>,
    );
    logged.stop();
    vi.restoreAllMocks();
    expect(screen.getByRole('alert')).toHaveTextContent(CRASH_TITLE);
    // The healthy sibling goes too, as the boundary replaces all its children.
    expect(screen.queryByText('Accueil')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: RESTART_LABEL }));
    expect(restart).toHaveBeenCalledTimes(1);
    // Only the start is matched, because the component stack follows the message.
    expect(logged.lines[0]).toMatch(/^The app stopped on an error: render failed/);
  });

  it('a start-up that failed shows the crash screen in the page root', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const logged = captureLog();
    // A new root renders asynchronously; act flushes that before the assertions.
    await act(async () => showStartFailure(new Error('no preferences store'), container));
    logged.stop();
    expect(container).toHaveTextContent(CRASH_TITLE);
    expect(logged.lines).toEqual(['Start-up failed: no preferences store']);
    container.remove();
  });
});
