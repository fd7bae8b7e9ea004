/**
 * Replies that never came. A send that timed out or whose connection broke may or may not have
 * been carried out by the service: its envelope ({ ResponseVal: -1, ResponseText }) is marked as
 * lost, apart from a refusal or an error status the service answered. The mark is kept beside the
 * value, never inside it, so the envelope's members stay exactly what they were; a record read
 * from a marked envelope is marked too.
 */

const lost = new WeakSet<object>();

/** Marks a client-made envelope (or a record read from one) as a reply that never came. */
export function markReplyLost<T extends object>(value: T): T {
  lost.add(value);
  return value;
}

/**
 * Whether the value stands for a reply that never came (time-out, dropped connection): the step's
 * result is unknown, and what it changes must be loaded again before it is sent again.
 */
export function isReplyLost(value: unknown): boolean {
  return typeof value === 'object' && value !== null && lost.has(value);
}

/** Passes the mark of a decoded reply on to what was read from it. */
export function carryReplyLoss<T extends object>(from: unknown, to: T): T {
  if (isReplyLost(from)) lost.add(to);
  return to;
}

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
