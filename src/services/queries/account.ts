import { getOrdersWaitingPhotoUpload } from '#/services/calls/account';
import { getUserAccessToken } from '#/services/calls/shell';
import type { GetUserAccessToken } from '#/services/records/account';
import { fieldPresent, serviceQuery } from '#/services/serverState';

/** The keys of the signed-in driver's own data. */
export const accountKeys = {
  all: ['account'] as const,
  userData: () => [...accountKeys.all, 'userData'] as const,
  waitingOrders: () => [...accountKeys.all, 'deliveryDocumentWaitingOrders'] as const,
};

/** The driver's data with the module menu: loaded when the menu is there, whatever `ResponseVal`. */
export const userMenuQuery = () =>
  serviceQuery({
    queryKey: accountKeys.userData(),
    call: () => getUserAccessToken(),
    loaded: fieldPresent<GetUserAccessToken, 'menuYetki'>('menuYetki'),
  });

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
