/**
 * The four dialogs that record why the ticked packages were not delivered: missing package, return
 * to branch, cancel and customer unreachable. Each has a reason from the service's list, free notes,
 * a barcode input for a handheld scanner and the camera.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, closeCircleOutline, megaphoneOutline, returnDownBackOutline, timer } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { BLUE_GREY, RED, showMessage } from '#/features/planned/shared/dialogs';
import type { AppRouter } from '#/navigation/appRouter';
import { VozorozuCameraRoute } from '#/navigation/routes';
import { VozorozuInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { VozorozuInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { setVisitingStatus } from '#/services/calls/planned';
import { globals } from '#/services/globals';
import { newGetPositionFunction, POSITION_FAILED_TEXT } from '#/services/position';
import type { CancelationReasons, SetVisitingStatusModel } from '#/services/records/planned';
import { TEXT_LIMITS } from '#/services/textLimits';
import { appColor } from '#/theme';
import type { TextEditingController } from '#/widgets/controllers/textEditingController';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { SRTextFormField } from '#/widgets/FormFields';
import { MyDropdown } from '#/widgets/Pickers';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { FAIL_SOUND } from '#/widgets/sound/audioProvider';
import { WheelPicker } from './DeliveryForm';
import type { DeliveryStore } from './deliveryStore';
import { isSuccess, playerOf, type ResultHandling, secondFunction } from './outcome';

const AMBER = '#FFC107';

export type ReasonMember = 'missingPackage' | 'returnToBranch' | 'cancel' | 'shippedAgain';

type ReasonField = 'missingPackageReason' | 'returnToBranchReason' | 'cancelReason' | 'shippedAgainReason';

export interface ReasonLook {
  title: string;
  color: string;
  icon: string;
  status: string;
  reason: ReasonField;
  hint: string;
  notesHint: string;
  barcode: (s: DeliveryStore) => TextEditingController;
  notes: (s: DeliveryStore) => TextEditingController;
  /** A barcode submit reloads the packages before it sends. */
  reloadsFirst: boolean;
}

export const REASON_DIALOGS: Record<ReasonMember, ReasonLook> = {
  missingPackage: {
    title: 'Ürün Bulunamadı ',
    color: BLUE_GREY,
    icon: megaphoneOutline,
    status: 'taken_by_customer',
    reason: 'missingPackageReason',
    hint: 'Kayıp',
    notesHint: 'Açıklama',
    barcode: (s) => s.missingPackageBarcodeController,
    notes: (s) => s.missingPackageNotesController,
    reloadsFirst: false,
  },
  returnToBranch: {
    title: 'Şubeye İade ',
    color: appColor,
    icon: returnDownBackOutline,
    status: 'return_to_branch',
    reason: 'returnToBranchReason',
    hint: 'Teslimat gerçekleştirilemedi',
    notesHint: 'Şubeye iade nedeni boş bırakılamaz.',
    barcode: (s) => s.returnToBranchBarcodeController,
    notes: (s) => s.returnToBranchNotesController,
    reloadsFirst: true,
  },
  cancel: {
    title: 'İptal Formu',
    color: RED,
    icon: closeCircleOutline,
    status: 'cancel',
    reason: 'cancelReason',
    hint: 'Alıcı iade talebi yaptı',
    notesHint: 'İptal nedeni boş bırakılamaz.',
    barcode: (s) => s.cancelBarcodeController,
    notes: (s) => s.cancelNotesController,
    reloadsFirst: true,
  },
  shippedAgain: {
    title: 'Müşteriye Ulaşılamadı ',
    color: AMBER,
    icon: timer,
    status: 'shipped_again',
    reason: 'shippedAgainReason',
    hint: 'Alıcı Adreste Bulunamadı',
    notesHint: 'Açıklama',
    barcode: (s) => s.shippedAgainBarcodeController,
    notes: (s) => s.shippedAgainNotesController,
    reloadsFirst: true,
  },
};

/**
 * Sends the member's outcome for the ticked packages, or for a scanned barcode. Without a barcode
 * and with no package ticked (by the time the position is fixed) nothing is sent.
 */
export async function sendReason(
  store: DeliveryStore,
  member: ReasonMember,
  barcode: string,
): Promise<SetVisitingStatusModel | undefined> {
  const look = REASON_DIALOGS[member];
  const position = await newGetPositionFunction();
  if (barcode === '' && !store.hasTicked()) return undefined;
  return setVisitingStatus({
    status: look.status,
    routeId: String(globals.currentRotaID),
    routeDetailID: store.selectedRouteDetailIds,
    routeLocationId: String(store.args.rotaLokasyonID),
    cancellationReason: look.notes(store).text,
    reasonID: store[look.reason]?.id ?? 0,
    barcode,
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    palletSiparisNakliyeDurumID: 0,
  });
}

/** A position that cannot be fixed: nothing was sent; busy ends, the fail cue plays, the driver is warned. */
async function positionFailed(store: DeliveryStore, router: AppRouter, isShown: () => boolean) {
  store.isProcessing = false;
  store.changed();
  const player = playerOf(store, 'fail');
  await player
    .load(FAIL_SOUND)
    .then(() => player.play())
    .catch(() => undefined);
  if (isShown()) await showMessage(router, POSITION_FAILED_TEXT);
}

export interface ReasonDialogDeps {
  store: DeliveryStore;
  router: AppRouter;
  handling: ResultHandling;
}

/** "İşlem Yap": a failure shows its text over the still open dialog; a success goes to the result handling. */
export async function reasonSubmit(
  deps: ReasonDialogDeps,
  member: ReasonMember,
  dialogOpen: () => boolean,
): Promise<void> {
  const { store, router, handling } = deps;
  if (!store.hasTicked()) return;
  store.isProcessing = true;
  store.changed();
  let reply: SetVisitingStatusModel | undefined;
  try {
    reply = await sendReason(store, member, '');
  } catch {
    await positionFailed(store, router, handling.isShown);
    return;
  }
  if (reply === undefined) {
    // The ticks went while the position was fixed: nothing was sent.
    store.isProcessing = false;
    store.changed();
    return;
  }
  if (isSuccess(reply)) {
    // A success hands over also when the dialog was closed meanwhile, so the page shows what changed.
    await secondFunction(store, reply, handling);
    return;
  }
  store.isProcessing = false;
  store.changed();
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
  const { store, router, handling } = deps;
  const look = REASON_DIALOGS[member];
  const code = text.trim();
  if (code === '') return;
  if (look.reloadsFirst) await store.getAddressList();
  look.barcode(store).clear();
  store.changed();
  let reply: SetVisitingStatusModel | undefined;
  try {
    reply = await sendReason(store, member, code);
  } catch {
    await positionFailed(store, router, handling.isShown);
    return;
  }
  if (dialogOpen() || isSuccess(reply)) await secondFunction(store, reply, handling);
}

/** The camera: one call per scanned barcode; its last reply goes to the result handling. */
export async function reasonCamera(deps: ReasonDialogDeps, member: ReasonMember): Promise<void> {
  const { store, router, handling } = deps;
  const look = REASON_DIALOGS[member];
  store.isProcessing = true;
  store.changed();
  const result = await router.push(
    VozorozuCameraRoute({
      status: look.status,
      routeID: String(globals.currentRotaID),
      locationID: store.args.rotaLokasyonID,
      cancellationReason: look.notes(store).text,
      reasonID: store[look.reason]?.id ?? null,
      relativeType: store.selectedRelation?.reason ?? '',
      recipient: '',
      recipientPhone: '',
      tcKimlikNO: '',
      deliveryCode: '',
      deliveryNotes: '',
      palletSiparisNakliyeDurumID: store.args.nakliyeDurumID ?? 0,
    }),
  );
  await secondFunction(store, result, handling);
}

function ReasonPicker({
  reasons,
  ...rest
}: {
  reasons: readonly CancelationReasons[];
  initial: CancelationReasons | undefined;
  onSelect: (r: CancelationReasons | undefined) => void;
  onCancel: () => void;
}) {
  return <WheelPicker entries={reasons} label="Neden" {...rest} />;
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
  const { store, router } = deps;
  // The dialog follows the page state as it changes, the busy flag included.
  useSyncExternalStore(store.subscribe, store.getVersion);
  const look = REASON_DIALOGS[member];
  const notes = look.notes(store);
  useSyncExternalStore(notes.subscribe, () => notes.text);
  const reason = store[look.reason];

  const pickReason = async () => {
    await router.showSheet<void>(
      (closePicker) => (
        <ReasonPicker
          reasons={store.cancellationReasons}
          initial={reason}
          onCancel={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            closePicker();
          }}
          onSelect={(r) => {
            store[look.reason] = r;
            store.changed();
            closePicker();
          }}
        />
      ),
      { dismissible: true, label: 'Neden' },
    );
  };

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
                controller={look.barcode(store)}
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
          <MyDropdown
            value={reason?.reason ?? (reason ? '' : undefined)}
            hint={look.hint}
            onTap={() => void pickReason()}
          />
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
            disabled={!store.hasTicked()}
            onPressed={() => reasonSubmit(deps, member, isOpen)}
          >
            {store.isProcessing ? (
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
