import { useEffect } from 'react';
import { setMainScreen, useNavs } from '../ui';
import { Navig } from './Navig';

export const SPLASH_DELAY_MS = 500;

// Feature screens' home buttons go back to a new main screen.
setMainScreen(() => <Navig />);

/** The logo for half a second, then the main screen replaces the whole stack. */
export function Splash() {
  const { root } = useNavs();
  useEffect(() => {
    let mounted = true;
    setTimeout(() => {
      if (mounted) void root.setRoot(() => <Navig />);
    }, SPLASH_DELAY_MS);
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
        style={{ width: 80, height: 'calc(var(--hf) * 80px)' }}
      />
    </div>
  );
}
