import type { DeviceFile } from '#/platform/files';
import { type Codec, defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';

/** The local picture of a tile: set by the pages, never read from a reply. */
const localFile: Codec<DeviceFile> = {
  read: () => undefined,
  write: () => null,
  eq: (a, b) => a === b,
  text: (v) => v.path,
};

/** One uploaded photo or document. */
export const GetUploadedPhotosData = defineRecord('GetUploadedPhotosData', {
  fileId: f.int('file_id'),
  url: f.str('url'),
  /** A picked photo whose upload is still running (planned-distribution order photos). */
  file: f.custom('file', localFile).writeOnlyWhenSet(),
});
export type GetUploadedPhotosData = RecordOf<typeof GetUploadedPhotosData>;

/** Reply of every uploaded-photo list. */
export const GetUploadedPhotos = defineRecord('GetUploadedPhotos', {
  ...envelopeFields,
  data: f.list('data', GetUploadedPhotosData),
});
export type GetUploadedPhotos = RecordOf<typeof GetUploadedPhotos>;

/** Reply of the profile-photo, express order-photo and document uploads. */
export const UploadPhoto = defineRecord('UploadPhoto', {
  ...envelopeFields,
  fileId: f.int('file_id'),
  logoURL: f.str('logoURL'),
});
export type UploadPhoto = RecordOf<typeof UploadPhoto>;

/** Reply of the planned-distribution order-photo upload. */
export const InsertOrderPhoto = defineRecord('InsertOrderPhoto', {
  ...envelopeFields,
  innerException: f.str('inner_exception'),
  logoUrl: f.str('logo_url'),
  fileId: f.int('file_id'),
});
export type InsertOrderPhoto = RecordOf<typeof InsertOrderPhoto>;

/** Reply of the call requests: the number to dial. */
export const DurvanCallModel = defineRecord('DurvanCallModel', {
  ...envelopeFields,
  phoneNumber: f.str('phone_number'),
  hasSantral: f.int('hasSantral'),
});
export type DurvanCallModel = RecordOf<typeof DurvanCallModel>;
