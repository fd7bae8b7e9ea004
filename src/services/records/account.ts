import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';

/** One module menu entry of the user data. */
export const MenuYetki = defineRecord('MenuYetki', {
  durvanMobilMenuID: f.int('DurvanMobilMenuID'),
  menuAdi: f.str('MenuAdi'),
  menuAciklama: f.str('MenuAciklama'),
});
export type MenuYetki = RecordOf<typeof MenuYetki>;

/**
 * The signed-in driver's session as the user-data and code-check replies carry it; each record keeps
 * `accessToken` out of its text form.
 */
export const sessionFields = {
  userType: f.int('userType'),
  newUser: f.bool('newUser'),
  accessToken: f.str('access_token'),
  userName: f.str('user_name'),
  userPhoto: f.str('user_photo'),
  vehicleTracking: f.str('vehicle_tracking'),
  kvkk: f.int('kvkk'),
};

/**
 * Reply of GetUserAccessToken: the signed-in driver's data. It carries the password, the identity
 * number and the IBAN; the text form leaves the password and the identity number out.
 */
export const GetUserAccessToken = defineRecord(
  'GetUserAccessToken',
  {
    ...envelopeFields,
    ...sessionFields,
    mobil: f.str('Mobil'),
    firmaID: f.int('firmaID'),
    ssn: f.str('ssn'),
    mail: f.str('mail'),
    iban: f.str('iban'),
    sifre: f.str('sifre'),
    username: f.str('username'),
    hizliKuryeModulu: f.bool('hizliKuryeModulu'),
    menuYetki: f.list('menu_yetki', MenuYetki),
  },
  { hiddenInText: ['sifre', 'ssn', 'accessToken'] },
);
export type GetUserAccessToken = RecordOf<typeof GetUserAccessToken>;

/** Reply of the sign-in request. Fields stand in the order of its writer. */
export const SubmitPhoneToLogin = defineRecord(
  'SubmitPhoneToLogin',
  {
    ...envelopeFields,
    newUser: f.bool('newUser'),
    userType: f.int('userType'),
    codeGenerationDate: f.str('codeGenerationDate'),
    codeExpirationDate: f.str('codeExpirationDate'),
    kvkk: f.int('kvkk'),
    logo: f.str('logo'),
    accessToken: f.str('accessToken'),
    kulID: f.int('kulID'),
    kulAd: f.str('kulAd'),
    hizliKuryeModulu: f.bool('hizliKuryeModulu'),
  },
  { hiddenInText: ['accessToken'] },
);
export type SubmitPhoneToLogin = RecordOf<typeof SubmitPhoneToLogin>;

/** One tax office. */
export const TaskData = defineRecord('TaskData', {
  administrationID: f.int('AdministrationID'),
  administrationName: f.str('AdministrationName'),
});
export type TaskData = RecordOf<typeof TaskData>;

/** Reply of getTaxAdministration: the list of tax offices. */
export const TaxAdministration = defineRecord('TaxAdministration', {
  ...envelopeFields,
  data: f.list('data', TaskData).writeOnlyWhenSet(),
});
export type TaxAdministration = RecordOf<typeof TaxAdministration>;
