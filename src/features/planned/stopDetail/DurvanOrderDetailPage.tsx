/**
 * One stop before the driver works it: the arrival ("Varış Yap", or the customer's barcode when
 * the service asks for it), the shipment's data, the neighbour, the warnings and totals, the calls
 * and the wrong-address report.
 */

import { IonIcon, IonSpinner } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { callSharp, notifications } from 'ionicons/icons';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dialFromReply, RED, showConfirmation, showMessage } from '#/features/planned/shared/dialogs';
import { NumberCircle, shownWarnings, WarningsBox } from '#/features/planned/shared/StopParts';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown, usePageEntry, useRouter } from '#/navigation/pageContext';
import {
  DurvanDeliveryRoute,
  type DurvanOrderDetailRoute,
  DurvanRoutesMenuRoute,
  type PageProps,
  QRScreenRoute,
} from '#/navigation/routes';
import { callOperationsCenter } from '#/services/calls/account';
import { badAddressReport, callStartByOrder, setVisitingStatus } from '#/services/calls/planned';
import { chooseRoute, currentRouteId } from '#/services/currentRoute';
import {
  customerBarcodeCheckQuery,
  customerBarcodeScan,
  plannedKeys,
  stopQuery,
} from '#/services/queries/planned';
import type { TransferCustomerBarcodeModel } from '#/services/records/customerBarcode';
import type { DurvanData } from '#/services/records/stops';
import { reloadAfterAction } from '#/services/serverState';
import { appColor } from '#/theme/colors';
import { DEFAULT_ERROR_TEXT } from '#/widgets/DefaultErrorWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { UNKNOWN_ERROR_TEXT } from '#/widgets/dialogs/WarningDialog';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { QueryFeed, Skeletonizer } from '#/widgets/QueryFeed';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { TransferElevatedButton } from '#/widgets/TransferElevatedButton';
import { useBusyAction } from '#/widgets/useBusyAction';
import '#/features/planned/shared/stopParts.css';
import './orderDetail.css';

export const ARRIVAL_QUESTION =
  'Siparişinizin durumunu Varış Yaptım olarak güncellemek istediğinize emin misiniz?';
export const BAD_ADDRESS_QUESTION = 'Bulunduğunuz adres doğru konum mu?';
export const BAD_ADDRESS_HINT =
  'Hatalı adresi doğrulamak ve düzeltebilmemiz için doğru konumdan bildirim yapmalısınız.';

/** What the arrival button shows and does for the check's value. */
export type ArrivalButton =
  | { kind: 'busy' }
  | { kind: 'failed'; message: string }
  | { kind: 'done'; label: string }
  | { kind: 'scan'; label: string }
  | { kind: 'arrival'; label: 'Varış Yap' };

/**
 * A failed check keeps the gate closed: a reply of the wrong kinds, or a refusal that carries none
 * of the check keys (the client's failure envelope, or the service's own refusal), which would
 * otherwise read as "no scan required". A reply with any check key is read as it stands.
 */
export function arrivalButton(
  value: TransferCustomerBarcodeModel | undefined,
  state: { busy: boolean; error: boolean },
): ArrivalButton {
  // Busy is tested first, so while a refetch runs the button shows neither the last answer nor the
  // last error.
  if (state.busy) return { kind: 'busy' };
  // A missing value closes the gate just as an error does, so the lines below can rely on a reply
  // being there.
  if (state.error || !value) return { kind: 'failed', message: DEFAULT_ERROR_TEXT };
  // All four conditions must hold. A reply with ResponseVal 1 and no check key ends as "failed",
  // while the same reply with is_scan_required false goes on and gives "arrival". A null
  // responseVal also counts as not 0.
  const envelope =
    value.responseVal !== 0 &&
    value.isScanRequired === null &&
    value.isSuccesfullyScanned === null &&
    value.scanButtonText === null;
  if (envelope) return { kind: 'failed', message: value.responseText ?? DEFAULT_ERROR_TEXT };
  // The service's own button text is used only when a scan is required. With
  // is_succesfully_scanned true and is_scan_required absent, the result is "done" labelled "Varış
  // Yap", even if scan_button_text was sent.
  const label = value.isScanRequired === true ? (value.scanButtonText ?? '') : 'Varış Yap';
  // This must come before the scan test: a stop with both flags true is finished. In the other
  // order it would ask for the barcode again.
  if (value.isSuccesfullyScanned === true) return { kind: 'done', label };
  if (value.isScanRequired === true) return { kind: 'scan', label };
  return { kind: 'arrival', label: 'Varış Yap' };
}

/**
 * While the page is on the stack the current route is the page's own; when it leaves the stack the
 * value it held before comes back, before the page below goes on.
 */
function useCurrentRoute(router: AppRouter, rotaID: number): void {
  // The entry's id ties the restore below to this page's own place on the stack. Without an entry,
  // only the effect's cleanup restores.
  const entry = usePageEntry();
  // A layout effect runs before the passive effects of the same commit, so those already see this
  // page's route. The first render still sees the earlier one.
  useLayoutEffect(() => {
    // Read before chooseRoute overwrites it. If route 99 was current and the page opens for 17, 99
    // is kept here and comes back at the end.
    const before = currentRouteId();
    chooseRoute(rotaID);
    // Restoring can be triggered by the stack listener and again by the cleanup. The flag lets
    // only the first one act, so a late unmount can't overwrite a route that was chosen in
    // between.
    let restored = false;
    const restore = () => {
      if (restored) return;
      restored = true;
      chooseRoute(before);
    };
    const unsubscribe = router.subscribe(() => {
      // Pages pushed above this one leave its entry on the stack, so they go on working with this
      // page's route.
      if (entry && !router.isOnStack(entry.id)) restore();
    });
    // The cleanup also runs when rotaID changes. It puts the outer route back before the effect
    // runs again, so the next "before" is the outer route and not this page's previous one.
    return () => {
      unsubscribe();
      restore();
    };
  }, [router, entry, rotaID]);
}

/**
 * Runs two independent queries: the stop's entries, which fill the cards, and the barcode check,
 * which decides the arrival button. Arrival and scan both end in toDelivery. Each awaited step is
 * followed by an isShown test before the page navigates or opens a message, because the driver may
 * have left meanwhile.
 */
export function DurvanOrderDetailPage({
  rotaLokasyonID,
  siparisNakliyeDurumID,
  rotaID,
  slot,
  randevuTarih,
}: PageProps<typeof DurvanOrderDetailRoute>) {
  const router = useRouter();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  useCurrentRoute(router, rotaID);
  const check = useQuery(customerBarcodeCheckQuery(rotaLokasyonID));
  const [toast, setToast] = useState<string>();
  // Uses the key of this one stop, made from the route and the stop id, so the reload is aimed at
  // the stop on screen.
  const getAddressList = () => reloadAfterAction(queryClient, plannedKeys.stop(rotaID, rotaLokasyonID));

  // isFetching is also true during a refetch, so "Yenile" turns the failed state into the skeleton
  // until the new answer is in. Placeholder data counts as busy because it is not the service's
  // answer.
  const button = arrivalButton(check.data, {
    busy: check.isFetching || check.isPlaceholderData,
    error: check.isError,
  });

  /** After an arrival or a scan: the delivery page, then back to the route menu when it is there. */
  const toDelivery = async (entry: DurvanData) => {
    if (!isShown()) return;
    // The push completes when the delivery page has left the stack, so everything after it is the
    // way back. A null stop id is sent as 0, and yukDurumID is 2 whatever the entry holds.
    await router.push(
      DurvanDeliveryRoute({
        rotaLokasyonID: entry.rotaLokasyonID ?? 0,
        sira: entry.sira,
        telefon: entry.telefon,
        yukDurumID: 2,
        nakliyeDurumID: entry.siparisNakliyeDurumID,
      }),
    );
    if (!isShown()) return;
    // The route menu is looked for first because the detail can also be opened without it below,
    // as from a notification. With the menu on the stack, everything above it is popped; otherwise
    // the detail stays and loads its stop again.
    if (router.stack().some((e) => e.name === DurvanRoutesMenuRoute.name)) {
      router.popUntilRouteName(DurvanRoutesMenuRoute.name);
      return;
    }
    await getAddressList();
  };

  // The confirmation stays open while its action runs, and the action closes it itself: after a
  // refusal has been read, or before the delivery page opens.
  const arrive = (entry: DurvanData) =>
    showConfirmation(router, ARRIVAL_QUESTION, async (dialog) => {
      const fix = await positionOrWarn({ warn: (text) => showMessage(router, text) });
      // Without a position nothing is sent and the question stays open, so the driver can press
      // "Tamam" again.
      if (!fix) return;
      // Both ids go out as strings, for example route 17 as "17" and stop 5001 as "5001". The
      // route is the page's own rotaID, not the shared current route.
      const reply = await setVisitingStatus({
        status: 'arrival',
        routeId: String(rotaID),
        rotaLokasyonID: entry.rotaLokasyonID === null ? '' : String(entry.rotaLokasyonID),
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
      });
      if (!isShown()) return;
      // Only 0 is success; a null responseVal is handled as a refusal too.
      if (reply.responseVal !== 0) {
        // The message lies over the question, so it is awaited first and the question below is
        // closed afterwards.
        await showMessage(router, reply.responseText ?? UNKNOWN_ERROR_TEXT);
        dialog.close();
        return;
      }
      // The question is closed before the push. Otherwise the delivery page would lie on top of
      // it, and coming back would lead to the question.
      dialog.close();
      // Not awaited, since toDelivery lasts until the delivery page is left and the dialog's
      // action would stay pending that long.
      void toDelivery(entry);
    });

  // Opens the camera page and gives it handleBarcode, which is called with a barcode while that
  // page is still on top. The callback decides whether the camera closes; its return value tells
  // the camera page only of a missing position.
  const scan = async (entry: DurvanData) => {
    const handleBarcode = async (barcode: string): Promise<string | undefined> => {
      const fix = await positionOrWarn({ isShown, warn: (text) => showMessage(router, text) });
      // "-1" is the failure code for a missing position. The service has not been asked at this
      // point.
      if (!fix) return '-1';
      const reply = await customerBarcodeScan(rotaLokasyonID, barcode, fix.coords);
      if (!isShown()) return undefined;
      // A refusal shows its text and pops nothing, so the camera stays open for another try.
      if (reply.responseVal !== 0) {
        await showMessage(router, reply.responseText ?? '');
        return undefined;
      }
      // Takes the camera off the stack first, so the delivery page lies directly on the detail and
      // the way back in toDelivery starts from there.
      router.popUntilRouteName('DurvanOrderDetailRoute');
      // Not awaited, so the camera page gets its result at once and not after the delivery.
      void toDelivery(entry);
      return undefined;
    };
    await router.push(QRScreenRoute({ useBarcode: handleBarcode }));
  };

  // The check belongs to the stop, not to an entry: if the reply holds several entries, their
  // cards all show the same button state. Only the entry handed to arrive or scan differs.
  return (
    <DurvanScaffold title={`${rotaLokasyonID} Nolu Gönderi`}>
      <QueryFeed
        query={stopQuery(rotaID, rotaLokasyonID, siparisNakliyeDurumID)}
        empty={
          <div className="durvan-centred-column durvan-fill" style={{ minHeight: 'calc(100% + 1px)' }}>
            <img src="assets/images/box.png" alt="" width={120} />
            <span className="durvan-detail-empty">Gönderi içeriği bulunmamaktadır.</span>
          </div>
        }
      >
        {(entries) => (
          <div className="durvan-detail-list">
            {entries.map((entry, i) => (
              <EntryCard
                // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their reply order
                key={i}
                entry={entry}
                slot={slot}
                randevuTarih={randevuTarih}
                router={router}
                isShown={isShown}
                arrival={
                  <ArrivalButtonView
                    button={button}
                    onRetry={() => check.refetch()}
                    onArrive={() => arrive(entry)}
                    onScan={() => scan(entry)}
                  />
                }
                onReported={setToast}
              />
            ))}
          </div>
        )}
      </QueryFeed>
      {toast !== undefined && <Toast text={toast} onDone={() => setToast(undefined)} />}
    </DurvanScaffold>
  );
}

/**
 * Turns the decision of arrivalButton into a view and takes none itself. The switch covers every
 * kind of the union and has no default, so a new kind needs its own case here.
 */
function ArrivalButtonView({
  button,
  onRetry,
  onArrive,
  onScan,
}: {
  button: ArrivalButton;
  onRetry: () => Promise<unknown>;
  onArrive: () => Promise<unknown>;
  onScan: () => Promise<unknown>;
}) {
  switch (button.kind) {
    case 'busy':
      return (
        <Skeletonizer enabled>
          <TransferElevatedButton action={() => {}}>Placeholder</TransferElevatedButton>
        </Skeletonizer>
      );
    case 'failed':
      return (
        <div className="durvan-check-failed">
          <span className="durvan-check-failed-text" role="alert">
            {button.message}
          </span>
          <TransferElevatedButton action={onRetry}>Yenile</TransferElevatedButton>
        </div>
      );
    // Passes null in place of a handler: the arrival is already recorded by a successful scan, so
    // a tap has nothing to run.
    case 'done':
      return <TransferElevatedButton action={null}>{button.label}</TransferElevatedButton>;
    case 'scan':
      return <TransferElevatedButton action={onScan}>{button.label}</TransferElevatedButton>;
    case 'arrival':
      return <TransferElevatedButton action={onArrive}>{button.label}</TransferElevatedButton>;
  }
}

/**
 * Draws one entry. The arrival button comes ready-made from the page, and so do slot and
 * randevuTarih, which are not part of the entry. The two calls and the report each have their own
 * busy state, so one running does not show the others as busy.
 */
function EntryCard({
  entry,
  slot,
  randevuTarih,
  router,
  isShown,
  arrival,
  onReported,
}: {
  entry: DurvanData;
  slot: string | null;
  randevuTarih: string | null;
  router: AppRouter;
  isShown: () => boolean;
  arrival: ReactNode;
  onReported: (text: string) => void;
}) {
  const callNeighbour = useBusyAction(async () => {
    const reply = await callStartByOrder(2, entry.siparisID ?? 0);
    // The reply is dropped when the page has gone meanwhile, so no call starts and no message
    // opens over another page.
    if (isShown()) await dialFromReply(router, reply);
  });
  const callCentre = useBusyAction(async () => {
    const reply = await callOperationsCenter();
    if (isShown()) await dialFromReply(router, reply);
  });
  // Stays busy until the question has closed, because reportBadAddress awaits the dialog and not
  // only the request.
  const report = useBusyAction(() => reportBadAddress(router, entry, isShown, onReported));
  // A null name differs from any string, so it takes the labelled row as well.
  const sepet = entry.sepetAdi !== '';
  // The neighbour block follows the same rule as the warnings: it is left out only when
  // komsumaGelsin is exactly false, so null shows it. When no warning shows, a divider stands in
  // for the box and keeps the totals separated.
  return (
    <div className="durvan-stop-card" data-testid="detail-card">
      {arrival}
      <div className="durvan-stop-header durvan-detail-head">
        <NumberCircle value={entry.sira} />
        <span className="durvan-stop-name">{entry.teslimatKisi ?? ''}</span>
      </div>
      <hr className="durvan-stop-divider" />
      <TableRow label="Gönderi Kodu" value={entry.siparisKodu} />
      <TableRow label="Gönderi Tipi" value={entry.siparisTipAdi} />
      <TableRow label="Barkod no" value={entry.barkodNo} />
      <TableRow label="Fatura no" value={entry.faturaNo} />
      <TableRow label="Randevu Tarihi" value={randevuTarih} />
      <TableRow label="Slot" value={slot} />
      {sepet ? (
        <TableRow label="Sepet" value={entry.sepetAdi} />
      ) : (
        <div className="durvan-stop-row">&nbsp;</div>
      )}
      <hr className="durvan-stop-divider" />
      <div className="durvan-detail-address">{entry.adres ?? ''}</div>
      {entry.komsumaGelsin !== false && (
        <>
          <hr className="durvan-stop-divider" />
          <div className="durvan-detail-section-title">Komşuma Gelsin</div>
          <div className="durvan-pre">{`Komşu adı          : ${entry.komsuAdi ?? ''}`}</div>
          <div className="durvan-pre">{`Apartman no      : ${entry.aptNo ?? ''}`}</div>
          <div className="durvan-detail-neighbour-row">
            <span className="durvan-pre">{` Komşu daire no :  ${entry.daireNo ?? ''}`}</span>
            {entry.komsuTel !== '' && (
              <button
                type="button"
                className="durvan-detail-green"
                aria-busy={callNeighbour.busy}
                onClick={() => void callNeighbour.run()}
              >
                {callNeighbour.busy ? (
                  <IonSpinner name="crescent" />
                ) : (
                  <>
                    Komşuyu Ara <IonIcon icon={callSharp} />
                  </>
                )}
              </button>
            )}
          </div>
        </>
      )}
      {shownWarnings(entry).length > 0 ? (
        <WarningsBox flags={entry} />
      ) : (
        <hr className="durvan-stop-divider" />
      )}
      <div className="durvan-detail-totals">
        <Total label="Paket" value={entry.paketSayisi === null ? '' : String(entry.paketSayisi)} />
        <Total label="Ağırlık" value={entry.toplamAgirlik ?? ''} />
        <Total label="Hacim" value={entry.toplamHacim ?? ''} />
        <Total label="Desi" value={entry.toplamDesi ?? ''} />
        <Total label="Koli" value={entry.toplamPalet ?? ''} />
      </div>
      <hr className="durvan-stop-divider" />
      {entry.faturaAciklama !== '' && (
        <>
          <div>
            <span className="durvan-stop-label">Sipariş notu: </span>
            {entry.faturaAciklama ?? ''}
          </div>
          <hr className="durvan-stop-divider" />
        </>
      )}
      <div className="durvan-detail-actions">
        <button
          type="button"
          className="durvan-detail-green"
          aria-busy={callCentre.busy}
          onClick={() => void callCentre.run()}
        >
          {callCentre.busy ? (
            <IonSpinner name="crescent" />
          ) : (
            <>
              Operasyon Merkezini Ara <IonIcon icon={callSharp} />
            </>
          )}
        </button>
        <button
          type="button"
          className="durvan-detail-red"
          aria-busy={report.busy}
          onClick={() => void report.run()}
        >
          Hatalı Adres Bildir <IonIcon icon={notifications} />
        </button>
      </div>
    </div>
  );
}

/**
 * A null value still gives a row with its label, so the rows keep their order and place from one
 * stop to the next.
 */
function TableRow({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="durvan-stop-row">
      <span className="durvan-stop-label">{label}</span>
      <span>{`: ${value ?? ''}`}</span>
    </div>
  );
}

function Total({ label, value }: { label: string; value: string }) {
  return (
    <div className="durvan-detail-total">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The wrong-address question; completes when it has closed. */
async function reportBadAddress(
  router: AppRouter,
  entry: DurvanData,
  isShown: () => boolean,
  onReported: (text: string) => void,
): Promise<void> {
  // Set only by "Hayır". After a successful report, or any other way of closing, it stays
  // undefined and the detail page remains open.
  let said: 'no' | undefined;
  // Waits until the dialog has closed. The pop further down relies on this: with the question
  // still on the stack, it would not be the detail that goes.
  await router.showDialog<void>(
    (close) => (
      <BadAddressQuestion
        router={router}
        entry={entry}
        onNo={() => {
          // Recorded before close, so the answer is there when the awaiting code goes on.
          said = 'no';
          close();
        }}
        onDone={(text) => {
          close();
          // The text becomes a toast held in the detail page's state, so it is passed on only
          // while that page is shown.
          if (isShown()) onReported(text);
        }}
      />
    ),
    { label: 'Hatalı Adres' },
  );
  if (said === 'no' && isShown()) {
    // The stop detail closes too; the hint shows on the page below.
    router.pop();
    // Shown after the pop, so it lies on the page below. It is not awaited, so the report ends
    // without waiting for the hint to be read.
    void showMessage(router, BAD_ADDRESS_HINT);
  }
}

/**
 * Asks whether the driver stands at the right address. "Hayır" goes straight to onNo; "Evet" gets
 * a position, sends it and calls onDone on success. A missing position or a refusal leaves the
 * question open for another try.
 */
function BadAddressQuestion({
  router,
  entry,
  onNo,
  onDone,
}: {
  router: AppRouter;
  entry: DurvanData;
  onNo: () => void;
  onDone: (text: string) => void;
}) {
  const [isReporting, setIsReporting] = useState(false);
  // A ref and not state, because yes reads it after its awaits and would otherwise see the value
  // from the render in which it started.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs effects, their cleanup and the effects
    // once more in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const yes = async () => {
    setIsReporting(true);
    try {
      const fix = await positionOrWarn({ warn: (text) => showMessage(router, text) });
      if (!fix || !shown.current) return;
      const reply = await badAddressReport(
        fix.coords.latitude,
        fix.coords.longitude,
        entry.rotaLokasyonID ?? 0,
      );
      // The question can be closed while the request runs. The report has then been sent, but its
      // reply is neither shown nor passed on.
      if (!shown.current) return;
      if (reply.responseVal !== 0) {
        await showMessage(router, reply.responseText ?? '');
        return;
      }
      onDone(reply.responseText ?? '');
    } finally {
      // Runs after every early return and after a throw too, so "Evet" comes back in place of the
      // spinner whenever the question is still open.
      if (shown.current) setIsReporting(false);
    }
  };
  return (
    <AlertDialog
      content={BAD_ADDRESS_QUESTION}
      actions={
        <>
          <StatefulCupertinoDialogAction onPressed={onNo}>
            <span style={{ color: RED }}>Hayır</span>
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={yes}>
            {isReporting ? <IonSpinner name="crescent" /> : 'Evet'}
          </StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}

/**
 * Shows the text for 3000 ms and then calls onDone, with which the page clears its toast state and
 * removes this element.
 */
function Toast({ text, onDone }: { text: string; onDone: () => void }) {
  useEffect(() => {
    const t = setTimeout(onDone, 3000);
    // Clears the pending timer on unmount or when onDone changes, so at most one timer is waiting
    // and none fires after the toast has gone.
    return () => clearTimeout(t);
  }, [onDone]);
  return (
    <div className="durvan-toast" role="status" style={{ background: appColor }}>
      {text}
    </div>
  );
}
