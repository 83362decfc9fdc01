// The toolkit's least start: the same shell (router, outlet) showing a home page with the toolbar
// and the topics' heading as its only screen: no start-up screen before it, no transition. No
// state objects, no database, no service.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRouterOutlet,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, Routes } from 'react-router-dom';
import { menu } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

setupIonicReact({ mode: 'md' });
defineRippleEffect();

function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <div className="home-toolbar">
            <IonButton fill="clear" aria-label="Nustatymai">
              <IonIcon icon={menu} aria-hidden="true" />
            </IonButton>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <h2 className="home-heading">TEMOS</h2>
        <IonButton>Mokytis</IonButton>
      </IonContent>
    </IonPage>
  );
}

const el = document.getElementById('root');
if (!el) throw new Error('#root missing');
startTransition(() =>
  createRoot(el).render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/home']}>
        <IonRouterOutlet>
          <Routes>
            <Route path="/home" element={<Home />} />
          </Routes>
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  ),
);
