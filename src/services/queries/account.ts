import {
  driversLicenseControl,
  getCourierStatus,
  getDocumentCountsForProfilePage,
  getOrdersWaitingPhotoUpload,
  getUploadedDocumentPhotos,
  getWhatsappPhoneForDriver,
} from '#/services/calls/account';
import { getUserAccessToken } from '#/services/calls/shell';
import type { GetUserAccessToken } from '#/services/records/account';
import type { GetCourierStatus } from '#/services/records/profile';
import { anyReply, listQuery, type ReplyEnvelope, serviceQuery } from '#/services/serverState';
import { accountKeys } from './userMenu';

export { accountKeys, userMenuQuery } from './userMenu';

/** The files of a document type; a reply without `data` is a failed load, not an empty list. */
export const documentFilesQuery = (type: string) =>
  listQuery(accountKeys.documents(type), () => getUploadedDocumentPhotos(type));

/** The request of the shipments without delivery document (GET with only the token). */
export const getDate = getOrdersWaitingPhotoUpload;

/**
 * `DeliveryDocumentWaitingOrders`: the shipments without delivery document, loaded anew on every
 * visit. A reply without "data" or with a field of the wrong kind fails into the error view;
 * `ResponseVal` is not looked at otherwise.
 */
export const deliveryDocumentWaitingOrdersProvider = () =>
  serviceQuery({
    queryKey: accountKeys.waitingOrders(),
    call: getDate,
    loaded: (r) => r.wellFormed,
    select: (r) => r.model,
  });

/**
 * The driver's data on the profile page, kept whatever its `ResponseVal`; only a reply that
 * carries neither success nor the driver's name (the client's failure envelope) fails the load.
 */
export const profileUserQuery = () =>
  serviceQuery({
    queryKey: accountKeys.profileUser(),
    call: () => getUserAccessToken(),
    loaded: (r: GetUserAccessToken) => r.responseVal === 0 || r.userName !== null,
  });

/**
 * The driver's data for the edit dialog, asked anew with every opening. Only `ResponseVal` 0
 * counts: a refusal would leave empty fields, which must never be saved over the profile.
 */
export const profileEditUserQuery = () =>
  serviceQuery({
    queryKey: [...accountKeys.profile(), 'edit'] as const,
    call: () => getUserAccessToken(),
  });

/** The operations centre's WhatsApp number; `ResponseVal` is not looked at. */
export const profileWhatsAppQuery = () =>
  serviceQuery({
    queryKey: accountKeys.profileWhatsApp(),
    call: () => getWhatsappPhoneForDriver(),
    loaded: anyReply,
    select: (r) => r.phoneNumber,
  });

/** Whether the driver may use the active switch (0), otherwise the text saying why. */
export const profileLicenseQuery = () =>
  serviceQuery({
    queryKey: accountKeys.profileLicense(),
    call: () => driversLicenseControl(),
    loaded: anyReply,
  });

/** The uploaded documents by type, each 0 when missing. */
export const profileDocumentCountsQuery = () =>
  serviceQuery({
    queryKey: accountKeys.profileDocumentCounts(),
    call: () => getDocumentCountsForProfilePage(),
    loaded: anyReply,
    select: (r) => ({
      criminalRecordsCount: r.criminalRecords ?? 0,
      licenseCount: r.license ?? 0,
      residenceCount: r.residence ?? 0,
    }),
  });

/** The active switch's position, false when the reply has none. */
export const profileCourierStatusQuery = () =>
  serviceQuery({
    queryKey: accountKeys.profileCourierStatus(),
    // The reply is no envelope: it carries only "status".
    call: () => getCourierStatus() as Promise<GetCourierStatus & ReplyEnvelope>,
    loaded: anyReply,
    select: (r) => r.status ?? false,
  });
