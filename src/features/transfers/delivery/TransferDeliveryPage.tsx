/*
 * Runs one transfer location's screen, with two queries feeding it: the location detail supplies
 * the cards and the message bar, and the customer barcode check decides whether an arrival scan is
 * needed. Whether the camera is open and which kind of scan it serves are held in local state, and
 * the cards, the bottom button and the scan callback all follow these two values. A barcode goes
 * from the scanner through a position fix to one of the two notifiers, and its result text travels
 * back to the scanner. Manual completion, container lists and photos open through the router.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import type { PageProps } from '#/navigation/routeKit';
import { type TransferDeliveryRoute, UploadPhotoRoute } from '#/navigation/routes';
import { deletePhoto } from '#/services/calls/account';
import { getUploadedTransferLocationPhotos, insertTransferLocationPhoto } from '#/services/calls/collection';
import {
  TransferCustomerBarcodeNotifier,
  TransferRoutesLocationNotifier,
  transferCustomerBarcodeQuery,
  transferRoutesLocationQuery,
} from '#/services/queries/transfers';
import { SnackBarType, TransferType } from '#/services/records/transfers';
import { DialogManager } from '#/shell/DialogManager';
import { appColor } from '#/theme/colors';
import { DefaultErrorWidget } from '#/widgets/DefaultErrorWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { Skeletonizer } from '#/widgets/QueryFeed';
import { TransferElevatedButton } from '#/widgets/TransferElevatedButton';
import { useTapHold } from '#/widgets/tapHold';
import { useRetryingQuery } from '#/widgets/useRetryingQuery';
import { DeliveryCard } from './DeliveryCard';
import { MessageSnackBar } from './MessageSnackBar';
import { type TransferSheets, transferSheets } from './sheets';
import { TransferScanner } from './TransferScanner';
import './transferDelivery.css';

/** What the page asks of the reply of a scan: the result text for the scanner, none when absent. */
const resultText = (responseVal: number | null | undefined) =>
  responseVal === null || responseVal === undefined ? null : String(responseVal);

/** The page of one location of a transfer route: its loading and unloading cards, scans and documents. */
export function TransferDeliveryPage({
  title,
  transferRotaID,
  transferRotaLokasyonID,
  sheets = transferSheets,
}: PageProps<typeof TransferDeliveryRoute> & { sheets?: TransferSheets }) {
  const router = useRouter();
  // This is a function, not a value, so handlers can ask again after an await, when the user may
  // already have left the page.
  const isShown = useIsShown();
  const client = useQueryClient();
  const {
    query: locationQuery,
    showError: failed,
    retry,
  } = useRetryingQuery(transferRoutesLocationQuery(transferRotaID, transferRotaLokasyonID));
  const gateQuery = useQuery(transferCustomerBarcodeQuery(transferRotaLokasyonID));
  // Both notifiers are memoized on the client and the ids, so renders reuse the same instance and
  // a change of location yields a new one.
  const location = useMemo(
    () => new TransferRoutesLocationNotifier(client, transferRotaID, transferRotaLokasyonID),
    [client, transferRotaID, transferRotaLokasyonID],
  );
  const gateNotifier = useMemo(
    () => new TransferCustomerBarcodeNotifier(client, transferRotaLokasyonID),
    [client, transferRotaLokasyonID],
  );

  const [isScanning, setIsScanning] = useState(false);
  const [currentTransferType, setCurrentTransferType] = useState<TransferType>(TransferType.pickup);
  // The scan callback reads the type the camera was opened for, whatever render it was made in.
  const typeRef = useRef(currentTransferType);
  typeRef.current = currentTransferType;
  // The number itself is discarded; raising it merely forces a render.
  const [, rebuild] = useState(0);

  // isFetching is also true for a background refetch, so the skeleton returns over cards that
  // already have data, not just on the first load.
  const loading = locationQuery.isFetching || locationQuery.isPlaceholderData;
  // The first element of the reply is the location. A failed query or an empty list gives null,
  // which leaves no cards and no message bar, even if older data is still held by the query.
  const entry = failed ? null : (locationQuery.data?.data?.[0] ?? null);
  const gate = gateQuery.data;
  // Comparing with true turns a gate that has not loaded, or lacks the field, into false, so no
  // arrival scan is demanded until the reply says so.
  const arrivalRequired = gate?.isScanRequired === true;
  const arrived = gate?.isSuccesfullyScanned === true;

  // Opens the camera for one kind of scan, or closes it if it is already open, since the flag is
  // toggled rather than set.
  const barCodeFunction = (type: TransferType) => {
    if (!isShown()) return;
    setIsScanning((s) => !s);
    setCurrentTransferType(type);
    // The ref is written here as well as during render, so a barcode arriving before the next
    // render is already handled under the new type.
    typeRef.current = type;
  };

  // Closes the camera before the manual sheet opens, so no barcode is scanned behind it. The cards
  // pass 1 for loading and 2 for unloading.
  const okutmasizListFunction = async (movementType: number) => {
    if (!isShown()) return;
    setIsScanning(false);
    await sheets.openManual(router, { transferRotaID, transferRotaLokasyonID, movementType });
  };

  const belgeEkleFunction = async () => {
    await router.push(
      UploadPhotoRoute({
        title: 'Belge Ekle',
        // The three services are closures: listing and uploading are bound to this location, while
        // deleting needs nothing but the file id.
        initService: () => getUploadedTransferLocationPhotos(transferRotaLokasyonID),
        uploadService: (base64: string) => insertTransferLocationPhoto(base64, transferRotaLokasyonID),
        deleteService: (fileId: number) => deletePhoto(fileId),
      }),
    );
    if (isShown()) rebuild((n) => n + 1);
  };

  // Skips the dialog once the page is no longer shown. A null message becomes undefined, so the
  // dialog is called without a text of its own.
  const warn = async (message: string | null | undefined) => {
    if (isShown()) await DialogManager.instance.showWarningDialog(message ?? undefined);
  };

  /** Each barcode the scanner reports; it waits for the result (and any dialog) before the next. */
  const onScan = async (barcode: string): Promise<string | null> => {
    // Read once, before the first await, so that switching the scan type during the position fix
    // cannot send this barcode to the other call.
    const type = typeRef.current;
    const fix = await positionOrWarn({ warn });
    // Without a fix no scan call is made, and the scanner receives the same '-1' as for a thrown
    // error.
    if (!fix) return '-1';
    try {
      if (type === TransferType.qrArrival) {
        const reply = await gateNotifier.customerBarcodeScan(barcode, fix.coords);
        // Zero is the one success value. A 3 shows the reply's text and returns "3"; a missing
        // value also warns, but returns null. Success closes the camera, because arrival takes a
        // single scan.
        if (reply.responseVal !== 0) await warn(reply.responseText);
        else if (isShown()) setIsScanning((s) => !s);
        return resultText(reply.responseVal);
      }
      const reply =
        type === TransferType.pickup
          ? await location.pickupBarcodeScan(barcode, fix.coords)
          : await location.deliveryBarcodeScan(barcode, fix.coords);
      // Unlike the arrival scan, success leaves the camera open, so the next container can follow
      // directly.
      if (reply.responseVal !== 0) await warn(reply.responseText);
      return resultText(reply.responseVal);
    } catch (error) {
      // Nothing thrown here reaches the scanner: it gets its failure cue and goes on.
      console.error('Transfer scan failed', error);
      await warn(undefined);
      return '-1';
    }
  };

  const pickup = entry?.pickup ?? null;
  const delivery = entry?.delivery ?? null;
  // With the camera closed both cards may show; with it open, just the card being scanned stays.
  // During an arrival scan neither comparison matches, so both cards are hidden.
  const showPickup = pickup !== null && (!isScanning || currentTransferType === TransferType.pickup);
  const showDelivery = delivery !== null && (!isScanning || currentTransferType === TransferType.delivery);

  // With no entry this is an empty container. The loading card alone is given the two list
  // callbacks; the unloading card has none.
  const cards = (
    <div className="transfer-cards">
      {showPickup && pickup && (
        <DeliveryCard
          isScanning={isScanning}
          inactive={arrivalRequired && !arrived}
          onScan={() => barCodeFunction(TransferType.pickup)}
          onManual={() => okutmasizListFunction(1)}
          onDocuments={belgeEkleFunction}
          section={pickup}
          onListAll={() =>
            sheets.openItemList(router, { transferRotaID, transferRotaLokasyonID, scanned: false })
          }
          onListScanned={() =>
            sheets.openItemList(router, { transferRotaID, transferRotaLokasyonID, scanned: true })
          }
        />
      )}
      {showDelivery && delivery && (
        <DeliveryCard
          isScanning={isScanning}
          inactive={arrived}
          onScan={() => barCodeFunction(TransferType.delivery)}
          onManual={() => okutmasizListFunction(2)}
          onDocuments={belgeEkleFunction}
          section={delivery}
        />
      )}
    </div>
  );

  // Order matters here: an open camera wins, so the button cancels even while data is being
  // refetched. Next comes a required arrival or a running load, where an arrival already made
  // gives a label with no action. Otherwise it stays null and no bar is drawn: a loaded location
  // with no required arrival has none.
  let bottom: { label: string; action: (() => void) | null } | null = null;
  if (isScanning) bottom = { label: 'Vazgeç', action: () => setIsScanning(false) };
  else if (arrivalRequired || loading) {
    bottom = arrived
      ? { label: gate?.scanButtonText ?? 'QR Okutularak Varış Yapıldı', action: null }
      : { label: gate?.scanButtonText ?? 'Kamera Aç', action: () => barCodeFunction(TransferType.qrArrival) };
  }
  // "Kamera Aç" and "Vazgeç" share the spot: a double tap must not open the scanner and close it again.
  const bottomHold = useTapHold(bottom?.label);

  // Over the camera the bar lies above the scanner's controls, which it would cover at the bottom.
  const snackBar =
    entry?.showSnackBar === true ? (
      <MessageSnackBar
        kind={entry.snackBarType ?? SnackBarType.normal}
        message={entry.snackBarMessage ?? ''}
        overCamera={isScanning}
      />
    ) : undefined;

  // The scanner and the bottom bar sit outside the error branch, so a failed location query
  // replaces the cards but leaves the camera and its cancel button in place. The bar's skeleton is
  // switched off while scanning for the same reason: cancelling must stay possible during a
  // refetch.
  return (
    <DurvanScaffold title={title} subtitle="" canPop>
      <div className="transfer-page">
        <div className={`transfer-content${isScanning ? ' transfer-content-scanning' : ''}`}>
          {isScanning && <TransferScanner onScan={onScan} overlay={snackBar} />}
          {failed ? (
            <DefaultErrorWidget onRetry={retry} />
          ) : (
            <Skeletonizer enabled={loading}>{cards}</Skeletonizer>
          )}
          {!isScanning && snackBar}
        </div>
        {bottom && (
          <div className="transfer-bottom">
            <Skeletonizer enabled={loading && !isScanning}>
              <TransferElevatedButton
                action={bottom.action}
                color={appColor}
                spinnerSize={22}
                tapHold={bottomHold}
              >
                {bottom.label}
              </TransferElevatedButton>
            </Skeletonizer>
          </div>
        )}
      </div>
    </DurvanScaffold>
  );
}
