/*
 * Shows one button that pushes the cross-dock loading page, handing over as its title the same
 * text the button carries, so the page can be reached without passing through the hub.
 */
import { IonButton } from '@ionic/react';
import { useRouter } from '#/navigation/pageContext';
import { CrossDockLoadingRoute } from '#/navigation/routes';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';

/** Opens the cross-dock loading page as the collection hub does. */
export function CrossDockDev() {
  const router = useRouter();
  return (
    <DurvanScaffold title="Cross-Dock (geliştirme)">
      <IonButton
        expand="block"
        onClick={() =>
          void router.push(CrossDockLoadingRoute({ title: 'Depo / Şubeye Teslim Rotası (Cross-Dock)' }))
        }
      >
        Depo / Şubeye Teslim Rotası (Cross-Dock)
      </IonButton>
    </DurvanScaffold>
  );
}
