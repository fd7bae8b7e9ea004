/** The dialog that records the ticked packages as offered for sale, with the person and relation. */
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, phonePortraitOutline } from 'ionicons/icons';
import { BLUE_GREY, RED } from '#/features/planned/shared/dialogs';
import { VozorozuInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { VozorozuInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { TEXT_LIMITS } from '#/services/textLimits';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { SRTextFormField } from '#/widgets/FormFields';
import { MyDropdown } from '#/widgets/Pickers';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { offeredBarcodeSubmit, offeredCamera, offeredSubmit } from './offeredActions';
import type { ReasonDialogDeps } from './reasonActions';
import { useDeliveryShown } from './useDeliveryShown';
import { showWheel } from './WheelPicker';

export const OFFERED_TITLE = 'Satışa Sunuldu Formu';
const GREEN = '#4CAF50';

/**
 * Keeps no state of its own: barcode text, recipient, relation and the busy flag live in the
 * delivery state shared with the page. Cancelling just closes the dialog and resets none of them
 * here. Whether the submit action can be pressed depends on the selected ids in that same state,
 * and its label turns into a spinner while isProcessing is set.
 */
function OfferedForSaleDialog({
  deps,
  focus,
  isOpen,
  close,
}: {
  deps: ReasonDialogDeps;
  focus: VozorozuInputWithKeyboardControlFocusNode;
  /**
   * A function rather than a boolean, so a submit handler can ask at the moment it needs to know.
   * A boolean would stay at the value it had when the handler was created.
   */
  isOpen: () => boolean;
  close: () => void;
}) {
  const { state, router } = deps;
  const { ui, shown } = useDeliveryShown(state);

  // Reads the relations and the current choice from the state at the moment of the tap, not from
  // the last render, so the wheel starts from the newest values. The pick is written back to the
  // state, and the dropdown then shows it through ui.selectedRelation; with nothing picked it has
  // just the hint "Kendisi".
  const pickRelation = () =>
    showWheel(router, {
      entries: state.shown().relations,
      label: 'Yakınlık',
      initial: state.ui.getState().selectedRelation,
      // Unlike the delivery form, the relation here leaves the person's fields alone.
      onSelect: (r) => state.pickRelation(r),
    });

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
                controller={state.barcodeController}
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
            controller={state.recipientController}
            labelText="Teslim Kişi"
            hintText="Teslim Kişi"
            maxLength={TEXT_LIMITS.recipient}
            onChanged={() => state.recipientTyped()}
          />
          <MyDropdown value={ui.selectedRelation?.reason} hint="Kendisi" onTap={() => void pickRelation()} />
        </div>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction onPressed={() => close()}>
            <span style={{ color: RED }}>Vazgeç</span>
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction
            disabled={shown.selectedRouteDetailIds === ''}
            onPressed={() => offeredSubmit(deps, isOpen)}
          >
            {ui.isProcessing ? (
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

/** Opens the dialog; completes when it has closed. */
export async function openOfferedForSaleDialog(deps: ReasonDialogDeps): Promise<void> {
  // Created here, outside the component, so that one node serves all renders of this opening and
  // the finally block can dispose it. Each opening gets a fresh node.
  const focus = new VozorozuInputWithKeyboardControlFocusNode();
  // Focus is requested before the dialog and its barcode input exist; the input receives this same
  // node when it is rendered.
  focus.requestFocus();
  // The isOpen closure reads this variable at call time, so it answers true while the dialog is
  // awaited and false afterwards, even for a handler that started earlier.
  let open = true;
  try {
    await deps.router.showDialog<void>(
      (close) => <OfferedForSaleDialog deps={deps} focus={focus} isOpen={() => open} close={() => close()} />,
      { label: OFFERED_TITLE },
    );
  } finally {
    // Runs when showDialog fails as well as when the dialog closes normally. The flag drops before
    // the node is disposed, so anything that disposal triggers already sees the dialog as closed.
    open = false;
    focus.dispose();
  }
}
