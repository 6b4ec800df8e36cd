import { useLayoutEffect } from 'react';
import { useNavs } from '../ui';
import { Navig } from './Navig';
import { prepareMainScreen } from './prepareMainScreen';

export const SPLASH_DELAY_MS = 500;

/** The logo for half a second, then the main screen replaces the whole stack. */
export function Splash() {
  const { root } = useNavs();
  // The delay starts with the splash's set-up, before its first frame.
  useLayoutEffect(() => {
    let mounted = true;
    setTimeout(() => {
      if (mounted) void root.setRoot(() => <Navig />);
    }, SPLASH_DELAY_MS);
    prepareMainScreen();
    return () => {
      mounted = false;
    };
  }, [root]);
  return (
    <div
      data-testid="splash"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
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
