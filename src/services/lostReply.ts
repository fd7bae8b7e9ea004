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
