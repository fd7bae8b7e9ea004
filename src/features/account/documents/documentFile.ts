import { type DeviceFile, fileName } from '#/platform/files';

/** The kinds of file a document may be. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'jpg', 'png'] as const;

export const WRONG_DOCUMENT_TYPE_TEXT = 'Yalnızca pdf, jpg veya png dosyası yükleyebilirsiniz.';

/** The type sent with a document: the name after its last ".", capitals kept; a name without a point whole. */
export function documentFileType(file: DeviceFile): string {
  const name = fileName(file);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** Whether the type is one the service takes, in any case. */
export function isDocumentType(type: string): boolean {
  return (DOCUMENT_EXTENSIONS as readonly string[]).includes(type.toLowerCase());
}

/** Whether the address is a PDF rather than a picture. */
export function looksLikePdf(url: string): boolean {
  return /^data:application\/pdf/i.test(url) || /\.pdf(\?|#|$)/i.test(url);
}
