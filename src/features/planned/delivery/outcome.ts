/** The stop outcome call of the delivery form and the result handling every outcome ends in. */
import type { AppRouter, StackEntry } from '#/navigation/appRouter';
import { type SoundPlayer, sound } from '#/platform/sound';
import { setVisitingStatus } from '#/services/calls/planned';
import { globals } from '#/services/globals';
import { isReplyLost, unknownResultText } from '#/services/lostReply';
import { newGetPositionFunction, POSITION_FAILED_TEXT } from '#/services/position';
import type { SetVisitingStatusModel } from '#/services/records/planned';
import { FAIL_SOUND, SUCCESS_SOUND } from '#/widgets/sound/audioProvider';
import type { DeliveryStore } from './deliveryStore';

/** The outcomes the delivery form opens with; each is sent by its name. */
export enum VisitingStatus {
  pickup = 'pickup',
  delivery = 'delivery',
}

export const DELIVERY_ROUTE_NAME = 'DurvanDeliveryRoute';

/** Takes a position fix (its failure reaches the caller) and sends the outcome from the form's inputs. */
export async function mainUpdateFunction(
  store: DeliveryStore,
  status: string,
): Promise<SetVisitingStatusModel> {
  const position = await newGetPositionFunction();
  const notes = store.deliveryNotesController.text;
  return setVisitingStatus({
    status,
    routeId: String(globals.currentRotaID),
    routeDetailID: store.getSelectedIDs(),
    routeLocationId: String(store.args.rotaLokasyonID),
    recipient: store.recipientController.text,
    recipientPhone: store.recipientPhoneController.text,
    deliveryNotes: notes,
    cancellationReason: notes,
    deliveryCode: store.deliveryCodeController.text,
    tcKimlikNO: store.tcKimlikNoController.text,
    relativeType: store.selectedRelation?.reason ?? '',
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    reasonID: store.selectedRelation?.id ?? 0,
    barcode: store.barcodeController.text.trim(),
    quantityInput: store.quantityController.text,
    weightInput: store.weightController.text,
    volumeInput: store.volumeController.text,
    packageSizeInput: store.packageSizeController.text,
    palletInput: store.palletInputController.text,
    palletCode: store.palletCodeController.text,
    palletSiparisNakliyeDurumID: store.args.nakliyeDurumID ?? 0,
  });
}

const players = new WeakMap<DeliveryStore, { success?: SoundPlayer; fail?: SoundPlayer }>();

/** The store's success or fail player, made on first use. */
export function playerOf(store: DeliveryStore, which: 'success' | 'fail'): SoundPlayer {
  let own = players.get(store);
  if (!own) {
    own = {};
    players.set(store, own);
  }
  own[which] ??= sound.createPlayer();
  return own[which];
}

export function disposePlayers(store: DeliveryStore): void {
  const own = players.get(store);
  own?.success?.dispose();
  own?.fail?.dispose();
  players.delete(store);
}

/** A reply counts as success only with `ResponseVal` 0. */
export const isSuccess = (reply: SetVisitingStatusModel | undefined): boolean => reply?.responseVal === 0;

/** Sound and result box of a reply. */
export async function setBarcodeResultArea(
  store: DeliveryStore,
  reply: SetVisitingStatusModel | undefined,
  isShown: () => boolean,
): Promise<void> {
  const ok = isSuccess(reply);
  const player = playerOf(store, ok ? 'success' : 'fail');
  try {
    await player.load(ok ? SUCCESS_SOUND : FAIL_SOUND);
    await player.play();
  } catch {
    // A cue that cannot play changes nothing else.
  }
  if (!isShown()) return;
  store.barcodeResultOk = ok;
  // A reply that never came says its result is unknown (the packages were loaded again first).
  store.barcodeResultText = ok
    ? store.barcodeController.text
    : isReplyLost(reply)
      ? unknownResultText(reply?.responseText)
      : (reply?.responseText ?? null);
  store.changed();
}

/** What `reRouteType` asks of the stack, given the stack and the delivery page's entry. */
export type RerouteStep =
  | { kind: 'none' }
  | { kind: 'popTo'; name: string }
  | { kind: 'popBelow'; pageId: number }
  | { kind: 'pallet'; closeTop: number | null };

export function rerouteStep(
  reRouteType: number | null | undefined,
  stack: readonly StackEntry[],
  pageId: number,
): RerouteStep {
  const pageAt = stack.findIndex((e) => e.id === pageId);
  const target = (name: string): RerouteStep => {
    if (stack.some((e, i) => i < pageAt && e.name === name)) return { kind: 'popTo', name };
    // Opened without the target below it: close this page and all above it, never the last entry.
    return pageAt > 0 ? { kind: 'popBelow', pageId } : { kind: 'popTo', name: DELIVERY_ROUTE_NAME };
  };
  switch (reRouteType) {
    case 0:
      return { kind: 'popTo', name: DELIVERY_ROUTE_NAME };
    case 1:
      return target('DurvanRoutesMenuRoute');
    case 2:
      return target('PlannedDistributionMenuRoute');
    case 4: {
      const top = stack.at(-1);
      const above = top !== undefined && pageAt >= 0 && top.id !== pageId && top.kind !== 'page';
      return { kind: 'pallet', closeTop: above ? top.id : null };
    }
    default:
      return { kind: 'none' };
  }
}

/** Runs the navigation of a `reRouteType` once the next frame has been drawn. */
export function reRouteToMenu(
  router: AppRouter,
  reRouteType: number | null | undefined,
  pageId: number,
  isShown: () => boolean,
  palletDeliveryPopup: () => void,
): void {
  if (!isShown()) return;
  requestAnimationFrame(() => {
    if (!isShown()) return;
    const step = rerouteStep(reRouteType, router.stack(), pageId);
    switch (step.kind) {
      case 'popTo':
        router.popUntilRouteName(step.name);
        return;
      case 'popBelow': {
        const stack = router.stack();
        const at = stack.findIndex((e) => e.id === step.pageId);
        const below = stack[at - 1];
        if (below) router.popUntil((e) => e.id === below.id);
        return;
      }
      case 'pallet':
        if (step.closeTop !== null) router.closeEntry(step.closeTop);
        palletDeliveryPopup();
        return;
      case 'none':
        return;
    }
  });
}

/** The result handling of every outcome: box and sound, navigation, then the reload. */
export async function secondFunction(
  store: DeliveryStore,
  reply: SetVisitingStatusModel | undefined,
  nav: ResultHandling,
): Promise<void> {
  if (!nav.isShown()) return;
  store.isProcessing = false;
  store.changed();
  // No reply came: the service may have carried the step out. The packages show what it holds
  // before the result box does, so the driver decides on a retry from the reloaded list.
  const lost = isReplyLost(reply);
  if (lost) await store.getAddressList();
  if (!nav.isShown()) return;
  await setBarcodeResultArea(store, reply, nav.isShown);
  reRouteToMenu(nav.router, reply?.reRouteType, nav.pageId, nav.isShown, nav.palletDeliveryPopup);
  if (!nav.isShown()) return;
  store.isProcessing = false;
  if (isSuccess(reply)) store.forgetTicks();
  store.changed();
  if (!lost) await store.getAddressList();
}

export interface ResultHandling {
  router: AppRouter;
  pageId: number;
  isShown: () => boolean;
  palletDeliveryPopup: () => void;
}

/**
 * "İşlem Yap" and a submitted barcode: busy, the call, the result handling. A position that cannot
 * be fixed sends nothing: the busy flag goes, the fail cue plays and the driver is warned. Resolves
 * whether the call was sent.
 */
export async function sendFromForm(
  store: DeliveryStore,
  status: string,
  handling: ResultHandling,
  warn: (text: string) => Promise<unknown>,
): Promise<boolean> {
  store.isProcessing = true;
  store.changed();
  let reply: SetVisitingStatusModel;
  try {
    reply = await mainUpdateFunction(store, status);
  } catch {
    store.isProcessing = false;
    store.changed();
    const player = playerOf(store, 'fail');
    await player
      .load(FAIL_SOUND)
      .then(() => player.play())
      .catch(() => undefined);
    if (handling.isShown()) await warn(POSITION_FAILED_TEXT);
    return false;
  }
  await secondFunction(store, reply, handling);
  return true;
}
