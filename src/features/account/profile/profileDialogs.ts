import type { GetUserAccessToken } from '#/services/records/account';
import type { AddressDetectionSubmitModel } from '#/services/records/profile';
import { ReplyError } from '#/services/serverState';
import { TEXT_LIMITS } from '#/services/textLimits';
import { TextEditingController } from '#/widgets/controllers/textEditingController';
import { IDENTITY_NUMBER_MASK } from '#/widgets/inputMask';
import { UNKNOWN_SAVE_ERROR } from './profilePage';

/** The fallback of the location report's result. */
export const UNKNOWN_REPORT_ERROR = 'Bilinmeyen hata!';

export const IBAN_MASK = 'TR## #### #### #### #### #### ##';

/** The text the edit dialog shows for a failed load. */
export function editLoadFailureText(error: Error): string {
  return (error instanceof ReplyError ? error.responseText : null) ?? UNKNOWN_SAVE_ERROR;
}

export type ProfileFieldKey = 'username' | 'fullName' | 'mail' | 'ssn' | 'iban';

export interface ProfileField {
  key: ProfileFieldKey;
  label: string;
  numeric?: boolean;
  mask?: string;
  /** The most characters it takes (the text goes into a GET query). */
  maxLength?: number;
}

/** The edit dialog's fields, top down. */
export const PROFILE_FIELDS: readonly ProfileField[] = [
  { key: 'username', label: 'Kullanıcı Adı', maxLength: TEXT_LIMITS.username },
  { key: 'fullName', label: 'Ad Soyad', maxLength: TEXT_LIMITS.fullName },
  { key: 'mail', label: 'Mail', maxLength: TEXT_LIMITS.mail },
  { key: 'ssn', label: 'TC Kimlik No', numeric: true, mask: IDENTITY_NUMBER_MASK },
  { key: 'iban', label: 'IBAN', numeric: true, mask: IBAN_MASK },
];

export type ProfileFieldControllers = Readonly<Record<ProfileFieldKey, TextEditingController>>;

/** One empty controller per field of the edit dialog. */
export function createProfileFieldControllers(): ProfileFieldControllers {
  return {
    username: new TextEditingController(),
    fullName: new TextEditingController(),
    mail: new TextEditingController(),
    ssn: new TextEditingController(),
    iban: new TextEditingController(),
  };
}

/** Puts the loaded values into the fields as they came (no mask: it applies to typing). */
export function fillProfileFields(fields: ProfileFieldControllers, user: GetUserAccessToken): void {
  fields.username.text = user.username ?? '';
  fields.fullName.text = user.userName ?? '';
  fields.mail.text = user.mail ?? '';
  fields.ssn.text = user.ssn ?? '';
  fields.iban.text = user.iban ?? '';
}

/** The save's arguments in the service's order: name, IBAN, mail, identity number, user name. */
export function saveArguments(fields: ProfileFieldControllers): [string, string, string, string, string] {
  return [fields.fullName.text, fields.iban.text, fields.mail.text, fields.ssn.text, fields.username.text];
}

/** The location report's result: the service's text, also on success. */
export function reportResultText(reply: AddressDetectionSubmitModel): string {
  return reply.responseText ?? UNKNOWN_REPORT_ERROR;
}
