import { useCallback, useMemo, useRef } from 'react';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { NavScope, stackOf } from '../ui';
import { SavedContentNotice } from '../ui/SavedContentNotice';
import { StartScreen } from './StartScreen';
import css from './MainApp.module.css';

// The Android back action is handled by the app as a whole (src/app/backButton.ts).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/**
 * The Ionic app and its root stack, whose first page is the main screen, with
 * the saved-content line below it. It loads with Ionic itself once the splash
 * has drawn, and is built behind it.
 */
export default function MainApp() {
  const rootRef = useRef<HTMLIonNavElement | null>(null);
  const rootStack = useMemo(() => stackOf(rootRef), []);
  const root = useCallback(() => <StartScreen />, []);
  return (
    <IonApp>
      <div className={css.screens}>
        <NavScope stack={rootStack} isRoot>
          <IonNav ref={rootRef} root={root} />
        </NavScope>
      </div>
      <SavedContentNotice />
    </IonApp>
  );
}
