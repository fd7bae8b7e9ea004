/**
 * The four dialogs that record why the ticked packages were not delivered: missing package, return
 * to branch, cancel and customer unreachable. Each has a reason from the service's list, free notes,
 * a barcode input for a handheld scanner and the camera.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { BLUE_GREY, RED, showMessage } from '#/features/planned/shared/dialogs';
import type { AppRouter } from '#/navigation/appRouter';
import { VozorozuCameraRoute } from '#/navigation/routes';
import { VozorozuInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { VozorozuInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { setVisitingStatus } from '#/services/calls/planned';
import type { SetVisitingStatusModel } from '#/services/records/planned';
import { TEXT_LIMITS } from '#/services/textLimits';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { SRTextFormField } from '#/widgets/FormFields';
import { MyDropdown } from '#/widgets/Pickers';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import type { DeliveryState } from './deliveryState';
import { isSuccess, outcomePosition, type ResultHandling, secondFunction } from './outcome';
import { reasonCameraArgs, reasonVisit } from './outcomeCalls';
import { REASON_DIALOGS, type ReasonMember, reasonShown } from './reasonSteps';
import { useDeliveryShown } from './useDeliveryShown';
import { showWheel } from './WheelPicker';

export interface ReasonDialogDeps {
  state: DeliveryState;
  router: AppRouter;
  handling: ResultHandling;
}

/**
 * Sends the member's outcome for the ticked packages, or for a scanned barcode. A position that
 * cannot be fixed sends nothing (`warn` tells the driver); without a barcode and with no package
 * ticked (by the time the position is fixed) nothing is sent either. Resolves whether it was sent,
 * with its reply.
 */
async function sendReason(
  deps: ReasonDialogDeps,
  member: ReasonMember,
  barcode: string,
): Promise<{ sent: false; positionFailed: boolean } | { sent: true; reply: SetVisitingStatusModel }> {
  const { state, router, handling } = deps;
  const position = await outcomePosition(state, handling.isShown, (text) => showMessage(router, text));
  if (!position) return { sent: false, positionFailed: true };
  if (barcode === '' && !state.hasTicked()) return { sent: false, positionFailed: false };
  const reply = await setVisitingStatus(
    reasonVisit(
      member,
      state.place(),
      state.shown().selectedRouteDetailIds,
      state.ui.getState().reasons[member]?.id,
      state.reasonNotes(member).text,
      barcode,
      position,
    ),
  );
  return { sent: true, reply };
}

/** "İşlem Yap": a failure shows its text over the still open dialog; a success goes to the result handling. */
export async function reasonSubmit(
  deps: ReasonDialogDeps,
  member: ReasonMember,
  dialogOpen: () => boolean,
): Promise<void> {
  const { state, router, handling } = deps;
  if (!state.hasTicked()) return;
  state.setProcessing(true);
  const result = await sendReason(deps, member, '');
  if (!result.sent) {
    // The ticks went while the position was fixed: nothing was sent.
    if (!result.positionFailed) state.setProcessing(false);
    return;
  }
  const { reply } = result;
  if (isSuccess(reply)) {
    // A success hands over also when the dialog was closed meanwhile, so the page shows what changed.
    await secondFunction(state, reply, handling);
    return;
  }
  state.setProcessing(false);
  // The alert goes over the dialog; "İşlem Yap" is free again at once.
  if (dialogOpen() && handling.isShown()) void showMessage(router, reply.responseText ?? '');
}

/**
 * A handheld scanner's barcode: reload where the member does, then the call; the reply goes to the
 * result handling. The code is sent without surrounding blanks; an empty one sends nothing.
 */
export async function reasonBarcodeSubmit(
  deps: ReasonDialogDeps,
  member: ReasonMember,
  text: string,
  dialogOpen: () => boolean,
): Promise<void> {
  const { state, handling } = deps;
  const code = text.trim();
  if (code === '') return;
  if (REASON_DIALOGS[member].reloadsFirst) await state.getAddressList();
  state.reasonBarcode(member).clear();
  const result = await sendReason(deps, member, code);
  if (!result.sent) return;
  if (dialogOpen() || isSuccess(result.reply)) await secondFunction(state, result.reply, handling);
}

/** The camera: one call per scanned barcode; its last reply goes to the result handling. */
export async function reasonCamera(deps: ReasonDialogDeps, member: ReasonMember): Promise<void> {
  const { state, router, handling } = deps;
  const ui = state.ui.getState();
  state.setProcessing(true);
  const result = await router.push(
    VozorozuCameraRoute(
      reasonCameraArgs(
        member,
        state.place(),
        ui.reasons[member]?.id,
        state.reasonNotes(member).text,
        ui.selectedRelation,
      ),
    ),
  );
  await secondFunction(state, result, handling);
}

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
  const notes = state.reasonNotes(member);
  useSyncExternalStore(notes.subscribe, () => notes.text);
  const reason = ui.reasons[member];

  const pickReason = () =>
    showWheel(router, {
      entries: state.shown().cancellationReasons,
      label: 'Neden',
      initial: reason,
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
  const focus = new VozorozuInputWithKeyboardControlFocusNode();
  focus.requestFocus();
  let open = true;
  try {
    await deps.router.showDialog<void>(
      (close) => (
        <ReasonDialog deps={deps} member={member} focus={focus} isOpen={() => open} close={() => close()} />
      ),
      { label: REASON_DIALOGS[member].title.trim() },
    );
  } finally {
    open = false;
    focus.dispose();
  }
}
