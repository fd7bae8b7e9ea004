// @vitest-environment node
/**
 * The shell and account calls through the real request functions against the demo driver service.
 */

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { globals } from '#/services/globals';
import { setUnauthorizedHandler } from '#/services/networkHelper';
import { resetGlobals } from '#/services/resetGlobals';
import * as ws from '#/services/wsDurvanServices';
// @ts-expect-error: plain JavaScript module
import { createDemoService } from '../../../demo-service/server.mjs';

/**
 * vi.hoisted creates the spy before the imports run. It is registered as the unauthorized handler
 * once for all tests here, so the tests can count how often a refused token would send the user to
 * the guard. It resolves at once and does no navigation.
 */
const { pushRouteGuard } = vi.hoisted(() => ({ pushRouteGuard: vi.fn(async () => {}) }));
setUnauthorizedHandler(pushRouteGuard);

// biome-ignore lint/suspicious/noExplicitAny: the demo service is plain JavaScript
let svc: any;
/**
 * Filled in by beforeAll once the port is known, so it may be read only inside hooks and test
 * bodies, not while the tables of it.each are being built.
 */
let origin = '';

// Port 0 lets the system pick a free port, and listen returns the real one. Both awaits must
// finish before the first beforeEach builds addresses from the origin.
beforeAll(async () => {
  svc = await createDemoService();
  const port: number = await svc.listen(0);
  origin = `http://127.0.0.1:${port}`;
});

// Besides closing the server, this puts back the config and the globals, which are module state
// the tests overwrite.
afterAll(async () => {
  await svc.close();
  resetConfig();
  resetGlobals();
});

// Every test starts from the same point: the service forgets uploads, consents and changed
// passwords, the token is dropped, and the guard's call count returns to zero so that "called
// once" means once in that test. The base addresses are set again because one test below points
// the driver base at a second server.
beforeEach(() => {
  svc.state.reset();
  resetGlobals();
  pushRouteGuard.mockClear();
  setConfig({ driverServiceBase: `${origin}/TessaroDriver`, generalServiceBase: origin });
});

/**
 * Signs in and stores the token in the globals, where the later calls take it from. The password
 * defaults to the user name, so signIn('demo') sends demo/demo. A refused sign-in has a null
 * token, which is stored as empty text.
 */
async function signIn(user: string, password = user) {
  const r = await ws.submitPhoneNumber({ kullaniciAdi: user, sifre: password, type: 'wUsername' });
  globals.activeAccessToken = r.accessToken ?? '';
  return r;
}

/**
 * A picked file as the upload calls take it. A few bytes are enough, because the tests check
 * names, ids and the form of the reply rather than the picture. The name is the last part of the
 * path: "/cache/me.jpg" must reach the service as "me.jpg".
 */
const photo = (name: string) => ({
  path: `/cache/${name}`,
  blob: new Blob([new Uint8Array([0xff, 0xd8, 1, 2])]),
});

describe('sign-in and consent on the demo service', () => {
  it.each([
    ['demo', 'demo', 0, 0],
    ['kvkk', 'kvkk', 7, 2],
  ])('%s signs in; consent template %i, user-data flag %i', async (user, password, template, flag) => {
    // Must come first: getUserAccessToken below sends the token stored here. The two replies carry
    // different kvkk values; for user kvkk the sign-in gives 7 and the user data gives 2.
    const r = await signIn(user, password);
    expect(r.responseVal).toBe(0);
    expect(r.kvkk).toBe(template);
    const data = await ws.getUserAccessToken();
    expect(data.responseVal).toBe(0);
    expect(data.kvkk).toBe(flag);
    expect(data.menuYetki?.map((m) => m.durvanMobilMenuID)).toEqual([1, 2, 3, 4, 5, 7]);
  });

  it.each([
    ['a wrong password', 'demo', 'x'],
    ['empty fields', '', ''],
    ['a name with odd characters', 'a b&ş*', 'demo'],
  ])('refuses %s in Turkish', async (_name, user, password) => {
    // Calls the service directly instead of signIn, so the globals keep no trace of the refused
    // attempt. A refusal is an ordinary reply with value 1 and a null token, not an exception.
    const r = await ws.submitPhoneNumber({ kullaniciAdi: user, sifre: password, type: 'wUsername' });
    expect([r.responseVal, r.responseText, r.accessToken]).toEqual([
      1,
      'Kullanıcı adı veya şifre hatalı.',
      null,
    ]);
  });

  it('a recorded consent lets the next sign-in of kvkk go straight to the menu', async () => {
    // The confirmation needs the user id and the template number from this reply. After it is
    // recorded, the flag in the user data of the next sign-in falls from 2 to 0.
    const first = await signIn('kvkk');
    expect((await ws.kvkkConfirm(first.kulID ?? 0, first.kvkk ?? 0)).responseVal).toBe(0);
    await signIn('kvkk');
    expect((await ws.getUserAccessToken()).kvkk).toBe(0);
  });

  it('the phone sign-in and the code check', async () => {
    const sent = await ws.submitPhoneNumber({ phonenumber: '5321234567' });
    expect(sent.responseVal).toBe(0);
    // The wrong code is tried first on purpose of order: it answers 1 and must not use up the
    // pending sign-in, since 1234 still succeeds afterwards.
    expect((await ws.verificationSubmitCode('0000', '5321234567')).responseVal).toBe(1);
    const ok = await ws.verificationSubmitCode('1234', '5321234567');
    expect([ok.responseVal, ok.newUser, typeof ok.accessToken]).toEqual([0, false, 'string']);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'nope'],
  ])('a call with %s is answered 401 and pushes the guard', async (_name, token) => {
    // Replaces the token without signing in. The 401 is not thrown but comes back as a record with
    // value -1 and the status text, whose leading and trailing spaces are part of the expected
    // value.
    globals.activeAccessToken = token;
    const r = await ws.getUserAccessToken();
    expect([r.responseVal, r.responseText]).toEqual([-1, ' 401 - Unauthorized ']);
    expect(pushRouteGuard).toHaveBeenCalledTimes(1);
  });

  it('tax offices answer the fixed token and a driver token, not another one', async () => {
    const atSplash = await ws.getTaxAdministrationServiceAtSplash();
    expect(atSplash.data?.length).toBeGreaterThan(3);
    // Only the configured token changes between the two calls. The single guard call counted below
    // therefore also shows that the first request did not trigger it.
    setConfig({ taxOfficeToken: '00000000-0000-0000-0000-000000000000' });
    expect((await ws.getTaxAdministrationServiceAtSplash()).responseVal).toBe(-1);
    expect(pushRouteGuard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['current', '0'],
    ['optional', '1'],
    ['forced', '2'],
  ])('version check in mode %s', async (mode, isOld) => {
    // A plain fetch to the demo's control address, outside the app's own calls. It has to precede
    // the version check, whose isOldVersion is the text "0", "1" or "2", not a number.
    await fetch(`${origin}/__demo/version?mode=${mode}`);
    const r = await ws.mobileVersionControl('1');
    expect([r.responseVal, r.isOldVersion, r.showStoreUrl]).toEqual([0, isOld, true]);
  });
});

describe('a freshly started demo service', () => {
  // Uses a second server because beforeEach has already reset the shared one.
  it('answers the account calls before any reset', async () => {
    const fresh = await createDemoService();
    const port: number = await fresh.listen(0);
    try {
      // Must come before signIn, so that the token is issued by the same server that answers the
      // count.
      setConfig({ driverServiceBase: `http://127.0.0.1:${port}/TessaroDriver` });
      await signIn('demo');
      expect((await ws.getDocumentCountsForProfilePage()).license).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await fresh.close();
    }
  });
});

describe('driver account on the demo service', () => {
  // Runs after the outer beforeEach, which has just cleared the token and reset the accounts.
  beforeEach(async () => {
    await signIn('demo');
  });

  it('active switch, counts, licence check and whatsapp', async () => {
    expect((await ws.getCourierStatus()).status).toBe(true);
    expect((await ws.setCourierStatus(false)).status).toBe(false);
    expect((await ws.getCourierStatus()).status).toBe(false);
    const counts = await ws.getDocumentCountsForProfilePage();
    expect([counts.criminalRecords, counts.license, counts.residence]).toEqual([0, 1, 1]);
    expect((await ws.driversLicenseControl()).responseVal).toBe(0);
    expect((await ws.getWhatsappPhoneForDriver()).phoneNumber).toMatch(/\d/);
    expect((await ws.callOperationsCenter()).phoneNumber).toMatch(/\d/);
  });

  // The count of criminalRecords starts at 0, so the new file must be the only one listed and the
  // count must become 1. After the deletion the list is empty, not null.
  it('a document upload is listed, counted and deleted; the file names are recorded', async () => {
    const up = await ws.uploadPhoto(photo('adli sicil.jpg'), 'jpg', 'criminalRecords');
    expect(up.responseVal).toBe(0);
    const list = await ws.getUploadedDocumentPhotos('criminalRecords');
    expect(list.data?.map((d) => d.fileId)).toEqual([up.fileId]);
    expect((await ws.getDocumentCountsForProfilePage()).criminalRecords).toBe(1);
    expect((await ws.deletePhoto(up.fileId)).responseVal).toBe(0);
    expect((await ws.getUploadedDocumentPhotos('criminalRecords')).data).toEqual([]);
    const profile = await ws.uploadProfilePhoto(photo('me.jpg'));
    expect(profile.logoURL).toMatch(/^data:image\/jpeg;base64,/);
    expect((await ws.getUserAccessToken()).userPhoto).toBe(profile.logoURL);
    // The demo's own record of uploads still holds the deleted document. It also shows the order
    // of the form fields, with the token first.
    const uploads = await (await fetch(`${origin}/__demo/uploads`)).json();
    expect(
      uploads.map((u: { filename: string; fields: [string, string][] }) => [
        u.filename,
        u.fields.map((f) => f[0]),
      ]),
    ).toEqual([
      ['adli sicil.jpg', ['accessToken', 'type', 'file_type']],
      ['me.jpg', ['accessToken']],
    ]);
  });

  it.each([
    ['a wrong old password', 'x', 'n', 'n', 1],
    ['new passwords that differ', 'demo', 'n1', 'n2', 1],
    ['a valid change', 'demo', 'yeni', 'yeni', 0],
  ])('password change: %s', async (_name, old, password, repeat, val) => {
    // The arguments are old password, new password and its repetition. The valid row really
    // changes the password of demo, and only the reset before each test lets signIn('demo') work
    // again.
    expect((await ws.updatePasswordService(old, password, repeat)).responseVal).toBe(val);
  });

  it('profile edit and location report', async () => {
    expect(
      (await ws.saveOrUpdateUserInfo('Demo Şoför', 'TR00', 'd@x.tr', '10000000146', 'demo')).responseVal,
    ).toBe(0);
    // Reads the name back through the user data, which shows that the edit was stored and not
    // merely acknowledged.
    expect((await ws.getUserAccessToken()).userName).toBe('Demo Şoför');
    expect((await ws.addressDetectionSubmitService('40.987', '29.0262')).responseText).toBe(
      'Konumunuz kaydedildi.',
    );
    expect((await ws.setOneSignalDeviceID('sub-1')).responseVal).toBe(0);
  });
});
