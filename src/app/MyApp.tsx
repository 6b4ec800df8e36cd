import { useCallback, useEffect, useMemo, useRef } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { useHolder } from '../core/registry';
import { LanguageProvider } from '../core/LanguageProvider';
import { log } from '../core/log';
import { NavScope, stackOf, ThemeProvider } from '../ui';
import { StartScreen } from './StartScreen';

/** The app root: theme, scaling and the root stack, whose first page shows the splash over the main screen. */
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
  return (
    <IonApp>
      <NavScope stack={rootStack} isRoot>
        <IonNav ref={rootRef} root={root} />
      </NavScope>
    </IonApp>
  );
}
