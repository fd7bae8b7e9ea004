/** The dialog that records the ticked packages as offered for sale, with the person and relation. */
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, phonePortraitOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { BLUE_GREY, RED, showMessage } from '#/features/planned/shared/dialogs';
import { VozorozuCameraRoute } from '#/navigation/routes';
import { VozorozuInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { VozorozuInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { setVisitingStatus } from '#/services/calls/planned';
import { globals } from '#/services/globals';
import { newGetPositionFunction, POSITION_FAILED_TEXT } from '#/services/position';
import type { SetVisitingStatusModel } from '#/services/records/planned';
import { TEXT_LIMITS } from '#/services/textLimits';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { SRTextFormField } from '#/widgets/FormFields';
import { MyDropdown } from '#/widgets/Pickers';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { FAIL_SOUND } from '#/widgets/sound/audioProvider';
import { RelationPicker } from './DeliveryForm';
import type { DeliveryStore } from './deliveryStore';
import { isSuccess, playerOf, secondFunction } from './outcome';
import type { ReasonDialogDeps } from './ReasonDialog';

export const OFFERED_TITLE = 'Satışa Sunuldu Formu';
const STATUS = 'offeredforSale';
const GREEN = '#4CAF50';

/**
 * "İşlem Yap" (no barcode) sends the typed person and the relation only; a scanned barcode also
 * sends the delivery form's other inputs. Without a barcode and with no package ticked (by the time
 * the position is fixed) nothing is sent.
 */
export async function sendOffered(
  store: DeliveryStore,
  barcode: string | null,
): Promise<SetVisitingStatusModel | undefined> {
  const position = await newGetPositionFunction();
  if (barcode === null && !store.hasTicked()) return undefined;
  const extra =
    barcode !== null
      ? {
          barcode,
          recipientPhone: store.recipientPhoneController.text,
          tcKimlikNO: store.tcKimlikNoController.text,
          deliveryCode: store.deliveryCodeController.text,
          deliveryNotes: store.deliveryNotesController.text,
        }
      : {};
  return setVisitingStatus({
    status: STATUS,
    routeId: String(globals.currentRotaID),
    routeDetailID: store.selectedRouteDetailIds,
    routeLocationId: String(store.args.rotaLokasyonID),
    recipient: store.recipientController.text,
    relativeType: store.selectedRelation?.reason ?? '',
    reasonID: store.selectedRelation?.id ?? 0,
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    palletSiparisNakliyeDurumID: 0,
    ...extra,
  });
}

async function positionFailed(deps: ReasonDialogDeps) {
  const { store, router, handling } = deps;
  store.isProcessing = false;
  store.changed();
  const player = playerOf(store, 'fail');
  await player
    .load(FAIL_SOUND)
    .then(() => player.play())
    .catch(() => undefined);
  if (handling.isShown()) void showMessage(router, POSITION_FAILED_TEXT);
}

export async function offeredSubmit(deps: ReasonDialogDeps, dialogOpen: () => boolean): Promise<void> {
  const { store, router, handling } = deps;
  if (!store.hasTicked()) return;
  store.isProcessing = true;
  store.changed();
  let reply: SetVisitingStatusModel | undefined;
  try {
    reply = await sendOffered(store, null);
  } catch {
    await positionFailed(deps);
    return;
  }
  if (reply === undefined) {
    store.isProcessing = false;
    store.changed();
    return;
  }
  if (isSuccess(reply)) {
    await secondFunction(store, reply, handling);
    return;
  }
  store.isProcessing = false;
  store.changed();
  if (dialogOpen() && handling.isShown()) void showMessage(router, reply.responseText ?? '');
}

/**
 * A scanned barcode: reload (a typed person stays), then the call; the input keeps its text until
 * the reply. The code is sent without surrounding blanks; an empty one sends nothing.
 */
export async function offeredBarcodeSubmit(
  deps: ReasonDialogDeps,
  dialogOpen: () => boolean,
  text: string,
): Promise<void> {
  const { store, handling } = deps;
  const code = text.trim();
  if (code === '') return;
  await store.getAddressList();
  let reply: SetVisitingStatusModel | undefined;
  try {
    reply = await sendOffered(store, code);
  } catch {
    await positionFailed(deps);
    return;
  }
  if (dialogOpen()) {
    store.barcodeController.clear();
    await secondFunction(store, reply, handling);
  } else if (isSuccess(reply)) {
    await secondFunction(store, reply, handling);
  }
}

export async function offeredCamera(deps: ReasonDialogDeps): Promise<void> {
  const { store, router, handling } = deps;
  store.isProcessing = true;
  store.changed();
  const result = await router.push(
    VozorozuCameraRoute({
      status: STATUS,
      routeID: String(globals.currentRotaID),
      locationID: store.args.rotaLokasyonID,
      cancellationReason: '',
      reasonID: store.selectedRelation?.id ?? 0,
      relativeType: store.selectedRelation?.reason ?? '',
      recipient: store.recipientController.text,
      recipientPhone: store.recipientPhoneController.text,
      tcKimlikNO: store.tcKimlikNoController.text,
      deliveryCode: store.deliveryCodeController.text,
      deliveryNotes: store.deliveryNotesController.text,
      palletSiparisNakliyeDurumID: store.args.nakliyeDurumID ?? 0,
    }),
  );
  await secondFunction(store, result, handling);
}

function OfferedForSaleDialog({
  deps,
  focus,
  isOpen,
  close,
}: {
  deps: ReasonDialogDeps;
  focus: VozorozuInputWithKeyboardControlFocusNode;
  isOpen: () => boolean;
  close: () => void;
}) {
  const { store, router } = deps;
  useSyncExternalStore(store.subscribe, store.getVersion);

  const pickRelation = async () => {
    await router.showSheet<void>(
      (closePicker) => (
        <RelationPicker
          relations={store.relations}
          initial={store.selectedRelation}
          onCancel={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            closePicker();
          }}
          onSelect={(r) => {
            // Unlike the delivery form, the relation here leaves the person's fields alone.
            store.selectedRelation = r;
            store.changed();
            closePicker();
          }}
        />
      ),
      { dismissible: true, label: 'Yakınlık' },
    );
  };

  return (
    <AlertDialog
      title={
        <span className="reason-dialog-title" style={{ color: GREEN }}>
          {OFFERED_TITLE}
          <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
        </span>
      }
      content={
        <div className="reason-dialog" data-testid="offered-dialog">
          <div className="delivery-form-label">Barkod İle Teslimat</div>
          <div className="delivery-barcode-row reason-dialog-barcode">
            <div style={{ flex: 1 }}>
              <VozorozuInputWithKeyboardControl
                controller={store.barcodeController}
                focusNode={focus}
                onSubmitted={(text) => offeredBarcodeSubmit(deps, isOpen, text)}
              />
            </div>
            <button
              type="button"
              className="delivery-camera"
              aria-label="Kamera"
              style={{ color: '#9E9E9E', fontSize: 27 }}
              onClick={() => void offeredCamera(deps)}
            >
              <IonIcon icon={camera} aria-hidden="true" />
            </button>
          </div>
          <SRTextFormField
            controller={store.recipientController}
            labelText="Teslim Kişi"
            hintText="Teslim Kişi"
            maxLength={TEXT_LIMITS.recipient}
            onChanged={() => store.recipientTyped()}
          />
          <MyDropdown
            value={store.selectedRelation?.reason}
            hint="Kendisi"
            onTap={() => void pickRelation()}
          />
        </div>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction onPressed={() => close()}>
            <span style={{ color: RED }}>Vazgeç</span>
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction
            disabled={!store.hasTicked()}
            onPressed={() => offeredSubmit(deps, isOpen)}
          >
            {store.isProcessing ? (
              <IonSpinner name="crescent" className="durvan-dialog-action-spinner" aria-label="Bekleniyor" />
            ) : (
              <span style={{ color: BLUE_GREY }}>İşlem Yap</span>
            )}
          </StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}

/** Opens the dialog; completes when it has closed, after the page was redrawn. */
export async function openOfferedForSaleDialog(deps: ReasonDialogDeps): Promise<void> {
  const focus = new VozorozuInputWithKeyboardControlFocusNode();
  focus.requestFocus();
  let open = true;
  try {
    await deps.router.showDialog<void>(
      (close) => <OfferedForSaleDialog deps={deps} focus={focus} isOpen={() => open} close={() => close()} />,
      { label: OFFERED_TITLE },
    );
  } finally {
    open = false;
    focus.dispose();
  }
  if (deps.handling.isShown()) deps.store.changed();
}
