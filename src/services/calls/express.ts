/** Web calls of express-courier jobs: waiting, assigned and finished jobs, job steps, order photos, pay. */
import type { DeviceFile } from '#/platform/files';
import { globals } from '#/services/globals';
import { getHttp, multipartRequestHttp } from '#/services/networkHelper';
import { raw, serviceUrl } from '#/services/query';
import { servicePostUrl, type WireOrder, wireParts } from '#/services/queryOrder';
import { Hakedismodel } from '#/services/records/custody';
import { DefaultModel } from '#/services/records/defaultModel';
import {
  GetDocumentCountsForOrderPage,
  NewCurrentJobsModel,
  SetLocationStatus,
  SetPositionStatus,
} from '#/services/records/express';
import { GetDriversCompletedJobsV2Model } from '#/services/records/expressCompleted';
import { DurvanCallModel, GetUploadedPhotos, UploadPhoto } from '#/services/records/photo';
import { Getnextlocationbyid } from '#/services/records/statusData';
import { type Coordinate, coordinate } from './coordinate';

/** The waiting jobs that the courier may accept. */
export async function getDriversJobs(): Promise<NewCurrentJobsModel> {
  const url = serviceUrl('/GetWaitingJobs');
  return NewCurrentJobsModel.fromJson(await getHttp(url));
}

export async function acceptWaitingJobService(jobId: string): Promise<DefaultModel> {
  const url = serviceUrl('/AcceptWaitingJob', [['id', jobId]]);
  return DefaultModel.fromJson(await getHttp(url));
}

export async function getDriversCurrentJobs(): Promise<NewCurrentJobsModel> {
  const url = serviceUrl('/GetDriversCurrentJobs');
  return NewCurrentJobsModel.fromJson(await getHttp(url));
}

/** The finished jobs; the list has no date choice, so "date" always goes as null. */
export async function getDriversCompletedJobsV2(): Promise<GetDriversCompletedJobsV2Model> {
  const url = serviceUrl('/GetDriversCompletedJobsV2', [['date', null]]);
  return GetDriversCompletedJobsV2Model.fromJson(await getHttp(url));
}

/** The current step of a job. The service expects the address with "&&id=". */
export async function getNextLocationByID(jobId: number): Promise<Getnextlocationbyid> {
  const url = serviceUrl('/getNextLocationByID', [raw('&'), ['id', jobId]]);
  return Getnextlocationbyid.fromJson(await getHttp(url));
}

export async function getDocumentCountsForOrderPage(): Promise<GetDocumentCountsForOrderPage> {
  const url = serviceUrl('/getDocumentCountsForOrderPage');
  return GetDocumentCountsForOrderPage.fromJson(await getHttp(url));
}

export async function setPositionStatusStart(
  jobId: number,
  latitude: Coordinate,
  longitude: Coordinate,
): Promise<SetPositionStatus> {
  const url = serviceUrl('/setPositionStatus', [
    raw('&status=start'),
    ['id', jobId],
    ['lat', coordinate(latitude)],
    ['lng', coordinate(longitude)],
  ]);
  return SetPositionStatus.fromJson(await getHttp(url));
}

/** Cancels a job with its reason. */
export async function setPositionStatus(
  cancelReason: string,
  jobId: number,
  latitude: Coordinate,
  longitude: Coordinate,
): Promise<SetPositionStatus> {
  const url = serviceUrl('/setPositionStatus', [
    raw('&status=cancel'),
    ['id', jobId],
    ['lat', coordinate(latitude)],
    ['lng', coordinate(longitude)],
    ['cancel_reason', cancelReason],
  ]);
  return SetPositionStatus.fromJson(await getHttp(url));
}

/** A step of a job; the form status is the one the job's reply gave. */
export interface LocationStep {
  formStatus: number;
  stopId: number;
  latitude: Coordinate;
  longitude: Coordinate;
  location: number;
}

/** The delivery form of a job: receiving person, phone, national id number, note and PIN code. */
export interface DeliveryForm {
  person: string;
  phone: string;
  nationalId: string;
  note: string;
  pinCode: string;
}

const locationStepOrder: WireOrder<LocationStep> = [
  ['ButtonFormStatus', 'formStatus'],
  ['id', 'stopId'],
  ['lat', 'latitude', coordinate],
  ['lng', 'longitude', coordinate],
  ['location', 'location'],
];

const deliveryFormOrder: WireOrder<LocationStep & DeliveryForm> = [
  ...locationStepOrder,
  ['person', 'person'],
  ['tel', 'phone'],
  ['tcno', 'nationalId'],
  ['note', 'note'],
  ['pincode', 'pinCode'],
];

/** A step of a job that needs no form. */
export async function setLocationStatus(step: LocationStep): Promise<SetLocationStatus> {
  const url = serviceUrl('/setLocationStatus', wireParts(locationStepOrder, step));
  return SetLocationStatus.fromJson(await getHttp(url));
}

/** The delivery step of a job, with its form. */
export async function setLocationStatuslast(
  delivery: LocationStep & DeliveryForm,
): Promise<SetLocationStatus> {
  const url = serviceUrl('/setLocationStatus', wireParts(deliveryFormOrder, delivery));
  return SetLocationStatus.fromJson(await getHttp(url));
}

export async function hizliKuryeCallStartByOrder(orderDetailId: string): Promise<DurvanCallModel> {
  const url = serviceUrl('/HizliKuryeCallStartByOrder', [['hizliKuryeSiparisDetayID', orderDetailId]]);
  return DurvanCallModel.fromJson(await getHttp(url));
}

export async function getUploadedPhotos(orderId: number): Promise<GetUploadedPhotos> {
  const url = serviceUrl('/GetUploadedPhotos', [raw('&type=order'), ['SiparisID', orderId]]);
  return GetUploadedPhotos.fromJson(await getHttp(url));
}

export async function uploadOrderPhoto(file: DeviceFile, orderId: number): Promise<UploadPhoto> {
  const url = servicePostUrl('/UploadOrderPhoto');
  const fields: [string, string][] = [
    ['accessToken', globals.activeAccessToken],
    ['type', 'order'],
    ['SiparisID', String(orderId)],
  ];
  return UploadPhoto.fromJson(await multipartRequestHttp(url, fields, file));
}

/** The courier's earned-pay summary. */
export async function getPaymentSummary(): Promise<Hakedismodel> {
  const url = serviceUrl('/GetPaymentSummary');
  return Hakedismodel.fromJson(await getHttp(url));
}
