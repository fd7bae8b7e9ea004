/**
 * Web calls of the shell: sign-in, user data, push registration, the tax offices at start-up and
 * the version check. The code check and the consent are in signInSteps.ts.
 */
import { config } from '#/config';
import { globals } from '#/services/globals';
import { getHttp } from '#/services/networkHelper';
import { raw, serviceUrl } from '#/services/query';
import { GetUserAccessToken, SubmitPhoneToLogin, TaxAdministration } from '#/services/records/account';
import { DefaultModel } from '#/services/records/defaultModel';
import { MobileVersionControlEntity } from '#/services/records/versionCheck';

/**
 * The sign-in request. Sign-in sends the user name, the password and `type` "wUsername"; the
 * code-verification page sends only the phone number. Values not given travel as null.
 */
export async function submitPhoneNumber(
  args: {
    phonenumber?: string | null;
    kullaniciAdi?: string | null;
    sifre?: string | null;
    type?: string | null;
  } = {},
): Promise<SubmitPhoneToLogin> {
  const url = serviceUrl(
    '/SubmitPhoneToLogin',
    [
      ['phonenumber', args.phonenumber],
      ['firmaID', 0],
      ['kullaniciAdi', args.kullaniciAdi],
      ['sifre', args.sifre],
      ['type', args.type],
      raw('&version=2'),
    ],
    { token: 'none' },
  );
  return SubmitPhoneToLogin.fromJson(await getHttp(url));
}

/** The signed-in driver's data, with the modules the account may open. */
export async function getUserAccessToken(): Promise<GetUserAccessToken> {
  return GetUserAccessToken.fromJson(await getHttp(serviceUrl('/GetUserAccessToken')));
}

/** Registers the push subscription id of this device. */
export async function setOneSignalDeviceID(pushNotificationDeviceId: string): Promise<DefaultModel> {
  const url = serviceUrl('/set-onesignal-deviceid', [['pushNotificationDeviceId', pushNotificationDeviceId]]);
  return DefaultModel.fromJson(await getHttp(url));
}

/** The tax offices at start-up, asked with the fixed tax-office token. */
export async function getTaxAdministrationServiceAtSplash(): Promise<TaxAdministration> {
  const url = serviceUrl('/getTaxAdministration', [], { tokenValue: config().taxOfficeToken });
  return TaxAdministration.fromJson(await getHttp(url));
}

/** The version check of the general web service, with the app's build number. */
export async function mobileVersionControl(
  buildNumber: string = config().buildNumber,
): Promise<MobileVersionControlEntity> {
  const url = serviceUrl(
    '/mobile/mobileVersionControl',
    [
      ['device', 'android'],
      ['version', buildNumber],
      ['appID', 1],
    ],
    { base: config().generalServiceBase, tokenValue: globals.activeAccessToken },
  );
  return MobileVersionControlEntity.fromJson(await getHttp(url));
}
