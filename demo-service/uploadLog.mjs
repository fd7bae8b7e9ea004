// The log of received pictures and files (shown by /__demo/uploads): every multipart upload and
// every picture sent as base64 text, with its form fields and, for a JPEG, its width and height.

import { registerSeed } from './state.mjs';

const log = registerSeed('uploadLog', () => []);

/** Width and height of a JPEG from its start-of-frame segment; null for anything else. */
export function jpegSize(data) {
  if (!data || data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return null;
    const marker = data[i + 1];
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = data.readUInt16BE(i + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  return null;
}

/**
 * Records one upload. `fields` are the form fields (or the JSON keys other than the picture);
 * `data` the bytes of the file or of the decoded base64 picture.
 */
export function logUpload(ctx, { fields, filename = null, contentType = null, data }) {
  const size = jpegSize(data);
  log(ctx.state).push({
    path: ctx.path,
    user: ctx.user?.username ?? null,
    fields: fields ?? [],
    filename,
    contentType,
    size: data?.length ?? 0,
    ...(size ? { width: size.width, height: size.height } : {}),
  });
}

/** Records a multipart upload: the form's fields and the file it carried, if any. */
export function logFileUpload(ctx, file) {
  logUpload(ctx, {
    fields: ctx.fields,
    filename: file?.filename,
    contentType: file?.contentType,
    data: file?.data,
  });
}

export const uploadLog = (state) => log(state);
