/** What the four reason dialogs do: "İşlem Yap", a scanned barcode and the camera. */
import { showMessage } from '#/features/planned/shared/dialogs';
import type { AppRouter } from '#/navigation/appRouter';
import { VozorozuCameraRoute } from '#/navigation/routes';
import { setVisitingStatus } from '#/services/calls/planned';
import type { DeliveryState } from './deliveryState';
import { isSuccess, type OutcomeSend, outcomePosition, type ResultHandling, secondFunction } from './outcome';
import { reasonCameraArgs, reasonVisit } from './outcomeCalls';
import { REASON_DIALOGS, type ReasonMember } from './reasonSteps';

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
): Promise<OutcomeSend> {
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
  return submitForTicked(deps, dialogOpen, () => sendReason(deps, member, ''));
}

/**
 * "İşlem Yap" of a dialog that sends for the ticked packages: busy, the send, then a failure shows
 * its text over the still open dialog and a success goes to the result handling.
 */
export async function submitForTicked(
  deps: ReasonDialogDeps,
  dialogOpen: () => boolean,
  send: () => Promise<OutcomeSend>,
): Promise<void> {
  const { state, router, handling } = deps;
  if (!state.hasTicked()) return;
  state.setProcessing(true);
  const result = await send();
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
