import { IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { camera, mail } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import { showMessage } from '#/features/planned/shared/dialogs';
import type { AppRouter } from '#/navigation/appRouter';
import { VozorozuCameraRoute } from '#/navigation/routes';
import { VozorozuInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { VozorozuInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { sendSmsVerificationCode } from '#/services/calls/planned';
import { globals } from '#/services/globals';
import { checkDurvanLocationPackageResponseProvider } from '#/services/queries/planned';
import type { TeslimatKisiYakinlik } from '#/services/records/planned';
import { TEXT_LIMITS } from '#/services/textLimits';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { SRTextFormField } from '#/widgets/FormFields';
import { IDENTITY_NUMBER_MASK, maskFormatter, phoneMaskFormatter } from '#/widgets/inputMask';
import { PalletDetailWidget } from '#/widgets/PalletDetailWidget';
import { MyDropdown, MyPickerStyle } from '#/widgets/Pickers';
import type { DeliveryStore } from './deliveryStore';
import { secondFunction, sendFromForm, VisitingStatus } from './outcome';

export const FORM_TITLE = 'Sipariş Teslim Formu';
const phoneFormatter = phoneMaskFormatter();
const tcMaskFormatter = maskFormatter(IDENTITY_NUMBER_MASK);

export interface FormNav {
  status: VisitingStatus;
  palletCode: string;
  /** The delivery page's stack entry. */
  pageId: number;
  isShown: () => boolean;
  /** Opens the pallet form again (a pallet whose parcels are all handled). */
  palletDeliveryPopup: () => void;
}

/** The empty row with space under it below the form's title. */
export function PopUpTitle() {
  return <div style={{ height: 8 }} />;
}

/**
 * Opens the delivery form for the outcome and pallet code; completes when it has closed, after
 * its inputs were emptied.
 */
export async function openDeliveryForm(store: DeliveryStore, router: AppRouter, nav: FormNav): Promise<void> {
  store.updateDeliveredPersonInfo(store.relations[0]);
  if (!nav.isShown()) return;
  store.palletCodeController.text = nav.palletCode;
  store.formOpen = true;
  store.changed();
  const focus = new VozorozuInputWithKeyboardControlFocusNode();
  // The barcode input takes the focus as soon as the form has drawn it.
  focus.requestFocus();
  try {
    await router.showSheet<void>(
      (close) => <DeliveryForm store={store} router={router} nav={nav} focus={focus} close={() => close()} />,
      { dismissible: true, label: FORM_TITLE, cssClass: 'delivery-form-sheet' },
    );
  } finally {
    focus.dispose();
    store.formOpen = false;
    store.clearControllers();
    if (nav.isShown()) store.changed();
  }
}

function SendSMSButton({ router, routeDetailId }: { router: AppRouter; routeDetailId: number | null }) {
  return (
    <ElevatedButtonWithLoading
      style={{ '--background': '#4CAF50' } as React.CSSProperties}
      onPressed={async () => {
        const reply = await sendSmsVerificationCode(routeDetailId === null ? '' : String(routeDetailId));
        await showMessage(router, reply.responseText ?? '');
      }}
    >
      {'SMS Gönder '}
      <IonIcon icon={mail} aria-hidden="true" />
    </ElevatedButtonWithLoading>
  );
}

/** A wheel of the service's entries (relations, reasons), shown by their `reason` text. */
export function WheelPicker<T extends { readonly reason?: string | null }>({
  entries,
  label,
  initial,
  onSelect,
  onCancel,
}: {
  entries: readonly T[];
  label: string;
  initial: T | undefined;
  onSelect: (entry: T | undefined) => void;
  onCancel: () => void;
}) {
  const [candidate, setCandidate] = useState(initial);
  return (
    <MyPickerStyle
      onCancel={onCancel}
      onSelect={() => onSelect(candidate)}
      picker={
        <div className="delivery-wheel" role="listbox" aria-label={label}>
          {entries.map((r, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the service's list, shown as sent
              key={i}
              type="button"
              role="option"
              aria-selected={r === candidate}
              className="delivery-wheel-row"
              onClick={() => setCandidate(r)}
            >
              {r.reason ?? ''}
            </button>
          ))}
        </div>
      }
    />
  );
}

export function RelationPicker({
  relations,
  ...rest
}: {
  relations: readonly TeslimatKisiYakinlik[];
  initial: TeslimatKisiYakinlik | undefined;
  onSelect: (r: TeslimatKisiYakinlik | undefined) => void;
  onCancel: () => void;
}) {
  return <WheelPicker entries={relations} label="Yakınlık" {...rest} />;
}

function DeliveryForm({
  store,
  router,
  nav,
  focus,
  close,
}: {
  store: DeliveryStore;
  router: AppRouter;
  nav: FormNav;
  focus: VozorozuInputWithKeyboardControlFocusNode;
  close: () => void;
}) {
  useSyncExternalStore(store.subscribe, store.getVersion);
  const barcode = useSyncExternalStore(store.barcodeController.subscribe, () => store.barcodeController.text);
  const queryClient = useQueryClient();
  const { status, palletCode } = nav;
  const first = store.firstPackage;
  const handling = {
    router,
    pageId: nav.pageId,
    isShown: nav.isShown,
    palletDeliveryPopup: nav.palletDeliveryPopup,
  };

  const send = () => sendFromForm(store, status, handling, (text) => showMessage(router, text));

  const submitBarcode = async (text: string) => {
    // Enter on an empty input (or on blanks only) sends nothing.
    if (text.trim() === '') return;
    if (!(await send())) return;
    if (nav.isShown()) {
      store.barcodeController.clear();
      store.isProcessing = false;
      store.changed();
    }
    if (store.formOpen)
      void queryClient.invalidateQueries({
        queryKey: checkDurvanLocationPackageResponseProvider(store.args.rotaLokasyonID, palletCode).queryKey,
      });
  };

  const openCamera = async () => {
    store.isProcessing = true;
    store.changed();
    const notes = store.deliveryNotesController.text;
    const result = await router.push(
      VozorozuCameraRoute({
        status,
        routeID: String(globals.currentRotaID),
        locationID: store.args.rotaLokasyonID,
        recipient: store.recipientController.text,
        recipientPhone: store.recipientPhoneController.text,
        deliveryNotes: notes,
        cancellationReason: notes,
        deliveryCode: store.deliveryCodeController.text,
        tcKimlikNO: store.tcKimlikNoController.text,
        relativeType: store.selectedRelation?.reason ?? '',
        reasonID: store.selectedRelation?.id ?? 0,
        quantityInput: store.quantityController.text,
        weightInput: store.weightController.text,
        volumeInput: store.volumeController.text,
        packageSizeInput: store.packageSizeController.text,
        palletInput: store.palletInputController.text,
        palletCode: store.palletCodeController.text,
        palletSiparisNakliyeDurumID: store.args.nakliyeDurumID ?? 0,
      }),
    );
    await secondFunction(store, result, handling);
  };

  const pickRelation = async () => {
    await router.showSheet<void>(
      (closePicker) => (
        <RelationPicker
          relations={store.relations}
          initial={store.selectedRelation}
          onCancel={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            closePicker();
          }}
          onSelect={(r) => {
            store.updateDeliveredPersonInfo(r);
            closePicker();
          }}
        />
      ),
      { dismissible: true, label: 'Yakınlık' },
    );
    store.changed();
  };

  const recipientLabel = status === VisitingStatus.delivery ? 'Teslim Kişi' : 'Teslim Alınan Kişi';
  const measures = (
    [
      ['Adet', first?.kuryeAdetGirisi, store.quantityController],
      ['Ağırlık', first?.kuryeAgirlikGirisi, store.weightController],
      ['Hacim', first?.kuryeHacimGirisi, store.volumeController],
      ['Desi', first?.kuryeDesiGirisi, store.packageSizeController],
      ['Kap/Palet', first?.kuryePaletGirisi, store.palletInputController],
    ] as const
  ).filter(([, flag]) => first !== undefined && flag === true);
  // Without a barcode the call names the ticked packages; with none of them there is nothing to send.
  const canSend = barcode.trim() !== '' || store.getSelectedIDs() !== '';

  return (
    <div className="delivery-form" data-testid="delivery-form">
      <div className="delivery-form-title">{FORM_TITLE}</div>
      <hr />
      {palletCode !== '' && (
        <PalletDetailWidget rotaLokasyonID={store.args.rotaLokasyonID} palletCode={palletCode} />
      )}
      <PopUpTitle />
      <div className="delivery-form-label">Barkod İle Teslimat</div>
      <div className="delivery-barcode-row">
        <div style={{ flex: 1 }}>
          <VozorozuInputWithKeyboardControl
            controller={store.barcodeController}
            focusNode={focus}
            onSubmitted={(text) => submitBarcode(text)}
          />
        </div>
        <button
          type="button"
          className="delivery-camera"
          aria-label="Kamera"
          onClick={() => void openCamera()}
        >
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
      </div>
      {store.barcodeResultOk !== null && (
        <div
          className="delivery-result"
          data-testid="result-box"
          data-ok={String(store.barcodeResultOk)}
          style={{ background: store.barcodeResultOk ? '#4CAF50' : '#F44336' }}
        >
          {store.barcodeResultText ?? ''}
        </div>
      )}
      <MyDropdown value={store.selectedRelation?.reason} hint="Kendisi" onTap={() => void pickRelation()} />
      <SRTextFormField
        controller={store.recipientController}
        labelText={recipientLabel}
        hintText={recipientLabel}
        maxLength={TEXT_LIMITS.recipient}
        onChanged={() => store.recipientTyped()}
      />
      <SRTextFormField
        controller={store.recipientPhoneController}
        labelText="Telefonu"
        hintText="Telefonu"
        keyboardType="number"
        inputFormatters={[phoneFormatter]}
      />
      <SRTextFormField
        controller={store.tcKimlikNoController}
        labelText="TC Kimlik No"
        hintText="TC Kimlik No"
        keyboardType="number"
        inputFormatters={[tcMaskFormatter]}
      />
      {measures.map(([label, , controller]) => (
        <SRTextFormField
          key={label}
          controller={controller}
          labelText={label}
          hintText={label === 'Kap/Palet' ? undefined : label}
          keyboardType="number"
          maxLength={TEXT_LIMITS.measure}
          showCounter={false}
        />
      ))}
      {store.deliveryCodeRequired && (
        <div className="delivery-pin-row">
          <div style={{ flex: 1 }}>
            <SRTextFormField
              controller={store.deliveryCodeController}
              labelText="Pin Kodu"
              hintText="Pin Kodu"
              maxLength={TEXT_LIMITS.deliveryCode}
              showCounter={false}
            />
          </div>
          <SendSMSButton router={router} routeDetailId={store.firstRouteDetailId} />
        </div>
      )}
      <SRTextFormField
        controller={store.deliveryNotesController}
        labelText="Açıklama giriniz"
        hintText="Açıklama giriniz"
        maxLength={TEXT_LIMITS.deliveryNotes}
      />
      <div className="delivery-form-buttons">
        <ElevatedButtonWithLoading
          style={{ '--background': '#F44336' } as React.CSSProperties}
          onPressed={() => {
            close();
            store.barcodeResultOk = null;
            store.changed();
          }}
        >
          Vazgeç
        </ElevatedButtonWithLoading>
        <ElevatedButtonWithLoading
          style={{ '--background': '#4CAF50' } as React.CSSProperties}
          onPressed={canSend ? () => send() : undefined}
        >
          İşlem Yap
        </ElevatedButtonWithLoading>
      </div>
    </div>
  );
}
