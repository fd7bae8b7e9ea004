/**
 * Web calls of the driver account (profile, active switch, documents, password, profile edit,
 * location report) and the two that many areas share: deletePhoto and callOperationsCenter.
 */
import type { DeviceFile } from '#/platform/files';
import { globals } from '#/services/globals';
import { getHttp, multipartRequestHttp } from '#/services/networkHelper';
import { serviceUrl } from '#/services/query';
import { servicePostUrl } from '#/services/queryOrder';
import { isJsonObject } from '#/services/recordKit';
import { DefaultModel } from '#/services/records/defaultModel';
import {
  DeliveryDocumentWaitingOrderListModel,
  waitingOrdersMisfit,
} from '#/services/records/deliveryDocument';
import { DurvanCallModel, GetUploadedPhotos, UploadPhoto } from '#/services/records/photo';
import {
  AddressDetectionSubmitModel,
  GetCourierStatus,
  GetDocumentCountsForProfilePage,
  Getwhatsappphonefordriver,
  SetCourierStatus,
} from '#/services/records/profile';

/** Whether the courier is active; the reply is a bare { status } (null status on any failure). */
export async function getCourierStatus(): Promise<GetCourierStatus> {
  const reply = await getHttp(serviceUrl('/get-courier-status'));
  const status = isJsonObject(reply) && typeof reply.status === 'boolean' ? reply.status : null;
  return GetCourierStatus.create({ status });
}

export async function setCourierStatus(status: boolean): Promise<SetCourierStatus> {
  const url = serviceUrl('/set-courier-status', [['status', status]]);
  return SetCourierStatus.fromJson(await getHttp(url));
}

export async function getDocumentCountsForProfilePage(): Promise<GetDocumentCountsForProfilePage> {
  const url = serviceUrl('/getDocumentCountsForProfilePage');
  return GetDocumentCountsForProfilePage.fromJson(await getHttp(url));
}

export async function getWhatsappPhoneForDriver(): Promise<Getwhatsappphonefordriver> {
  const url = serviceUrl('/get-whatsapp-phone-for-driver');
  return Getwhatsappphonefordriver.fromJson(await getHttp(url));
}

export async function driversLicenseControl(): Promise<DefaultModel> {
  return DefaultModel.fromJson(await getHttp(serviceUrl('/DriversLicenseControl')));
}

/** The driver's report of the current position (coordinates as text). */
export async function addressDetectionSubmitService(
  latitude: string,
  longitude: string,
): Promise<AddressDetectionSubmitModel> {
  const url = serviceUrl('/AddressDetectionSubmit', [
    ['latitude', latitude],
    ['longitude', longitude],
  ]);
  return AddressDetectionSubmitModel.fromJson(await getHttp(url));
}

/** The password change; the service wants "sifre", "yeniSifre", "eskiSifre" in this order. */
export async function updatePasswordService(
  oldPassword: string,
  password: string,
  newPassword: string,
): Promise<DefaultModel> {
  const url = serviceUrl('/UpdatePassword', [
    ['sifre', password],
    ['yeniSifre', newPassword],
    ['eskiSifre', oldPassword],
  ]);
  return DefaultModel.fromJson(await getHttp(url));
}

export async function saveOrUpdateUserInfo(
  adSoyad: string,
  iban: string,
  mail: string,
  ssn: string,
  username: string,
): Promise<DefaultModel> {
  const url = serviceUrl('/SaveOrUpdateUserInfo', [
    ['adSoyad', adSoyad],
    ['mail', mail],
    ['ssn', ssn],
    ['iban', iban],
    ['username', username],
  ]);
  return DefaultModel.fromJson(await getHttp(url));
}

/** The driver's new profile picture. */
export async function uploadProfilePhoto(file: DeviceFile): Promise<UploadPhoto> {
  const reply = await multipartRequestHttp(
    servicePostUrl('/UploadProfilePhoto'),
    [['accessToken', globals.activeAccessToken]],
    file,
  );
  return UploadPhoto.fromJson(reply);
}

/**
 * A driver document: `documentType` "residence", "criminalRecords" or "license"; `fileType` the
 * picked file's extension.
 */
export async function uploadPhoto(
  file: DeviceFile,
  fileType: string,
  documentType: string,
): Promise<UploadPhoto> {
  const reply = await multipartRequestHttp(
    servicePostUrl('/UploadPhoto'),
    [
      ['accessToken', globals.activeAccessToken],
      ['type', documentType],
      ['file_type', fileType],
    ],
    file,
  );
  return UploadPhoto.fromJson(reply);
}

export async function getUploadedDocumentPhotos(type: string): Promise<GetUploadedPhotos> {
  const url = serviceUrl('/getUploadedDocumentPhotos', [['type', type]]);
  return GetUploadedPhotos.fromJson(await getHttp(url));
}

/** Deletes an uploaded photo or document. */
export async function deletePhoto(fileId: number | null): Promise<DefaultModel> {
  return DefaultModel.fromJson(await getHttp(serviceUrl('/DeletePhoto', [['file_id', fileId]])));
}

/** Asks for the number of the operations centre. */
export async function callOperationsCenter(): Promise<DurvanCallModel> {
  return DurvanCallModel.fromJson(await getHttp(serviceUrl('/CallOperationsCenter')));
}

/**
 * The shipments whose delivery document is missing, with the reply as it came: `wellFormed` is
 * false when the reply has no "data" (a failure envelope) or a field of the wrong JSON kind.
 */
export async function getOrdersWaitingPhotoUpload(): Promise<{
  responseVal: number | null;
  responseText: string | null;
  wellFormed: boolean;
  model: DeliveryDocumentWaitingOrderListModel;
}> {
  const json = await getHttp(serviceUrl('/GetOrdersWaitingPhotoUpload'));
  const model = DeliveryDocumentWaitingOrderListModel.fromJson(json);
  const wellFormed = Array.isArray(json.data) && waitingOrdersMisfit(json) === null;
  return {
    responseVal: typeof json.ResponseVal === 'number' ? json.ResponseVal : null,
    responseText: typeof json.ResponseText === 'string' ? json.ResponseText : null,
    wellFormed,
    model,
  };
}
