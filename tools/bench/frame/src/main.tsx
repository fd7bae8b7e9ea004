// The bench's fair byte baseline: the empty Ionic React app's sign-in page in the app's own page
// frame, built with the app's Vite settings and plugins.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { SignInFrame } from './SignInFrame';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <SignInFrame />
  </IonApp>,
);
