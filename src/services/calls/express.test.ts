/*
 * Pins the exact request that each express-courier call sends, with a fake network standing in for
 * the network helper. The GET calls share one table of title, call and expected URL, while the
 * photo upload and the payment summary have tests of their own. A call runs first and onlyRequest
 * then reads back what it sent; where the answer matters, replyWith sets it before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { onlyRequest, replyWith, setUpCallTests, TEST_BASE, TEST_TOKEN_IN_QUERY } from '#/test/fakeNetwork';
import {
  acceptWaitingJobService,
  getDocumentCountsForOrderPage,
  getDriversCompletedJobsV2,
  getDriversCurrentJobs,
  getDriversJobs,
  getNextLocationByID,
  getPaymentSummary,
  getUploadedPhotos,
  hizliKuryeCallStartByOrder,
  setLocationStatus,
  setLocationStatuslast,
  setPositionStatus,
  setPositionStatusStart,
  uploadOrderPhoto,
} from './express';

// Vitest hoists this mock above the imports, so the factory loads the fake through its own dynamic
// import instead of using a name imported at the top.
vi.mock('#/services/networkHelper', async () => (await import('#/test/fakeNetwork')).fakeNetworkModule);

const B = TEST_BASE;
const T = TEST_TOKEN_IN_QUERY;
setUpCallTests();

describe('GET calls of express-courier jobs', () => {
  // Each call is wrapped in a function so that it runs inside its test, not while the table is
  // built. URLs are compared as whole strings, which makes parameter order and escaping part of
  // the check. The number 41 goes out as 41.0, while the text '41.0082' stays as it is. In
  // "&&id=5521" the first ampersand is the raw part and the second belongs to the id pair. The
  // delivery form follows the wire order, not the object's: note is written before person but is
  // sent after tcno.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getDriversJobs', () => getDriversJobs(), `${B}/GetWaitingJobs?accessToken=${T}`],
    [
      'acceptWaitingJobService',
      () => acceptWaitingJobService('HK-5521'),
      `${B}/AcceptWaitingJob?accessToken=${T}&id=HK-5521`,
    ],
    ['getDriversCurrentJobs', () => getDriversCurrentJobs(), `${B}/GetDriversCurrentJobs?accessToken=${T}`],
    [
      'getDriversCompletedJobsV2 with date null',
      () => getDriversCompletedJobsV2(),
      `${B}/GetDriversCompletedJobsV2?accessToken=${T}&date=null`,
    ],
    [
      'getNextLocationByID with "&&id="',
      () => getNextLocationByID(5521),
      `${B}/getNextLocationByID?accessToken=${T}&&id=5521`,
    ],
    [
      'getDocumentCountsForOrderPage',
      () => getDocumentCountsForOrderPage(),
      `${B}/getDocumentCountsForOrderPage?accessToken=${T}`,
    ],
    [
      'setPositionStatusStart',
      () => setPositionStatusStart(5521, '41.0082', '28.9784'),
      `${B}/setPositionStatus?accessToken=${T}&status=start&id=5521&lat=41.0082&lng=28.9784`,
    ],
    [
      'setPositionStatus (cancellation)',
      () => setPositionStatus('Müşteri vazgeçti & kapattı', 5521, 41, 29.1),
      `${B}/setPositionStatus?accessToken=${T}&status=cancel&id=5521&lat=41.0&lng=29.1` +
        '&cancel_reason=M%C3%BC%C5%9Fteri%20vazge%C3%A7ti%20%26%20kapatt%C4%B1',
    ],
    [
      'setLocationStatus',
      () =>
        setLocationStatus({
          formStatus: 2,
          stopId: 5521,
          latitude: '41.0082',
          longitude: '28.9784',
          location: 88012,
        }),
      `${B}/setLocationStatus?accessToken=${T}&ButtonFormStatus=2&id=5521&lat=41.0082&lng=28.9784&location=88012`,
    ],
    [
      'setLocationStatuslast with the delivery form',
      () =>
        setLocationStatuslast({
          formStatus: 3,
          stopId: 5521,
          latitude: '41.0082',
          longitude: '28.9784',
          location: 88013,
          note: 'Kapıya bırakıldı #2',
          person: 'Mehmet Kaya',
          pinCode: '4821',
          nationalId: '12345678901',
          phone: '+90 532 111 22 33',
        }),
      `${B}/setLocationStatus?accessToken=${T}&ButtonFormStatus=3&id=5521&lat=41.0082&lng=28.9784&location=88013` +
        '&person=Mehmet%20Kaya&tel=%2B90%20532%20111%2022%2033&tcno=12345678901' +
        '&note=Kap%C4%B1ya%20b%C4%B1rak%C4%B1ld%C4%B1%20%232&pincode=4821',
    ],
    [
      'hizliKuryeCallStartByOrder',
      () => hizliKuryeCallStartByOrder('88013'),
      `${B}/HizliKuryeCallStartByOrder?accessToken=${T}&hizliKuryeSiparisDetayID=88013`,
    ],
    [
      'getUploadedPhotos',
      () => getUploadedPhotos(5521),
      `${B}/GetUploadedPhotos?accessToken=${T}&type=order&SiparisID=5521`,
    ],
    ['getPaymentSummary', () => getPaymentSummary(), `${B}/GetPaymentSummary?accessToken=${T}`],
  ])('%s', async (_name, call, url) => {
    await call();
    expect(onlyRequest()).toEqual({ kind: 'get', url });
  });
});

describe('uploadOrderPhoto', () => {
  it('posts the token, the type and the order id in order, with no query', async () => {
    const file = { path: '/tmp/siparis.png', blob: new Blob(['x']) };
    await uploadOrderPhoto(file, 5521);
    // Fields are pairs in an array, so their order is compared too. The token appears unescaped
    // because it travels as a form field, and the numeric order id 5521 must arrive as the text
    // '5521'.
    expect(onlyRequest()).toEqual({
      kind: 'multipart',
      url: `${B}/UploadOrderPhoto`,
      fields: [
        ['accessToken', 'a+b/ç'],
        ['type', 'order'],
        ['SiparisID', '5521'],
      ],
      file,
    });
  });
});

describe('Hakedismodel', () => {
  it('reads the summary', async () => {
    // All five amounts differ, so a mix-up between two fields would show. They are formatted text
    // and must come back character for character, not parsed into numbers.
    replyWith({
      ResponseVal: 0,
      ResponseText: '',
      alinan_odeme: '1.250,00 ₺',
      hakedis: '980,50 ₺',
      kalan_bakiye: '269,50 ₺',
      kredikarti_hakedis: '600,00 ₺',
      nakit_hakedis: '380,50 ₺',
      tamamlanan_siparis: 14,
    });
    const r = await getPaymentSummary();
    expect(r.toJSON()).toEqual({
      ResponseVal: 0,
      ResponseText: '',
      alinan_odeme: '1.250,00 ₺',
      hakedis: '980,50 ₺',
      kalan_bakiye: '269,50 ₺',
      kredikarti_hakedis: '600,00 ₺',
      nakit_hakedis: '380,50 ₺',
      tamamlanan_siparis: 14,
    });
  });

  it('leaves every amount null after a failure', async () => {
    // This reply carries only the code and the text, so each amount key is absent. The call must
    // still resolve to a record.
    replyWith({ ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' });
    const r = await getPaymentSummary();
    expect(r.responseVal).toBe(-1);
    expect([r.alinanOdeme, r.hakedis, r.kalanBakiye, r.kredikartiHakedis, r.nakitHakedis]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Null keeps "not known" apart from 0, which would read as no finished orders.
    expect(r.tamamlananSiparis).toBeNull();
  });
});
