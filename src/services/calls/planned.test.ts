/*
 * Checks the requests that the planned-distribution calls send, and how one of them hands back a
 * failed reply, all against a fake network. Simple GET calls and photo uploads run from tables;
 * the barcode scan and the visiting status have separate tests because their dates, defaults and
 * escaping need closer checks. In the request tests the call is awaited before onlyRequest reads
 * what was sent, and the failure test sets its reply before calling.
 */
import { describe, expect, it, vi } from 'vitest';
import { onlyRequest, replyWith, setUpCallTests, TEST_BASE, TEST_TOKEN_IN_QUERY } from '#/test/fakeNetwork';
import {
  badAddressReport,
  callStartByOrder,
  callStartCompletedOrderService,
  customerBarcodeCheck,
  customerBarcodeScanBarcode,
  durvanSendSmsByRouteID,
  durvanSetPositionStatus,
  getDurvanLocation,
  getDurvanLocationPackage,
  getDurvanLocationsByRoute,
  getDurvanRoutes,
  getUploadedOrdersPhotos,
  getUploadedTachometerPhotos,
  insertOrderPhotoService,
  insertTachometerPhoto,
  sendSmsVerificationCode,
  setVisitingStatus,
  siparisTeslimEdilememeSebep,
  teslimatKisiYakinlikService,
  topluNavigasyonBufferUrlService,
} from './planned';

vi.mock('#/services/networkHelper', async () => (await import('#/test/fakeNetwork')).fakeNetworkModule);

const B = TEST_BASE;
const T = TEST_TOKEN_IN_QUERY;
setUpCallTests();

describe('GET calls of planned distribution', () => {
  // Argument order often differs from query order, so take care when adding a row.
  // getDurvanLocationsByRoute(2, 17) sends RotaID=17 before queryType=2, and
  // durvanSetPositionStatus takes the coordinates first but sends them last. An empty tako_km
  // keeps its key with nothing after the equals sign, and the comma in '901,902' becomes %2C so
  // the list stays one value.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getDurvanRoutes', () => getDurvanRoutes(), `${B}/getDurvanRoutes?accessToken=${T}`],
    [
      'durvanSetPositionStatus (start)',
      () => durvanSetPositionStatus('41.0082', '28.9784', '17', 'start', '120345'),
      `${B}/DurvanSetPositionStatus?accessToken=${T}&route_id=17&status=start&tako_km=120345&latitude=41.0082&longitude=28.9784`,
    ],
    [
      'durvanSetPositionStatus with numeric coordinates',
      () => durvanSetPositionStatus(41, 28.97, '17', 'close', ''),
      `${B}/DurvanSetPositionStatus?accessToken=${T}&route_id=17&status=close&tako_km=&latitude=41.0&longitude=28.97`,
    ],
    [
      'getUploadedTachometerPhotos',
      () => getUploadedTachometerPhotos(17, 2),
      `${B}/GetUploadedTachometerPhotos?accessToken=${T}&route_id=17&tachometer_type=2`,
    ],
    [
      'durvanSendSmsByRouteID',
      () => durvanSendSmsByRouteID(17),
      `${B}/DurvanSendSmsByRouteID?accessToken=${T}&RotaID=17`,
    ],
    [
      'topluNavigasyonBufferUrlService',
      () => topluNavigasyonBufferUrlService(17),
      `${B}/TopluNavigasyonBufferUrl?accessToken=${T}&rotaID=17`,
    ],
    [
      'getDurvanLocationsByRoute',
      () => getDurvanLocationsByRoute(2, 17),
      `${B}/getDurvanLocationsByRoute?accessToken=${T}&RotaID=17&queryType=2`,
    ],
    [
      'getDurvanLocation',
      () => getDurvanLocation(17, 5001, 3),
      `${B}/getDurvanLocation?accessToken=${T}&RotaID=17&RotaLokasyonID=5001&SiparisNakliyeDurumID=3`,
    ],
    [
      'getDurvanLocationPackage always with queryType 1',
      () => getDurvanLocationPackage(5001, 2),
      `${B}/getDurvanLocationPackage?accessToken=${T}&RotaLokasyonID=5001&yukDurumID=2&queryType=1`,
    ],
    [
      'badAddressReport',
      () => badAddressReport('41.0082', '28.9784', 5001),
      `${B}/badAddressReport?accessToken=${T}&rotaLokasyonID=5001&latitude=41.0082&longitude=28.9784`,
    ],
    [
      'siparisTeslimEdilememeSebep',
      () => siparisTeslimEdilememeSebep(),
      `${B}/SiparisTeslimEdilememeSebep?accessToken=${T}`,
    ],
    [
      'teslimatKisiYakinlikService',
      () => teslimatKisiYakinlikService(),
      `${B}/TeslimatKisiYakinlik?accessToken=${T}`,
    ],
    [
      'sendSmsVerificationCode',
      () => sendSmsVerificationCode('901,902'),
      `${B}/SendSmsVerificationCode?accessToken=${T}&routeDetailIDs=901%2C902`,
    ],
    [
      'callStartByOrder (neighbour)',
      () => callStartByOrder(2, 70001),
      `${B}/CallStartByOrder?accessToken=${T}&siparisID=70001&call_type=2`,
    ],
    [
      'callStartCompletedOrderService',
      () => callStartCompletedOrderService(17, 70001),
      `${B}/CallStartCompletedOrder?accessToken=${T}&siparisID=70001&rotaID=17`,
    ],
    [
      'getUploadedOrdersPhotos',
      () => getUploadedOrdersPhotos(17, 70001),
      `${B}/getUploadedOrdersPhotos?accessToken=${T}&SiparisID=70001&RotaID=17`,
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    expect(onlyRequest()).toEqual({ kind: 'get', url });
  });
});

describe('the customer-barcode calls', () => {
  it('the check sends the stop; the scan its barcode, position and the local day in key order', async () => {
    await customerBarcodeCheck(5003);
    expect(onlyRequest().url).toBe(`${B}/CustomerBarcodeCheck?accessToken=${T}&RotaLokasyonID=5003`);
  });

  // The Date constructor counts months from 0 and reads its parts as local time, so (2026, 0, 1)
  // is 1 January and (2025, 11, 31) is 31 December. The two moments guard both sides of UTC: a day
  // taken from UTC would be 2025-12-31 for the first row in a zone ahead of it, and 2026-01-01 for
  // the second row in a zone behind it.
  it.each([
    // just after local midnight the new day goes out
    ['just after midnight', new Date(2026, 0, 1, 0, 0, 5), '2026-01-01'],
    ['just before midnight', new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
  ])('%s', async (_name, now, day) => {
    // The moment is passed in as the last argument, so the result does not hang on the real clock.
    // The barcode holds a space and an ampersand on purpose: left unescaped, the ampersand would
    // end the value at "MB 5003" and start a new parameter named x.
    await customerBarcodeScanBarcode('MB 5003&x', 5003, 41, 28.9784, now);
    expect(onlyRequest().url).toBe(
      `${B}/CustomerBarcodeScanBarcode?accessToken=${T}&RotaLokasyonID=5003&barcode=MB%205003%26x&latitude=41.0&longitude=28.9784&date=${day}`,
    );
  });
});

describe('setVisitingStatus', () => {
  it('sends every key, the optional ones empty or 0, for an arrival with only the required values', async () => {
    await setVisitingStatus({
      latitude: '41.0082',
      rotaLokasyonID: '5001',
      longitude: '28.9784',
      routeId: '17',
      status: 'arrival',
    });
    // The token is sent under two keys, accessToken and access_token. Omitted text values still
    // send their key with an empty value, while the two numeric ones, reasonID and
    // pallet_order_shipping_status, fall back to 0.
    expect(onlyRequest().url).toBe(
      `${B}/set-visiting-status?accessToken=${T}&access_token=${T}&status=arrival&route_id=17&route_detail_id=` +
        '&location_id=5001&recipient=&recipient_phone=&delivery_notes=&cancellation_reason=&username=' +
        '&delivery_code=&payment_type=&tc_kimlik_no=&relativeType=&latitude=41.0082&longitude=28.9784' +
        '&reasonID=0&barcode=&quantity_input=&weight_input=&volume_input=&package_size_input=&pallet_input=' +
        '&pallet_code=&pallet_order_shipping_status=0',
    );
  });

  it('sends a delivery with every value in its place, each one value however it is written', async () => {
    // Some values change name on the way out: rotaLokasyonID is sent as location_id and
    // palletSiparisNakliyeDurumID as pallet_order_shipping_status. No username or payment type is
    // given, so those two keys stay empty here as well.
    await setVisitingStatus({
      latitude: 41,
      rotaLokasyonID: '5001',
      longitude: 28.97,
      routeId: '17',
      status: 'delivery',
      routeDetailID: '901,902',
      recipient: 'Ayşe Yılmaz',
      recipientPhone: '+90 532 111 22 33',
      deliveryNotes: 'Kapı #3 & zil çalışmıyor ş',
      cancellationReason: 'yok',
      deliveryCode: '4821',
      tcKimlikNO: '12345678901',
      relativeType: 'Komşu',
      barcode: 'DRV000123',
      quantityInput: '2',
      weightInput: '3.5',
      volumeInput: '0,2',
      packageSizeInput: '12',
      palletInput: '1',
      palletCode: 'PLT-7',
      reasonID: 4,
      palletSiparisNakliyeDurumID: 9,
    });
    const url = onlyRequest().url;
    // Escaping matters most in the phone and the note. A bare plus sign in a query is commonly
    // read as a space, so it goes as %2B; a bare # would start the URL fragment and cut off every
    // key after the note, so it goes as %23.
    expect(url).toBe(
      `${B}/set-visiting-status?accessToken=${T}&access_token=${T}&status=delivery&route_id=17` +
        '&route_detail_id=901%2C902&location_id=5001&recipient=Ay%C5%9Fe%20Y%C4%B1lmaz' +
        '&recipient_phone=%2B90%20532%20111%2022%2033' +
        '&delivery_notes=Kap%C4%B1%20%233%20%26%20zil%20%C3%A7al%C4%B1%C5%9Fm%C4%B1yor%20%C5%9F' +
        '&cancellation_reason=yok&username=&delivery_code=4821&payment_type=&tc_kimlik_no=12345678901' +
        '&relativeType=Kom%C5%9Fu&latitude=41.0&longitude=28.97&reasonID=4&barcode=DRV000123' +
        '&quantity_input=2&weight_input=3.5&volume_input=0%2C2&package_size_input=12&pallet_input=1' +
        '&pallet_code=PLT-7&pallet_order_shipping_status=9',
    );
    // Parsing the URL again shows what a reader of the query gets, which the text comparison above
    // does not show by itself.
    const query = new URL(url).searchParams;
    // The count catches a value that leaks out of its place: an unescaped ampersand in the note
    // would split it and add a 27th key.
    expect([...query.keys()]).toHaveLength(26);
    expect(query.get('delivery_notes')).toBe('Kapı #3 & zil çalışmıyor ş');
  });
});

describe('photo uploads', () => {
  const file = { path: '/tmp/foto.jpg', blob: new Blob(['x']) };

  // Ids are passed as numbers but expected as text, since the form fields are string pairs.
  // insertOrderPhotoService takes the route before the order, yet SiparisID must come before
  // RotaID in the form.
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      'insertTachometerPhoto',
      () => insertTachometerPhoto(file, 17, 1),
      `${B}/InsertTachometerPhoto`,
      [
        ['accessToken', 'a+b/ç'],
        ['route_id', '17'],
        ['tachometer_type', '1'],
      ],
    ],
    [
      'insertOrderPhotoService',
      () => insertOrderPhotoService(file, 17, 70001),
      `${B}/InsertOrderPhoto`,
      [
        ['accessToken', 'a+b/ç'],
        ['SiparisID', '70001'],
        ['RotaID', '17'],
      ],
    ],
  ])('%s posts its fields in order, the token in the form and no query', async (_n, call, url, fields) => {
    await call();
    // Comparing the whole request also fixes its kind and the attached file, and the bare URL
    // proves that the token is not repeated in a query.
    expect(onlyRequest()).toEqual({ kind: 'multipart', url, fields, file });
  });
});

describe('replies', () => {
  // Failure arrives as a value, not as an exception, so a caller has to look at responseVal before
  // it uses the data.
  it('hands a failure envelope back as the record, never throwing', async () => {
    replyWith({ ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' });
    const r = await getDurvanRoutes();
    expect(r.responseVal).toBe(-1);
    expect(r.responseText).toBe('İnternet Bağlantınızı Kontrol Ediniz');
    // The reply has no data key, and the record must show that as null; an empty list would look
    // like a courier without routes.
    expect(r.data).toBeNull();
  });
});
