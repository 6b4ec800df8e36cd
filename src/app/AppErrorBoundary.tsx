import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { errorText, log } from '../core/log';
import { textSize } from '../ui/textSize';

export const CRASH_TITLE = 'Une erreur inattendue est survenue.';
export const CRASH_TEXT = "L'application doit redémarrer pour continuer.";
export const RESTART_LABEL = 'Redémarrer';

/** Starts the app again from the beginning (in the Android app too, whose pages are the web view's). */
const reloadApp = () => window.location.reload();

/**
 * What the user sees when the app cannot go on: a short message and a way to
 * restart, in place of a blank page. It needs nothing of the app (no
 * services, no holders, no theme), so it also serves when start-up failed.
 */
export function CrashScreen({ onRestart = reloadApp }: { onRestart?: () => void }) {
  return (
    <main>
      <div
        role="alert"
        data-testid="crash-screen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          minHeight: '100vh',
          padding: 24,
          boxSizing: 'border-box',
          textAlign: 'center',
          fontFamily: 'Cairo, sans-serif',
          background: '#f5f5f5',
          color: '#22201e',
        }}
      >
        <strong style={{ fontSize: textSize(18) }}>{CRASH_TITLE}</strong>
        <span style={{ fontSize: textSize(14) }}>{CRASH_TEXT}</span>
        <button
          type="button"
          onClick={onRestart}
          style={{
            padding: '10px 24px',
            border: 'none',
            borderRadius: 20,
            background: '#7cb3d3',
            color: '#22201e',
            fontSize: textSize(16),
          }}
        >
          {RESTART_LABEL}
        </button>
      </div>
    </main>
  );
}

/** Catches a throw anywhere below it (start-up, any screen) and shows the crash screen. */
export class AppErrorBoundary extends Component<
  { children: ReactNode; onRestart?: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log(`The app stopped on an error: ${errorText(error)}${info.componentStack ?? ''}`);
  }

  override render() {
    return this.state.failed ? <CrashScreen onRestart={this.props.onRestart} /> : this.props.children;
  }
}

/** Start-up itself failed (the services could not be made): the crash screen alone, in the page's root. */
export function showStartFailure(error: unknown, container = document.getElementById('root')): void {
  log(`Start-up failed: ${errorText(error)}`);
  if (container) createRoot(container).render(<CrashScreen />);
}
