/** The texts a page shows for a failed reply, a lost one (`lostReply.ts`) among them. */
import { isReplyLost } from './lostReply';

/** What a page adds to the failure text of a lost reply. */
export const UNKNOWN_RESULT_TEXT =
  'Cevap alınamadı, işlemin sonucu bilinmiyor. Güncel durum yeniden yüklendi.';

/** The failure text of a lost reply followed by the note that its result is unknown. */
export function unknownResultText(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (t === '') return UNKNOWN_RESULT_TEXT;
  return /[.!?]$/.test(t) ? `${t} ${UNKNOWN_RESULT_TEXT}` : `${t}. ${UNKNOWN_RESULT_TEXT}`;
}

/**
 * The text a page shows for a failed reply: a lost one says its result is unknown; any other shows
 * its own text, or `fallback` when it has none.
 */
export function failureMessage(
  reply: { responseText?: string | null } | null | undefined,
  fallback = '',
): string {
  if (isReplyLost(reply)) return unknownResultText(reply?.responseText);
  return reply?.responseText || fallback;
}
