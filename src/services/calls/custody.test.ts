/*
 * Checks the planned-custody and cash-collection calls against a fake network: the URL each sends,
 * the effect on the current route, and how a reply's list is read. Most tests make one call and
 * compare the single recorded request with a URL written out in full, so key names, key order and
 * encoding are all fixed. The route tests share the app's current-route state, so they set it to
 * 17 first and pass 23 to the call, which makes a change visible. Tests that depend on the reply
 * prepare it with replyWith before calling.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseRoute, currentRouteId } from '#/services/currentRoute';
import { onlyRequest, replyWith, setUpCallTests, TEST_BASE, TEST_TOKEN_IN_QUERY } from '#/test/fakeNetwork';
import {
  autoCompleteService,
  deleteTahsilatServis,
  getLokasyonBazliKapidaTahsilat,
  getLokasyonBazliKapidaTahsilatBySiparisServis,
  getTahsilatServis,
  getTaxAdministrationService,
  getZimmetDetay,
  getZimmetOzet,
  kapidaTahsilatDetay,
  linkPaymentResult,
  planliZimmetEdit,
  planliZimmetSubmit,
  setTahsilatServis,
  tahsilatTipleriServis,
} from './custody';

// The factory is hoisted above the imports, so custody.ts binds to the fake getHttp when it loads.
// With a plain assignment later in the file the real helper would already be in place.
vi.mock('#/services/networkHelper', async () => (await import('#/test/fakeNetwork')).fakeNetworkModule);

const B = TEST_BASE;
const T = TEST_TOKEN_IN_QUERY;
setUpCallTests();

// The expected URLs are literals rather than built with serviceUrl, so a change in the shared
// query code shows up here. They also fix the encoding: a space becomes %20 and not "+", and "/"
// becomes %2F, as in 'DRV 000/123' giving DRV%20000%2F123.
describe('GET calls of planned custody and cash collection', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['getZimmetOzet', () => getZimmetOzet(17), `${B}/getDurvanPlanliZimmetByID?accessToken=${T}&RotaID=17`],
    [
      'getLokasyonBazliKapidaTahsilat',
      () => getLokasyonBazliKapidaTahsilat(5003),
      `${B}/GetLokasyonBazliKapidaTahsilat?accessToken=${T}&rotaLokasyonID=5003`,
    ],
    [
      'getZimmetDetay',
      () => getZimmetDetay(3, 17),
      `${B}/getDurvanPlanliZimmetPaketByID?accessToken=${T}&RotaID=17&query_type=3`,
    ],
    [
      'planliZimmetSubmit',
      () => planliZimmetSubmit('DRV 000/123', 17),
      `${B}/DurvanPlanliZimmetSubmit?accessToken=${T}&RotaID=17&barcode_no=DRV%20000%2F123`,
    ],
    [
      'planliZimmetEdit',
      () => planliZimmetEdit('plus', 901, 17),
      `${B}/DurvanPlanliZimmetEdit?accessToken=${T}&RotaDetayID=901&button_id=plus&RotaID=17`,
    ],
    [
      'kapidaTahsilatDetay',
      () => kapidaTahsilatDetay(5001),
      `${B}/GetLokasyonBazliKapidaTahsilatDetay?accessToken=${T}&rotaLokasyonID=5001`,
    ],
    [
      'getLokasyonBazliKapidaTahsilatBySiparisServis',
      () => getLokasyonBazliKapidaTahsilatBySiparisServis(5001, 70001),
      `${B}/GetLokasyonBazliKapidaTahsilatBySiparis?accessToken=${T}&rotaLokasyonID=5001&siparisID=70001`,
    ],
    [
      'tahsilatTipleriServis always with isNFCSupported 1',
      () => tahsilatTipleriServis(),
      `${B}/getTahsilatTip?accessToken=${T}&isNFCSupported=1`,
    ],
    [
      'autoCompleteService',
      () => autoCompleteService('Öz Tekstil & Ltd'),
      `${B}/codeAutoComplete?accessToken=${T}&prm=%C3%96z%20Tekstil%20%26%20Ltd`,
    ],
    [
      'getTaxAdministrationService',
      () => getTaxAdministrationService(),
      `${B}/getTaxAdministration?accessToken=${T}`,
    ],
    [
      'getTahsilatServis with both token keys',
      () => getTahsilatServis(5001),
      `${B}/get-tahsilat?accessToken=${T}&access_token=${T}&routeLocationId=5001`,
    ],
    [
      'deleteTahsilatServis with both token keys',
      () => deleteTahsilatServis('MT-2024-0001', 70001),
      `${B}/delete-tahsilat?accessToken=${T}&access_token=${T}&MobilTahsilatKodu=MT-2024-0001&SiparisID=70001`,
    ],
    [
      'linkPaymentResult with both token keys',
      () => linkPaymentResult('PAY-9f3a'),
      `${B}/LinkPaymentResult?accessToken=${T}&access_token=${T}&id=PAY-9f3a`,
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    // Comparing the whole request object also fixes the method: these calls are GETs even where
    // they change data, such as a scan or a deletion.
    expect(onlyRequest()).toEqual({ kind: 'get', url });
  });
});

describe('setTahsilatServis', () => {
  it('sends both token keys and the twenty values in order, absent ones as null', async () => {
    // A mix of filled, null and undefined values. faturaVKN is undefined and must still appear as
    // FaturaVKN=null; the amount keeps its comma, encoded as %2C, because the text is sent as
    // given and not parsed as a number.
    await setTahsilatServis({
      rotaLokasyonID: 5001,
      cariHesapId: null,
      paymentType: 'Nakit',
      amount: '149,90',
      notes: 'Kapıda ödendi & fiş verildi',
      rotaDetayID: 901,
      slipCode: 'SLP-1',
      paymentTypeID: 1,
      faturaTCKimlik: '12345678901',
      faturaVKN: undefined,
      faturaUnvan: 'Ayşe Yılmaz',
      faturaMail: 'ayse@example.com',
      faturaTel: '+90 532 111 22 33',
      faturaAdres: 'Caferağa Mah. Moda Cad. No:12 Kadıköy/İstanbul',
      kurumsalFatura: 0,
      gibVergiDaireID: 344,
      kurumsalHesapNakliyeSozlesmeID: null,
      kurumsalHesapCariFirmaID: null,
      kurumsalHesapFirmaID: null,
      kurumsalHesapYuklemeNoktaID: null,
    });
    const url = onlyRequest().url;
    // The order follows tahsilatOrder in custody.ts, not the order of the object's properties.
    // Reordering that table, or renaming a wire key there, breaks this comparison.
    expect(url).toBe(
      `${B}/set-tahsilat?accessToken=${T}&access_token=${T}&routeLocationId=5001&cari_hesap_id=null` +
        '&payment_type=Nakit&amount=149%2C90&notes=Kap%C4%B1da%20%C3%B6dendi%20%26%20fi%C5%9F%20verildi' +
        '&rotaDetayID=901&slipCode=SLP-1&payment_typeID=1&FaturaTCKimlik=12345678901&FaturaVKN=null' +
        '&FaturaUnvan=Ay%C5%9Fe%20Y%C4%B1lmaz&FaturaMail=ayse%40example.com&FaturaTel=%2B90%20532%20111%2022%2033' +
        '&FaturaAdres=Cafera%C4%9Fa%20Mah.%20Moda%20Cad.%20No%3A12%20Kad%C4%B1k%C3%B6y%2F%C4%B0stanbul' +
        '&KurumsalFatura=0&GIBVergiDaireID=344&KurumsalHesap_NakliyeSozlesmeID=null' +
        '&KurumsalHesap_CariFirmaID=null&KurumsalHesap_FirmaID=null&KurumsalHesap_YuklemeNoktaID=null',
    );
    // Two token keys plus twenty values give 22. Parsing the URL also shows that the "&" inside
    // the notes and the "+" of the phone did not split or add a parameter.
    expect([...new URL(url).searchParams.keys()]).toHaveLength(22);
  });

  it.each<[string, string | number | null | undefined, string]>([
    ['an empty text', '', ''],
    ['null', null, 'null'],
    ['a missing value', undefined, 'null'],
    ['zero', 0, '0'],
  ])('sends %s among the values as "%s"', async (_name, value, text) => {
    // Only rotaDetayID takes the value under test. The other fields hold their own position, 0 to
    // 19 with 5 left out, so two keys mapped to each other's fields would show up as swapped
    // numbers.
    await setTahsilatServis({
      rotaLokasyonID: 0,
      cariHesapId: 1,
      paymentType: 2,
      amount: 3,
      notes: 4,
      rotaDetayID: value,
      slipCode: 6,
      paymentTypeID: 7,
      faturaTCKimlik: 8,
      faturaVKN: 9,
      faturaUnvan: 10,
      faturaMail: 11,
      faturaTel: 12,
      faturaAdres: 13,
      kurumsalFatura: 14,
      gibVergiDaireID: 15,
      kurumsalHesapNakliyeSozlesmeID: 16,
      kurumsalHesapCariFirmaID: 17,
      kurumsalHesapFirmaID: 18,
      kurumsalHesapYuklemeNoktaID: 19,
    });
    // An empty text stays empty and 0 stays "0"; only null and undefined become the word null. A
    // truthiness check in place of a null check would turn the first two into null as well.
    expect(onlyRequest().url).toBe(
      `${B}/set-tahsilat?accessToken=${T}&access_token=${T}&routeLocationId=0&cari_hesap_id=1` +
        `&payment_type=2&amount=3&notes=4&rotaDetayID=${text}&slipCode=6&payment_typeID=7&FaturaTCKimlik=8` +
        '&FaturaVKN=9&FaturaUnvan=10&FaturaMail=11&FaturaTel=12&FaturaAdres=13&KurumsalFatura=14' +
        '&GIBVergiDaireID=15&KurumsalHesap_NakliyeSozlesmeID=16&KurumsalHesap_CariFirmaID=17' +
        '&KurumsalHesap_FirmaID=18&KurumsalHesap_YuklemeNoktaID=19',
    );
  });

  it('sends all twenty keys as null when no value is given', async () => {
    await setTahsilatServis({});
    const query = new URL(onlyRequest().url).searchParams;
    // slice(2) skips the two token keys that come first. The length is checked separately because
    // every() is true for an empty list, so the next line alone would pass if no keys were sent.
    expect([...query.keys()].slice(2)).toHaveLength(20);
    expect([...query.values()].slice(2).every((v) => v === 'null')).toBe(true);
  });
});

describe('current route of the planned custody', () => {
  // These are the three calls that run chooseRoute after getHttp. Their route id, 23, differs from
  // the 17 set beforehand, so the final value can only come from the call.
  it.each<[string, () => Promise<unknown>]>([
    ['getZimmetOzet', () => getZimmetOzet(23)],
    ['getZimmetDetay', () => getZimmetDetay(2, 23)],
    ['planliZimmetSubmit', () => planliZimmetSubmit('DRV000123', 23)],
  ])('%s makes its route the current one even when the reply is a failure', async (_name, call) => {
    chooseRoute(17);
    // The failure arrives as an ordinary reply with ResponseVal -1, not as a rejected promise. The
    // calls do not look at ResponseVal before choosing the route; a rejected getHttp would skip
    // chooseRoute instead.
    replyWith({ ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' });
    await call();
    expect(currentRouteId()).toBe(23);
  });

  it('sets it only once the reply has arrived', async () => {
    chooseRoute(17);
    // Not awaited on purpose. An async function runs synchronously up to its first await, here
    // getHttp, so at the next line the request has been started but chooseRoute has not run.
    // Moving chooseRoute ahead of the request would make that line see 23.
    const pending = planliZimmetSubmit('DRV000123', 23);
    expect(currentRouteId()).toBe(17);
    await pending;
    expect(currentRouteId()).toBe(23);
  });

  // planliZimmetEdit sends a route id too, but only as a query value. This guards against adding
  // chooseRoute there for the sake of symmetry with the other custody calls.
  it('leaves it alone for the piece-count correction', async () => {
    chooseRoute(17);
    await planliZimmetEdit('minus', 901, 23);
    expect(currentRouteId()).toBe(17);
  });
});

describe('Autocompletecode', () => {
  it('reads the corporate accounts', async () => {
    replyWith({
      ResponseVal: 0,
      data: [
        {
          YuklemeNoktaAdi: 'Öz Tekstil Merter Depo',
          YuklemeNoktaID: 71,
          YuklemeNoktaWebCode: 'OZT-MRT',
          firmaID: 12,
          SozlesmeAdi: 'Standart Taşıma',
          NakliyeSozlesmeID: 5,
          CariFirmaID: 903,
        },
      ],
    });
    const r = await autoCompleteService('Öz');
    expect(r.responseVal).toBe(0);
    // The reply mixes key styles, such as YuklemeNoktaID and firmaID, while the record's fields
    // are camelCase; three of the seven fields are compared here.
    expect(r.data?.map((d) => [d.yuklemeNoktaAdi, d.yuklemeNoktaID, d.cariFirmaID])).toEqual([
      ['Öz Tekstil Merter Depo', 71, 903],
    ]);
  });

  // Callers can tell "no list was sent" (null) from "the search found nothing" ([]). An absent key
  // and an explicit null both end as null, so defaulting the field to [] would lose the
  // difference.
  it.each([
    [{ ResponseVal: 0 }, null],
    [{ ResponseVal: 0, data: null }, null],
    [{ ResponseVal: 0, data: [] }, []],
  ])('keeps a missing list apart from an empty one (%j)', async (reply, list) => {
    replyWith(reply);
    expect((await autoCompleteService('x')).data).toEqual(list);
  });
});
