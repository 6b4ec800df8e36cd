import { useCallback, useEffect, useMemo, useState } from 'react';
import { useHolder } from '../core/registry';
import { LanguageProvider } from '../core/LanguageProvider';
import { log } from '../core/log';
import { afterNextFrame, MainScreenShown, ThemeProvider, useLoaded } from '../ui';
import { Splash, SplashLogo } from './Splash';

const loadMainApp = async () => (await import('./MainApp')).default;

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
  // Ionic and the main screen load after the frame that draws the splash, not before it.
  const [mainAppWanted, setMainAppWanted] = useState(false);
  useEffect(() => afterNextFrame(() => setMainAppWanted(true)), []);
  const { value: MainApp, error } = useLoaded(loadMainApp, mainAppWanted);
  // Kept across the root's re-renders (the splash's end, a theme change): only the parts that
  // read the theme or MainScreenShown draw again.
  const app = useMemo(() => MainApp && <MainApp />, [MainApp]);
  // The app can't go on without it: the error boundary above shows the crash screen.
  if (error) throw error;

  return (
    <MainScreenShown value={mainScreenShown}>
      {/* Should the app still be loading when the splash ends, its logo stays until it is ready. */}
      {app ?? (mainScreenShown && <SplashLogo />)}
      {!mainScreenShown && <Splash onDone={showMainScreen} />}
    </MainScreenShown>
  );
}
