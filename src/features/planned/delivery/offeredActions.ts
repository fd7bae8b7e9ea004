/** What the offered-for-sale dialog does: "İşlem Yap", a scanned barcode and the camera. */
import { showMessage } from '#/features/planned/shared/dialogs';
import { VozorozuCameraRoute } from '#/navigation/routes';
import { setVisitingStatus } from '#/services/calls/planned';
import { isSuccess, type OutcomeSend, outcomePosition, secondFunction } from './outcome';
import { offeredCameraArgs, offeredVisit } from './outcomeCalls';
import { type ReasonDialogDeps, submitForTicked } from './reasonActions';

/**
 * Sends the outcome, for the ticked packages or for a scanned barcode (`null`: none). A position
 * that cannot be fixed sends nothing and warns; without a barcode and with no package ticked (by
 * the time the position is fixed) nothing is sent either.
 */
async function sendOffered(deps: ReasonDialogDeps, barcode: string | null): Promise<OutcomeSend> {
  const { state, router, handling } = deps;
  const position = await outcomePosition(state, handling.isShown, (text) => {
    void showMessage(router, text);
    return Promise.resolve();
  });
  if (!position) return { sent: false, positionFailed: true };
  if (barcode === null && !state.hasTicked()) return { sent: false, positionFailed: false };
  const reply = await setVisitingStatus(
    offeredVisit(
      state.place(),
      state.shown().selectedRouteDetailIds,
      state.ui.getState().selectedRelation,
      state.formTexts(),
      barcode,
      position,
    ),
  );
  return { sent: true, reply };
}

export async function offeredSubmit(deps: ReasonDialogDeps, dialogOpen: () => boolean): Promise<void> {
  return submitForTicked(deps, dialogOpen, () => sendOffered(deps, null));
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
  const { state, handling } = deps;
  const code = text.trim();
  if (code === '') return;
  await state.getAddressList();
  const result = await sendOffered(deps, code);
  if (!result.sent) return;
  if (dialogOpen()) {
    state.barcodeController.clear();
    await secondFunction(state, result.reply, handling);
  } else if (isSuccess(result.reply)) {
    await secondFunction(state, result.reply, handling);
  }
}

export async function offeredCamera(deps: ReasonDialogDeps): Promise<void> {
  const { state, router, handling } = deps;
  state.setProcessing(true);
  const result = await router.push(
    VozorozuCameraRoute(
      offeredCameraArgs(state.place(), state.ui.getState().selectedRelation, state.formTexts()),
    ),
  );
  await secondFunction(state, result, handling);
}
