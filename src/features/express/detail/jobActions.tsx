import { useIsShown, usePageEntry, useRouter } from '#/navigation/pageContext';
import { UploadOrdersRoute } from '#/navigation/routes';
import {
  hizliKuryeCallStartByOrder,
  setLocationStatus,
  setLocationStatuslast,
  setPositionStatus,
  setPositionStatusStart,
} from '#/services/calls/express';
import type { GetnextlocationbyidData } from '#/services/records/statusData';
import { DialogManager } from '#/shell/DialogManager';
import { chooseMapAndOpen } from '#/widgets/MapCallButtons';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { useSingleFlight } from '#/widgets/singleFlight';
import type { TapHold } from '#/widgets/tapHold';
import { PhoneCallManager } from '#/widgets/utils/phoneCallManager';
import { showCompletion } from './CompletionDialog';
import { type DeliveryFields, DeliveryForm } from './DeliveryForm';
import { CancelConfirm, StartConfirm } from './JobDialogs';
import type { JobState } from './jobState';
import { deliveryCall, deliveryEndsJob, deliveryOpensForm, type JobStep, jobView, stepCall } from './jobStep';

/** What a job page's actions act on. */
export interface JobActionsInput {
  /** The job id the page was opened with (its maps are drawn for it). */
  routeJobId: number;
  /** The step record loaded when the page opened (see `jobView`). */
  loaded: GetnextlocationbyidData | null | undefined;
  state: JobState;
  fields: DeliveryFields;
  /** The hold of the step buttons, which stand on one spot. */
  stepHold: TapHold;
}

/**
 * The taps of a job page: each step goes with the phone's position, and the page's small buttons
 * and the dialogs they open share one single-flight guard.
 */
export function useJobActions({ routeJobId, loaded, state, fields, stepHold }: JobActionsInput) {
  const router = useRouter();
  const entry = usePageEntry();
  const isShown = useIsShown();
  const flight = useSingleFlight();

  // Actions and the dialogs they opened act on the page's values of the moment they run.
  const current = () => jobView(loaded, state.getState().reached, fields.recipient.text);

  /** Takes the step of an action's reply: the button changes under the finger, so it holds taps a moment. */
  const takeStep = (data: Parameters<JobState['reach']>[0]): JobStep => {
    stepHold.hold();
    const next = state.reach(data);
    fields.recipient.text = next.contactName;
    return next;
  };

  const closePage = () => {
    if (entry) router.closeEntry(entry.id);
    else router.maybePop();
  };
  const warn = (text: string | null | undefined) =>
    DialogManager.instance.showWarningDialog(text ?? undefined);

  const callContact = async () => {
    const detailId = current().step.pointDetailId;
    const reply = await hizliKuryeCallStartByOrder(detailId === null ? '' : String(detailId));
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      await warn(reply.responseText);
      return;
    }
    await PhoneCallManager.instance.makePhoneCall(reply.phoneNumber);
  };

  const directions = () => {
    const { step } = current();
    return chooseMapAndOpen(router, step.pointLatitude, step.pointLongitude);
  };

  const start = () =>
    router.showDialog<void>(
      (close) => (
        <StartConfirm
          onCancel={() => close()}
          onConfirm={async () => {
            const p = await positionOrWarn({ isShown });
            if (!p) return;
            const reply = await setPositionStatusStart(
              current().jobId ?? 0,
              p.coords.latitude,
              p.coords.longitude,
            );
            if (!isShown()) return;
            fields.clearForm();
            if (reply.responseVal !== 0) {
              // The confirmation stays open under the message.
              await DialogManager.instance.showWarningDialog(reply.responseText ?? '');
              return;
            }
            takeStep(reply.data);
            close();
          }}
        />
      ),
      { label: 'Onay' },
    );

  const cancel = () =>
    router.showDialog<void>(
      (close) => (
        <CancelConfirm
          reason={fields.cancelReason}
          onCancel={() => close()}
          onConfirm={async () => {
            const p = await positionOrWarn({ isShown });
            if (!p) return;
            const reply = await setPositionStatus(
              fields.cancelReason.text,
              current().jobId ?? 0,
              p.coords.latitude,
              p.coords.longitude,
            );
            if (!isShown()) return;
            fields.clearForm();
            close();
            closePage();
            if (reply.responseVal !== 0) await warn(reply.responseText);
          }}
        />
      ),
      { label: 'İptal' },
    );

  const plainStep = async () => {
    const p = await positionOrWarn({ isShown });
    if (!p) return;
    const reply = await setLocationStatus(stepCall(current(), p.coords));
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      await warn(reply.responseText);
      return;
    }
    takeStep(reply.data);
  };

  const deliver = async (closeForm: () => void) => {
    const p = await positionOrWarn({ isShown });
    if (!p) return;
    const reply = await setLocationStatuslast(deliveryCall(current(), p.coords, fields.formValues()));
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      // The fields keep what was typed, for another try.
      closeForm();
      await warn(reply.responseText);
      return;
    }
    fields.clearForm();
    const next = takeStep(reply.data);
    closeForm();
    if (!deliveryEndsJob(next)) return;
    // The job has ended: the completion dialog opens over the list with what the page holds now.
    const pageMap = state.getState().mapUrl;
    closePage();
    await showCompletion(router, next, routeJobId, pageMap);
  };

  const openDeliveryForm = () =>
    router.showDialog<void>(
      (close) => (
        <DeliveryForm
          fields={fields}
          onPhotos={() => void router.push(UploadOrdersRoute({ detayID: current().step.pointDetailId ?? 0 }))}
          onCancel={() => close()}
          onConfirm={() => deliver(() => close())}
        />
      ),
      { label: 'Teslimat' },
    );

  return {
    call: () => void flight.run(callContact),
    directions: () => void flight.run(directions),
    start: () => {
      if (!stepHold.held()) void flight.run(start);
    },
    cancel: () => {
      if (!stepHold.held()) void flight.run(cancel);
    },
    plainStep,
    /** The delivery button: the form while the step is still the delivery, otherwise the step as it is. */
    delivery: () => {
      if (deliveryOpensForm(current().step.stepStatus)) void flight.run(openDeliveryForm);
      else return plainStep();
    },
    done: () => {
      if (!stepHold.held()) closePage();
    },
  };
}

export type JobActions = ReturnType<typeof useJobActions>;
