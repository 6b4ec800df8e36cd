// An empty Ionic React app: one page with a header and a text.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Runs before the first render so that the Ionic components below find the library's configuration
// in place when they mount.
setupIonicReact();

function App() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Accueil</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="baseline-text">Bonjour</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const container = document.getElementById('root');
// `getElementById` may return null; stopping here gives a clear message and narrows the type to
// the element that `createRoot` accepts.
if (!container) throw new Error('No #root element');
createRoot(container).render(<App />);
