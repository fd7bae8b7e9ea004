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
