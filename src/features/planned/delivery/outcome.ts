/** The stop outcome call of the delivery form and the result handling every outcome ends in. */
import type { AppRouter, StackEntry } from '#/navigation/appRouter';
import type { LocationRecord } from '#/platform/location';
import { setVisitingStatus } from '#/services/calls/planned';
import { unknownResultText } from '#/services/failureMessage';
import { isReplyLost } from '#/services/lostReply';
import type { SetVisitingStatusModel } from '#/services/records/planned';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { FAIL_SOUND, SUCCESS_SOUND } from '#/widgets/sound/audioProvider';
import type { DeliveryState } from './deliveryState';
import { formVisit } from './outcomeCalls';

/** The outcomes the delivery form opens with; each is sent by its name. */
export enum FormStatus {
  pickup = 'pickup',
  delivery = 'delivery',
}

export const DELIVERY_ROUTE_NAME = 'DurvanDeliveryRoute';

/** Sends the outcome from the form's inputs with the position fixed for it. */
export function mainUpdateFunction(
  state: DeliveryState,
  status: string,
  position: LocationRecord,
): Promise<SetVisitingStatusModel> {
  const ui = state.ui.getState();
  return setVisitingStatus(
    formVisit(
      status,
      state.place(),
      state.getSelectedIDs(),
      ui.selectedRelation,
      state.formTexts(),
      position,
    ),
  );
}

/** The fail cue; a cue that cannot play changes nothing else. */
export async function playFail(state: DeliveryState): Promise<void> {
  const player = state.player('fail');
  await player
    .load(FAIL_SOUND)
    .then(() => player.play())
    .catch(() => undefined);
}

/**
 * The position fix of an outcome. When it fails twice nothing is sent: the busy flag goes, the fail
 * cue plays and, while the page is shown, `warn` tells the driver. Undefined then.
 */
export function outcomePosition(
  state: DeliveryState,
  isShown: () => boolean,
  warn: (text: string) => Promise<unknown>,
): Promise<LocationRecord | undefined> {
  return positionOrWarn({
    beforeWarning: () => state.setProcessing(false),
    warn: async (text) => {
      await playFail(state);
      if (isShown()) await warn(text);
    },
  });
}

/** How a dialog's send ended: not sent (its position failed, or nothing was ticked by then), or its reply. */
export type OutcomeSend =
  { sent: false; positionFailed: boolean } | { sent: true; reply: SetVisitingStatusModel };

/** A reply counts as success only with `ResponseVal` 0. */
export const isSuccess = (reply: SetVisitingStatusModel | undefined): boolean => reply?.responseVal === 0;

/** Sound and result box of a reply. */
export async function setBarcodeResultArea(
  state: DeliveryState,
  reply: SetVisitingStatusModel | undefined,
  isShown: () => boolean,
): Promise<void> {
  const ok = isSuccess(reply);
  const player = state.player(ok ? 'success' : 'fail');
  try {
    await player.load(ok ? SUCCESS_SOUND : FAIL_SOUND);
    await player.play();
  } catch {
    // A cue that cannot play changes nothing else.
  }
  if (!isShown()) return;
  // A reply that never came says its result is unknown (the packages were loaded again first).
  state.showResult(
    ok,
    ok
      ? state.barcodeController.text
      : isReplyLost(reply)
        ? unknownResultText(reply?.responseText)
        : (reply?.responseText ?? null),
  );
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
  state: DeliveryState,
  reply: SetVisitingStatusModel | undefined,
  nav: ResultHandling,
): Promise<void> {
  if (!nav.isShown()) return;
  state.setProcessing(false);
  // No reply came: the service may have carried the step out. The packages show what it holds
  // before the result box does, so the driver decides on a retry from the reloaded list.
  const lost = isReplyLost(reply);
  if (lost) await state.getAddressList();
  if (!nav.isShown()) return;
  await setBarcodeResultArea(state, reply, nav.isShown);
  reRouteToMenu(nav.router, reply?.reRouteType, nav.pageId, nav.isShown, nav.palletDeliveryPopup);
  if (!nav.isShown()) return;
  state.setProcessing(false);
  if (isSuccess(reply)) state.forgetTicks();
  if (!lost) await state.getAddressList();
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
  state: DeliveryState,
  status: string,
  handling: ResultHandling,
  warn: (text: string) => Promise<unknown>,
): Promise<boolean> {
  state.setProcessing(true);
  const position = await outcomePosition(state, handling.isShown, warn);
  if (!position) return false;
  const reply = await mainUpdateFunction(state, status, position);
  await secondFunction(state, reply, handling);
  return true;
}
