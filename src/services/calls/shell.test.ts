import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { fakeHttp, type SeenRequest } from '#/platform/http';
import { globals } from '#/services/globals';
import { resetFetch, setFetch, setUnauthorizedHandler } from '#/services/networkHelper';
import { resetGlobals } from '#/services/resetGlobals';
import {
  addressDetectionSubmitService,
  callOperationsCenter,
  deletePhoto,
  driversLicenseControl,
  getCourierStatus,
  getDocumentCountsForProfilePage,
  getTaxAdministrationServiceAtSplash,
  getUploadedDocumentPhotos,
  getUserAccessToken,
  getWhatsappPhoneForDriver,
  kvkkConfirm,
  mobileVersionControl,
  saveOrUpdateUserInfo,
  setCourierStatus,
  setOneSignalDeviceID,
  submitPhoneNumber,
  updatePasswordService,
  uploadPhoto,
  uploadProfilePhoto,
  verificationSubmitCode,
} from '#/services/wsDurvanServices';

// Set once as the module loads, before the hooks and tests run; it resolves without doing
// anything.
setUnauthorizedHandler(async () => {});

/**
 * Two distinct bases make an expected address show which service was asked; in the address table
 * only the version check goes to G.
 */
const B = 'https://drv.test/TessaroDriver';
const G = 'https://gen.test';
/**
 * Differs from the active token, so the tax-office row fails if that call sends the driver's
 * token.
 */
const TAX = '0f8fad5b-d9cb-469f-a165-70867728950e';
/** The token "a+b/ç" as it must appear in a query. */
const T = 'a%2Bb%2F%C3%A7';

let net: ReturnType<typeof fakeHttp>;
/**
 * Typed as plain `object` so that a test can assign a reply of another shape, even a malformed
 * one.
 */
let reply: object = { ResponseVal: 0, ResponseText: 'Tamam' };

beforeEach(() => {
  setConfig({ driverServiceBase: B, generalServiceBase: G, taxOfficeToken: TAX, buildNumber: '42' });
  // Holds characters a query must escape: "+" becomes %2B, "/" becomes %2F and "ç" the two UTF-8
  // bytes %C3%A7. Upload fields carry the same token unescaped.
  globals.activeAccessToken = 'a+b/ç';
  reply = { ResponseVal: 0, ResponseText: 'Tamam' };
  // Passing a function instead of the object lets a test assign `reply` after this setup and still
  // have the new value served.
  net = fakeHttp(() => reply);
  setFetch(net.fetch);
});

// Runs after failed tests too, so a fetch replaced or a token cleared inside one test does not
// reach the next.
afterEach(() => {
  resetFetch();
  resetConfig();
  resetGlobals();
});

/**
 * The length check comes before the cast, so a call that sends nothing or sends twice fails here
 * and not on an undefined request.
 */
function only(): SeenRequest {
  expect(net.requests).toHaveLength(1);
  return net.requests[0] as SeenRequest;
}

describe('addresses of the shell and account calls', () => {
  // Each call is wrapped in a function because the table is built before `beforeEach` has set the
  // configuration and token. Escaping is stricter than encodeURIComponent, which leaves * ' ( )
  // and ! alone: "p'w(!)" must arrive as p%27w%28%21%29. The sign-in rows also keep a value not
  // given (null) apart from an empty one.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'sign-in with a user name',
      () => submitPhoneNumber({ kullaniciAdi: 'a b&ş*', sifre: "p'w(!)", type: 'wUsername' }),
      `${B}/SubmitPhoneToLogin?phonenumber=null&firmaID=0&kullaniciAdi=a%20b%26%C5%9F%2A&sifre=p%27w%28%21%29&type=wUsername&version=2`,
    ],
    [
      'sign-in with empty fields sends the empty texts, not null',
      () => submitPhoneNumber({ kullaniciAdi: '', sifre: '', type: 'wUsername' }),
      `${B}/SubmitPhoneToLogin?phonenumber=null&firmaID=0&kullaniciAdi=&sifre=&type=wUsername&version=2`,
    ],
    [
      'sign-in with only the phone number',
      () => submitPhoneNumber({ phonenumber: '5321234567' }),
      `${B}/SubmitPhoneToLogin?phonenumber=5321234567&firmaID=0&kullaniciAdi=null&sifre=null&type=null&version=2`,
    ],
    [
      'code check',
      () => verificationSubmitCode('12 4', '+905321234567'),
      `${B}/VerificationCodeSubmit?code=12%204&firmaID=0&phoneNumber=%2B905321234567`,
    ],
    [
      'consent with empty platform and address',
      () => kvkkConfirm(102, 7),
      `${B}/kvkkConfirm?accessToken=${T}&kulID=102&MailsablonID=7&onayPlatform=&ipAdress=`,
    ],
    ['user data', () => getUserAccessToken(), `${B}/GetUserAccessToken?accessToken=${T}`],
    [
      'push registration',
      () => setOneSignalDeviceID('id:1/2'),
      `${B}/set-onesignal-deviceid?accessToken=${T}&pushNotificationDeviceId=id%3A1%2F2`,
    ],
    [
      'tax offices with the fixed token',
      () => getTaxAdministrationServiceAtSplash(),
      `${B}/getTaxAdministration?accessToken=${TAX}`,
    ],
    [
      'version check',
      () => mobileVersionControl(),
      `${G}/mobile/mobileVersionControl?accessToken=${T}&device=android&version=42&appID=1`,
    ],
    ['courier status', () => getCourierStatus(), `${B}/get-courier-status?accessToken=${T}`],
    [
      'active switch on',
      () => setCourierStatus(true),
      `${B}/set-courier-status?accessToken=${T}&status=true`,
    ],
    [
      'active switch off',
      () => setCourierStatus(false),
      `${B}/set-courier-status?accessToken=${T}&status=false`,
    ],
    [
      'document counts',
      () => getDocumentCountsForProfilePage(),
      `${B}/getDocumentCountsForProfilePage?accessToken=${T}`,
    ],
    [
      'whatsapp phone',
      () => getWhatsappPhoneForDriver(),
      `${B}/get-whatsapp-phone-for-driver?accessToken=${T}`,
    ],
    ['licence check', () => driversLicenseControl(), `${B}/DriversLicenseControl?accessToken=${T}`],
    [
      'location report',
      () => addressDetectionSubmitService('41.0', '-28.97'),
      `${B}/AddressDetectionSubmit?accessToken=${T}&latitude=41.0&longitude=-28.97`,
    ],
    [
      'password change: sifre first, eskiSifre last',
      () => updatePasswordService('old', 'new1', 'new2&'),
      `${B}/UpdatePassword?accessToken=${T}&sifre=new1&yeniSifre=new2%26&eskiSifre=old`,
    ],
    [
      'profile edit',
      () => saveOrUpdateUserInfo('Ayşe Yılmaz', 'TR12 0006', 'a@b.c', '12345678901', 'ayse'),
      `${B}/SaveOrUpdateUserInfo?accessToken=${T}&adSoyad=Ay%C5%9Fe%20Y%C4%B1lmaz&mail=a%40b.c&ssn=12345678901&iban=TR12%200006&username=ayse`,
    ],
    [
      'document list',
      () => getUploadedDocumentPhotos('criminalRecords'),
      `${B}/getUploadedDocumentPhotos?accessToken=${T}&type=criminalRecords`,
    ],
    ['photo deletion', () => deletePhoto(55), `${B}/DeletePhoto?accessToken=${T}&file_id=55`],
    ['photo deletion without id', () => deletePhoto(null), `${B}/DeletePhoto?accessToken=${T}&file_id=null`],
    ['operations centre', () => callOperationsCenter(), `${B}/CallOperationsCenter?accessToken=${T}`],
  ])('%s', async (_name, call, url) => {
    await call();
    const req = only();
    expect(req.method).toBe('GET');
    // Compares the whole string, so a change in parameter order fails as well as a wrong value.
    expect(req.url).toBe(url);
  });

  it('the version check on a fresh start carries the empty token', async () => {
    resetGlobals();
    // The explicit '7' takes the place of the configured build number 42, while the token comes
    // from the globals just reset.
    await mobileVersionControl('7');
    expect(only().url).toBe(`${G}/mobile/mobileVersionControl?accessToken=&device=android&version=7&appID=1`);
  });
});

describe('uploads', () => {
  // The path tests the file name sent: the directories are dropped, each quote becomes %22 so it
  // cannot end the quoted name, and the space stays.
  const file = { path: '/cache/docs/ruhsat "1".pdf', blob: new Blob(['%PDF']) };
  const text = (r: SeenRequest) => new TextDecoder().decode(r.body as Uint8Array);

  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    ['profile photo', () => uploadProfilePhoto(file), `${B}/UploadProfilePhoto`, [['accessToken', 'a+b/ç']]],
    [
      'document',
      () => uploadPhoto(file, 'pdf', 'license'),
      `${B}/UploadPhoto`,
      [
        ['accessToken', 'a+b/ç'],
        ['type', 'license'],
        ['file_type', 'pdf'],
      ],
    ],
  ])('%s: fields in order, then the file part "photo"', async (_name, call, url, fields) => {
    await call();
    const req = only();
    expect(req.method).toBe('POST');
    expect(req.url).toBe(url);
    // Read from the header because the client picks the boundary; this also proves that header and
    // body agree on it.
    const boundary = /boundary=(\S+)$/.exec(req.headers['content-type'] ?? '')?.[1] ?? '';
    // Splitting leaves an empty piece before the first boundary and the closing "--" after the
    // last, and the slice drops both. The document row gives six pieces, so four parts remain:
    // three fields and the file.
    const parts = text(req).split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(fields.length + 1);
    fields.forEach(([key, value], i) => {
      expect(parts[i]).toContain(`name="${key}"`);
      // The blank line ends the part's headers, so this match requires the value to be the
      // complete content, unescaped.
      expect(parts[i]?.endsWith(`\r\n\r\n${value}\r\n`)).toBe(true);
    });
    expect(parts.at(-1)).toBe(
      '\r\ncontent-type: application/octet-stream\r\n' +
        'content-disposition: form-data; name="photo"; filename="ruhsat %221%22.pdf"\r\n\r\n%PDF\r\n',
    );
  });
});

describe('replies', () => {
  // Only a JSON boolean counts as a status; the text 'true' and a missing field both give null,
  // which callers must keep apart from false.
  it.each([
    ['a bare status', { status: true }, true],
    ['false', { status: false }, false],
    ['a failure envelope', { ResponseVal: -1, ResponseText: 'x' }, null],
    ['a status of the wrong kind', { status: 'true' }, null],
  ])('courier status from %s', async (_name, json, status) => {
    reply = json;
    expect((await getCourierStatus()).status).toBe(status);
  });

  it('a failed request fills only the envelope', async () => {
    // Rejects as fetch does when the network fails. The calls must still resolve, with a record
    // whose code is -1 and whose message was made on the device.
    setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    const user = await getUserAccessToken();
    expect(user.responseVal).toBe(-1);
    expect(user.responseText).toBe('Telefonunuzun İnternetinin Açık Olduğuna Emin Olunuz');
    expect(user.menuYetki).toBeNull();
    const phone = await getWhatsappPhoneForDriver();
    expect([phone.responseVal, phone.phoneNumber]).toEqual([-1, null]);
    const version = await mobileVersionControl();
    // Absent fields do not share one default: this record falls back to '' and true where the
    // others give null.
    expect([version.responseVal, version.isOldVersion, version.showStoreUrl]).toEqual([-1, '', true]);
  });

  it('the user-data reply reaches the caller as its record', async () => {
    reply = {
      ResponseVal: 0,
      Mobil: '5321234567',
      kvkk: 2.0,
      menu_yetki: [{ DurvanMobilMenuID: 2, MenuAdi: 'Planlı Dağıtım', MenuAciklama: '' }],
    };
    const user = await getUserAccessToken();
    expect(user.mobil).toBe('5321234567');
    expect(user.kvkk).toBe(2);
    // Picks three fields of each entry, so further fields on the record do not matter, but an
    // extra or missing entry fails.
    expect(user.menuYetki?.map((m) => [m.durvanMobilMenuID, m.menuAdi, m.menuAciklama])).toEqual([
      [2, 'Planlı Dağıtım', ''],
    ]);
  });
});
