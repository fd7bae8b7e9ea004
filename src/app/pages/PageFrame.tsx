/*
 * Lays out a title bar above the given content and tells the page context whether the page may be
 * popped. The back arrow closes this page's own entry by its id, whichever entry is on top.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../navigation/navigator';
import { useCanPop, usePageEntry } from '../navigation/pageContext';

/** A plain page frame (title bar with back arrow, content) for the shell's simple pages. */
export function PageFrame(props: { title: string; canPop?: boolean; children: ReactNode }) {
  const canPop = props.canPop ?? true;
  useCanPop(canPop);
  const entry = usePageEntry();
  // Outside a stack entry, or on the bottom one, there is nothing to go back to, so no arrow. With
  // A below B, only B shows it.
  const showBack = canPop && entry !== undefined && navigator.stack()[0]?.id !== entry.id;
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#7786a2', '--color': '#ffffff' } as CSSProperties}>
          {showBack && (
            <IonButtons slot="start">
              <IonButton aria-label="Geri" onClick={() => navigator.closeEntry(entry.id)}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle style={{ textAlign: 'center', fontSize: 18, fontWeight: 400 }}>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{props.children}</IonContent>
    </IonPage>
  );
}
