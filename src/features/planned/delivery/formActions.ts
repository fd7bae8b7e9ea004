/** What the delivery form's controls do: "İşlem Yap", a submitted barcode, the camera and the relation wheel. */
import { showMessage } from '#/features/planned/shared/dialogs';
import type { AppRouter } from '#/navigation/appRouter';
import { VozorozuCameraRoute } from '#/navigation/routes';
import type { TextEditingController } from '#/widgets/controllers/textEditingController';
import type { MeasureInput } from './deliveryForm';
import type { DeliveryState } from './deliveryState';
import { type FormStatus, type ResultHandling, secondFunction, sendFromForm } from './outcome';
import { formCamera } from './outcomeCalls';
import { showWheel } from './WheelPicker';

export interface FormNav {
  status: FormStatus;
  palletCode: string;
  /** The delivery page's stack entry. */
  pageId: number;
  isShown: () => boolean;
  /** Opens the pallet form again (a pallet whose parcels are all handled). */
  palletDeliveryPopup: () => void;
}

export const measureController = (state: DeliveryState, input: MeasureInput): TextEditingController =>
  ({
    quantity: state.quantityController,
    weight: state.weightController,
    volume: state.volumeController,
    packageSize: state.packageSizeController,
    palletInput: state.palletInputController,
  })[input];

/** The form's actions; `invalidatePallet` loads the shown pallet's counters again. */
export function formActions(
  state: DeliveryState,
  router: AppRouter,
  nav: FormNav,
  invalidatePallet: () => void,
) {
  const handling: ResultHandling = {
    router,
    pageId: nav.pageId,
    isShown: nav.isShown,
    palletDeliveryPopup: nav.palletDeliveryPopup,
  };
  const send = () => sendFromForm(state, nav.status, handling, (text) => showMessage(router, text));
  return {
    send,
    async submitBarcode(text: string) {
      // Enter on an empty input (or on blanks only) sends nothing.
      if (text.trim() === '') return;
      if (!(await send())) return;
      if (nav.isShown()) {
        state.barcodeController.clear();
        state.setProcessing(false);
      }
      if (state.ui.getState().formOpen) invalidatePallet();
    },
    async openCamera() {
      state.setProcessing(true);
      const result = await router.push(
        VozorozuCameraRoute(
          formCamera(nav.status, state.place(), state.ui.getState().selectedRelation, state.formTexts()),
        ),
      );
      await secondFunction(state, result, handling);
    },
    pickRelation: () =>
      showWheel(router, {
        entries: state.shown().relations,
        label: 'Yakınlık',
        initial: state.ui.getState().selectedRelation,
        onSelect: (r) => state.updateDeliveredPersonInfo(r),
      }),
  };
}
