/**
 * The body of a multipart/form-data upload (RFC 7578). Loaded with the first upload
 * (`multipartRequestHttp` of ./networkHelper), not with the first page.
 */
import { type DeviceFile, fileName } from '#/platform/files';

const encoder = new TextEncoder();

/** A name inside a Content-Disposition header: line breaks as "%0D%0A", quotes as "%22". */
export function dispositionText(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function isPlainAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

export function newBoundary(): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const bytes = new Uint8Array(40);
  crypto.getRandomValues(bytes);
  let out = 'durvan-form-boundary-';
  for (const b of bytes) out += alphabet[b % alphabet.length];
  return out;
}

/**
 * The bytes of a multipart/form-data body (RFC 7578): one text part per field in order, then the
 * file part "photo" as application/octet-stream.
 */
export function buildMultipartBody(
  fields: ReadonlyArray<readonly [string, string]>,
  file: { name: string; bytes: Uint8Array },
  boundary: string,
): Uint8Array<ArrayBuffer> {
  const chunks: Uint8Array[] = [];
  const text = (s: string) => chunks.push(encoder.encode(s));
  for (const [key, value] of fields) {
    text(`--${boundary}\r\n`);
    text(`content-disposition: form-data; name="${dispositionText(key)}"\r\n`);
    if (!isPlainAscii(value)) {
      text('content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n');
    }
    text(`\r\n${value}\r\n`);
  }
  text(`--${boundary}\r\n`);
  text('content-type: application/octet-stream\r\n');
  text(`content-disposition: form-data; name="photo"; filename="${dispositionText(file.name)}"\r\n\r\n`);
  chunks.push(file.bytes);
  text(`\r\n--${boundary}--\r\n`);
  const length = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The file part of an upload: the device file's name and its bytes. */
export function filePart(file: DeviceFile, bytes: Uint8Array): { name: string; bytes: Uint8Array } {
  return { name: fileName(file), bytes };
}
