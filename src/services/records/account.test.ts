/*
 * Checks the account, photo and version-check records against the JSON they must accept and write.
 * Most cases feed a small reply to fromJson and look at the fields, which pins exact key names,
 * wrong kinds and the difference between an absent and an empty list. The writer cases pin which
 * keys go out and in what order. The version-check record has its own group because it converts
 * values of other kinds where the other records read them as null.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GetUserAccessToken, SubmitPhoneToLogin, TaxAdministration } from './account';
import { DefaultModel } from './defaultModel';
import { jsonConvert } from './jsonConvert';
import { DurvanCallModel, GetUploadedPhotos, InsertOrderPhoto, UploadPhoto } from './photo';
import { GetDocumentCountsForProfilePage, Getwhatsappphonefordriver, SetCourierStatus } from './profile';
import { KvkkConfirm, VerificationSubmitCode } from './signInSteps';
import { $MobileVersionControlEntityToJson, MobileVersionControlEntity } from './versionCheck';

/**
 * The envelope of a failed call. Two groups of tests read it, for records without defaults and for
 * the version-check record, whose other fields keep their defaults.
 */
const failure = { ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' };

describe('sign-in, menu and account records', () => {
  it.each([
    ['absent menu list', {}, null],
    ['null menu list', { menu_yetki: null }, null],
    ['empty menu list', { menu_yetki: [] }, []],
    ['menu list of the wrong kind', { menu_yetki: { DurvanMobilMenuID: 1 } }, null],
    ['items that are not objects are skipped', { menu_yetki: [1, { DurvanMobilMenuID: 7.0 }, 'x'] }, [7]],
  ])('user data: %s', (_name, json, ids) => {
    const r = GetUserAccessToken.fromJson(json);
    // A null list is passed through instead of being mapped, so the cases can tell "no list"
    // (null) from "empty list" ([]).
    expect(r.menuYetki === null ? null : r.menuYetki.map((m) => m.durvanMobilMenuID)).toEqual(ids);
  });

  it.each([
    ['12.0 read as 12', { kvkk: 12.0 }, 12],
    ['a fraction is cut toward zero', { kvkk: 2.7 }, 2],
    ['a text is the wrong kind', { kvkk: '2' }, null],
    ['a flag is the wrong kind', { kvkk: true }, null],
    ['absent', {}, null],
  ])('integer field: %s', (_name, json, kvkk) => {
    // A fraction is cut and not rounded, so 2.7 gives 2. The text '2' is not converted, unlike in
    // the version-check record below.
    expect(GetUserAccessToken.fromJson(json).kvkk).toBe(kvkk);
  });

  it.each([
    ['a text for a flag', { newUser: 'true', Mobil: 5321234567, access_token: ['x'] }],
    ['numbers for texts', { newUser: 1, Mobil: 5.3, username: {} }],
  ])('wrong kinds read as absent: %s', (_name, json) => {
    const r = GetUserAccessToken.fromJson(json);
    // In each case some of these four keys are of the wrong kind and the rest are missing. Both
    // must end as null, so a caller cannot tell them apart.
    expect([r.newUser, r.mobil, r.accessToken, r.username]).toEqual([null, null, null, null]);
  });

  it('reads every field of the user data by its exact key', () => {
    // Two of the keys differ only in the case of their first letter and carry different values.
    // The record must take the capitalised one, so keys are matched exactly.
    const r = GetUserAccessToken.fromJson({
      ResponseVal: 0,
      ResponseText: 'ok',
      userType: 1,
      newUser: false,
      access_token: 'tok',
      user_name: 'Demo Sürücü',
      user_photo: 'https://x/p.png',
      vehicle_tracking: 'v',
      kvkk: 0,
      Mobil: '5321234567',
      mobil: 'wrong case',
      firmaID: 3,
      ssn: '12345678901',
      mail: 'd@x.tr',
      iban: 'TR00',
      sifre: 'gizli',
      username: 'demo',
      hizliKuryeModulu: true,
    });
    expect(r).toMatchObject({ mobil: '5321234567', ssn: '12345678901', iban: 'TR00', sifre: 'gizli' });
    expect(r.hizliKuryeModulu).toBe(true);
  });

  it('the user data text form leaves the password, the identity number and the token out', () => {
    const text = String(
      GetUserAccessToken.fromJson({ sifre: 'gizli', ssn: '12345678901', access_token: 'tok', iban: 'TR00' }),
    );
    expect(text).toContain('iban: TR00');
    // The word boundary limits the last alternative to the token's value, so a longer word that
    // merely begins with the same letters does not count as a leak.
    expect(text).not.toMatch(/gizli|12345678901|tok\b/);
  });

  // Three cases go beyond plain order. The unknown key given to SubmitPhoneToLogin must not come
  // back out. TaxAdministration leaves its data key out while the list is absent but writes it for
  // an empty list. Getwhatsappphonefordriver writes no ResponseText even when the reply had one.
  it.each([
    [
      'SubmitPhoneToLogin',
      () =>
        SubmitPhoneToLogin.toJson(
          SubmitPhoneToLogin.fromJson({ ResponseVal: 0, accessToken: 't', kvkk: 7, kulID: 102, extra: 1 }),
        ),
      [
        'ResponseVal',
        'ResponseText',
        'newUser',
        'userType',
        'codeGenerationDate',
        'codeExpirationDate',
        'kvkk',
        'logo',
        'accessToken',
        'kulID',
        'kulAd',
        'hizliKuryeModulu',
      ],
    ],
    [
      'VerificationSubmitCode',
      () => VerificationSubmitCode.toJson(VerificationSubmitCode.fromJson({ KulID: 5 })),
      [
        'ResponseVal',
        'ResponseText',
        'userType',
        'newUser',
        'access_token',
        'user_name',
        'user_photo',
        'vehicle_tracking',
        'kvkk',
        'KulID',
      ],
    ],
    [
      'KvkkConfirm',
      () => KvkkConfirm.toJson(KvkkConfirm.fromJson({})),
      ['ResponseVal', 'ResponseText', 'sozlesmeOnayID'],
    ],
    [
      'TaxAdministration without data',
      () => TaxAdministration.toJson(TaxAdministration.fromJson({})),
      ['ResponseVal', 'ResponseText'],
    ],
    [
      'TaxAdministration with data',
      () => TaxAdministration.toJson(TaxAdministration.fromJson({ data: [] })),
      ['ResponseVal', 'ResponseText', 'data'],
    ],
    [
      'SetCourierStatus',
      () => SetCourierStatus.toJson(SetCourierStatus.fromJson({})),
      ['ResponseVal', 'ResponseText', 'status'],
    ],
    [
      'Getwhatsappphonefordriver',
      () => Getwhatsappphonefordriver.toJson(Getwhatsappphonefordriver.fromJson({ ResponseText: 'x' })),
      ['ResponseVal', 'phoneNumber'],
    ],
  ])('writer of %s keeps its key order', (_name, write, keys) => {
    // Object.keys lists these keys in the order they were written, and comparing arrays is
    // order-sensitive, so a moved field fails here just as a missing one does.
    expect(Object.keys(write())).toEqual(keys);
  });

  it('the sign-in writer writes empty fields as null', () => {
    // Absent values stay in the output as null here, unlike the data key of TaxAdministration,
    // which is left out.
    expect(SubmitPhoneToLogin.toJson(SubmitPhoneToLogin.fromJson({ kulID: 102 }))).toMatchObject({
      kulID: 102,
      accessToken: null,
      kvkk: null,
    });
  });

  it.each([
    ['DefaultModel', () => DefaultModel.fromJson(failure)],
    ['SubmitPhoneToLogin', () => SubmitPhoneToLogin.fromJson(failure)],
    ['TaxAdministration', () => TaxAdministration.fromJson(failure)],
    ['GetDocumentCountsForProfilePage', () => GetDocumentCountsForProfilePage.fromJson(failure)],
    ['GetUploadedPhotos', () => GetUploadedPhotos.fromJson(failure)],
    ['UploadPhoto', () => UploadPhoto.fromJson(failure)],
    ['InsertOrderPhoto', () => InsertOrderPhoto.fromJson(failure)],
    ['DurvanCallModel', () => DurvanCallModel.fromJson(failure)],
  ])('a failure envelope fills only the envelope of %s', (_name, read) => {
    const r = read() as unknown as Record<string, unknown>;
    expect([r.responseVal, r.responseText]).toEqual([-1, failure.ResponseText]);
    for (const [k, v] of Object.entries(r)) {
      // Goes through every other field the record has, so a field added later with a non-null
      // default would fail here.
      if (k !== 'responseVal' && k !== 'responseText') expect(v).toBeNull();
    }
  });

  it.each([
    ['absent', {}, null],
    ['empty', { data: [] }, []],
  ])('tax offices: %s list', (_name, json, data) => {
    expect(TaxAdministration.fromJson(json).data).toEqual(data);
  });
});

describe('photo and call records', () => {
  it('a photo item without file_id has no id, and a "file" key never fills the local file', () => {
    const r = GetUploadedPhotos.fromJson({
      data: [
        { url: 'https://x/1.jpg', file: '/sdcard/x.jpg' },
        { file_id: 9.0, url: 'https://x/2.jpg' },
      ],
    });
    // The first item has no file_id, so its id is null. Its file key is ignored and the local file
    // stays null, since that field is not filled from the reply.
    expect(r.data?.map((d) => [d.fileId, d.url, d.file])).toEqual([
      [null, 'https://x/1.jpg', null],
      [9, 'https://x/2.jpg', null],
    ]);
  });

  it('a page can complete a tile after its upload', () => {
    const r = GetUploadedPhotos.fromJson({ data: [{}] });
    const tile = r.data?.[0];
    // Narrows the type for the lines below and gives a clear failure if the empty object was
    // skipped as an item.
    if (!tile) throw new Error('no tile');
    // These records must stay unfrozen: in module code, assigning to a field of a frozen object
    // throws. Reading through the list again afterwards shows that the tile was changed in place.
    tile.fileId = 4;
    tile.url = 'https://x/4.jpg';
    expect(r.data?.[0]?.fileId).toBe(4);
  });

  // The two upload replies spell the address key differently. Both spellings are given, with 'no'
  // under the wrong one, so mixing them up shows in the result. The records are read while the
  // table is built, before the tests themselves run.
  it.each([
    [
      'UploadPhoto uses logoURL',
      UploadPhoto.fromJson({ file_id: 3, logoURL: 'u', logo_url: 'no' }),
      { fileId: 3, logoURL: 'u' },
    ],
    [
      'InsertOrderPhoto uses logo_url',
      InsertOrderPhoto.fromJson({ file_id: 3, logoURL: 'no', logo_url: 'u' }),
      { fileId: 3, logoUrl: 'u' },
    ],
    [
      'a call reply without a number',
      DurvanCallModel.fromJson({ ResponseVal: 0, hasSantral: 1 }),
      { phoneNumber: null, hasSantral: 1 },
    ],
  ])('%s', (_name, record, expected) => {
    expect(record).toMatchObject(expected);
  });
});

describe('version-check record', () => {
  // This record converts where the others give null: '3' becomes 3, '-1.9' is cut to -1, and the
  // number 1 becomes the text '1'. A value that cannot be converted, such as a list for a text,
  // keeps the default. Flags differ: the text 'yes' gives false even for show_store_url, whose
  // default is true.
  it.each([
    [
      'only ResponseVal and a forced update',
      { ResponseVal: 0, is_old_version: '2' },
      { isOldVersion: '2', storeUrl: '', showStoreUrl: true, showNorvaneUrl: false },
    ],
    ['"0" as text for a flag', { show_store_url: '0' }, { showStoreUrl: false }],
    ['the number 1 for a flag', { show_norvane_url: 1 }, { showNorvaneUrl: true }],
    ['a flag as the text "true"', { show_norvane_url: 'true' }, { showNorvaneUrl: true }],
    ['a flag as another text', { show_store_url: 'yes' }, { showStoreUrl: false }],
    ['a number for a text', { is_old_version: 1 }, { isOldVersion: '1' }],
    ['a text for an integer', { ResponseVal: '3' }, { responseVal: 3 }],
    ['a decimal text for an integer', { ResponseVal: '-1.9' }, { responseVal: -1 }],
    ['an unreadable integer keeps the default', { ResponseVal: 'x' }, { responseVal: 0 }],
    ['a list for a text keeps the default', { store_url: ['u'] }, { storeUrl: '' }],
    ['null keeps the default', { show_store_url: null }, { showStoreUrl: true }],
    [
      'the failure envelope',
      failure,
      { responseVal: -1, responseText: failure.ResponseText, isOldVersion: '' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(MobileVersionControlEntity.fromJson(json)).toMatchObject(expected);
  });

  it('text form of the defaults is the JSON of the seven keys', () => {
    // Compared as one exact string, so the key order and each default are fixed along with the
    // names.
    expect(String(MobileVersionControlEntity.fromJson({}))).toBe(
      '{"ResponseVal":0,"ResponseText":"","is_old_version":"","store_url":"","norvane_url":"","show_store_url":true,"show_norvane_url":false}',
    );
    expect(Object.keys($MobileVersionControlEntityToJson(MobileVersionControlEntity.create()))).toHaveLength(
      7,
    );
  });

  it('the converter reads a record type through its table', () => {
    // The converter finds the record type by its name as text, and the number 2 comes back as '2',
    // so the record's own conversions apply on this path too. An unknown name gives undefined
    // instead of throwing.
    const r = jsonConvert.convert(
      { is_old_version: 2 },
      'MobileVersionControlEntity',
    ) as MobileVersionControlEntity;
    expect(r.isOldVersion).toBe('2');
    expect(jsonConvert.convert({}, 'Unknown')).toBeUndefined();
    // The text ends in Z and the result is compared in UTC, so the time zone of the machine does
    // not matter.
    expect(jsonConvert.convert('2024-01-02T03:04:05Z', 'DateTime')?.toISOString()).toBe(
      '2024-01-02T03:04:05.000Z',
    );
  });

  it('never throws on any JSON value', () => {
    // The property returns nothing, so a run fails only when a read throws. The same value is
    // tried as the whole reply, as single fields, as the menu list and as an item of the photo
    // list, because each place is read by a different step.
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        MobileVersionControlEntity.fromJson(v);
        MobileVersionControlEntity.fromJson({ ResponseVal: v, is_old_version: v, show_store_url: v });
        GetUserAccessToken.fromJson({ menu_yetki: v, kvkk: v });
        GetUploadedPhotos.fromJson({ data: [v] });
      }),
    );
  });
});
