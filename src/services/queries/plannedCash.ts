/** The cash collection of a stop: its orders still to collect, and the collections recorded there. */
import { getTahsilatServis, kapidaTahsilatDetay, linkPaymentResult } from '#/services/calls/custody';
import type { GetLokasyonBazliKapidaTahsilatDetay } from '#/services/records/planned';
import type { Gettahsilat } from '#/services/records/statusData';
import { fieldPresent, serviceQuery } from '#/services/serverState';
import { plannedKeys } from './planned';

export const cashKeys = {
  /** The orders of a stop with an amount to collect. */
  orders: (rotaLokasyonID: number) => [...plannedKeys.all, 'cashOrders', rotaLokasyonID] as const,
  /** The collections recorded at a stop. */
  collections: (rotaLokasyonID: number) => [...plannedKeys.all, 'cashCollections', rotaLokasyonID] as const,
  /** The state of a payment link. */
  paymentLinkResult: (linkPosJobCode: string) =>
    [...plannedKeys.all, 'paymentLinkResult', linkPosJobCode] as const,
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

/** The shortest time between the start of a payment link query and its message on screen. */
export const RESULT_MIN_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The state of a payment link: the service's message, whatever its `ResponseVal`, once both the
 * reply and a 1 s wait have ended.
 */
export const paymentLinkResultQuery = (linkPosJobCode: string) =>
  serviceQuery({
    queryKey: cashKeys.paymentLinkResult(linkPosJobCode),
    call: async () => {
      const [reply] = await Promise.all([linkPaymentResult(linkPosJobCode), wait(RESULT_MIN_WAIT_MS)]);
      return reply;
    },
    loaded: () => true,
  });
