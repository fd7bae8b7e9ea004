/**
 * The module menu's query and the keys of the driver's own data. The menu is drawn on the start
 * road, so this module stays apart from the account pages' calls and records, which only their
 * pages need.
 */
import { getUserAccessToken } from '#/services/calls/shell';
import type { GetUserAccessToken } from '#/services/records/account';
import { fieldPresent, serviceQuery } from '#/services/serverState';

/** The keys of the signed-in driver's own data. */
export const accountKeys = {
  all: ['account'] as const,
  userData: () => [...accountKeys.all, 'userData'] as const,
  waitingOrders: () => [...accountKeys.all, 'deliveryDocumentWaitingOrders'] as const,
  profile: () => [...accountKeys.all, 'profile'] as const,
  profileUser: () => [...accountKeys.profile(), 'user'] as const,
  profileWhatsApp: () => [...accountKeys.profile(), 'whatsApp'] as const,
  profileLicense: () => [...accountKeys.profile(), 'license'] as const,
  profileDocumentCounts: () => [...accountKeys.profile(), 'documentCounts'] as const,
  profileCourierStatus: () => [...accountKeys.profile(), 'courierStatus'] as const,
  /** The driver's files of one document type (`getUploadedDocumentPhotos`). */
  documents: (type: string) => [...accountKeys.all, 'documents', type] as const,
};

/** The driver's data with the module menu: loaded when the menu is there, whatever `ResponseVal`. */
export const userMenuQuery = () =>
  serviceQuery({
    queryKey: accountKeys.userData(),
    call: () => getUserAccessToken(),
    loaded: fieldPresent<GetUserAccessToken, 'menuYetki'>('menuYetki'),
  });
