/*
 * Takes scanned parcels into custody, optionally under a pallet code, and shows the counts that
 * follow from it. A barcode from the order field goes through `scan`, whose reply fills the result
 * box; then the counts query is reloaded, so the tiles, the pallet switch and the route bar follow
 * what the service reports and not a local tally. Handlers that carry on after a service reply or
 * a return from a pushed page ask `isShown` before they touch the page. The text controllers and
 * focus nodes are shared by the fields, the switch and the camera handlers, which use them to pass
 * input from pallet to orders.
 */
import { IonIcon, IonToggle } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { arrowForward, informationCircle } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { RouteCreationDialog } from '#/features/collection/routeCreation/RouteCreationDialog';
import {
  createRouteCreationState,
  getStartLocations,
  initRoutes,
} from '#/features/collection/routeCreation/routeCreationState';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import {
  DeliveryCollectWaitingRoute,
  OnlyDeliveryCameraRoute,
  type OnlyDeliveryDetailRoute,
  OnlyDeliveryToplananDetayRoute,
  type PageProps,
  PalletOwnershipCameraRoute,
  PalletsOnboardRoute,
} from '#/navigation/routes';
import { BarcodeTextFieldWithHardwareKeyboard } from '#/scanning/BarcodeTextFieldWithHardwareKeyboard';
import { setCollectionPackageService } from '#/services/calls/collection';
import { unknownResultText } from '#/services/failureMessage';
import { isReplyLost } from '#/services/lostReply';
import { collectionKeys, collectionPackageCountQuery } from '#/services/queries/collection';
import { reloadAfterAction } from '#/services/serverState';
import { appColor } from '#/theme/colors';
import { useFocusNode } from '#/widgets/controllers/focusNode';
import { useTextEditingController } from '#/widgets/controllers/textEditingController';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { UNKNOWN_ERROR_TEXT } from '#/widgets/dialogs/WarningDialog';
import { CollectAndDeliverScanResultIcons } from '#/widgets/ScanResultIcons';
import { useAudioProvider } from '#/widgets/sound/audioProvider';
import './custody.css';

/**
 * Shared by the success box and the total parcels tile, so a change of this value recolours both.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';
const RED_ACCENT = '#FF5252';
const BLUE_ACCENT = '#448AFF';

/** A count tile, named for tests and the end-to-end walk by its label on one line. */
function Tile(props: Parameters<typeof CollectAndDeliverScanResultIcons>[0]) {
  // A string pattern replaces the first line break only, which suits the two-line labels used
  // here: "Toplam\nPaket" gives "Toplam Paket".
  return (
    <div data-tile={props.label.replace('\n', ' ')}>
      <CollectAndDeliverScanResultIcons {...props} />
    </div>
  );
}

function WhiteCard({ children }: { children: ReactNode }) {
  return <div className="durvan-custody-card">{children}</div>;
}

/** Custody scanning: parcels (optionally into a pallet) into the driver's custody, with the counts. */
export function OnlyDeliveryDetailPage({ collectionType, title }: PageProps<typeof OnlyDeliveryDetailRoute>) {
  const router = useRouter();
  const isShown = useIsShown();
  const audio = useAudioProvider();

  const queryClient = useQueryClient();
  const [palletOn, setPalletOn] = useState(false);
  // Empty text hides the result box whatever `succeeded` holds, so clearing the message is enough
  // to reset the result.
  const [message, setMessage] = useState('');
  const [succeeded, setSucceeded] = useState(true);

  // This text stays after a submit while the order text is cleared, so one pallet code serves a
  // run of parcels.
  const palletCode = useTextEditingController();
  const orderBarcode = useTextEditingController();
  const palletKeys = useFocusNode();
  const palletField = useFocusNode();
  const orderKeys = useFocusNode();
  const orderField = useFocusNode();

  // Scans read the switch as it is when they are sent.
  const palletOnRef = useRef(palletOn);
  // Renewed on every render because `scan` reads it after an await, when the `palletOn` its
  // closure captured may already be out of date.
  palletOnRef.current = palletOn;

  // A count load still out is dropped, also during the first one: the newest reply is shown.
  const reloadCounts = useCallback(
    () => reloadAfterAction(queryClient, collectionKeys.counts(collectionType)),
    [queryClient, collectionType],
  );

  // The route-creation dialog's values live as long as this page; its lists load with the counts.
  const [routeCreation] = useState(() => createRouteCreationState());
  useEffect(() => {
    void initRoutes(routeCreation, isShown);
    void getStartLocations(routeCreation, isShown);
  }, [routeCreation, isShown]);
  // Declared after the lists' effect: the counts are asked for after the two lists, as ever.
  const counts = useQuery(collectionPackageCountQuery(collectionType)).data;

  // The dialog works on the page's own state object, so values kept there are still present when
  // it is closed and opened again. It also gets `reloadCounts`, as it has no access to this page's
  // query otherwise.
  const openRouteCreation = () =>
    void router.showDialog(
      (close) => <RouteCreationDialog state={routeCreation} close={close} reloadCounts={reloadCounts} />,
      { label: 'Rota Oluştur' },
    );

  // Sends one barcode and reports one of three outcomes: unknown (no reply), accepted
  // (`responseVal` 0) or refused (any other value). Each of them reloads the counts, before the
  // message for an unknown result and after it for the other two.
  const scan = async (barcode: string) => {
    await audio.read();
    const reply = await setCollectionPackageService(barcode, collectionType, {
      isPalletCheckOn: palletOnRef.current,
      // A pallet code typed or read without Enter may still carry a blank around it.
      palletCode: palletCode.text.trim(),
    });
    // Once the page is no longer shown, the reply causes no message, no sound and no reload.
    if (!isShown()) return;
    // Must be tested before `responseVal`; otherwise an outcome nobody knows would be reported as
    // a definite one.
    if (isReplyLost(reply)) {
      // No reply came: the parcel may be in custody now. The counts show what the service holds
      // before the box says the result is unknown.
      await reloadCounts();
      // The reload takes time of its own, so the page may have gone since the check above.
      if (!isShown()) return;
      setMessage(unknownResultText(reply.responseText));
      setSucceeded(false);
      void audio.fail();
      return;
    }
    if (reply.responseVal === 0) {
      // A success without text leaves the message empty: no box appears, and the sound and the new
      // counts are the only signs.
      setMessage(reply.responseText ?? '');
      setSucceeded(true);
      void audio.success();
    } else {
      // `||` also replaces an empty string, which `??` would let through. An empty message would
      // hide the box and leave a refusal without any text.
      setMessage(reply.responseText || UNKNOWN_ERROR_TEXT);
      setSucceeded(false);
      void audio.fail();
    }
    await reloadCounts();
  };

  // Clears the code in both directions, so switching off and on again starts without the earlier
  // pallet. The focus goes to the input that is needed next: the pallet when on, the orders when
  // off.
  const switchPallet = (on: boolean) => {
    palletCode.text = '';
    setPalletOn(on);
    (on ? palletKeys : orderKeys).requestFocus();
  };

  const scanPalletByCamera = async () => {
    const code = await router.push(PalletOwnershipCameraRoute);
    // Leaving the camera without a code keeps whatever the pallet field already held, and the
    // focus is not moved.
    if (!isShown() || code == null) return;
    // Nothing is sent at this point; the code travels with the next order scan.
    palletCode.text = code;
    orderKeys.requestFocus();
  };

  // The camera page receives the pallet code and the switch as they are at this moment.
  const scanOrdersByCamera = async () => {
    await router.push(
      OnlyDeliveryCameraRoute({
        title: 'Şubeden Zimmet Al',
        palletCode: palletCode.text.trim(),
        isPalletCollectionOn: palletOnRef.current,
      }),
    );
    if (!isShown()) return;
    // The old message belongs to a scan made before the camera was opened, and the counts may have
    // changed meanwhile.
    setMessage('');
    await reloadCounts();
  };

  const openCollected = async () => {
    await router.push(OnlyDeliveryToplananDetayRoute({ collectType: '0' }));
    if (!isShown()) return;
    setMessage('');
    await reloadCounts();
  };

  // There is no data until the first reply is in, so the pallet switch and the optional tiles stay
  // hidden during that time.
  const loading = counts === undefined;
  // A missing or null count becomes 0, which hides the route bar; a count of 3 shows it.
  const packageCount = counts?.packageCount ?? 0;

  return (
    <DurvanScaffold title={title}>
      <div className={`durvan-custody${loading ? ' durvan-skeleton' : ''}`} aria-busy={loading}>
        {palletOn && (
          <WhiteCard>
            <BarcodeTextFieldWithHardwareKeyboard
              labelText="Palet Barkodu"
              textEditingController={palletCode}
              keyboardFocusNode={palletKeys}
              textFieldFocusNode={palletField}
              autofocus={false}
              clearOnSubmit={false}
              showClearButton
              onSubmitted={async () => {
                // The sound is started but awaited last, so the focus reaches the order field
                // without waiting for it and a fast next scan lands there.
                const cue = audio.read();
                orderKeys.requestFocus();
                await cue;
              }}
              onCameraPressed={() => void scanPalletByCamera()}
            />
          </WhiteCard>
        )}
        <WhiteCard>
          <BarcodeTextFieldWithHardwareKeyboard
            labelText="Sipariş Barkodu"
            textEditingController={orderBarcode}
            keyboardFocusNode={orderKeys}
            textFieldFocusNode={orderField}
            autofocus
            clearOnSubmit
            showClearButton={false}
            onSubmitted={scan}
            onCameraPressed={() => void scanOrdersByCamera()}
          />
        </WhiteCard>
        {counts?.isPalletAvailable === true && (
          <WhiteCard>
            <IonToggle
              checked={palletOn}
              justify="space-between"
              onIonChange={(e) => switchPallet(e.detail.checked)}
            >
              Zimmet Kabı Kullanılacak
            </IonToggle>
          </WhiteCard>
        )}
        {message !== '' && (
          <div
            className="durvan-custody-result"
            data-result={succeeded ? 'success' : 'failure'}
            style={{ background: succeeded ? GREEN : RED }}
          >
            <IonIcon icon={informationCircle} aria-hidden="true" />
            <span>{message}</span>
          </div>
        )}
        <div className="durvan-custody-tiles">
          {counts?.isWaitingPackageVisible === true && (
            <Tile
              label={'Bekleyen\nPaket'}
              color={RED_ACCENT}
              count={counts.waitingPackageCount?.toString()}
              onTap={() => void router.push(DeliveryCollectWaitingRoute)}
            />
          )}
          <Tile
            label={'Toplam\nPaket'}
            color={GREEN}
            count={counts?.packageCount?.toString()}
            onTap={() => void openCollected()}
          />
          {counts?.isPalletAvailable === true && (
            <Tile
              label={'Toplam\nPalet'}
              color={BLUE_ACCENT}
              count={counts.palletCount?.toString()}
              onTap={() => void router.push(PalletsOnboardRoute)}
            />
          )}
        </div>
        {packageCount > 0 && <RouteCreationBar onPressed={openRouteCreation} />}
      </div>
    </DurvanScaffold>
  );
}

/** The bar that opens the route-creation dialog. */
export function RouteCreationBar({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="durvan-custody-route-bar"
      style={{ background: appColor }}
      onClick={onPressed}
    >
      <span>Rota Oluştur</span>
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </button>
  );
}
