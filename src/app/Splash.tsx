import { useLayoutEffect } from 'react';

export const SPLASH_DELAY_MS = 500;

/** What the splash shows: the logo, centred, on the page colour. */
export function SplashLogo() {
  return (
    <div
      data-testid="splash"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--page-bg)',
      }}
    >
      <img
        src="assets/logo.png"
        alt="E-Kelo Vantora"
        style={{ width: 'calc(var(--hf) * 80px)', height: 'calc(var(--hf) * 80px)' }}
      />
    </div>
  );
}

/** The logo for half a second, then `onDone` hands over to the main screen, unless the splash was removed. */
export function Splash({ onDone }: { onDone: () => void }) {
  // The delay starts with the splash's set-up, before its first frame.
  useLayoutEffect(() => {
    let mounted = true;
    setTimeout(() => {
      if (mounted) onDone();
    }, SPLASH_DELAY_MS);
    return () => {
      mounted = false;
    };
  }, [onDone]);
  return <SplashLogo />;
}
