// The sign-in page of the bench's baselines: a header, two inputs and a button in a plain
// `div.ion-page`, the frame the app's own pages use (the `IonPage` wrapper would bring in
// @ionic/react's index with its router, which the app never loads).
import { IonButton, IonContent, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/react';

export function SignInFrame() {
  return (
    <div className="ion-page">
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
    </div>
  );
}
