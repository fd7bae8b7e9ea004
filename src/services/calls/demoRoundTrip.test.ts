// @vitest-environment node
/**
 * The web calls through the real request functions against the demo driver service: every call
 * reaches a handler with the address it builds, and the handler answers with the keys its record reads.
 */

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { currentRouteId } from '#/services/currentRoute';
import { globals } from '#/services/globals';
import { setUnauthorizedHandler } from '#/services/networkHelper';
import { resetGlobals } from '#/services/resetGlobals';
// @ts-expect-error: plain JavaScript module
import { createDemoService } from '../../../demo-service/server.mjs';
import * as collection from './collection';
import * as custody from './custody';
import * as express from './express';
import * as planned from './planned';

// The real request functions; a 401 would open the access-error page.
const { pushRouteGuard } = vi.hoisted(() => ({ pushRouteGuard: vi.fn(async () => {}) }));
// Replaces the handler run on a 401 with a spy, so a rejected token does not lead to page
// navigation in this Node environment. The spy comes from vi.hoisted and therefore exists before
// any module is imported.
setUnauthorizedHandler(pushRouteGuard);

// biome-ignore lint/suspicious/noExplicitAny: the demo service is plain JavaScript
let svc: any;

// Starts one demo server for the whole file. Port 0 lets the system pick a free port, so the base
// address is known only after listen resolves and has to be configured before the first call
// builds a URL.
beforeAll(async () => {
  svc = await createDemoService();
  const port: number = await svc.listen(0);
  setConfig({ driverServiceBase: `http://127.0.0.1:${port}/TessaroDriver` });
});

afterAll(async () => {
  expect(pushRouteGuard).not.toHaveBeenCalled();
  await svc.close();
  resetConfig();
  resetGlobals();
});

// Each test starts from the demo's initial data, which is why fixed counts and ids can be expected
// below whatever order the tests run in. The token is issued after the reset, so it belongs to the
// state the test will use.
beforeEach(() => {
  svc.state.reset();
  globals.activeAccessToken = svc.state.issueToken(svc.state.accounts[0]);
  pushRouteGuard.mockClear();
});

/**
 * A four-byte blob typed as a PNG, shared by the upload tests. They look at the reply and the
 * listing, never at the picture, so its content does not matter here.
 */
const photo = {
  path: '/tmp/foto.png',
  blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
};

describe('planned distribution on the demo service', () => {
  it('the cash summary of a stop: due and collected, with their display texts', async () => {
    // Stop 5003 has 420 due and 100 collected, and the display texts come with a decimal comma and
    // the lira sign. Stop 5002 covers the other case, where nothing is due and the amount is 0
    // rather than null.
    const due = await custody.getLokasyonBazliKapidaTahsilat(5003);
    expect(due).toMatchObject({
      responseVal: 0,
      kapidaTahsilatTutar: 420,
      kapidaTahsilatTutarText: '420,00 ₺',
      tahsilEdilenTutar: 100,
      tahsilEdilenTutarText: '100,00 ₺',
    });
    expect((await custody.getLokasyonBazliKapidaTahsilat(5002)).kapidaTahsilatTutar).toBe(0);
  });

  it('the customer-barcode check of a stop: the good code records the arrival, others are refused', async () => {
    expect(await planned.customerBarcodeCheck(5003)).toMatchObject({
      isScanRequired: true,
      isSuccesfullyScanned: false,
      scanButtonText: 'Müşteri Barkodunu Okut',
    });
    // The wrong code is sent while the stop is still unscanned, so its refusal (1) is due to the
    // code and not to a repeated scan. The correct one then returns 0, and the following check
    // sees the scan recorded on the server.
    expect((await planned.customerBarcodeScanBarcode('X', 5003, 41, 29)).responseVal).toBe(1);
    expect((await planned.customerBarcodeScanBarcode('MB-5003', 5003, 41, 29)).responseVal).toBe(0);
    expect((await planned.customerBarcodeCheck(5003)).isSuccesfullyScanned).toBe(true);
    // A stop that asks for no customer barcode, to show that isScanRequired depends on the stop.
    expect((await planned.customerBarcodeCheck(5001)).isScanRequired).toBe(false);
  });

  // One continuous story on route 17: the steps share server state, so their order matters. The
  // packages are read before the delivery because their ids go into it, and the completed list is
  // read last because it shows the effect.
  it('walks a stop: routes, stops, packages, arrival, delivery', async () => {
    const routes = await planned.getDurvanRoutes();
    expect(routes.responseVal).toBe(0);
    const route = routes.data?.[0];
    expect(route?.rotaId).toBe(17);
    expect(routes.transferData?.[0]?.locations?.length).toBeGreaterThan(0);

    // The first argument selects the list: 1 gives the waiting stops, and 2, used at the end, the
    // completed ones.
    const waiting = await planned.getDurvanLocationsByRoute(1, 17);
    expect(waiting.data?.length).toBe(5);
    const stop = await planned.getDurvanLocation(17, 5001, 3);
    expect(stop.data?.[0]?.teslimatKisi).toBe('Ayşe Yılmaz');
    const packages = await planned.getDurvanLocationPackage(5001, 1);
    expect(packages.data?.length).toBe(2);

    // The arrival passes its coordinates as numbers and the delivery below passes them as text, so
    // both forms of a coordinate go through to the service.
    expect(
      (
        await planned.setVisitingStatus({
          latitude: 41.0082,
          rotaLokasyonID: '5001',
          longitude: 28.9784,
          routeId: '17',
          status: 'arrival',
        })
      ).responseVal,
    ).toBe(0);
    // routeDetailID is a single text of ids joined by commas, here the two packages read above.
    // The notes hold "#", "&" and "ş": unencoded in a URL, "#" would start the fragment and "&" a
    // new parameter.
    const delivered = await planned.setVisitingStatus({
      latitude: '41.0082',
      rotaLokasyonID: '5001',
      longitude: '28.9784',
      routeId: '17',
      status: 'delivery',
      routeDetailID: (packages.data ?? []).map((p) => p.rotaDetayID).join(','),
      recipient: 'Ayşe Yılmaz',
      deliveryNotes: 'Kapı #3 & zil ş',
    });
    expect(delivered.responseVal).toBe(0);
    // Six completed stops, with 5001 among them. The id is checked as well as the count, since the
    // count alone would not show which stop was completed.
    const completed = (await planned.getDurvanLocationsByRoute(2, 17)).data?.map((s) => s.rotaLokasyonID);
    expect(completed).toContain(5001);
    expect(completed).toHaveLength(6);
  });

  // The calls are wrapped in functions because the table is evaluated while tests are being
  // collected, before beforeAll has set the service address and beforeEach the token. Each row is
  // a test of its own, so it runs on freshly reset data.
  it.each<[string, () => Promise<{ responseVal: number | null }>]>([
    [
      'durvanSetPositionStatus',
      () => planned.durvanSetPositionStatus('41.0', '29.0', '17', 'start', '120345'),
    ],
    ['getUploadedTachometerPhotos', () => planned.getUploadedTachometerPhotos(17, 1)],
    ['insertTachometerPhoto', () => planned.insertTachometerPhoto(photo, 17, 1)],
    ['durvanSendSmsByRouteID', () => planned.durvanSendSmsByRouteID(17)],
    ['topluNavigasyonBufferUrlService', () => planned.topluNavigasyonBufferUrlService(17)],
    ['badAddressReport', () => planned.badAddressReport('41.0', '29.0', 5001)],
    ['siparisTeslimEdilememeSebep', () => planned.siparisTeslimEdilememeSebep()],
    ['teslimatKisiYakinlikService', () => planned.teslimatKisiYakinlikService()],
    ['sendSmsVerificationCode', () => planned.sendSmsVerificationCode('800010')],
    ['callStartByOrder', () => planned.callStartByOrder(1, 70001)],
    ['callStartCompletedOrderService', () => planned.callStartCompletedOrderService(17, 70004)],
    ['getUploadedOrdersPhotos', () => planned.getUploadedOrdersPhotos(17, 70001)],
    ['insertOrderPhotoService', () => planned.insertOrderPhotoService(photo, 17, 70001)],
  ])('%s succeeds', async (_name, call) => {
    // Checks success only; 0 is the success value of the reply envelope, and a null from a reply
    // without the key would fail too.
    expect((await call()).responseVal).toBe(0);
  });

  // Follows one photo through two calls: the id and address returned by the upload must be the
  // ones the listing gives.
  it('lists an order photo after its upload', async () => {
    const up = await planned.insertOrderPhotoService(photo, 17, 70002);
    expect(up.fileId).toEqual(expect.any(Number));
    // The host is left open in the pattern because the port differs from run to run; the path and
    // a numeric file_id are fixed.
    expect(up.logoUrl).toMatch(/^http:\/\/[^/]+\/TessaroDriver\/OrderPhotoFile\?file_id=\d+$/);
    const list = await planned.getUploadedOrdersPhotos(17, 70002);
    // Exactly one pair is expected, so this relies on order 70002 having no photos in the initial
    // data. Adding one there would break the test.
    expect(list.data?.map((p) => [p.fileId, p.url])).toEqual([[up.fileId, up.logoUrl]]);
  });
});

describe('collection, returns and transfers on the demo service', () => {
  // The setCollectionPackageService rows cover both ways of calling it: without the third
  // argument, and with a pallet code when the pallet check is on. Both use barcodes of their own,
  // and the data is reset between rows anyway.
  it.each<[string, () => Promise<{ responseVal: number | null }>]>([
    ['insertTransferLocationPhoto', () => collection.insertTransferLocationPhoto('iVBORw0KGgo=', 3101)],
    ['getUploadedTransferLocationPhotos', () => collection.getUploadedTransferLocationPhotos(3101)],
    ['getCollectionPackageCountService', () => collection.getCollectionPackageCountService('0')],
    ['setCollectionPackageService', () => collection.setCollectionPackageService('DRV000201', '0')],
    [
      'setCollectionPackageService on a pallet',
      () =>
        collection.setCollectionPackageService('DRV000202', '0', {
          isPalletCheckOn: true,
          palletCode: 'PLT-0001',
        }),
    ],
    ['claimOwnershipOfPalletByBarcode', () => collection.claimOwnershipOfPalletByBarcode('PLT-0002')],
    ['getCollectionPackageListService', () => collection.getCollectionPackageListService('1')],
    ['cancelCollectionPackageService', () => collection.cancelCollectionPackageService('0', '90101')],
    ['getCourierStartLocationService', () => collection.getCourierStartLocationService()],
    ['getCourierRoutesListService', () => collection.getCourierRoutesListService()],
    [
      'setRouteByCourierService',
      () =>
        collection.setRouteByCourierService({
          date: '2024-05-06',
          plate: '34 ABC 123',
          regionId: 4,
          routeId: 0,
          startLatitude: 41.0,
          startLongitude: 29.0,
          startTime: '9:30',
        }),
    ],
    ['getCollectionsJobService', () => collection.getCollectionsJobService('1')],
    [
      'getCollectionJobPackageCountService',
      () => collection.getCollectionJobPackageCountService('1', collection.emptyCollectionPoint),
    ],
    [
      'setPlanningCollectionPackageService',
      () =>
        collection.setPlanningCollectionPackageService('DRV000210', '1', {
          arrivalTime: '',
          arrived: 'false',
          arrivalJobCode: '',
          name: 'Kadıköy Mağaza',
          address: 'Caferağa Mah. Moda Cad. No:12 Kadıköy/İstanbul',
          city: 'İstanbul',
          district: 'Kadıköy',
          latitude: '40.9903',
          longitude: '29.0253',
          phone: '02165551122',
        }),
    ],
    [
      'toBeReturnPackageSummaryByLocationService',
      () => collection.toBeReturnPackageSummaryByLocationService(),
    ],
    ['returnedPackageSummaryByLocationService', () => collection.returnedPackageSummaryByLocationService()],
    [
      'toBeReturnPackagesByLocationService',
      () => collection.toBeReturnPackagesByLocationService('41.0430', 'Beşiktaş Şube', '29.0070'),
    ],
    ['returnedPackageSummaryModelService', () => collection.returnedPackageSummaryModelService()],
    ['callStartByPhoneService', () => collection.callStartByPhoneService('0212 555 00 33')],
  ])('%s succeeds', async (_name, call) => {
    expect((await call()).responseVal).toBe(0);
  });

  // The reply text repeats the receiver's name, so it shows what the server decoded. If "&" were
  // sent unencoded, the name would end after "Çağrı" and the rest would be taken as another
  // parameter.
  it('returns parcels of a location to a person named with "ç", "ğ" and "&"', async () => {
    const many = await collection.returnedPackageManyService(
      '41.0430',
      'Beşiktaş Şube',
      '29.0070',
      '95001',
      'Çağrı & Ağaoğlu',
    );
    expect(many.responseVal).toBe(0);
    expect(many.responseText).toContain('Çağrı & Ağaoğlu');
    // A second return, this time by barcode instead of by package id. The counter in its reply and
    // the list for the location must then agree on 2.
    const byBarcode = await collection.returnedPackageSubmitService('DRV000302', 'Gül Öztürk');
    expect(byBarcode.bugunIadeEdilenPaketler).toBe(2);
    const today = await collection.returnedPackagesByLocationService('41.0430', 'Beşiktaş Şube', '29.0070');
    expect(today.data?.length).toBe(2);
  });

  // A refusal is a normal reply with responseVal 1, not an exception, and its counters are still
  // read: packageCount is 2, so a screen can keep showing the total after a bad scan.
  it('refuses a barcode it does not know, with the counters', async () => {
    const r = await collection.setCollectionPackageService('XYZ', '0');
    expect(r.responseVal).toBe(1);
    expect(r.packageCount).toBe(2);
  });
});

describe('express-courier jobs on the demo service', () => {
  it('accepts a waiting job and walks a job from start to delivery', async () => {
    const waiting = await express.getDriversJobs();
    expect(waiting.orders?.length).toBe(2);
    // Two jobs are waiting at first; after 5530 is accepted, the current list holds two, including
    // job 5521, which is used for the rest of the walk.
    expect((await express.acceptWaitingJobService('5530')).responseVal).toBe(0);
    expect((await express.getDriversCurrentJobs()).orders?.length).toBe(2);

    const first = await express.getNextLocationByID(5521);
    // buttonFormStatus tells the caller which step comes next. In this walk it goes from 1 (start)
    // to 2 (a plain step), to 3 (the delivery form), and to 0 when the job is finished.
    expect(first.data?.buttonFormStatus).toBe(1);
    const started = await express.setPositionStatusStart(5521, '40.99', '29.03');
    expect(started.data?.buttonFormStatus).toBe(2);
    // Sends a step without form data. The location is a parameter because each step names the
    // point it is meant for, which is how the service can notice a repeated one.
    const plain = (location: number) =>
      express.setLocationStatus({ formStatus: 2, stopId: 5521, latitude: 40.99, longitude: 29.03, location });
    // Sends the delivery form with receiver, note and PIN. Only the point and the PIN vary, so a
    // refusal can be traced to one of them.
    const form = (location: number, pinCode: string) =>
      express.setLocationStatuslast({
        formStatus: 3,
        stopId: 5521,
        latitude: '40.985',
        longitude: '29.115',
        location,
        note: 'Kapıda teslim',
        person: 'Derya Kılıç',
        pinCode,
        nationalId: '',
        phone: '532 123 00 12',
      });
    // Arrival and pickup at the departure point, then arrival and delivery at each destination.
    expect((await plain(88011)).data?.buttonFormStatus).toBe(2);
    // The same request as the line before, with a different result: the first recorded the arrival
    // at 88011 and left the status at 2, the second records the pickup and moves the job on to
    // 88012.
    expect((await plain(88011)).data?.hizliKuryeSiparisDetayID).toBe(88012);
    expect((await plain(88012)).data?.buttonFormStatus).toBe(3);
    // A wrong PIN is refused and does not advance the job: the next line sends the same form for
    // the same point with '1234' and succeeds.
    expect((await form(88012, '0000')).responseVal).toBe(1);
    const next = await form(88012, '1234');
    // After delivery at 88012 the job returns to status 2 at the next point, 88013, so arrival and
    // form are repeated for each destination.
    expect([next.data?.buttonFormStatus, next.data?.hizliKuryeSiparisDetayID]).toEqual([2, 88013]);
    // A step sent twice is refused rather than skipping a point.
    expect((await plain(88012)).responseVal).toBe(1);
    // Succeeds only because the refused repeat above left the job at 88013.
    expect((await plain(88013)).data?.buttonFormStatus).toBe(3);
    const done = await form(88013, '1234');
    expect(done.responseVal).toBe(0);
    // No further point remains after 88013, so the status is 0.
    expect(done.data?.buttonFormStatus).toBe(0);
    expect((await express.getDriversCompletedJobsV2()).orders?.length).toBe(2);
  });

  it.each<[string, () => Promise<{ responseVal: number | null }>]>([
    ['getDocumentCountsForOrderPage', () => express.getDocumentCountsForOrderPage()],
    [
      'setPositionStatus (cancel)',
      async () => {
        // The data was reset before this row, so the start made in the walk above does not carry
        // over and the job is started here. Only the reply to the cancellation is returned and
        // checked.
        await express.setPositionStatusStart(5521, '40.99', '29.03');
        return express.setPositionStatus('Müşteri vazgeçti', 5521, '40.99', '29.03');
      },
    ],
    ['hizliKuryeCallStartByOrder', () => express.hizliKuryeCallStartByOrder('88013')],
    ['getUploadedPhotos', () => express.getUploadedPhotos(5521)],
    ['uploadOrderPhoto', () => express.uploadOrderPhoto(photo, 5521)],
    ['getPaymentSummary', () => express.getPaymentSummary()],
  ])('%s succeeds', async (_name, call) => {
    expect((await call()).responseVal).toBe(0);
  });
});

describe('planned custody and cash collection on the demo service', () => {
  // Follows the waiting count on route 17: 2 before the scan, 1 in the scan's own reply. Scanning
  // the same barcode again is refused with 1, and the missing list (query type 3) then holds the
  // one parcel left.
  it('scans a planned parcel into custody and counts it', async () => {
    const before = await custody.getZimmetOzet(17);
    expect(before.data?.zimmetBekleyen).toBe(2);
    const scan = await custody.planliZimmetSubmit('DRV000127', 17);
    expect(scan.responseVal).toBe(0);
    expect(scan.data?.zimmetBekleyen).toBe(1);
    expect((await custody.planliZimmetSubmit('DRV000127', 17)).responseVal).toBe(1);
    expect((await custody.getZimmetDetay(3, 17)).data?.length).toBe(1);
    // The summary, scan and list calls each set the current route as a side effect, so it is 17
    // without the test having chosen it.
    expect(currentRouteId()).toBe(17);
  });

  // The steps depend on each other: the order is looked up, a collection is recorded for it, its
  // payment link is queried, and the code needed for deletion is read back from the list.
  it('records a collection, lists it and deletes it', async () => {
    const orders = await custody.kapidaTahsilatDetay(5001);
    const order = orders.data?.[0];
    expect(order?.siparisID).toBe(70001);
    const detail = await custody.getLokasyonBazliKapidaTahsilatBySiparisServis(5001, 70001);
    expect(detail.responseVal).toBe(0);
    const set = await custody.setTahsilatServis({
      rotaLokasyonID: 5001,
      cariHesapId: 0,
      paymentType: 'Link ile Ödeme',
      amount: '179.80',
      notes: 'Kapıda',
      rotaDetayID: 800010,
      slipCode: '',
      paymentTypeID: 2,
      faturaTCKimlik: '12345678901',
      faturaVKN: '',
      faturaUnvan: 'Ayşe Yılmaz',
      faturaMail: 'ayse@example.com',
      faturaTel: '5321112233',
      faturaAdres: 'Moda Cad. No:12',
      kurumsalFatura: 0,
      gibVergiDaireID: 34,
      kurumsalHesapNakliyeSozlesmeID: null,
      kurumsalHesapCariFirmaID: null,
      kurumsalHesapFirmaID: null,
      kurumsalHesapYuklemeNoktaID: null,
    });
    expect(set.responseVal).toBe(0);
    // The job code exists only in the reply to the recorded collection. The fallback to ''
    // satisfies the type; the test expects the service to accept the code it just issued.
    expect((await custody.linkPaymentResult(set.linkPosJobCode ?? '')).responseVal).toBe(0);
    const listed = await custody.getTahsilatServis(5001);
    const code = listed.data?.[0]?.mobilTahsilatKodu ?? '';
    // Without this check, a missing list entry would pass '' on to the deletion and the failure
    // would appear there, away from its cause.
    expect(code).not.toBe('');
    expect((await custody.deleteTahsilatServis(code, 70001)).responseVal).toBe(0);
    // The list must be empty, not null: the record keeps the two apart, and the stop is back to
    // having no collections.
    expect((await custody.getTahsilatServis(5001)).data).toEqual([]);
  });

  // responseVal is optional in this row type because the record types of the two calls do not
  // declare it alike; a missing value would still fail the comparison with 0.
  it.each<[string, () => Promise<{ responseVal?: number | null }>]>([
    ['planliZimmetEdit', () => custody.planliZimmetEdit('plus', 800010, 17)],
    ['autoCompleteService', () => custody.autoCompleteService('öz')],
  ])('%s succeeds', async (_name, call) => {
    expect((await call()).responseVal).toBe(0);
  });

  it('answers the payment types without an envelope and finds corporate accounts by Turkish text', async () => {
    // Only the list is checked because this reply carries no ResponseVal, so testing for 0 as
    // elsewhere would not apply.
    expect((await custody.tahsilatTipleriServis()).data?.length).toBe(5);
    // The search is in capitals with a dotted "İ", which JavaScript's default lower-casing turns
    // into "i" plus a combining dot. That makes it a case of its own for matching, besides the
    // encoding of the query.
    expect((await custody.autoCompleteService('ÖZ TEKSTİL')).data?.length).toBe(2);
  });
});
