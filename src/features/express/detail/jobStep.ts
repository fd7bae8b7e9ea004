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
