/**
 * The replies of the profile page's calls (the active switch, the document counts, the location
 * report, the operations centre's WhatsApp number). Apart from the sign-in's records in
 * `account.ts`, which come with the first page.
 */
import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';

/** Reply of get-courier-status: a bare { status } without envelope. */
export const GetCourierStatus = defineRecord('GetCourierStatus', {
  status: f.bool('status'),
});
export type GetCourierStatus = RecordOf<typeof GetCourierStatus>;

/** Reply of set-courier-status: the active state after the change. */
export const SetCourierStatus = defineRecord('SetCourierStatus', {
  ...envelopeFields,
  status: f.bool('status'),
});
export type SetCourierStatus = RecordOf<typeof SetCourierStatus>;

/** Reply of getDocumentCountsForProfilePage: uploaded documents per type. */
export const GetDocumentCountsForProfilePage = defineRecord('GetDocumentCountsForProfilePage', {
  ...envelopeFields,
  criminalRecords: f.int('criminalRecords'),
  license: f.int('license'),
  residence: f.int('residence'),
});
export type GetDocumentCountsForProfilePage = RecordOf<typeof GetDocumentCountsForProfilePage>;

/** Reply of AddressDetectionSubmit, the driver's report of the current location. */
export const AddressDetectionSubmitModel = defineRecord('AddressDetectionSubmitModel', {
  ...envelopeFields,
});
export type AddressDetectionSubmitModel = RecordOf<typeof AddressDetectionSubmitModel>;

/** Reply of get-whatsapp-phone-for-driver (no ResponseText). */
export const Getwhatsappphonefordriver = defineRecord('Getwhatsappphonefordriver', {
  responseVal: f.int('ResponseVal'),
  phoneNumber: f.str('phoneNumber'),
});
export type Getwhatsappphonefordriver = RecordOf<typeof Getwhatsappphonefordriver>;
