/**
 * Pallet deliveries of a stop: the question whether pallets go first, the pallet form in which each
 * pallet's code is checked against the stop, and the delivery form for that pallet. A pallet's
 * delivery answered with "pallet done" brings the pallet form back for the next one; "İşlem Yap"
 * leaves the loop for the loose parcels.
 */
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { RED, showMessage } from '#/features/planned/shared/dialogs';
import type { AppRouter } from '#/navigation/appRouter';
import { PalletDeliveryCameraRoute } from '#/navigation/routes';
import { VozorozuInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { VozorozuInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { checkDurvanLocationPackage } from '#/services/calls/planned';
import type { CheckDurvanLocationPackageResponse } from '#/services/records/planned';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { useSingleFlight } from '#/widgets/singleFlight';
import { openDeliveryForm } from './DeliveryForm';
import type { DeliveryState } from './deliveryState';
import { FormStatus } from './outcome';

export const PALLET_QUESTION_TITLE = 'Palet Teslim Etmek İstiyor Musunuz?';
export const PALLET_FORM_TITLE = 'Palet Teslimat Formu';

export interface PalletDeps {
  state: DeliveryState;
  router: AppRouter;
  /** The delivery page's stack entry. */
  pageId: number;
  isShown: () => boolean;
}

export interface PalletFlow {
  /** The delivery form for `delivery`, for a pallet when a code is given. */
  deliveryFunction(palletCode?: string): Promise<void>;
  /** The question; completes when it has closed and what it opened has closed. */
  palletWarningPopUp(): Promise<void>;
  /** The pallet form; completes when it has closed and what it opened has closed. */
  palletDeliveryPopup(): Promise<void>;
}

/** What the pallet form was closed for. */
type PalletFormExit = { kind: 'pallet'; code: string } | { kind: 'parcels' };

/**
 * The code of an accepted camera check: the service's own, or the code that was read when the
 * reply names none (so the pallet's parcels never go out as loose ones).
 */
export function acceptedPalletCode(reply: CheckDurvanLocationPackageResponse, scanned: string): string {
  const code = reply.data?.code;
  return code === null || code === undefined || code === '' ? scanned : code;
}

export function palletFlow(deps: PalletDeps): PalletFlow {
  const { state, router, pageId, isShown } = deps;
  const flow: PalletFlow = {
    deliveryFunction: (palletCode = '') =>
      openDeliveryForm(state, router, {
        status: FormStatus.delivery,
        palletCode,
        pageId,
        isShown,
        palletDeliveryPopup: () => void flow.palletDeliveryPopup(),
      }),
    palletWarningPopUp: () => palletWarningPopUp(deps, flow),
    palletDeliveryPopup: () => palletDeliveryPopup(deps, flow),
  };
  return flow;
}

type QuestionAnswer = 'pallets' | 'products';

function PalletQuestion({ onAnswer }: { onAnswer: (answer?: QuestionAnswer) => void }) {
  return (
    <div className="durvan-action-sheet pallet-question" data-testid="pallet-question">
      <div className="durvan-action-sheet-group">
        <div className="pallet-question-title">{PALLET_QUESTION_TITLE}</div>
        <div className="durvan-action-sheet-message">
          {'Palet teslimi siparişten önce yapılmalıdır, sipariş teslim edildikten sonra palet teslimi '}
          <b>
            <u>yapılamaz!</u>
          </b>
        </div>
        <button
          type="button"
          className="durvan-action-sheet-action pallet-question-default"
          onClick={() => onAnswer('pallets')}
        >
          Paletleri Teslim Et
        </button>
        <button type="button" className="durvan-action-sheet-action" onClick={() => onAnswer('products')}>
          Sadece Ürünleri Teslim Et
        </button>
      </div>
      <div className="durvan-action-sheet-group pallet-question-cancel">
        <button
          type="button"
          className="durvan-action-sheet-action"
          style={{ color: RED }}
          onClick={() => onAnswer()}
        >
          Vazgeç
        </button>
      </div>
    </div>
  );
}

async function palletWarningPopUp(deps: PalletDeps, flow: PalletFlow): Promise<void> {
  const answer = await deps.router.showSheet<QuestionAnswer>((close) => <PalletQuestion onAnswer={close} />, {
    dismissible: true,
    label: PALLET_QUESTION_TITLE,
  });
  if (!deps.isShown()) return;
  if (answer === 'pallets') await flow.palletDeliveryPopup();
  else if (answer === 'products') await flow.deliveryFunction();
}

function PalletForm({
  deps,
  focus,
  isOpen,
  close,
}: {
  deps: PalletDeps;
  focus: VozorozuInputWithKeyboardControlFocusNode;
  isOpen: () => boolean;
  close: (exit?: PalletFormExit) => void;
}) {
  const { state, router, isShown } = deps;
  const flight = useSingleFlight();

  const submit = async (typed: string) => {
    const text = typed.trim();
    if (text === '') return;
    const reply = await checkDurvanLocationPackage(text, state.args.rotaLokasyonID);
    if (!isOpen() || !isShown()) return;
    if (reply.responseVal !== 0) {
      await showMessage(router, reply.responseText ?? '');
      if (isShown()) state.palletCodeController.clear();
      return;
    }
    // The code that was checked, not whatever the input holds by now.
    close({ kind: 'pallet', code: text });
  };

  // One camera at a time: a second tap while it is open does nothing.
  const openCamera = () =>
    flight.run(async () => {
      const result = await router.push(
        PalletDeliveryCameraRoute({ rotaLokasyonID: state.args.rotaLokasyonID }),
      );
      if (!isOpen() || !isShown() || result?.reply.responseVal !== 0) return;
      close({ kind: 'pallet', code: acceptedPalletCode(result.reply, result.code) });
    }, 'camera');

  return (
    <div className="delivery-form" data-testid="pallet-form">
      <div className="delivery-form-title">{PALLET_FORM_TITLE}</div>
      <hr />
      <div className="pallet-form-message">
        {'Müşteriye teslim etmek istediğiniz '}
        <b>
          <u>tüm paletleri</u>
        </b>
        {' okutunuz. Sipariş teslim edildikten sonra palet teslimi yapılamaz!'}
      </div>
      <div className="delivery-form-label">Barkod İle Teslimat</div>
      <div className="delivery-barcode-row">
        <div style={{ flex: 1 }}>
          <VozorozuInputWithKeyboardControl
            controller={state.palletCodeController}
            focusNode={focus}
            onSubmitted={(text) => submit(text)}
          />
        </div>
        <button
          type="button"
          className="delivery-camera"
          aria-label="Kamera"
          style={{ color: '#9E9E9E' }}
          onClick={() => void openCamera()}
        >
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
      </div>
      <div className="delivery-form-buttons">
        <ElevatedButtonWithLoading
          style={{ '--background': '#F44336' } as React.CSSProperties}
          onPressed={() => close()}
        >
          Vazgeç
        </ElevatedButtonWithLoading>
        <ElevatedButtonWithLoading
          style={{ '--background': '#4CAF50' } as React.CSSProperties}
          onPressed={() => close({ kind: 'parcels' })}
        >
          İşlem Yap
        </ElevatedButtonWithLoading>
      </div>
    </div>
  );
}

async function palletDeliveryPopup(deps: PalletDeps, flow: PalletFlow): Promise<void> {
  const { state, router, isShown } = deps;
  if (!isShown()) return;
  const focus = new VozorozuInputWithKeyboardControlFocusNode();
  // The pallet code input takes the focus as soon as the form has drawn it.
  focus.requestFocus();
  let open = true;
  let exit: PalletFormExit | undefined;
  try {
    exit = await router.showSheet<PalletFormExit>(
      (close) => <PalletForm deps={deps} focus={focus} isOpen={() => open} close={close} />,
      { dismissible: true, label: PALLET_FORM_TITLE, cssClass: 'delivery-form-sheet' },
    );
  } finally {
    open = false;
    focus.dispose();
  }
  if (!exit || !isShown()) return;
  if (exit.kind === 'parcels') {
    // A code typed but never checked must not go out with the loose parcels.
    state.palletCodeController.clear();
    await flow.deliveryFunction();
    return;
  }
  await flow.deliveryFunction(exit.code);
  if (isShown()) state.palletCodeController.clear();
}
