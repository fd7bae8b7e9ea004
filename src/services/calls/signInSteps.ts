/** Web calls of the pages that follow the sign-in: the SMS code check and the consent. */
import { getHttp } from '#/services/networkHelper';
import { serviceUrl } from '#/services/query';
import { KvkkConfirm, VerificationSubmitCode } from '#/services/records/signInSteps';

/** The check of the code sent by SMS; no token. */
export async function verificationSubmitCode(
  code: string,
  phoneNumber: string,
): Promise<VerificationSubmitCode> {
  const url = serviceUrl(
    '/VerificationCodeSubmit',
    [
      ['code', code],
      ['firmaID', 0],
      ['phoneNumber', phoneNumber],
    ],
    { token: 'none' },
  );
  return VerificationSubmitCode.fromJson(await getHttp(url));
}

/** Records the driver's consent to the personal-data text. */
export async function kvkkConfirm(kulID: number, mailsablonID: number): Promise<KvkkConfirm> {
  const url = serviceUrl('/kvkkConfirm', [
    ['kulID', kulID],
    ['MailsablonID', mailsablonID],
    ['onayPlatform', ''],
    ['ipAdress', ''],
  ]);
  return KvkkConfirm.fromJson(await getHttp(url));
}
