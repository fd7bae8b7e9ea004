// What the handler files share: the driver service's path prefix, its reply envelopes, the reading
// of request values, the demo's text fold and HTML escape, and the stand-in pictures. Nothing here
// keeps state; the areas that more than one file reads are state modules of their own
// (plannedDay.mjs, collectionDay.mjs, uploadLog.mjs).

/** The driver service's paths. */
export const D = '/TessaroDriver';

/** A success envelope; `extra` adds members or replaces the text. */
export const ok = (extra = {}) => ({ ResponseVal: 0, ResponseText: 'İşlem başarılı.', ...extra });

/** A refusal envelope with its text; `extra` adds members. */
export const fail = (text, extra = {}) => ({ ResponseVal: 1, ResponseText: text, ...extra });

/** A whole number from a query or body value ("17", 17, "17abc"); 0 for anything else. */
export const int = (v) => Number.parseInt(String(v ?? ''), 10) || 0;

/**
 * How the demo matches search texts, the same fold as the app's: lower case, without U+0307, and
 * "ı" as "i", so "ISTANBUL", "İstanbul" and "istanbul" find each other, and "KADIKÖY" finds
 * "Kadıköy".
 */
export const fold = (s) =>
  String(s ?? '')
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/ı/g, 'i');

/** A text for the inside of an HTML element or a quoted attribute. */
export const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** A small picture standing in for a photo or a document (an SVG with a label), as a data address. */
export function picture(label) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="#7786a2"/>` +
    `<text x="160" y="128" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** An uploaded photo as a data address the app can show (its type from the upload or its name). */
export function uploadedPicture(file) {
  if (!file) return picture('Fotoğraf');
  const ext = /\.([a-z0-9]+)$/i.exec(file.filename ?? '')?.[1]?.toLowerCase();
  const byName = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    webp: 'image/webp',
    gif: 'image/gif',
  };
  const type = file.contentType?.startsWith('image/') ? file.contentType : (byName[ext] ?? 'image/jpeg');
  return `data:${type};base64,${file.data.toString('base64')}`;
}
