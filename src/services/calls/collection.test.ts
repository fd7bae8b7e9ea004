/*
 * Checks the exact request that each collection, cross-dock, return and transfer call sends,
 * without a network. The request functions are replaced by a fake that records what it is given; a
 * test makes one call and compares the recorded request with an address or body written out in
 * full. Parameter order, key spelling, escaping and empty values are therefore all part of what is
 * checked, and a harmless-looking reordering in the calls makes a test fail. How replies are
 * turned into records is not examined here.
 */
import { describe, expect, it, vi } from 'vitest';
import { onlyRequest, setUpCallTests, TEST_BASE, TEST_TOKEN_IN_QUERY } from '#/test/fakeNetwork';
import {
  type CollectionPoint,
  callStartByPhoneService,
  cancelCollectionPackageService,
  claimOwnershipOfPalletByBarcode,
  emptyCollectionPoint,
  getCollectionJobPackageCountService,
  getCollectionPackageCountService,
  getCollectionPackageListService,
  getCollectionsJobService,
  getCourierRoutesListService,
  getCourierStartLocationService,
  getPalletsOnBoard,
  getUploadedTransferLocationPhotos,
  getWaitingPackageList,
  insertTransferLocationPhoto,
  returnedPackageManyService,
  returnedPackageSubmitService,
  returnedPackageSummaryByLocationService,
  returnedPackageSummaryModelService,
  returnedPackagesByLocationService,
  setCollectionPackageService,
  setPlanningCollectionPackageService,
  setRouteByCourierService,
  toBeReturnPackageSummaryByLocationService,
  toBeReturnPackagesByLocationService,
} from './collection';

// Vitest moves this call above the imports, so the calls under test already receive the fake when
// they load. For the same reason the factory imports the fake dynamically: a name imported at the
// top could not be relied on yet.
vi.mock('#/services/networkHelper', async () => (await import('#/test/fakeNetwork')).fakeNetworkModule);

/**
 * Short names keep the expected addresses readable. The test token contains characters that must
 * be escaped, so the form used in a query differs from the raw "a+b/ç" that the post test expects
 * in its body.
 */
const B = TEST_BASE;
const T = TEST_TOKEN_IN_QUERY;
setUpCallTests();

/** The collection point Kadıköy Mağaza. */
const point: CollectionPoint = {
  arrivalTime: '2024-05-06 09:15',
  arrived: 'true',
  arrivalJobCode: 'JOB-77',
  name: 'Kadıköy Mağaza',
  address: 'Caferağa Mah. Moda Cad. No:12',
  city: 'İstanbul',
  district: 'Kadıköy',
  latitude: '40.9903',
  longitude: '29.0253',
  phone: '0216 555 11 22',
};
/**
 * The collection point above as it must appear in a query. The order is that of the wire table,
 * with the name first, not that of the object, which begins with the arrival time. Spaces become
 * %20 rather than "+", and the colon in "No:12" becomes %3A. The text starts with "&" because it
 * always follows the token, and other parameters such as CollectionType are added after it.
 */
const pointQuery =
  '&ToplamaNoktaAdi=Kad%C4%B1k%C3%B6y%20Ma%C4%9Faza&ToplamaNoktaAdres=Cafera%C4%9Fa%20Mah.%20Moda%20Cad.%20No%3A12' +
  '&ToplamaNoktaIl=%C4%B0stanbul&ToplamaNoktaIlce=Kad%C4%B1k%C3%B6y&ToplamaNoktaTel=0216%20555%2011%2022' +
  '&ToplamaNoktaLatitude=40.9903&ToplamaNoktaLongitude=29.0253&ToplamaMagazayaVardim=true' +
  '&ToplamaMagazaVarisTarihi=2024-05-06%2009%3A15&ToplamaMagazayaVardimJobCode=JOB-77';

// The rows cover the less obvious rules too. Pallet values left out still go as
// IsPalletCheckOn=false and an empty PalletCode. A route id of 0 is sent as 0, while null becomes
// an empty value. The whole number 29 is written 29.0, but the text "41.0370" keeps its last zero.
// A collection point with no values still sends all ten keys.
describe('GET calls of collection, cross-dock, returns and transfers', () => {
  // Each row holds a title, a function and the expected address. The call is wrapped in a function
  // so that it runs inside its test, after the setup, and not while the table is built.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'getUploadedTransferLocationPhotos',
      () => getUploadedTransferLocationPhotos(3101),
      `${B}/getUploadedTransferLocationPhotos?accessToken=${T}&Transfer_RotaLokasyonID=3101`,
    ],
    ['getWaitingPackageList', () => getWaitingPackageList(), `${B}/GetWaitingPackageList?accessToken=${T}`],
    ['getPalletsOnBoard', () => getPalletsOnBoard(), `${B}/GetPalletsOnBoard?accessToken=${T}`],
    [
      'getCollectionPackageCountService always with version 1',
      () => getCollectionPackageCountService('0'),
      `${B}/GetCollectionPackageCount?accessToken=${T}&CollectionType=0&version=1`,
    ],
    [
      'setCollectionPackageService without the pallet values',
      () => setCollectionPackageService('DRV000123', '1'),
      `${B}/SetCollectionPackage?accessToken=${T}&CollectionType=1&Barcode=DRV000123&IsPalletCheckOn=false&PalletCode=&version=2`,
    ],
    [
      'setCollectionPackageService on a pallet',
      () => setCollectionPackageService('DRV 000/124', '0', { isPalletCheckOn: true, palletCode: 'PLT-7' }),
      `${B}/SetCollectionPackage?accessToken=${T}&CollectionType=0&Barcode=DRV%20000%2F124&IsPalletCheckOn=true&PalletCode=PLT-7&version=2`,
    ],
    [
      'claimOwnershipOfPalletByBarcode',
      () => claimOwnershipOfPalletByBarcode('PLT-7'),
      `${B}/ClaimOwnershipOfPalletByBarcode?accessToken=${T}&barcode=PLT-7`,
    ],
    [
      'getCollectionPackageListService',
      () => getCollectionPackageListService('0'),
      `${B}/GetCollectionPackageList?accessToken=${T}&CollectionType=0`,
    ],
    [
      'cancelCollectionPackageService',
      () => cancelCollectionPackageService('0', '811,812'),
      `${B}/CancelCollectionPackage?accessToken=${T}&CollectionType=0&package_ids=811%2C812`,
    ],
    [
      'getCourierStartLocationService with the token only as access_token',
      () => getCourierStartLocationService(),
      `${B}/getCourierStartLocation?access_token=${T}`,
    ],
    [
      'getCourierRoutesListService with both token keys',
      () => getCourierRoutesListService(),
      `${B}/getCourierRoutesList?accessToken=${T}&access_token=${T}`,
    ],
    [
      'setRouteByCourierService',
      () =>
        setRouteByCourierService({
          date: '2024-05-06',
          plate: '34 ABC 123',
          regionId: 4,
          routeId: 0,
          startLatitude: 41.0082,
          startLongitude: 29,
          startTime: '09:30',
        }),
      `${B}/setRouteByCourier?accessToken=${T}&access_token=${T}&route_id=0&region_id=4&date=2024-05-06` +
        '&start_time=09%3A30&plate=34%20ABC%20123&start_lat=41.0082&start_lng=29.0',
    ],
    [
      'setRouteByCourierService before the routes and start points have come',
      () =>
        setRouteByCourierService({
          date: '03.01.2025',
          plate: '',
          regionId: null,
          routeId: null,
          startLatitude: 41,
          startLongitude: 29,
          startTime: '9:5',
        }),
      `${B}/setRouteByCourier?accessToken=${T}&access_token=${T}&route_id=&region_id=&date=03.01.2025` +
        '&start_time=9%3A5&plate=&start_lat=41.0&start_lng=29.0',
    ],
    [
      'getCollectionsJobService',
      () => getCollectionsJobService('1'),
      `${B}/GetCollectionJobs?accessToken=${T}&CollectionType=1`,
    ],
    [
      'getCollectionJobPackageCountService',
      () => getCollectionJobPackageCountService('1', point),
      `${B}/GetCollectionJobPackageCount?accessToken=${T}${pointQuery}&CollectionType=1`,
    ],
    [
      'getCollectionJobPackageCountService before the points have loaded',
      () => getCollectionJobPackageCountService('1', emptyCollectionPoint),
      `${B}/GetCollectionJobPackageCount?accessToken=${T}&ToplamaNoktaAdi=&ToplamaNoktaAdres=&ToplamaNoktaIl=` +
        '&ToplamaNoktaIlce=&ToplamaNoktaTel=&ToplamaNoktaLatitude=&ToplamaNoktaLongitude=&ToplamaMagazayaVardim=' +
        '&ToplamaMagazaVarisTarihi=&ToplamaMagazayaVardimJobCode=&CollectionType=1',
    ],
    [
      'setPlanningCollectionPackageService',
      () => setPlanningCollectionPackageService('DRV000125', '0', point),
      `${B}/SetPlanningCollectionPackage?accessToken=${T}${pointQuery}&CollectionType=0&Barcode=DRV000125`,
    ],
    [
      'toBeReturnPackageSummaryByLocationService',
      () => toBeReturnPackageSummaryByLocationService(),
      `${B}/ToBeReturnPackageSummaryByLocation?accessToken=${T}`,
    ],
    [
      'returnedPackageSummaryByLocationService',
      () => returnedPackageSummaryByLocationService(),
      `${B}/ReturnedPackageSummaryByLocation?accessToken=${T}`,
    ],
    [
      'toBeReturnPackagesByLocationService',
      () => toBeReturnPackagesByLocationService('41.0370', 'Beşiktaş Şube', '29.0050'),
      `${B}/ToBeReturnPackagesByLocation?accessToken=${T}&LokasyonAdi=Be%C5%9Fikta%C5%9F%20%C5%9Eube&Latitude=41.0370&Longitude=29.0050`,
    ],
    [
      'returnedPackagesByLocationService',
      () => returnedPackagesByLocationService('41.0370', 'Beşiktaş Şube', '29.0050'),
      `${B}/ReturnedPackagesByLocation?accessToken=${T}&LokasyonAdi=Be%C5%9Fikta%C5%9F%20%C5%9Eube&Latitude=41.0370&Longitude=29.0050`,
    ],
    [
      'returnedPackageManyService',
      () => returnedPackageManyService('41.0370', 'Beşiktaş Şube', '29.0050', '821,822', 'Çağrı & Ağaoğlu'),
      `${B}/ReturnedPackageMany?accessToken=${T}&Latitude=41.0370&Longitude=29.0050` +
        '&LokasyonAdi=Be%C5%9Fikta%C5%9F%20%C5%9Eube&package_ids=821%2C822&teslimKisi=%C3%87a%C4%9Fr%C4%B1%20%26%20A%C4%9Fao%C4%9Flu',
    ],
    [
      'returnedPackageSummaryModelService',
      () => returnedPackageSummaryModelService(),
      `${B}/ReturnedPackageSummary?accessToken=${T}`,
    ],
    [
      'returnedPackageSubmitService',
      () => returnedPackageSubmitService('DRV000130', 'Gül Öztürk'),
      `${B}/ReturnedPackageSubmit?accessToken=${T}&barcode=DRV000130&teslimKisi=G%C3%BCl%20%C3%96zt%C3%BCrk`,
    ],
    [
      'callStartByPhoneService',
      () => callStartByPhoneService('+90 212 555 00 11'),
      `${B}/CallStartByPhone?accessToken=${T}&phone=%2B90%20212%20555%2000%2011`,
    ],
  ])('%s', async (_name, call, url) => {
    // The reply is ignored; awaiting it only makes sure that the request has been made before it
    // is read back.
    await call();
    // Compares the whole request, so a call that switched from get to post would fail even with
    // the right address.
    expect(onlyRequest()).toEqual({ kind: 'get', url });
  });

  // Parses the address back instead of comparing text. An unescaped "&" in the name would end the
  // value after "Çiğdem" and start another parameter. getAll returns a list, so a key sent twice
  // would fail as well.
  it('keeps the receiving person one value, whatever letters it holds', async () => {
    await returnedPackageSubmitService('DRV000130', 'Çiğdem & Gülşen');
    const query = new URL(onlyRequest().url).searchParams;
    expect(query.getAll('teslimKisi')).toEqual(['Çiğdem & Gülşen']);
  });
});

describe('insertTransferLocationPhoto', () => {
  // The token travels in the body here, so the address must be bare, with no query.
  it('posts the token, the location id as a number and the picture, in this order', async () => {
    await insertTransferLocationPhoto('iVBORw0KGgo=', 3101);
    const request = onlyRequest();
    expect(request.kind).toBe('post');
    expect(request.url).toBe(`${B}/InsertTransferLocationPhoto`);
    // Compared as text because toEqual ignores the order of keys. The text also shows that 3101
    // stays a number, without quotes, and that the token is not percent-escaped as it is in a
    // query.
    expect(JSON.stringify(request.body)).toBe(
      '{"accessToken":"a+b/ç","Transfer_RotaLokasyonID":3101,"base64String":"iVBORw0KGgo="}',
    );
  });
});
