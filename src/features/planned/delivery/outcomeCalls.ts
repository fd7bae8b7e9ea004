/** What each outcome of the delivery page sends: its call's values and its camera's. */

import type { VozorozuCameraRoute } from '#/navigation/routes';
import type { LocationRecord } from '#/platform/location';
import type { VisitingStatus } from '#/services/calls/planned';
import type { TeslimatKisiYakinlik } from '#/services/records/planned';
import { REASON_DIALOGS, type ReasonMember } from './reasonSteps';

/** The delivery form's inputs. */
export interface FormTexts {
  recipient: string;
  recipientPhone: string;
  tcKimlikNo: string;
  deliveryCode: string;
  deliveryNotes: string;
  barcode: string;
  quantity: string;
  weight: string;
  volume: string;
  packageSize: string;
  palletInput: string;
  palletCode: string;
}

/** Where an outcome goes: the route, the route location and the page's shipping status. */
export interface OutcomePlace {
  routeId: number;
  rotaLokasyonID: number;
  nakliyeDurumID: number | null;
}

/** The values of the camera page that sends an outcome per scanned barcode. */
export type OutcomeCameraArgs = Parameters<typeof VozorozuCameraRoute>[0];

const where = (place: OutcomePlace) => ({
  routeId: String(place.routeId),
  rotaLokasyonID: String(place.rotaLokasyonID),
});

const at = (position: LocationRecord) => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

/** The person who takes the packages, the notes also as the reason. */
const person = (texts: FormTexts) => ({
  recipient: texts.recipient,
  recipientPhone: texts.recipientPhone,
  deliveryNotes: texts.deliveryNotes,
  cancellationReason: texts.deliveryNotes,
  deliveryCode: texts.deliveryCode,
  tcKimlikNO: texts.tcKimlikNo,
});

const measures = (texts: FormTexts) => ({
  quantityInput: texts.quantity,
  weightInput: texts.weight,
  volumeInput: texts.volume,
  packageSizeInput: texts.packageSize,
  palletInput: texts.palletInput,
  palletCode: texts.palletCode,
});

/** The delivery form's outcome: every input, the notes also as the reason, the barcode trimmed. */
export function formVisit(
  status: string,
  place: OutcomePlace,
  routeDetailIDs: string,
  relation: TeslimatKisiYakinlik | undefined,
  texts: FormTexts,
  position: LocationRecord,
): VisitingStatus {
  return {
    status,
    ...where(place),
    routeDetailID: routeDetailIDs,
    ...person(texts),
    relativeType: relation?.reason ?? '',
    ...at(position),
    reasonID: relation?.id ?? 0,
    barcode: texts.barcode.trim(),
    ...measures(texts),
    palletSiparisNakliyeDurumID: place.nakliyeDurumID ?? 0,
  };
}

/** The delivery form's camera. */
export function formCamera(
  status: string,
  place: OutcomePlace,
  relation: TeslimatKisiYakinlik | undefined,
  texts: FormTexts,
): OutcomeCameraArgs {
  return {
    status,
    routeID: String(place.routeId),
    locationID: place.rotaLokasyonID,
    ...person(texts),
    relativeType: relation?.reason ?? '',
    reasonID: relation?.id ?? 0,
    ...measures(texts),
    palletSiparisNakliyeDurumID: place.nakliyeDurumID ?? 0,
  };
}

/** A reason dialog's outcome for the ticked packages, or for a scanned barcode. */
export function reasonVisit(
  member: ReasonMember,
  place: OutcomePlace,
  tickedIDs: string,
  reasonId: number | null | undefined,
  notes: string,
  barcode: string,
  position: LocationRecord,
): VisitingStatus {
  return {
    status: REASON_DIALOGS[member].status,
    ...where(place),
    routeDetailID: tickedIDs,
    cancellationReason: notes,
    reasonID: reasonId ?? 0,
    barcode,
    ...at(position),
    palletSiparisNakliyeDurumID: 0,
  };
}

/** A reason dialog's camera: the reason and notes, no person (a missing reason is none). */
export function reasonCameraArgs(
  member: ReasonMember,
  place: OutcomePlace,
  reasonId: number | null | undefined,
  notes: string,
  relation: TeslimatKisiYakinlik | undefined,
): OutcomeCameraArgs {
  return {
    status: REASON_DIALOGS[member].status,
    routeID: String(place.routeId),
    locationID: place.rotaLokasyonID,
    cancellationReason: notes,
    reasonID: reasonId ?? null,
    relativeType: relation?.reason ?? '',
    recipient: '',
    recipientPhone: '',
    tcKimlikNO: '',
    deliveryCode: '',
    deliveryNotes: '',
    palletSiparisNakliyeDurumID: place.nakliyeDurumID ?? 0,
  };
}

/** The undo of the ticked packages, with the recipient fields as the page holds them. */
export function undoVisit(
  place: OutcomePlace,
  tickedIDs: string,
  texts: FormTexts,
  position: LocationRecord,
): VisitingStatus {
  return {
    status: 'undo',
    ...where(place),
    routeDetailID: tickedIDs,
    recipient: texts.recipient,
    recipientPhone: texts.recipientPhone,
    tcKimlikNO: texts.tcKimlikNo,
    ...at(position),
    reasonID: 0,
    palletSiparisNakliyeDurumID: 0,
  };
}

export const OFFERED_STATUS = 'offeredforSale';

/**
 * Offered for sale: "İşlem Yap" (no barcode) sends the typed person and the relation only; a
 * scanned barcode also sends the delivery form's other inputs.
 */
export function offeredVisit(
  place: OutcomePlace,
  tickedIDs: string,
  relation: TeslimatKisiYakinlik | undefined,
  texts: FormTexts,
  barcode: string | null,
  position: LocationRecord,
): VisitingStatus {
  const extra =
    barcode !== null
      ? {
          barcode,
          recipientPhone: texts.recipientPhone,
          tcKimlikNO: texts.tcKimlikNo,
          deliveryCode: texts.deliveryCode,
          deliveryNotes: texts.deliveryNotes,
        }
      : {};
  return {
    status: OFFERED_STATUS,
    ...where(place),
    routeDetailID: tickedIDs,
    recipient: texts.recipient,
    relativeType: relation?.reason ?? '',
    reasonID: relation?.id ?? 0,
    ...at(position),
    palletSiparisNakliyeDurumID: 0,
    ...extra,
  };
}

/** Offered for sale by camera: the person and the form's inputs, no reason text. */
export function offeredCameraArgs(
  place: OutcomePlace,
  relation: TeslimatKisiYakinlik | undefined,
  texts: FormTexts,
): OutcomeCameraArgs {
  return {
    status: OFFERED_STATUS,
    routeID: String(place.routeId),
    locationID: place.rotaLokasyonID,
    cancellationReason: '',
    reasonID: relation?.id ?? 0,
    relativeType: relation?.reason ?? '',
    recipient: texts.recipient,
    recipientPhone: texts.recipientPhone,
    tcKimlikNO: texts.tcKimlikNo,
    deliveryCode: texts.deliveryCode,
    deliveryNotes: texts.deliveryNotes,
    palletSiparisNakliyeDurumID: place.nakliyeDurumID ?? 0,
  };
}
