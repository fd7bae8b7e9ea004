/*
 * Shows the delivery form in a sheet and passes what the user enters to the actions that send it.
 * The typed texts live in controllers on the shared DeliveryState, not in the component, so the
 * actions read them from there and they outlast a render. openDeliveryForm prepares that state,
 * waits for the sheet to close and then empties it, so the form must be opened through it. While
 * open, the form redraws from the state's shown values and from the barcode text, which together
 * decide the optional rows and whether sending is possible.
 */
import { IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { camera, mail } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { showMessage } from '#/features/planned/shared/dialogs';
import type { AppRouter } from '#/navigation/appRouter';
import { VozorozuInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { VozorozuInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { sendSmsVerificationCode } from '#/services/calls/planned';
import { checkDurvanLocationPackageResponseProvider } from '#/services/queries/planned';
import { TEXT_LIMITS } from '#/services/textLimits';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { SRTextFormField } from '#/widgets/FormFields';
import { IDENTITY_NUMBER_MASK, maskFormatter, phoneMaskFormatter } from '#/widgets/inputMask';
import { PalletDetailWidget } from '#/widgets/PalletDetailWidget';
import { MyDropdown } from '#/widgets/Pickers';
import { canSend, FORM_TITLE, measureFields, recipientLabel } from './deliveryForm';
import type { DeliveryState } from './deliveryState';
import { type FormNav, formActions, measureController } from './formActions';
import { getSelectedIDs, routeDetailText } from './selection';
import { useDeliveryShown } from './useDeliveryShown';

/**
 * Both formatters are made once at load, so every render hands the fields the same objects.
 */
const phoneFormatter = phoneMaskFormatter();
const tcMaskFormatter = maskFormatter(IDENTITY_NUMBER_MASK);

/** The empty row with space under it below the form's title. */
function PopUpTitle() {
  return <div style={{ height: 8 }} />;
}

/**
 * Opens the delivery form for the outcome and pallet code; completes when it has closed, after
 * its inputs were emptied.
 */
export async function openDeliveryForm(state: DeliveryState, router: AppRouter, nav: FormNav): Promise<void> {
  // Starts the form from the first relation in the list; with an empty list the argument is
  // undefined.
  state.updateDeliveredPersonInfo(state.shown().relations[0]);
  // Leaving here skips the clean-up below, which is right because the form was not yet marked open
  // and no focus node exists.
  if (!nav.isShown()) return;
  // Set before the sheet is drawn. The code comes from nav and is an empty text when no pallet is
  // involved.
  state.palletCodeController.text = nav.palletCode;
  state.setFormOpen(true);
  // Created for this one opening and owned by this function: the form only borrows it, and it is
  // disposed below once the sheet is gone.
  const focus = new VozorozuInputWithKeyboardControlFocusNode();
  // The barcode input takes the focus as soon as the form has drawn it.
  focus.requestFocus();
  // The clean-up sits in finally so that it runs however the sheet ends: by the cancel button, by
  // dismissal or by an error. Otherwise the state would stay marked as open, with the old texts in
  // its controllers.
  try {
    await router.showSheet<void>(
      (close) => <DeliveryForm state={state} router={router} nav={nav} focus={focus} close={() => close()} />,
      { dismissible: true, label: FORM_TITLE, cssClass: 'delivery-form-sheet' },
    );
  } finally {
    // Runs after the sheet has closed, so no drawn input is still using the node. The controllers
    // belong to the state and would otherwise carry this customer's entries into the next opening.
    focus.dispose();
    state.setFormOpen(false);
    state.clearControllers();
  }
}

/**
 * Offered only in the pin row, which appears when a delivery code is required. The id may be null;
 * routeDetailText turns it into the text the call takes.
 */
function SendSMSButton({ router, routeDetailId }: { router: AppRouter; routeDetailId: number | null }) {
  return (
    <ElevatedButtonWithLoading
      style={{ '--background': '#4CAF50' } as React.CSSProperties}
      onPressed={async () => {
        // The reply's text is shown for either outcome, since responseVal is not consulted; a
        // missing text gives an empty message.
        const reply = await sendSmsVerificationCode(routeDetailText(routeDetailId));
        await showMessage(router, reply.responseText ?? '');
      }}
    >
      {'SMS Gönder '}
      <IonIcon icon={mail} aria-hidden="true" />
    </ElevatedButtonWithLoading>
  );
}

/**
 * Keeps no state of its own. Everything it shows comes from the DeliveryState, the nav values and
 * the barcode subscription, and every change goes back through the state or through actions.
 */
function DeliveryForm({
  state,
  router,
  nav,
  focus,
  close,
}: {
  state: DeliveryState;
  router: AppRouter;
  nav: FormNav;
  /**
   * Made and disposed by openDeliveryForm; it must not be disposed here.
   */
  focus: VozorozuInputWithKeyboardControlFocusNode;
  /**
   * Ends the sheet without a result, which lets openDeliveryForm go on to its clean-up.
   */
  close: () => void;
}) {
  // ui holds the form's own choices and results, such as the picked relation and the barcode
  // outcome; shown holds what is derived from the packages.
  const { ui, shown } = useDeliveryShown(state);
  // Subscribed because the send button depends on this text. Without it, typing a barcode would
  // cause no render here and the button would keep its earlier enabled or disabled look.
  const barcode = useSyncExternalStore(state.barcodeController.subscribe, () => state.barcodeController.text);
  const queryClient = useQueryClient();
  const { status, palletCode } = nav;
  // The callback marks the package reply of this location and pallet code as stale. The key is
  // built from the same two values PalletDetailWidget receives, so other pallets' replies are left
  // alone.
  const actions = formActions(state, router, nav, () => {
    void queryClient.invalidateQueries({
      queryKey: checkDurvanLocationPackageResponseProvider(state.args.rotaLokasyonID, palletCode).queryKey,
    });
  });
  // Depends on the outcome in nav, and serves as both label and hint of the recipient field.
  const label = recipientLabel(status);

  // Some rows are conditional: pallet details need a non-empty pallet code, and measure fields
  // follow the first package. The result box tests for null rather than falsiness, so a false
  // outcome still shows in red. The send button gets no handler, and so is disabled, while canSend
  // rejects the barcode and the ticked packages.
  return (
    <div className="delivery-form" data-testid="delivery-form">
      <div className="delivery-form-title">{FORM_TITLE}</div>
      <hr />
      {palletCode !== '' && (
        <PalletDetailWidget rotaLokasyonID={state.args.rotaLokasyonID} palletCode={palletCode} />
      )}
      <PopUpTitle />
      <div className="delivery-form-label">Barkod İle Teslimat</div>
      <div className="delivery-barcode-row">
        <div style={{ flex: 1 }}>
          <VozorozuInputWithKeyboardControl
            controller={state.barcodeController}
            focusNode={focus}
            onSubmitted={(text) => actions.submitBarcode(text)}
          />
        </div>
        <button
          type="button"
          className="delivery-camera"
          aria-label="Kamera"
          onClick={() => void actions.openCamera()}
        >
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
      </div>
      {ui.barcodeResultOk !== null && (
        <div
          className="delivery-result"
          data-testid="result-box"
          data-ok={String(ui.barcodeResultOk)}
          style={{ background: ui.barcodeResultOk ? '#4CAF50' : '#F44336' }}
        >
          {ui.barcodeResultText ?? ''}
        </div>
      )}
      <MyDropdown
        value={ui.selectedRelation?.reason}
        hint="Kendisi"
        onTap={() => void actions.pickRelation()}
      />
      <SRTextFormField
        controller={state.recipientController}
        labelText={label}
        hintText={label}
        maxLength={TEXT_LIMITS.recipient}
        onChanged={() => state.recipientTyped()}
      />
      <SRTextFormField
        controller={state.recipientPhoneController}
        labelText="Telefonu"
        hintText="Telefonu"
        keyboardType="number"
        inputFormatters={[phoneFormatter]}
      />
      <SRTextFormField
        controller={state.tcKimlikNoController}
        labelText="TC Kimlik No"
        hintText="TC Kimlik No"
        keyboardType="number"
        inputFormatters={[tcMaskFormatter]}
      />
      {measureFields(shown.firstPackage).map((m) => (
        <SRTextFormField
          key={m.label}
          controller={measureController(state, m.input)}
          labelText={m.label}
          hintText={m.hint}
          keyboardType="number"
          maxLength={TEXT_LIMITS.measure}
          showCounter={false}
        />
      ))}
      {shown.deliveryCodeRequired && (
        <div className="delivery-pin-row">
          <div style={{ flex: 1 }}>
            <SRTextFormField
              controller={state.deliveryCodeController}
              labelText="Pin Kodu"
              hintText="Pin Kodu"
              maxLength={TEXT_LIMITS.deliveryCode}
              showCounter={false}
            />
          </div>
          <SendSMSButton router={router} routeDetailId={shown.firstRouteDetailId} />
        </div>
      )}
      <SRTextFormField
        controller={state.deliveryNotesController}
        labelText="Açıklama giriniz"
        hintText="Açıklama giriniz"
        maxLength={TEXT_LIMITS.deliveryNotes}
      />
      <div className="delivery-form-buttons">
        <ElevatedButtonWithLoading
          style={{ '--background': '#F44336' } as React.CSSProperties}
          onPressed={() => {
            // Cancelling sends nothing. The result box is hidden here, while the typed texts are
            // emptied by openDeliveryForm after the sheet has closed.
            close();
            state.hideResult();
          }}
        >
          Vazgeç
        </ElevatedButtonWithLoading>
        <ElevatedButtonWithLoading
          style={{ '--background': '#4CAF50' } as React.CSSProperties}
          onPressed={canSend(barcode, getSelectedIDs(shown.packages)) ? () => actions.send() : undefined}
        >
          İşlem Yap
        </ElevatedButtonWithLoading>
      </div>
    </div>
  );
}
