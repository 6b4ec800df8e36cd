import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { useHolder } from '../core/registry';
import { LanguageProvider } from '../core/LanguageProvider';
import { log } from '../core/log';
import { afterNextFrame, MainScreenShown, ThemeProvider } from '../ui';
import { Splash, SplashLogo } from './Splash';

/**
 * The app root: theme, scaling and, for its first 500 ms, the splash. The
 * splash needs neither Ionic nor the main screen, so it draws first; both
 * load right after its first frame and are built behind it, and the main
 * screen shows when it ends, so nothing ever returns to the splash.
 */
export function MyApp() {
  const theme = useHolder(ThemeProvider);
  const language = useHolder(LanguageProvider);
  useEffect(() => log(language.locale), [language.locale]);
  useEffect(() => {
    document.body.classList.toggle('dark', theme.isDarkMode);
  }, [theme.isDarkMode]);

  const [mainScreenShown, setMainScreenShown] = useState(false);
  const showMainScreen = useCallback(() => setMainScreenShown(true), []);
  // Not React.lazy: React reveals a suspended tree up to 300 ms late, and the main screen must be ready.
  const [MainApp, setMainApp] = useState<ComponentType | null>(null);
  const [loadFailure, setLoadFailure] = useState<unknown>(null);
  useEffect(() => {
    let cancelled = false;
    // After the frame that draws the splash, not before it.
    const cancel = afterNextFrame(() => {
      import('./MainApp').then(
        (module) => !cancelled && setMainApp(() => module.default),
        (error: unknown) => !cancelled && setLoadFailure(error),
      );
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, []);
  // The error boundary above shows the crash screen.
  if (loadFailure) throw loadFailure;

  return (
    <MainScreenShown value={mainScreenShown}>
      {/* Should the app still be loading when the splash ends, its logo stays until it is ready. */}
      {MainApp ? <MainApp /> : mainScreenShown && <SplashLogo />}
      {!mainScreenShown && <Splash onDone={showMainScreen} />}
    </MainScreenShown>
  );
}
