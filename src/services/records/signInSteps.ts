/** The replies of the pages that follow the sign-in: the SMS code check and the consent. */
import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';
import { sessionFields } from './account';

/** Reply of the SMS code check. */
export const VerificationSubmitCode = defineRecord(
  'VerificationSubmitCode',
  {
    ...envelopeFields,
    ...sessionFields,
    kulID: f.int('KulID'),
  },
  { hiddenInText: ['accessToken'] },
);
export type VerificationSubmitCode = RecordOf<typeof VerificationSubmitCode>;

/** Reply of the consent confirmation. */
export const KvkkConfirm = defineRecord('KvkkConfirm', {
  ...envelopeFields,
  sozlesmeOnayID: f.int('sozlesmeOnayID'),
});
export type KvkkConfirm = RecordOf<typeof KvkkConfirm>;
