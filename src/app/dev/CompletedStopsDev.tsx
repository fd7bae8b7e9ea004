import { IonButton } from '@ionic/react';
import { useRouter } from '#/navigation/pageContext';
import { DurvanCompletedOrdersRoute, DurvanRoutesMenuRoute } from '#/navigation/routes';
import { chooseRoute } from '#/services/currentRoute';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';

const DEMO_ROUTE = 17;

/**
 * Development page: the completed stops of the demo route, opened above its route menu as the
 * route card and the "Biten" tab would open them.
 */
export function CompletedStopsDev() {
  const router = useRouter();
  const open = () => {
    chooseRoute(DEMO_ROUTE);
    void router.push(DurvanRoutesMenuRoute);
    void router.push(DurvanCompletedOrdersRoute);
  };
  return (
    <DurvanScaffold title="Biten (rota 17)">
      <div style={{ padding: 16 }}>
        <IonButton expand="block" onClick={open}>
          Biten
        </IonButton>
      </div>
    </DurvanScaffold>
  );
}
