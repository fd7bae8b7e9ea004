import { getUserAccessToken } from '#/services/calls/shell';
import type { GetUserAccessToken } from '#/services/records/account';
import { fieldPresent, serviceQuery } from '#/services/serverState';

/** The keys of the signed-in driver's own data. */
export const accountKeys = {
  all: ['account'] as const,
  userData: () => [...accountKeys.all, 'userData'] as const,
};

/** The driver's data with the module menu: loaded when the menu is there, whatever `ResponseVal`. */
export const userMenuQuery = () =>
  serviceQuery({
    queryKey: accountKeys.userData(),
    call: () => getUserAccessToken(),
    loaded: fieldPresent<GetUserAccessToken, 'menuYetki'>('menuYetki'),
  });
