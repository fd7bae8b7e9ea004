import type { DeliveryForm, LocationStep } from '#/services/calls/express';
import {
  ButtonFormStatus,
  type GetnextlocationbyidData,
  jobStepView,
  type SetLocationStatusData,
  type SetPositionStatusData,
} from '#/services/records/statusData';

/** What the job page shows of the current step of a job. */
export interface JobStep {
  stepStatus: number | null;
  stepCaption: string | null;
  pointDescription: string | null;
  pointAddress: string | null;
  pointLatitude: string | null;
  pointLongitude: string | null;
  jobNotes: string | null;
  amountText: string | null;
  pointDetailId: number | null;
  paymentTypeId: number | null;
  /** The contact name the recipient field takes with the step ("" when absent). */
  contactName: string;
}

type StepRecord = GetnextlocationbyidData | SetLocationStatusData | SetPositionStatusData;

/** The step a reply carries; a reply without a step record empties every value. */
export function stepFrom(data: StepRecord | null | undefined): JobStep {
  return {
    stepStatus: data?.buttonFormStatus ?? null,
    stepCaption: data?.buttonText ?? null,
    pointDescription: data?.noktaAciklama ?? null,
    pointAddress: data && 'adres' in data ? (data.adres ?? null) : null,
    pointLatitude: data?.latitude ?? null,
    pointLongitude: data?.longitude ?? null,
    jobNotes: data?.notlar ?? null,
    amountText: data?.kdvDahilTutar ?? null,
    pointDetailId: data?.hizliKuryeSiparisDetayID ?? null,
    paymentTypeId: data?.hizliKuryeOdemeTipID ?? null,
    contactName: data?.irtibatKisi ?? '',
  };
}

export const EMPTY_STEP: JobStep = stepFrom(null);

/** The action buttons of a step kind. */
export type StepActions = 'start' | 'plain' | 'delivery' | 'none';

export function stepActions(stepStatus: number | null): StepActions {
  switch (jobStepView(stepStatus)) {
    case 'start':
      return 'start';
    case 'intermediate':
      return 'plain';
    case 'delivery':
      return 'delivery';
    default:
      return 'none';
  }
}

/** "Yol Tarifi" is offered while there is a point to go to (start, plain step, delivery). */
export function offersDirections(stepStatus: number | null): boolean {
  return stepActions(stepStatus) !== 'none';
}

/** After a delivery, a next plain step means the job goes on; anything else ends it. */
export function deliveryEndsJob(next: JobStep): boolean {
  return next.stepStatus !== ButtonFormStatus.intermediate;
}

/** Whether the delivery button opens the form; at any other step it sends the step as it is. */
export function deliveryOpensForm(stepStatus: number | null): boolean {
  return stepStatus === ButtonFormStatus.delivery;
}

/** What the job page shows and sends from, computed from the opening's record and the step reached since. */
export interface JobView {
  /** The step shown: the one the last action's reply gave, else the one loaded when the page opened. */
  step: JobStep;
  /** The job's id, from the record loaded when the page opened only. */
  jobId: number | null;
  actions: StepActions;
  /** The first line of the panel. */
  description: string;
  /** The contact row's name. */
  contact: string;
  caption: string;
  directions: boolean;
}

/**
 * The page's view of a job. `loaded` is the opening's step record (undefined while it loads, null
 * when the reply carried none), `reached` the step of the last action's reply (null before the
 * first), `recipient` the text of the delivery form's recipient field. At the start the panel shows
 * the opening record's point and contact; at every other step the step's point and the recipient
 * field, which each step fills with its contact and the driver may edit.
 */
export function jobView(
  loaded: GetnextlocationbyidData | null | undefined,
  reached: JobStep | null,
  recipient: string,
): JobView {
  const step = reached ?? stepFrom(loaded);
  const actions = stepActions(step.stepStatus);
  const atStart = actions === 'start';
  return {
    step,
    jobId: loaded?.hizliKuryeSiparisID ?? null,
    actions,
    description: (atStart ? loaded?.noktaAciklama : step.pointDescription) ?? '',
    contact: atStart ? (loaded?.irtibatKisi ?? '') : recipient,
    caption: step.stepCaption ?? '',
    directions: offersDirections(step.stepStatus),
  };
}

/** The web call's values of a step at the phone's position (0 for an id that is missing). */
export function stepCall(
  view: Pick<JobView, 'step' | 'jobId'>,
  at: { latitude: number; longitude: number },
): LocationStep {
  return {
    formStatus: view.step.stepStatus ?? 0,
    stopId: view.jobId ?? 0,
    latitude: at.latitude,
    longitude: at.longitude,
    location: view.step.pointDetailId ?? 0,
  };
}

/** The delivery's web call: the step's values followed by the form's. */
export function deliveryCall(
  view: Pick<JobView, 'step' | 'jobId'>,
  at: { latitude: number; longitude: number },
  form: DeliveryForm,
): LocationStep & DeliveryForm {
  return { ...stepCall(view, at), ...form };
}
