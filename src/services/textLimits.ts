/**
 * Length limits of the free-text fields whose text goes into the query of a GET call.
 *
 * A GET address must stay within `GET_ADDRESS_LIMIT` bytes, or servers and proxies on the way refuse
 * it (" 431 - Request Header Fields Too Large " and the like) and the driver's step cannot be sent.
 * A Turkish letter is two UTF-8 bytes, each written as "%XX": six bytes in the query, and a field
 * whose text goes twice (the delivery notes) costs twelve. Each limit below is counted in characters
 * (the field's counter shows it) and also holds the field's text to that many Turkish letters' worth
 * of bytes, so a rarer character (a "€", an emoji) cannot take a full field past the address limit.
 *
 * The limits of one call leave room, beside every other value of that call at its longest, for a
 * service base of 64 bytes, a token of 64 characters (where the call sends it twice, twice), ten
 * packages of a stop, barcodes and pallet codes of 40 letters and digits, and texts of the service
 * (a relation, a payment type) of 20 Turkish letters; `textLimits.test.ts` builds each call with
 * every field at its limit and checks the address length.
 */
import { encodeQueryValue } from './query';

export const GET_ADDRESS_LIMIT = 2000;

/** The most bytes one typed character may take in a query (a Turkish letter: "ş" is "%C5%9F"). */
export const QUERY_BYTES_PER_CHARACTER = 6;

export const TEXT_LIMITS = {
  /** Delivery form "Açıklama giriniz": sent as `delivery_notes` and again as `cancellation_reason`. */
  deliveryNotes: 40,
  /** The notes of the four reason dialogs, sent once as `cancellation_reason`. */
  reasonNotes: 150,
  /** The receiving person of a stop outcome or a return ("Teslim Kişi", "Teslim Alınan Kişi"). */
  recipient: 40,
  /** The delivery form's "Pin Kodu". */
  deliveryCode: 6,
  /** The delivery form's measures ("Adet", "Ağırlık", "Hacim", "Desi", "Kap/Palet"). */
  measure: 6,
  /** Cash payment: "Ödeme Miktarı". */
  amount: 10,
  /** Cash payment invoice: "Vergi Numarası" (ten digits; eleven for a person's number). */
  taxNumber: 11,
  /** Cash payment: "Sipariş Kodu" (sent as `notes`). */
  cashNotes: 40,
  /** Cash payment: "Slip kod". */
  slipCode: 12,
  /** Cash payment invoice: "Unvan/Ad". */
  invoiceTitle: 34,
  /** Cash payment invoice: "Adres". */
  invoiceAddress: 60,
  /** Cash payment invoice: "E-mail". */
  invoiceMail: 32,
  /** Express job delivery form: the receiving person. */
  expressRecipient: 50,
  /** Express job delivery form: "Not". */
  expressNote: 200,
  /** Express job delivery form: "Teslimat Kodu". */
  expressDeliveryCode: 10,
  /** Profile edit: "Kullanıcı Adı". */
  username: 50,
  /** Profile edit: "Ad Soyad". */
  fullName: 60,
  /** Profile edit: "Mail". */
  mail: 60,
  /** Express job cancellation: the reason. */
  expressCancelReason: 250,
} as const;

/** The bytes `text` takes as a query value. */
export function queryBytes(text: string): number {
  return encodeQueryValue(text).length;
}

/** Whether `text` fits a field of `limit` characters. */
export function fitsTextLimit(text: string, limit: number): boolean {
  return text.length <= limit && queryBytes(text) <= limit * QUERY_BYTES_PER_CHARACTER;
}

/** `text` cut at its end, whole characters at a time, until it fits a field of `limit` characters. */
export function cutToTextLimit(text: string, limit: number): string {
  if (fitsTextLimit(text, limit)) return text;
  const chars = Array.from(text);
  let out = '';
  for (const ch of chars) {
    if (!fitsTextLimit(out + ch, limit)) break;
    out += ch;
  }
  return out;
}
