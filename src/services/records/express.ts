import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';
import { jobAddressFields, jobFields, jobPaymentTypeFields, jobRequestFields } from './jobFields';
import { SetLocationStatusData, SetPositionStatusData } from './statusData';

/*
 * Replies of the express-courier jobs: waiting and assigned jobs, the step calls of a job and the
 * document count of the job detail. The finished jobs, whose addresses carry other keys, are in
 * expressCompleted.ts. Plain records: every field starts empty and stays empty for a missing key,
 * a null or a value of another JSON kind; a list or nested record exists only when its key is present.
 */

/** One address of a waiting or assigned job. */
export const Adresler = defineRecord('Adresler', {
  ...jobAddressFields,
  sira: f.int('Sira'),
});
export type Adresler = RecordOf<typeof Adresler>;

/** One waiting or assigned job. */
export const CurrentJobs = defineRecord('CurrentJobs', {
  cariFirmaID: f.int('CariFirmaID'),
  ...jobFields,
  ...jobRequestFields,
  ...jobPaymentTypeFields,
  /** The job's addresses in order: the departure first, then the arrivals. */
  adresler: f.list('adresler', Adresler).writeOnlyWhenSet(),
});
export type CurrentJobs = RecordOf<typeof CurrentJobs>;

/** Reply of GetWaitingJobs and GetDriversCurrentJobs. */
export const NewCurrentJobsModel = defineRecord('NewCurrentJobsModel', {
  ...envelopeFields,
  orders: f.list('orders', CurrentJobs).writeOnlyWhenSet(),
});
export type NewCurrentJobsModel = RecordOf<typeof NewCurrentJobsModel>;

/** Reply of setLocationStatus: an intermediate step or the delivery step of a job. */
export const SetLocationStatus = defineRecord('SetLocationStatus', {
  ...envelopeFields,
  data: f.obj('data', SetLocationStatusData).writeOnlyWhenSet(),
});
export type SetLocationStatus = RecordOf<typeof SetLocationStatus>;

/** Reply of setPositionStatus: the start or the cancellation of a job. */
export const SetPositionStatus = defineRecord('SetPositionStatus', {
  ...envelopeFields,
  data: f.obj('data', SetPositionStatusData).writeOnlyWhenSet(),
});
export type SetPositionStatus = RecordOf<typeof SetPositionStatus>;

/** Reply of getDocumentCountsForOrderPage. */
export const GetDocumentCountsForOrderPage = defineRecord('GetDocumentCountsForOrderPage', {
  ...envelopeFields,
  orderRecords: f.int('orderRecords'),
});
export type GetDocumentCountsForOrderPage = RecordOf<typeof GetDocumentCountsForOrderPage>;

// The finished jobs live beside their own Adresler record; callers may take them from here too.
export { CompOrders, GetDriversCompletedJobsV2Model } from './expressCompleted';
