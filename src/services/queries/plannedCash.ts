/** The cash collection of a stop: its orders still to collect, and the collections recorded there. */
import { getTahsilatServis, kapidaTahsilatDetay } from '#/services/calls/custody';
import type { GetLokasyonBazliKapidaTahsilatDetay } from '#/services/records/planned';
import type { Gettahsilat } from '#/services/records/statusData';
import { fieldPresent, serviceQuery } from '#/services/serverState';
import { plannedKeys } from './planned';

export const cashKeys = {
  /** The orders of a stop with an amount to collect. */
  orders: (rotaLokasyonID: number) => [...plannedKeys.all, 'cashOrders', rotaLokasyonID] as const,
  /** The collections recorded at a stop. */
  collections: (rotaLokasyonID: number) => [...plannedKeys.all, 'cashCollections', rotaLokasyonID] as const,
};

/** Loaded when the reply carries its list (its ResponseVal is not looked at). */
export const cashOrdersQuery = (rotaLokasyonID: number) =>
  serviceQuery({
    queryKey: cashKeys.orders(rotaLokasyonID),
    call: () => kapidaTahsilatDetay(rotaLokasyonID),
    loaded: fieldPresent<GetLokasyonBazliKapidaTahsilatDetay, 'data'>('data'),
    select: (r) => r.data ?? [],
  });

export const cashCollectionsQuery = (rotaLokasyonID: number) =>
  serviceQuery({
    queryKey: cashKeys.collections(rotaLokasyonID),
    call: () => getTahsilatServis(rotaLokasyonID),
    loaded: fieldPresent<Gettahsilat, 'data'>('data'),
    select: (r) => r.data ?? [],
  });
