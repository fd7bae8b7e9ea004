// Sign-in, code verification, consent, user data with the module menu, push registration, tax
// offices, the version check, and the driver account: active switch, documents, password, profile,
// location report, profile photo, photo deletion and the operations centre.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { D, fail, int, ok, picture } from '../kit.mjs';
import { plannedDay } from '../plannedDay.mjs';
import { registerSeed } from '../state.mjs';
import { logFileUpload, uploadLog } from '../uploadLog.mjs';

/**
 * ES modules have no __dirname, so the folder is derived from the module URL. taxOfficeToken
 * climbs two levels from here to find the .env files, so moving this module changes where it
 * looks.
 */
const here = dirname(fileURLToPath(import.meta.url));

/** The demo's SMS code for every phone sign-in. */
export const DEMO_CODE = '1234';

/**
 * These names double as the keys of the documents object made by userArea. UploadPhoto and
 * getUploadedDocumentPhotos check a requested type against this list before indexing with it, so a
 * type added here also needs its array there.
 */
export const DOCUMENT_TYPES = ['residence', 'criminalRecords', 'license'];

/** The fixed tax-office token: the build's setting, from the environment or the .env files. */
export function taxOfficeToken() {
  // A non-empty environment variable wins outright, and the files are then not read.
  if (process.env.VITE_TAX_OFFICE_TOKEN) return process.env.VITE_TAX_OFFICE_TOKEN;
  let value = '';
  // The order sets the precedence: .env.local is read second and each match overwrites value, so a
  // setting there beats the one in .env. Within one file the last matching line counts.
  for (const name of ['.env', '.env.local']) {
    const file = join(here, '..', '..', name);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const m = /^\s*VITE_TAX_OFFICE_TOKEN\s*=\s*(.*?)\s*$/.exec(line);
      // Only a matching pair of quotes around the whole value is dropped: "abc" in double or
      // single quotes becomes abc, while a value that opens with one kind and closes with the
      // other keeps both.
      if (m) value = (m[1] ?? '').replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return value;
}

export const TAX_OFFICES = [
  { AdministrationID: 34230, AdministrationName: 'Kadıköy Vergi Dairesi' },
  { AdministrationID: 34231, AdministrationName: 'Üsküdar Vergi Dairesi' },
  { AdministrationID: 34232, AdministrationName: 'Beşiktaş Vergi Dairesi' },
  { AdministrationID: 34233, AdministrationName: 'Şişli Vergi Dairesi' },
  { AdministrationID: 6250, AdministrationName: 'Çankaya Vergi Dairesi' },
  { AdministrationID: 35260, AdministrationName: 'Konak Vergi Dairesi' },
  { AdministrationID: 16240, AdministrationName: 'Osmangazi Vergi Dairesi' },
];

/** The module menu of every demo account: the five known modules and one the app does not know. */
export const MENU = [
  { DurvanMobilMenuID: 1, MenuAdi: 'Hızlı Kurye', MenuAciklama: 'Bekleyen ve üzerinizdeki ekspres işler' },
  { DurvanMobilMenuID: 2, MenuAdi: 'Planlı Dağıtım', MenuAciklama: 'Günün rotaları, zimmet ve tahsilat' },
  { DurvanMobilMenuID: 3, MenuAdi: 'Toplama', MenuAciklama: 'Toplama ve çapraz sevkiyat' },
  { DurvanMobilMenuID: 4, MenuAdi: 'İadeler', MenuAciklama: 'Müşteriye ve şubeye iadeler' },
  { DurvanMobilMenuID: 5, MenuAdi: 'Teslimat Evrağı Yüklenmemiş Gönderiler', MenuAciklama: '' },
  { DurvanMobilMenuID: 7, MenuAdi: 'Yeni Modül', MenuAciklama: 'Yakında kullanıma açılacak' },
];

/**
 * Turns an upload into something an image element can show. An image becomes a data URL holding
 * its own bytes; any other file, or none, becomes a generated picture labelled PDF or Belge. The
 * result is self-contained, so no uploaded file has to be stored on disk or served later.
 */
function uploadedUrl(file) {
  if (!file) return picture('Belge');
  const type = String(file.contentType || '');
  // Any one of three signs is enough: the declared content type, the file name's extension or the
  // leading bytes. A JPEG sent without a useful type or name is therefore still recognised by its
  // content.
  const looksLikeImage =
    type.startsWith('image/') ||
    /\.(jpe?g|png|gif|webp)$/i.test(file.filename ?? '') ||
    isImageBytes(file.data);
  if (!looksLikeImage) return picture(/\.pdf$/i.test(file.filename ?? '') ? 'PDF' : 'Belge');
  // A declared image type is kept as sent; the bytes are consulted only when the declaration does
  // not name an image.
  const mime = type.startsWith('image/') ? type : sniff(file.data);
  return `data:${mime};base64,${file.data.toString('base64')}`;
}

/**
 * Relies on sniff answering application/octet-stream for anything it does not recognise, so a
 * format taught to sniff counts as an image here too.
 */
function isImageBytes(data) {
  return sniff(data) !== 'application/octet-stream';
}

/**
 * Recognises JPEG by its first two bytes and PNG by its first four. Data that is missing or
 * shorter than four bytes is reported as unknown before any byte is read.
 */
function sniff(data) {
  if (!data || data.length < 4) return 'application/octet-stream';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data[0] === 0x89 && data[1] === 0x50 && data[2] === 0x4e && data[3] === 0x47) return 'image/png';
  return 'application/octet-stream';
}

/**
 * Builds a new object on each call, so drivers do not share arrays: a document pushed for one does
 * not show up for another. A new driver starts active, with empty lists and no profile photo.
 */
function userArea() {
  return {
    active: true,
    pushDevices: [],
    documents: { residence: [], criminalRecords: [], license: [] },
    profilePhoto: '',
    positions: [],
  };
}

/**
 * Gives the two named accounts their areas up front; other drivers get theirs from areaOf on first
 * use. File ids handed out later start at 9100, above the seeded 9001 and 9002, so DeletePhoto
 * does not confuse an upload with a seeded document.
 */
function seed(scenario) {
  const users = { demo: userArea(), kvkk: userArea() };
  users.demo.documents.license.push({ file_id: 9001, url: picture('Sürücü Belgesi') });
  users.demo.documents.residence.push({ file_id: 9002, url: picture('İkametgah') });
  // Empties the list filled just above. With no licence on record, set-courier-status refuses to
  // switch the demo driver to active and DriversLicenseControl answers with a failure, until a
  // licence is uploaded.
  if (scenario === 'no-license') users.demo.documents.license = [];
  return {
    users,
    nextFileId: 9100,
    /** Recorded consents: { kulID, MailsablonID, sozlesmeOnayID }. */
    consents: [],
    nextConsentId: 500,
    /** Version-check mode: current | optional | forced. */
    versionMode: 'current',
  };
}

const area = registerSeed('account', seed);

/**
 * Finds the signed-in driver's own area by username and creates it when absent. The new area is
 * stored in the state before it is returned, so changes a handler makes to the result last beyond
 * the request.
 */
const areaOf = (ctx) => {
  const a = area(ctx.state);
  a.users[ctx.user.username] ??= userArea();
  return a.users[ctx.user.username];
};
/**
 * Reduces any formatting to bare digits, so "0 (532) 111 22 33" becomes "05321112233"; null and
 * undefined give an empty string instead of the words "null" or "undefined".
 */
const digits = (s) => String(s ?? '').replace(/\D/g, '');

/**
 * Builds the user record for GetUserAccessToken. Fields an account may lack get a default, so
 * their keys are present in the answer. The extra object is spread last, so it can add keys or
 * replace the ones above. Here kvkk is the account's own value, whereas the sign-in answers send
 * the consent id or 0.
 */
function userData(account, token, extra = {}) {
  return {
    ResponseVal: 0,
    ResponseText: 'İşlem başarılı.',
    userType: account.userType ?? 1,
    newUser: false,
    access_token: token,
    user_name: account.adSoyad,
    vehicle_tracking: '34 DRV 101',
    kvkk: account.kvkk,
    Mobil: account.mobil,
    firmaID: account.firmaID ?? 1,
    ssn: account.ssn ?? '',
    mail: account.mail ?? '',
    iban: account.iban ?? '',
    sifre: account.password,
    username: account.username,
    hizliKuryeModulu: account.hizliKuryeModulu ?? false,
    menu_yetki: MENU,
    ...extra,
  };
}

/**
 * Picks the form file named "photo" and hands it to the upload log before the caller has checked
 * anything, so refused uploads are passed to the log as well. The result is undefined when no such
 * file came, which callers must test for.
 */
function recordUpload(ctx) {
  const file = ctx.files?.find((f) => f.name === 'photo');
  logFileUpload(ctx, file);
  return file;
}

/** Removes a photo with this id wherever the demo keeps photos (documents and other areas). */
function removePhoto(state, fileId) {
  // Walks the state recursively instead of knowing each area's layout, so an area's photos are
  // found if they sit in an array as objects with a file_id. The walk goes on after a hit, and the
  // depth limit of 6 keeps it finite; photos nested deeper than that are not reached.
  let found = false;
  const visit = (node, depth) => {
    if (!node || typeof node !== 'object' || depth > 6) return;
    if (Array.isArray(node)) {
      // Runs from the end because splice shifts later items down. In [a, x, x], removing index 2
      // and then index 1 leaves index 0 where it was; counting upwards would skip the item after
      // each removal.
      for (let i = node.length - 1; i >= 0; i--) {
        const item = node[i];
        if (item && typeof item === 'object' && !Array.isArray(item) && item.file_id === fileId) {
          node.splice(i, 1);
          found = true;
        } else {
          visit(item, depth + 1);
        }
      }
      return;
    }
    for (const v of Object.values(node)) visit(v, depth + 1);
  };
  visit(state.data, 0);
  return found;
}

const SOLID = 'FontAwesomeSolid';
/**
 * Colours are signed 32-bit ARGB numbers: the default -8943966 is 0xFF7786A2, and the -1 that some
 * buttons pass is 0xFFFFFFFF, opaque white. A positive RGB value without the alpha byte would mean
 * a fully transparent colour.
 */
const icon = (codePoint, color = -8943966, family = SOLID) => ({
  CodePoint: codePoint,
  FontFamily: family,
  FontPackage: 'font_awesome_flutter',
  Size: 16,
  ColorARGB: color,
});
/**
 * Visibility is separate from the count, so a badge can carry a number and still be hidden, as the
 * "Ara" button's 5 does.
 */
const badge = (count, visible, color = -8943966) => ({
  IsVisible: visible,
  BadgeCount: count,
  ColorARGB: color,
});
/**
 * openPath and call produce the same five keys; ActionType tells which one matters, 1 for Path and
 * 2 for PhoneNumber. The rest are filled with blanks or zeros so that the shape stays uniform.
 */
const openPath = (path) => ({ ActionType: 1, Path: path, PhoneNumber: '', Latitude: 0, Longitude: 0 });
const call = (number) => ({ ActionType: 2, Path: '', PhoneNumber: number, Latitude: 0, Longitude: 0 });

/** One card of the list: the stop's rows and the buttons the service defines for it. */
function waitingOrder(stop, index, rotaID) {
  // Covers the button states a card can have: visible, hidden through IsVisible, inactive through
  // IsActive, and a last one with neither Badge nor IsVisible. The card at index 1 differs from
  // the others: its call button has an empty number and it gets one extra button, making seven
  // instead of six.
  const buttons = [
    {
      WidgetType: 1,
      Label: 'Evrak Yükle',
      Icon: icon(0xf093, -1),
      Parameters: openPath(`/durvan-upload-orders-route?RotaID=${rotaID}&SiparisID=${stop.SiparisID}`),
      Badge: badge(3, true),
      IsVisible: true,
      IsActive: true,
    },
    {
      WidgetType: 2,
      Label: 'Ara',
      Icon: icon(0xf095),
      Parameters: call(index === 1 ? '' : '0 (532) 111 22 33'),
      Badge: badge(5, false),
      IsVisible: true,
      IsActive: true,
    },
    {
      WidgetType: 2,
      Label: 'Şikayet',
      Icon: icon(0xf086, -8943966, 'FontAwesomeRegular'),
      Parameters: openPath('/support-tickets-route'),
      Badge: badge(0, false),
      IsVisible: false,
      IsActive: true,
    },
    {
      WidgetType: 1,
      Label: 'Detay',
      Icon: icon(0xf35d, -1),
      // The service's detail page of a shipment has no page in the app; the shipment's photo page
      // stands in for it.
      Parameters: openPath(`/durvan-upload-orders-route?RotaID=${rotaID}&SiparisID=${stop.SiparisID}`),
      Badge: badge(1, true, -769226),
      IsVisible: true,
      IsActive: true,
    },
    // One card carries an address that is no path of the app: it opens the not-found page.
    ...(index === 1
      ? [
          {
            WidgetType: 2,
            Label: 'Bağlantı',
            Icon: icon(0xf0c1),
            Parameters: openPath('https://example.com/x'),
            Badge: badge(0, false),
            IsVisible: true,
            IsActive: true,
          },
        ]
      : []),
    {
      WidgetType: 1,
      Label: 'İptal',
      Icon: icon(0xf00d, -1),
      Parameters: openPath('/support-tickets-route'),
      Badge: badge(0, false),
      IsVisible: true,
      IsActive: false,
    },
    // Of a type the app does not show.
    {
      WidgetType: 3,
      Label: 'Yeni',
      Icon: icon(0xf005),
      Parameters: call('0 (532) 111 22 33'),
      IsActive: true,
    },
  ];
  // Rows hold display text, not raw values. Only the first barcode of a stop is shown, a stop
  // without an amount reads "0,00 ₺", and the invoice number is made from the order id, so order
  // 123 gives FTR123.
  return {
    Sira: stop.Sira,
    SiraText: String(stop.Sira),
    Baslik: stop.TeslimatKisi,
    TableValues: [
      { Title: 'Gönderi Kodu', Value: stop.SiparisKodu },
      { Title: 'Barkod No', Value: stop.barcodes?.[0] ?? '' },
      { Title: 'Fatura No', Value: `FTR${stop.SiparisID}` },
      { Title: 'Ürün Tutar', Value: `${stop.UrunTutar ?? '0,00'} ₺` },
      { Title: 'Adres', Value: stop.Adres },
    ],
    DynamicButtonValues: buttons,
  };
}

/**
 * Registers the account area's endpoints on the api object. Handlers normally work on the
 * signed-in user from the request context; those marked auth: false run without one and must find
 * an account or token themselves. Handlers given to api.control receive plain arguments and the
 * state instead of a request.
 */
export default function register(api) {
  // --- Sign-in and code verification (no token) ---

  api.get(
    `${D}/SubmitPhoneToLogin`,
    ({ query, state }) => {
      // One instant serves both dates, so the gap is exactly 300,000 ms: a code generated at
      // 10:00:00 is stated to expire at 10:05:00.
      const now = new Date();
      const dates = {
        codeGenerationDate: now.toISOString(),
        codeExpirationDate: new Date(now.getTime() + 300_000).toISOString(),
      };
      // Only the type "wUsername" selects the sign-in by name and password; any other value, or
      // none, falls through to the phone lookup below.
      if (query.get('type') === 'wUsername') {
        const account = state.accountByCredentials(query.get('kullaniciAdi'), query.get('sifre'));
        if (!account) return fail('Kullanıcı adı veya şifre hatalı.');
        // kvkk carries the id of the consent text while the account still owes its consent, and 0
        // once kvkkConfirm has cleared the flag. The phone answer below follows the same rule.
        return {
          ResponseVal: 0,
          ResponseText: 'Giriş başarılı.',
          newUser: false,
          userType: account.userType ?? 1,
          ...dates,
          accessToken: state.issueToken(account),
          logo: '',
          kvkk: account.kvkk ? account.kvkkID : 0,
          kulID: account.kulID,
          kulAd: account.adSoyad,
          hizliKuryeModulu: account.hizliKuryeModulu ?? false,
        };
      }
      // Comparing the last ten digits makes the prefix irrelevant: "+90 532 111 22 33" and "0532
      // 111 22 33" both come down to 5321112233.
      const phone = digits(query.get('phonenumber')).slice(-10);
      // An empty number is not searched for, since it would equal the digits of an account that
      // has no phone.
      const account = phone ? state.accounts.find((a) => digits(a.mobil).slice(-10) === phone) : undefined;
      if (!account) return fail('Bu telefon numarasına kayıtlı bir sürücü bulunamadı.');
      return {
        ResponseVal: 0,
        ResponseText: 'Onay kodu gönderildi.',
        newUser: false,
        userType: account.userType ?? 1,
        ...dates,
        accessToken: state.issueToken(account),
        kvkk: account.kvkk ? account.kvkkID : 0,
        kulID: account.kulID,
      };
    },
    { auth: false },
  );

  // Second step of the phone sign-in. It finds the account again from the number instead of
  // relying on the first step's token, then issues a token of its own. The parameter is spelled
  // phoneNumber here but phonenumber in SubmitPhoneToLogin.
  api.get(
    `${D}/VerificationCodeSubmit`,
    ({ query, state }) => {
      const phone = digits(query.get('phoneNumber')).slice(-10);
      const account = phone ? state.accounts.find((a) => digits(a.mobil).slice(-10) === phone) : undefined;
      if (!account) return fail('Bu telefon numarasına kayıtlı bir sürücü bulunamadı.');
      if (query.get('code') !== DEMO_CODE) return fail('Onay kodu hatalı.');
      return {
        ResponseVal: 0,
        ResponseText: 'Kod doğrulandı.',
        userType: account.userType ?? 1,
        newUser: false,
        access_token: state.issueToken(account),
        user_name: account.adSoyad,
        vehicle_tracking: '34 DRV 101',
        kvkk: account.kvkk ? account.kvkkID : 0,
        KulID: account.kulID,
      };
    },
    { auth: false },
  );

  api.control('verification-code', () => ({ code: DEMO_CODE }));

  // --- Consent, user data, push ---

  api.get(`${D}/kvkkConfirm`, ({ query, user, state }) => {
    // The id in the query must be that of the token's owner, so one driver cannot record a consent
    // for another.
    if (int(query.get('kulID')) !== user.kulID) return fail('Kullanıcı bilgisi eşleşmedi.');
    const a = area(state);
    const consent = {
      kulID: user.kulID,
      MailsablonID: int(query.get('MailsablonID')),
      onayPlatform: query.get('onayPlatform') ?? null,
      ipAdress: query.get('ipAdress') ?? null,
      sozlesmeOnayID: a.nextConsentId++,
    };
    a.consents.push(consent);
    // Clearing the flag on the account itself is what makes later sign-ins answer kvkk 0, so the
    // consent is not requested again.
    user.kvkk = 0;
    return ok({ ResponseText: 'Onayınız kaydedildi.', sozlesmeOnayID: consent.sozlesmeOnayID });
  });

  api.control('consents', (_args, state) => area(state).consents);

  // Sends back the token the request came with instead of issuing a new one. The user_photo key is
  // left out entirely until a profile photo has been uploaded.
  api.get(`${D}/GetUserAccessToken`, (ctx) => {
    const mine = areaOf(ctx);
    return userData(ctx.user, ctx.token, mine.profilePhoto ? { user_photo: mine.profilePhoto } : {});
  });

  api.get(`${D}/set-onesignal-deviceid`, (ctx) => {
    const id = ctx.query.get('pushNotificationDeviceId') ?? '';
    const mine = areaOf(ctx);
    // Registering the same device again adds no second entry, so the app may repeat the call. An
    // empty id is not stored, yet the answer is still a success.
    if (id && !mine.pushDevices.includes(id)) mine.pushDevices.push(id);
    return ok({ ResponseText: 'Cihaz kaydedildi.' });
  });

  // Reduces each driver's area to its device ids, for example { demo: ["abc"], kvkk: [] }.
  api.control('push-devices', (_args, state) =>
    Object.fromEntries(Object.entries(area(state).users).map(([u, a]) => [u, a.pushDevices])),
  );

  // The splash asks with the fixed tax-office token; the cash collection with the driver's token.
  api.get(
    `${D}/getTaxAdministration`,
    ({ query, state }) => {
      const token = query.get('accessToken') ?? '';
      const expected = taxOfficeToken();
      // Either token opens the list: the fixed setting or one that belongs to a signed-in user.
      // The fixed comparison first requires a token to be present, so a request without one does
      // not match a setting that was left undefined.
      if (!(token && token === expected) && !state.userByToken(token)) {
        return api.reply(401, fail('Yetkisiz'), { reason: 'Unauthorized' });
      }
      return ok({ ResponseText: '', data: TAX_OFFICES });
    },
    { auth: false },
  );

  // --- Version check (general web service) ---

  api.get(
    '/mobile/mobileVersionControl',
    (ctx) => {
      const mode = area(ctx.state).versionMode;
      // The download link is built from the Host header, so it leads back to the address the
      // device itself used to reach the service; the local address is the fallback when the header
      // is absent.
      const host = ctx.req.headers.host ?? '127.0.0.1:8787';
      // The flag is text, not a number: "2" for forced, "1" for optional and "0" for anything
      // else. The comparison below depends on that string form.
      const isOld = mode === 'forced' ? '2' : mode === 'optional' ? '1' : '0';
      return {
        ResponseVal: 0,
        ResponseText: isOld === '0' ? 'Uygulamanız güncel.' : 'Yeni bir sürüm var.',
        is_old_version: isOld,
        store_url: 'market://details?id=com.durvan.driver',
        norvane_url: `http://${host}/maker/indir`,
        show_store_url: true,
        show_norvane_url: true,
      };
    },
    { auth: false },
  );

  api.control('version', (args, state) => {
    // A call without a mode goes back to "current". An unknown mode is refused before anything is
    // written, so the previous one stays in force.
    const mode = String(args.mode ?? 'current');
    if (!['current', 'optional', 'forced'].includes(mode)) return { ok: false, error: 'unknown mode' };
    area(state).versionMode = mode;
    return { ok: true, mode };
  });

  // --- Driver account ---

  api.get(`${D}/get-courier-status`, (ctx) => ({ status: areaOf(ctx).active }));

  api.get(`${D}/set-courier-status`, (ctx) => {
    const mine = areaOf(ctx);
    const wanted = ctx.query.get('status');
    // Only the exact texts "true" and "false" count. Anything else is refused, and the unchanged
    // state is sent back so the switch can return to its real position.
    if (wanted !== 'true' && wanted !== 'false') return fail('Geçersiz durum.', { status: mine.active });
    // The licence is required only for going active; a driver without one can still switch to
    // passive.
    if (wanted === 'true' && mine.documents.license.length === 0) {
      return fail('Sürücü belgenizi yüklemeden aktif olamazsınız.', { status: false });
    }
    mine.active = wanted === 'true';
    return ok({
      ResponseText: mine.active ? 'Aktif duruma geçtiniz.' : 'Pasif duruma geçtiniz.',
      status: mine.active,
    });
  });

  // Counts are taken from the lists at each request, so an upload or a deletion shows in the next
  // answer without a separate counter to maintain.
  api.get(`${D}/getDocumentCountsForProfilePage`, (ctx) => {
    const docs = areaOf(ctx).documents;
    return ok({
      ResponseText: '',
      criminalRecords: docs.criminalRecords.length,
      license: docs.license.length,
      residence: docs.residence.length,
    });
  });

  api.get(`${D}/get-whatsapp-phone-for-driver`, () => ({
    ResponseVal: 0,
    // Without the country code, as the service sends it; the app puts "+90" before it.
    phoneNumber: '532 000 11 22',
  }));

  // Applies the same test as set-courier-status, at least one licence document, so the app can
  // warn the driver before the switch is tried. The two conditions should change together.
  api.get(`${D}/DriversLicenseControl`, (ctx) =>
    areaOf(ctx).documents.license.length > 0
      ? ok({ ResponseText: '' })
      : fail('Sürücü belgeniz yüklenmemiş. Aktif olabilmek için lütfen sürücü belgenizi yükleyiniz.'),
  );

  api.get(`${D}/AddressDetectionSubmit`, (ctx) => {
    const lat = Number(ctx.query.get('latitude'));
    const lng = Number(ctx.query.get('longitude'));
    // Text that is not a number turns into NaN and is refused, as are values outside the globe:
    // latitude 90 passes, 91 does not.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return fail('Konum bilgisi okunamadı.');
    }
    areaOf(ctx).positions.push({ latitude: lat, longitude: lng, time: Date.now() });
    return ok({ ResponseText: 'Konumunuz kaydedildi.' });
  });

  // The parameter names mislead: sifre is the new password, yeniSifre its repetition and eskiSifre
  // the old one. The checks run in the order old password, empty, mismatch, so a wrong old
  // password is reported before any problem with the new one.
  api.get(`${D}/UpdatePassword`, ({ query, user }) => {
    const password = query.get('sifre') ?? '';
    const repeat = query.get('yeniSifre') ?? '';
    const old = query.get('eskiSifre') ?? '';
    if (old !== user.password) return fail('Eski şifreniz hatalı.');
    if (password === '') return fail('Yeni şifre boş olamaz.');
    if (password !== repeat) return fail('Yeni şifreler birbiriyle uyuşmuyor.');
    user.password = password;
    return ok({ ResponseText: 'Şifreniz güncellendi.' });
  });

  // Replaces the profile as a whole: a request that leaves out mail or iban blanks them. All
  // checks come before the first assignment, so a refused request changes nothing.
  api.get(`${D}/SaveOrUpdateUserInfo`, ({ query, user }) => {
    const adSoyad = (query.get('adSoyad') ?? '').trim();
    const username = (query.get('username') ?? '').trim();
    const ssn = digits(query.get('ssn'));
    if (!adSoyad || !username) return fail('Ad soyad ve kullanıcı adı boş bırakılamaz.');
    // The identity number may be left empty, but if given it must have 11 digits after separators
    // are dropped, so "123 456 789 01" is accepted.
    if (ssn && ssn.length !== 11) return fail('TC Kimlik No 11 haneli olmalıdır.');
    user.adSoyad = adSoyad;
    user.username = username;
    user.mail = query.get('mail') ?? '';
    user.ssn = ssn;
    user.iban = query.get('iban') ?? '';
    return ok({ ResponseText: 'Bilgileriniz kaydedildi.' });
  });

  // A driver has one profile photo, so a new upload overwrites the old URL. The file id in the
  // answer comes from the same counter as the document ids, which keeps the two from colliding.
  api.post(`${D}/UploadProfilePhoto`, (ctx) => {
    const file = recordUpload(ctx);
    if (!file) return fail('Fotoğraf bulunamadı.');
    const a = area(ctx.state);
    const url = uploadedUrl(file);
    areaOf(ctx).profilePhoto = url;
    return ok({ ResponseText: 'Profil fotoğrafınız güncellendi.', file_id: a.nextFileId++, logoURL: url });
  });

  api.post(`${D}/UploadPhoto`, (ctx) => {
    const file = recordUpload(ctx);
    const type = ctx.body?.type;
    // Both checks precede the counter, so a refused upload uses up no file id; it has already gone
    // to the upload log, though.
    if (!DOCUMENT_TYPES.includes(type)) return fail('Geçersiz belge türü.');
    if (!file) return fail('Dosya bulunamadı.');
    const a = area(ctx.state);
    const doc = { file_id: a.nextFileId++, url: uploadedUrl(file) };
    areaOf(ctx).documents[type].push(doc);
    return ok({ ResponseText: 'Belgeniz yüklendi.', file_id: doc.file_id, logoURL: doc.url });
  });

  api.control('uploads', (_args, state) => uploadLog(state));

  api.get(`${D}/getUploadedDocumentPhotos`, (ctx) => {
    const type = ctx.query.get('type');
    if (!DOCUMENT_TYPES.includes(type)) return fail('Geçersiz belge türü.');
    return ok({ ResponseText: '', data: areaOf(ctx).documents[type] });
  });

  api.get(`${D}/DeletePhoto`, ({ query, state }) => {
    // A file id that is not a number is refused; any number is taken (an unknown one deletes nothing).
    const id = Number.parseInt(query.get('file_id') ?? '', 10);
    if (Number.isNaN(id)) return fail('Fotoğraf bulunamadı.');
    // removePhoto compares ids strictly, so it needs the parsed number: the query text "9001"
    // would not equal the stored 9001.
    removePhoto(state, id);
    return ok({ ResponseText: 'Fotoğraf silindi.' });
  });

  // The maker's account-deletion page that the settings open in the browser: a stand-in.
  api.get(
    '/maker/delete-account',
    () =>
      api.reply(
        200,
        `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Hesabı Sil</title></head>
<body style="font-family:sans-serif;margin:24px"><h1>Hesabı Sil</h1>
<p>Hesabınızın silinmesi bu sayfadan istenir. Bu sayfa demo hizmetinin yer tutucusudur.</p></body></html>`,
        { raw: true },
      ),
    { auth: false },
  );

  // --- Orders without delivery document: the planned day's stops whose order has no photo yet ---

  api.get(`${D}/GetOrdersWaitingPhotoUpload`, ({ state }) => {
    const day = plannedDay(state);
    // A set of order ids makes each stop's check a single lookup. Cards are numbered after the
    // filter, so the special second card is the second one still waiting: once the first stop has
    // its photo, what was the third stop takes index 1.
    const photographed = new Set(day.photos.orders.map((p) => p.orderId));
    // The day's first four shipments; the stops other areas add for their own roads stay out.
    const data = day.stops
      .filter((s) => s.RotaLokasyonID <= 5004 && !photographed.has(s.SiparisID))
      .map((s, i) => waitingOrder(s, i, day.routes[0]?.RotaID ?? 17));
    return ok({ ResponseText: '', data });
  });

  api.get(`${D}/CallOperationsCenter`, () =>
    ok({ ResponseText: 'Operasyon merkezi aranıyor.', phone_number: '+90 (850) 000 00 00', hasSantral: 1 }),
  );
}
