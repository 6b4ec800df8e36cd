import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { useHolder } from '../core/registry';
import { LanguageProvider } from '../core/LanguageProvider';
import { log } from '../core/log';
import { MainScreenShown, NavScope, stackOf, ThemeProvider } from '../ui';
import { Splash } from './Splash';
import { StartScreen } from './StartScreen';

/**
 * The app root: theme, scaling, the root stack and, over it for its first
 * 500 ms, the splash. The root stack's first page is the main screen, built
 * behind the splash and shown when it ends, so nothing ever returns to the splash.
 */
export function MyApp() {
  const theme = useHolder(ThemeProvider);
  const language = useHolder(LanguageProvider);
  useEffect(() => log(language.locale), [language.locale]);
  useEffect(() => {
    document.body.classList.toggle('dark', theme.isDarkMode);
  }, [theme.isDarkMode]);

  const rootRef = useRef<HTMLIonNavElement | null>(null);
  const rootStack = useMemo(() => stackOf(rootRef), []);
  const root = useCallback(() => <StartScreen />, []);
  const [mainScreenShown, setMainScreenShown] = useState(false);
  const showMainScreen = useCallback(() => setMainScreenShown(true), []);
  // Kept across the root's re-renders (the splash's end, a theme change): only the parts that
  // read the theme or MainScreenShown draw again.
  const app = useMemo(
    () => (
      <IonApp>
        <NavScope stack={rootStack} isRoot>
          <IonNav ref={rootRef} root={root} />
        </NavScope>
      </IonApp>
    ),
    [rootStack, root],
  );
  return (
    <MainScreenShown value={mainScreenShown}>
      {app}
      {/* Outside the Ionic app, so it shows in the first frame, before Ionic's parts are ready. */}
      {!mainScreenShown && <Splash onDone={showMainScreen} />}
    </MainScreenShown>
  );
}
