import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';
import { jobAddressFields, jobFields, jobPaymentTypeFields, jobRequestFields } from './jobFields';

/*
 * Reply of the finished express-courier jobs. Its addresses differ in their keys from those of the
 * waiting and assigned jobs (express.ts), though both records are called Adresler.
 */

/** One address of a finished job. */
export const Adresler = defineRecord('Adresler', {
  ...jobAddressFields,
  distanceText: f.str('DistanceText'),
  distanceValue: f.num('DistanceValue'),
  sira: f.int('Sira'),
});
export type Adresler = RecordOf<typeof Adresler>;

/** One finished job. */
export const CompOrders = defineRecord('CompOrders', {
  cariFirmaID: f.int('CariFirmaID'),
  notlar: f.str('Notlar'),
  irtibatKisi: f.str('IrtibatKisi'),
  ...jobFields,
  strSlotBitis: f.str('strSlotBitis'),
  aciklama1: f.str('Aciklama1'),
  aciklama2: f.str('Aciklama2'),
  ...jobRequestFields,
  aciklama3: f.str('Aciklama3'),
  ...jobPaymentTypeFields,
  distanceText: f.str('DistanceText'),
  distanceValue: f.num('DistanceValue'),
  adresler: f.list('adresler', Adresler).writeOnlyWhenSet(),
});
export type CompOrders = RecordOf<typeof CompOrders>;

/** Reply of GetDriversCompletedJobsV2: the finished jobs and the day's earned pay. */
export const GetDriversCompletedJobsV2Model = defineRecord('GetDriversCompletedJobsV2Model', {
  ...envelopeFields,
  progressPayment: f.str('progress_payment'),
  orders: f.list('orders', CompOrders).writeOnlyWhenSet(),
});
export type GetDriversCompletedJobsV2Model = RecordOf<typeof GetDriversCompletedJobsV2Model>;
