import { chooseRoute } from '#/services/currentRoute';
import { getHttp } from '#/services/networkHelper';
import { type QueryValue, raw, serviceUrl } from '#/services/query';
import { type WireOrder, wireParts } from '#/services/queryOrder';
import { TaxAdministration } from '#/services/records/account';
import { TahsilatOzetResponse } from '#/services/records/cashSummary';
import { Autocompletecode } from '#/services/records/custody';
import { DefaultModel } from '#/services/records/defaultModel';
import {
  DurvanPlanliZimmetSubmit,
  DurvanZimmetDetay,
  DurvanZimmetOzet,
  GetLokasyonBazliKapidaTahsilatDetay,
  SetTahsilat,
  TahsilatSecimiModel,
  TahsilatTipleri,
} from '#/services/records/planned';
import { DurvanPlanliZimmetEditModel, Gettahsilat } from '#/services/records/statusData';

// --- Planned custody ---
// The summary, the lists and a scan make their route the current one once the reply is in,
// whatever it says.

export async function getZimmetOzet(routeId: number): Promise<DurvanZimmetOzet> {
  const url = serviceUrl('/getDurvanPlanliZimmetByID', [['RotaID', routeId]]);
  const json = await getHttp(url);
  chooseRoute(routeId);
  return DurvanZimmetOzet.fromJson(json);
}

/** The custody lists of a route: query type 1 planned, 2 accepted, 3 missing. */
export async function getZimmetDetay(queryType: number, routeId: number): Promise<DurvanZimmetDetay> {
  const url = serviceUrl('/getDurvanPlanliZimmetPaketByID', [
    ['RotaID', routeId],
    ['query_type', queryType],
  ]);
  const json = await getHttp(url);
  chooseRoute(routeId);
  return DurvanZimmetDetay.fromJson(json);
}

/** One scanned barcode taken into custody. */
export async function planliZimmetSubmit(
  barcode: string,
  routeId: number,
): Promise<DurvanPlanliZimmetSubmit> {
  const url = serviceUrl('/DurvanPlanliZimmetSubmit', [
    ['RotaID', routeId],
    ['barcode_no', barcode],
  ]);
  const json = await getHttp(url);
  chooseRoute(routeId);
  return DurvanPlanliZimmetSubmit.fromJson(json);
}

/** Raises ("plus") or lowers ("minus") the accepted piece count of one route detail. */
export async function planliZimmetEdit(
  buttonId: string,
  routeDetailId: number,
  routeId: number,
): Promise<DurvanPlanliZimmetEditModel> {
  const url = serviceUrl('/DurvanPlanliZimmetEdit', [
    ['RotaDetayID', routeDetailId],
    ['button_id', buttonId],
    ['RotaID', routeId],
  ]);
  return DurvanPlanliZimmetEditModel.fromJson(await getHttp(url));
}

// --- Cash collection ---

/** The cash summary of a stop as the service sent it (its holder also looks at its JSON kinds). */
export async function getLokasyonBazliKapidaTahsilatJson(
  rotaLokasyonID: number,
): Promise<Record<string, unknown>> {
  const url = serviceUrl('/GetLokasyonBazliKapidaTahsilat', [['rotaLokasyonID', rotaLokasyonID]]);
  return getHttp(url);
}

/** The cash due at the door of a stop and what has been collected there. */
export async function getLokasyonBazliKapidaTahsilat(rotaLokasyonID: number): Promise<TahsilatOzetResponse> {
  return TahsilatOzetResponse.fromJson(await getLokasyonBazliKapidaTahsilatJson(rotaLokasyonID));
}

/** The orders of a stop that still need collection. */
export async function kapidaTahsilatDetay(
  rotaLokasyonID: number,
): Promise<GetLokasyonBazliKapidaTahsilatDetay> {
  const url = serviceUrl('/GetLokasyonBazliKapidaTahsilatDetay', [['rotaLokasyonID', rotaLokasyonID]]);
  return GetLokasyonBazliKapidaTahsilatDetay.fromJson(await getHttp(url));
}

export async function getLokasyonBazliKapidaTahsilatBySiparisServis(
  rotaLokasyonID: number,
  orderId: number,
): Promise<TahsilatSecimiModel> {
  const url = serviceUrl('/GetLokasyonBazliKapidaTahsilatBySiparis', [
    ['rotaLokasyonID', rotaLokasyonID],
    ['siparisID', orderId],
  ]);
  return TahsilatSecimiModel.fromJson(await getHttp(url));
}

export async function tahsilatTipleriServis(): Promise<TahsilatTipleri> {
  const url = serviceUrl('/getTahsilatTip', [raw('&isNFCSupported=1')]);
  return TahsilatTipleri.fromJson(await getHttp(url));
}

/** Corporate account search. */
export async function autoCompleteService(searchText: string): Promise<Autocompletecode> {
  const url = serviceUrl('/codeAutoComplete', [['prm', searchText]]);
  return Autocompletecode.fromJson(await getHttp(url));
}

export async function getTaxAdministrationService(): Promise<TaxAdministration> {
  const url = serviceUrl('/getTaxAdministration');
  return TaxAdministration.fromJson(await getHttp(url));
}

/** The twenty values of a collection; an absent value goes to the service as null. */
export interface Tahsilat {
  rotaLokasyonID?: QueryValue;
  cariHesapId?: QueryValue;
  paymentType?: QueryValue;
  amount?: QueryValue;
  notes?: QueryValue;
  rotaDetayID?: QueryValue;
  slipCode?: QueryValue;
  paymentTypeID?: QueryValue;
  faturaTCKimlik?: QueryValue;
  faturaVKN?: QueryValue;
  faturaUnvan?: QueryValue;
  faturaMail?: QueryValue;
  faturaTel?: QueryValue;
  faturaAdres?: QueryValue;
  kurumsalFatura?: QueryValue;
  gibVergiDaireID?: QueryValue;
  kurumsalHesapNakliyeSozlesmeID?: QueryValue;
  kurumsalHesapCariFirmaID?: QueryValue;
  kurumsalHesapFirmaID?: QueryValue;
  kurumsalHesapYuklemeNoktaID?: QueryValue;
}

const tahsilatOrder: WireOrder<Tahsilat> = [
  ['routeLocationId', 'rotaLokasyonID'],
  ['cari_hesap_id', 'cariHesapId'],
  ['payment_type', 'paymentType'],
  ['amount', 'amount'],
  ['notes', 'notes'],
  ['rotaDetayID', 'rotaDetayID'],
  ['slipCode', 'slipCode'],
  ['payment_typeID', 'paymentTypeID'],
  ['FaturaTCKimlik', 'faturaTCKimlik'],
  ['FaturaVKN', 'faturaVKN'],
  ['FaturaUnvan', 'faturaUnvan'],
  ['FaturaMail', 'faturaMail'],
  ['FaturaTel', 'faturaTel'],
  ['FaturaAdres', 'faturaAdres'],
  ['KurumsalFatura', 'kurumsalFatura'],
  ['GIBVergiDaireID', 'gibVergiDaireID'],
  ['KurumsalHesap_NakliyeSozlesmeID', 'kurumsalHesapNakliyeSozlesmeID'],
  ['KurumsalHesap_CariFirmaID', 'kurumsalHesapCariFirmaID'],
  ['KurumsalHesap_FirmaID', 'kurumsalHesapFirmaID'],
  ['KurumsalHesap_YuklemeNoktaID', 'kurumsalHesapYuklemeNoktaID'],
];

/** Records one collection. Every key is sent, also for an individual invoice. */
export async function setTahsilatServis(tahsilat: Tahsilat): Promise<SetTahsilat> {
  const url = serviceUrl('/set-tahsilat', wireParts(tahsilatOrder, tahsilat), { token: 'both' });
  return SetTahsilat.fromJson(await getHttp(url));
}

/** The collections already recorded at a stop. */
export async function getTahsilatServis(rotaLokasyonID: number): Promise<Gettahsilat> {
  const url = serviceUrl('/get-tahsilat', [['routeLocationId', rotaLokasyonID]], { token: 'both' });
  return Gettahsilat.fromJson(await getHttp(url));
}

export async function deleteTahsilatServis(collectionCode: string, orderId: number): Promise<DefaultModel> {
  const url = serviceUrl(
    '/delete-tahsilat',
    [
      ['MobilTahsilatKodu', collectionCode],
      ['SiparisID', orderId],
    ],
    { token: 'both' },
  );
  return DefaultModel.fromJson(await getHttp(url));
}

/** The result of a payment link, by its payment job code. */
export async function linkPaymentResult(paymentJobCode: string): Promise<DefaultModel> {
  const url = serviceUrl('/LinkPaymentResult', [['id', paymentJobCode]], { token: 'both' });
  return DefaultModel.fromJson(await getHttp(url));
}
