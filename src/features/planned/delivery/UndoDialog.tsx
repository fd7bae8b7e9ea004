/** The confirmation that takes back the recorded outcome of the ticked packages. */
import { IonSpinner } from '@ionic/react';
import { BLUE_GREY, RED, showMessage } from '#/features/planned/shared/dialogs';
import { setVisitingStatus } from '#/services/calls/planned';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { isSuccess, outcomePosition, secondFunction } from './outcome';
import { undoVisit } from './outcomeCalls';
import type { ReasonDialogDeps } from './reasonActions';
import { useDeliveryShown } from './useDeliveryShown';

export const UNDO_TEXT = 'Siparişinizin statüsünü geri almak istediğinize emin misiniz?';

export interface UndoControl {
  isOpen: () => boolean;
  close: () => void;
}

/**
 * "Evet": reload, then the undo of the ticked packages with the recipient fields as the page holds
 * them. A success goes to the result handling (also when the confirmation was closed meanwhile); a
 * failure closes the confirmation and then shows its text, or only ends the busy state when the
 * confirmation is already gone. With no package ticked (by the time the position is fixed)
 * nothing is sent.
 */
export async function undoConfirm(deps: ReasonDialogDeps, dialog: UndoControl): Promise<void> {
  const { state, router, handling } = deps;
  if (!state.hasTicked()) return;
  state.setProcessing(true);
  await state.getAddressList();
  const position = await outcomePosition(state, handling.isShown, (text) => {
    void showMessage(router, text);
    return Promise.resolve();
  });
  if (!position) return;
  if (!state.hasTicked()) {
    // The reload left no package ticked: nothing was sent, and "Evet" is disabled again.
    state.setProcessing(false);
    return;
  }
  const reply = await setVisitingStatus(
    undoVisit(state.place(), state.shown().selectedRouteDetailIds, state.formTexts(), position),
  );
  if (isSuccess(reply)) {
    await secondFunction(state, reply, handling);
    return;
  }
  state.setProcessing(false);
  if (!dialog.isOpen()) return;
  dialog.close();
  if (handling.isShown()) void showMessage(router, reply.responseText ?? '');
}

function UndoConfirmation({ deps, control }: { deps: ReasonDialogDeps; control: UndoControl }) {
  // Follows the busy flag as it changes, so "Evet" comes back once the result handling ends it.
  const { ui, shown } = useDeliveryShown(deps.state);
  return (
    <AlertDialog
      content={UNDO_TEXT}
      actions={
        <>
          <StatefulCupertinoDialogAction onPressed={() => control.close()}>
            <span style={{ color: RED }}>Vazgeç</span>
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction
            disabled={shown.selectedRouteDetailIds === ''}
            onPressed={ui.isProcessing ? () => undefined : () => undoConfirm(deps, control)}
          >
            {ui.isProcessing ? (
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

/** Opens the undo confirmation; completes when it has closed. */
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
}
