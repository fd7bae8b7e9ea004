// The bench's baseline: an empty Ionic React app with a header, two inputs and a button, built with the
// app's own Vite settings and plugins. The bench compares the app's first page with this one.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Giriş</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonInput fill="outline" label="Kullanıcı adı" labelPlacement="floating" autocomplete="username" />
        <IonInput
          fill="outline"
          type="password"
          label="Şifre"
          labelPlacement="floating"
          autocomplete="current-password"
        />
        <IonButton expand="block">Giriş Yap</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);
