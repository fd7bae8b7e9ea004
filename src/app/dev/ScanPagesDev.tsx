/*
 * Lists one button per scan page and opens that page with ready-made arguments. Each opener pairs
 * a label with a function that returns a promise; some first fetch counts or choose the demo
 * route, then push. What a page hands back, or the code it scans, ends up in `last`, which is
 * shown under the buttons.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { useRouter } from '#/navigation/pageContext';
import {
  CameraRoute,
  DeliveryCameraRoute,
  GetBranchCameraRoute,
  OnlyCollectCameraRoute,
  OnlyDeliveryCameraRoute,
  QRScreenRoute,
  ReturnedCameraRoute,
  VozorozuCameraRoute,
} from '#/navigation/routes';
import { returnedPackageSummaryModelService } from '#/services/calls/collection';
import { getZimmetOzet } from '#/services/calls/custody';
import { chooseRoute } from '#/services/currentRoute';
import { DialogManager } from '#/shell/DialogManager';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';

const DEMO_ROUTE = 17;

/**
 * Builds the full argument set for a delivery scan, so that the two delivery openers differ only
 * in stop and pallet code: 5003 comes with 'PLT-5003', 5001 with an empty code.
 */
function deliveryArgs(locationID: number, palletCode: string) {
  return {
    status: 'delivery',
    routeID: String(DEMO_ROUTE),
    locationID,
    recipient: 'Zeynep Demir',
    recipientPhone: '',
    deliveryNotes: '',
    cancellationReason: '',
    deliveryCode: '',
    tcKimlikNO: '',
    relativeType: '1',
    reasonID: null,
    palletCode,
    palletSiparisNakliyeDurumID: 0,
  };
}

/**
 * Development page: opens each camera scan page from the demo day as its opener does (until the
 * openers exist).
 */
export function ScanPagesDev() {
  const router = useRouter();
  const [last, setLast] = useState('');

  // The label also serves as the React key and as `data-open`, so it must stay unique; this is why
  // the two delivery entries carry their stop number.
  const openers: [string, () => Promise<unknown>][] = [
    [
      'CameraPage',
      async () => {
        // The counts are fetched before the push because they are route arguments. Any count
        // missing from the reply is passed as 0.
        const ozet = await getZimmetOzet(DEMO_ROUTE);
        const d = ozet.data;
        return router.push(
          CameraRoute({
            rotaID: DEMO_ROUTE,
            planlanan: d?.planlanan ?? 0,
            bekleyen: d?.zimmetBekleyen ?? 0,
            alinan: d?.zimmeteAlinan ?? 0,
            sube: '',
          }),
        );
      },
    ],
    [
      'VozorozuCameraPage 5003',
      async () => {
        // Chooses route 17 before the push, the same route that deliveryArgs sends as the text
        // '17'.
        chooseRoute(DEMO_ROUTE);
        const r = await router.push(VozorozuCameraRoute(deliveryArgs(5003, 'PLT-5003')));
        // The push settles with the page's result once it is closed. A page left without a result
        // gives undefined, shown as 'sonuç yok'; anything else is shown as text.
        setLast(r === undefined ? 'sonuç yok' : String(r));
      },
    ],
    [
      'VozorozuCameraPage 5001',
      async () => {
        chooseRoute(DEMO_ROUTE);
        const r = await router.push(VozorozuCameraRoute(deliveryArgs(5001, '')));
        setLast(r === undefined ? 'sonuç yok' : String(r));
      },
    ],
    [
      'OnlyDeliveryCameraPage',
      () => router.push(OnlyDeliveryCameraRoute({ title: '', palletCode: '', isPalletCollectionOn: null })),
    ],
    ['OnlyCollectCameraPage', () => router.push(OnlyCollectCameraRoute({ title: '' }))],
    [
      'ReturnedCameraPage',
      async () => {
        const summary = await returnedPackageSummaryModelService();
        // Returns the push without storing its result, so `last` keeps its earlier text.
        return router.push(
          ReturnedCameraRoute({ bugun: summary.bugunIadeEdilenPaketler, teslimKisi: 'Demo Alıcı' }),
        );
      },
    ],
    ['GetBranchCameraPage', () => router.openPath(GetBranchCameraRoute.path)],
    ['DeliveryCameraPage', () => router.openPath(DeliveryCameraRoute.path)],
    [
      'QRScreenPage',
      () =>
        router.push(
          QRScreenRoute({
            useBarcode: (code: string) => {
              // The callback runs while the scan page is still open, so the code is both stored
              // for later and shown at once in a dialog. The dialog is not awaited, and '0' is
              // returned straight away whatever the code was.
              setLast(code);
              void DialogManager.instance.showWarningDialog(code);
              return '0';
            },
          }),
        ),
    ],
  ];

  return (
    <DurvanScaffold title="Kamera sayfaları">
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {openers.map(([label, open]) => (
            <IonButton key={label} data-open={label} onClick={() => void open()}>
              {label}
            </IonButton>
          ))}
          <div data-testid="scan-pages-last">{last}</div>
        </div>
      </IonContent>
    </DurvanScaffold>
  );
}
