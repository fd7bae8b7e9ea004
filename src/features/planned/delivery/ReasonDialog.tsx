/**
 * The four dialogs that record why the ticked packages were not delivered: missing package, return
 * to branch, cancel and customer unreachable. Each has a reason from the service's list, free notes,
 * a barcode input for a handheld scanner and the camera.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { BLUE_GREY, RED } from '#/features/planned/shared/dialogs';
import { VozorozuInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { VozorozuInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { TEXT_LIMITS } from '#/services/textLimits';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { SRTextFormField } from '#/widgets/FormFields';
import { MyDropdown } from '#/widgets/Pickers';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { type ReasonDialogDeps, reasonBarcodeSubmit, reasonCamera, reasonSubmit } from './reasonActions';
import { REASON_DIALOGS, type ReasonMember, reasonShown } from './reasonSteps';
import { useDeliveryShown } from './useDeliveryShown';
import { showWheel } from './WheelPicker';

/**
 * One component serves all members: the member picks the look, the reason, the notes and the
 * barcode controller. As these live in the delivery state and not in the dialog, the page and the
 * action handlers work on the same values.
 */
function ReasonDialog({
  deps,
  member,
  focus,
  isOpen,
  close,
}: {
  deps: ReasonDialogDeps;
  member: ReasonMember;
  focus: VozorozuInputWithKeyboardControlFocusNode;
  isOpen: () => boolean;
  close: () => void;
}) {
  const { state, router } = deps;
  // The dialog follows the page state as it changes, the busy flag included.
  const { ui, shown } = useDeliveryShown(state);
  const look = REASON_DIALOGS[member];
  // Notes are looked up by member, so text typed for one kind of reason doesn't show up in the
  // dialog of another.
  const notes = state.reasonNotes(member);
  // The returned text is ignored; the call is there to render the dialog again when the notes
  // change. subscribe is passed as a bare function, so it must work without its object as this,
  // and it should keep its identity between renders or React will resubscribe each time.
  useSyncExternalStore(notes.subscribe, () => notes.text);
  const reason = ui.reasons[member];

  // The list is read from the state at the tap, so reasons that arrived since the last render are
  // included. The starting entry is the reason from the current render.
  const pickReason = () =>
    showWheel(router, {
      entries: state.shown().cancellationReasons,
      label: 'Neden',
      initial: reason,
      // Stores the pick under this member; ui.reasons changes, and the dropdown shows the new
      // reason on the next render.
      onSelect: (r) => state.pickReason(member, r),
    });

  return (
    <AlertDialog
      title={
        <span className="reason-dialog-title" style={{ color: look.color }}>
          {look.title}
          <IonIcon icon={look.icon} aria-hidden="true" />
        </span>
      }
      content={
        <div className="reason-dialog" data-testid="reason-dialog" data-member={member}>
          <div className="delivery-form-label">Barkod İle Teslimat</div>
          <div className="delivery-barcode-row reason-dialog-barcode">
            <div style={{ flex: 1 }}>
              <VozorozuInputWithKeyboardControl
                controller={state.reasonBarcode(member)}
                focusNode={focus}
                onSubmitted={(text) => reasonBarcodeSubmit(deps, member, text, isOpen)}
              />
            </div>
            <button
              type="button"
              className="delivery-camera"
              aria-label="Kamera"
              style={{ color: '#9E9E9E', fontSize: 27 }}
              onClick={() => void reasonCamera(deps, member)}
            >
              <IonIcon icon={camera} aria-hidden="true" />
            </button>
          </div>
          <MyDropdown value={reasonShown(reason)} hint={look.hint} onTap={() => void pickReason()} />
          <SRTextFormField controller={notes} hintText={look.notesHint} maxLength={TEXT_LIMITS.reasonNotes} />
        </div>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction
            onPressed={() => {
              // Notes outlive the dialog because the state owns them, so cancelling has to clear
              // them or they would be there at the next opening. The picked reason isn't reset
              // here, and closing by another route doesn't pass through this handler.
              notes.clear();
              close();
            }}
          >
            <span style={{ color: RED }}>Vazgeç</span>
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction
            disabled={shown.selectedRouteDetailIds === ''}
            onPressed={() => reasonSubmit(deps, member, isOpen)}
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

/** Opens the member's dialog; completes when it has closed. */
export async function openReasonDialog(deps: ReasonDialogDeps, member: ReasonMember): Promise<void> {
  // The node belongs to this one opening: it is created before the dialog, shared by all its
  // renders and disposed in the finally block.
  const focus = new VozorozuInputWithKeyboardControlFocusNode();
  focus.requestFocus();
  // Read through the isOpen closure, so a submit or scan handler that finishes late sees the
  // present value and not the one from when it began.
  let open = true;
  try {
    // Waits until the dialog has closed. The label uses the title with outer spaces trimmed, while
    // the dialog shows the title as it is stored.
    await deps.router.showDialog<void>(
      (close) => (
        <ReasonDialog deps={deps} member={member} focus={focus} isOpen={() => open} close={() => close()} />
      ),
      { label: REASON_DIALOGS[member].title.trim() },
    );
  } finally {
    // Also reached when showDialog throws, so the flag never stays true and the focus node is
    // released. The flag is cleared first, so disposal already runs with the dialog marked as
    // closed.
    open = false;
    focus.dispose();
  }
}
