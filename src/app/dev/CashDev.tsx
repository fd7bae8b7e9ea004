import { IonButton } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from '#/navigation/pageContext';
import { DurvanTahsilatSiparisRoute, DurvanTahsilEdilenRoute } from '#/navigation/routes';
import { tahsilatOzetQuery } from '#/services/queries/planned';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';

/** The demo stop with two orders to collect. */
const DEMO_STOP = 5003;

/**
 * Development page: the cash summary of a demo stop with buttons that open the cash collection
 * (with a preselected payment type) and the recorded collections, as the delivery page does.
 */
export function CashDev() {
  const router = useRouter();
  const summary = useQuery(tahsilatOzetQuery(DEMO_STOP));
  const collect = (tahsilatTip: number) => async () => {
    await router.push(
      DurvanTahsilatSiparisRoute({ rotaLokasyonID: DEMO_STOP, tahsilatTip, rotadetay: '800030' }),
    );
    void summary.refetch();
  };
  const collected = async () => {
    await router.push(DurvanTahsilEdilenRoute({ rotaLokasyonID: DEMO_STOP }));
    void summary.refetch();
  };
  const s = summary.data;
  return (
    <DurvanScaffold title="Tahsilat (durak 5003)">
      <div style={{ padding: 16, display: 'grid', gap: 8 }}>
        <div data-testid="cash-summary">
          {`${s?.kapidaTahsilatTutarText ?? ''} / ${s?.tahsilEdilenTutarText ?? ''}`}
        </div>
        <IonButton onClick={() => void collected()}>Tahsil Edilen</IonButton>
        {[0, 1, 2, 3, 8].map((tip) => (
          <IonButton key={tip} onClick={() => void collect(tip)()}>{`Tahsilat Yap ${tip}`}</IonButton>
        ))}
      </div>
    </DurvanScaffold>
  );
}
