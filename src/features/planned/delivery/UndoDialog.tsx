/** The confirmation that takes back the recorded outcome of the ticked packages. */
import { IonSpinner } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { BLUE_GREY, RED, showMessage } from '#/features/planned/shared/dialogs';
import { setVisitingStatus } from '#/services/calls/planned';
import { globals } from '#/services/globals';
import { newGetPositionFunction, POSITION_FAILED_TEXT } from '#/services/position';
import type { SetVisitingStatusModel } from '#/services/records/planned';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { FAIL_SOUND } from '#/widgets/sound/audioProvider';
import type { DeliveryStore } from './deliveryStore';
import { isSuccess, playerOf, secondFunction } from './outcome';
import type { ReasonDialogDeps } from './ReasonDialog';

export const UNDO_TEXT = 'Siparişinizin statüsünü geri almak istediğinize emin misiniz?';

/**
 * The undo call for the ticked packages, with the recipient fields as the page holds them; with no
 * package ticked (by the time the position is fixed) nothing is sent.
 */
export async function sendUndo(store: DeliveryStore): Promise<SetVisitingStatusModel | undefined> {
  const position = await newGetPositionFunction();
  if (!store.hasTicked()) return undefined;
  return setVisitingStatus({
    status: 'undo',
    routeId: String(globals.currentRotaID),
    routeDetailID: store.selectedRouteDetailIds,
    routeLocationId: String(store.args.rotaLokasyonID),
    recipient: store.recipientController.text,
    recipientPhone: store.recipientPhoneController.text,
    tcKimlikNO: store.tcKimlikNoController.text,
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    reasonID: 0,
    palletSiparisNakliyeDurumID: 0,
  });
}

export interface UndoControl {
  isOpen: () => boolean;
  close: () => void;
}

/**
 * "Evet": reload, then the call. A success goes to the result handling (also when the confirmation
 * was closed meanwhile); a failure closes the confirmation and then shows its text, or only ends
 * the busy state when the confirmation is already gone.
 */
export async function undoConfirm(deps: ReasonDialogDeps, dialog: UndoControl): Promise<void> {
  const { store, router, handling } = deps;
  if (!store.hasTicked()) return;
  store.isProcessing = true;
  store.changed();
  await store.getAddressList();
  let reply: SetVisitingStatusModel | undefined;
  try {
    reply = await sendUndo(store);
  } catch {
    store.isProcessing = false;
    store.changed();
    const player = playerOf(store, 'fail');
    await player
      .load(FAIL_SOUND)
      .then(() => player.play())
      .catch(() => undefined);
    if (handling.isShown()) void showMessage(router, POSITION_FAILED_TEXT);
    return;
  }
  if (reply === undefined) {
    // The reload left no package ticked: nothing was sent, and "Evet" is disabled again.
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
  if (!dialog.isOpen()) return;
  dialog.close();
  if (handling.isShown()) void showMessage(router, reply.responseText ?? '');
}

function UndoConfirmation({ deps, control }: { deps: ReasonDialogDeps; control: UndoControl }) {
  const { store } = deps;
  // Follows the busy flag as it changes, so "Evet" comes back once the result handling ends it.
  useSyncExternalStore(store.subscribe, store.getVersion);
  return (
    <AlertDialog
      content={UNDO_TEXT}
      actions={
        <>
          <StatefulCupertinoDialogAction onPressed={() => control.close()}>
            <span style={{ color: RED }}>Vazgeç</span>
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction
            disabled={!store.hasTicked()}
            onPressed={store.isProcessing ? () => undefined : () => undoConfirm(deps, control)}
          >
            {store.isProcessing ? (
              <IonSpinner name="crescent" className="durvan-dialog-action-spinner" aria-label="Bekleniyor" />
            ) : (
              <span style={{ color: BLUE_GREY }}>Evet</span>
            )}
          </StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}

/** Opens the undo confirmation; completes when it has closed, after the page was redrawn. */
export async function openUndoDialog(deps: ReasonDialogDeps): Promise<void> {
  let open = true;
  let closeIt: () => void = () => {};
  const control: UndoControl = {
    isOpen: () => open,
    close: () => {
      if (!open) return;
      open = false;
      closeIt();
    },
  };
  await deps.router.showDialog<void>(
    (close) => {
      closeIt = () => close();
      return <UndoConfirmation deps={deps} control={control} />;
    },
    { label: 'Onay' },
  );
  open = false;
  if (deps.handling.isShown()) deps.store.changed();
}
