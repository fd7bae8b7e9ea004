/** The cash collection of a stop: its orders still to collect, and the collections recorded there. */
import {
  autoCompleteService,
  getTahsilatServis,
  getTaxAdministrationService,
  kapidaTahsilatDetay,
  linkPaymentResult,
  tahsilatTipleriServis,
} from '#/services/calls/custody';
import type { TaxAdministration } from '#/services/records/account';
import type { GetLokasyonBazliKapidaTahsilatDetay, TahsilatTipleri } from '#/services/records/planned';
import type { Gettahsilat } from '#/services/records/statusData';
import { anyReply, fieldPresent, type ReplyEnvelope, serviceQuery } from '#/services/serverState';
import { plannedKeys } from './planned';

export const cashKeys = {
  /** The orders of a stop with an amount to collect. */
  orders: (rotaLokasyonID: number) => [...plannedKeys.all, 'cashOrders', rotaLokasyonID] as const,
  /** The collections recorded at a stop. */
  collections: (rotaLokasyonID: number) => [...plannedKeys.all, 'cashCollections', rotaLokasyonID] as const,
  /** The state of a payment link. */
  paymentLinkResult: (linkPosJobCode: string) =>
    [...plannedKeys.all, 'paymentLinkResult', linkPosJobCode] as const,
  /** The lists the payment entry picks from, loaded once each time the cash collection page opens. */
  paymentTypes: [...plannedKeys.all, 'cashPaymentTypes'] as const,
  accountCodes: [...plannedKeys.all, 'cashAccountCodes'] as const,
  taxOffices: [...plannedKeys.all, 'cashTaxOffices'] as const,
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
    loaded: anyReply,
  });

/** The payment types; any reply counts (its record has no ResponseVal), one without a list gives none. */
export const paymentTypesQuery = () =>
  serviceQuery({
    queryKey: cashKeys.paymentTypes,
    call: () => tahsilatTipleriServis() as Promise<TahsilatTipleri & ReplyEnvelope>,
    loaded: anyReply,
  });

/** The corporate account codes, all of them (searched as the driver types). */
export const accountCodesQuery = () =>
  serviceQuery({ queryKey: cashKeys.accountCodes, call: () => autoCompleteService('') });

/** The tax offices; loaded when the reply carries its list. */
export const taxOfficesQuery = () =>
  serviceQuery({
    queryKey: cashKeys.taxOffices,
    call: getTaxAdministrationService,
    loaded: fieldPresent<TaxAdministration, 'data'>('data'),
  });
