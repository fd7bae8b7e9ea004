import { queryOptions } from '@tanstack/react-query';
import { checkDurvanLocationPackage } from '#/services/calls/planned';
import type { CheckDurvanLocationPackageResponse } from '#/services/records/planned';

/** Query keys of planned distribution. */
export const plannedKeys = {
  all: ['planned'] as const,
  /** The pallet check of one pallet at one route location. */
  pallet: (rotaLokasyonID: number, palletCode: string) =>
    ['planned', 'pallet', rotaLokasyonID, palletCode] as const,
};

/** The family's fetch: the pallet check for (route location, pallet code). */
export function checkDurvanLocationPackageResponse(
  rotaLokasyonID: number,
  palletCode: string,
): Promise<CheckDurvanLocationPackageResponse> {
  return checkDurvanLocationPackage(palletCode, rotaLokasyonID);
}

/**
 * The pallet check of one pallet at one route location, dropped as soon as no view watches it
 * (`gcTime` 0); invalidating its key makes every watching view load it again.
 */
export function checkDurvanLocationPackageResponseProvider(rotaLokasyonID: number, palletCode: string) {
  return queryOptions({
    queryKey: plannedKeys.pallet(rotaLokasyonID, palletCode),
    queryFn: () => checkDurvanLocationPackageResponse(rotaLokasyonID, palletCode),
    gcTime: 0,
  });
}
