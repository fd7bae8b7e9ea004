/** The dialog that records the ticked packages as offered for sale, with the person and relation. */
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, phonePortraitOutline } from 'ionicons/icons';
import { BLUE_GREY, RED, showMessage } from '#/features/planned/shared/dialogs';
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
import { isSuccess, outcomePosition, secondFunction } from './outcome';
import { offeredCameraArgs, offeredVisit } from './outcomeCalls';
import type { ReasonDialogDeps } from './ReasonDialog';
import { useDeliveryShown } from './useDeliveryShown';
import { showWheel } from './WheelPicker';

export const OFFERED_TITLE = 'Satışa Sunuldu Formu';
const GREEN = '#4CAF50';

/**
 * Sends the outcome, for the ticked packages or for a scanned barcode (`null`: none). A position
 * that cannot be fixed sends nothing and warns; without a barcode and with no package ticked (by
 * the time the position is fixed) nothing is sent either.
 */
async function sendOffered(
  deps: ReasonDialogDeps,
  barcode: string | null,
): Promise<{ sent: false; positionFailed: boolean } | { sent: true; reply: SetVisitingStatusModel }> {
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
  const { state, router, handling } = deps;
  if (!state.hasTicked()) return;
  state.setProcessing(true);
  const result = await sendOffered(deps, null);
  if (!result.sent) {
    if (!result.positionFailed) state.setProcessing(false);
    return;
  }
  const { reply } = result;
  if (isSuccess(reply)) {
    await secondFunction(state, reply, handling);
    return;
  }
  state.setProcessing(false);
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
  const { state, router } = deps;
  const { ui, shown } = useDeliveryShown(state);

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
}
