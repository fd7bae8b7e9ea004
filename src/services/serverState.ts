import {
  keepPreviousData,
  type QueryClient,
  type QueryKey,
  queryOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';

/** The envelope members every reply record carries. */
export interface ReplyEnvelope {
  readonly responseVal?: number | null;
  readonly responseText?: string | null;
}

/** A call's rule for a reply that counts as loaded. */
export type ReplyRule<R> = (reply: R) => boolean;

/** A reply that its call's rule does not count as loaded; it carries the service's `ResponseText`. */
export class ReplyError<R extends ReplyEnvelope = ReplyEnvelope> extends Error {
  readonly responseVal: number | null;
  readonly responseText: string | null;
  readonly reply: R;

  constructor(reply: R) {
    super(reply.responseText ?? '');
    this.name = 'ReplyError';
    this.responseVal = reply.responseVal ?? null;
    this.responseText = reply.responseText ?? null;
    this.reply = reply;
  }
}

/** The usual rule: `ResponseVal` 0. */
export const responseValZero: ReplyRule<ReplyEnvelope> = (reply) => reply.responseVal === 0;

/** The rule "the key is present, whatever `ResponseVal`" (many lists load this way). */
export function fieldPresent<R, K extends keyof R>(key: K): ReplyRule<R> {
  return (reply) => reply[key] !== null && reply[key] !== undefined;
}

/**
 * The query function of a web call: its reply when the rule counts it as loaded, otherwise a
 * `ReplyError`. Web calls never throw (a failure arrives as an envelope); one that does anyway
 * fails the query with its own error.
 */
export function replyQueryFn<R extends ReplyEnvelope>(
  call: () => Promise<R>,
  loaded: ReplyRule<R> = responseValZero,
): () => Promise<R> {
  return async () => {
    const reply = await call();
    if (!loaded(reply)) throw new ReplyError(reply);
    return reply;
  };
}

export interface ServiceQuerySpec<R extends ReplyEnvelope, T, K extends QueryKey> {
  /** From the area's key factory, so actions invalidate the same key. */
  queryKey: K;
  call: () => Promise<R>;
  /** When the reply counts as loaded; `ResponseVal` 0 unless the call says otherwise. */
  loaded?: ReplyRule<R>;
  /** What the page shows of a loaded reply (the list, say). */
  select?: (reply: R) => T;
}

/**
 * The options of a keyed family of service data: disposed as soon as no page watches it
 * (`gcTime: 0`), and the last value stays on screen while a new key or a reload is loading.
 */
export function serviceQuery<R extends ReplyEnvelope, T = R, K extends QueryKey = QueryKey>(
  spec: ServiceQuerySpec<R, T, K>,
): UseQueryOptions<R, Error, T, K> {
  return queryOptions<R, Error, T, K>({
    queryKey: spec.queryKey,
    queryFn: replyQueryFn(spec.call, spec.loaded),
    ...(spec.select ? { select: spec.select } : {}),
    gcTime: 0,
    placeholderData: keepPreviousData,
  }) as UseQueryOptions<R, Error, T, K>;
}

/**
 * Loads again what an action changed, under the key its loads use. A load still running is
 * dropped first, so a reply sent before the action never lands after the newer one.
 */
export async function reloadAfterAction(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await client.cancelQueries({ queryKey });
  await client.invalidateQueries({ queryKey });
}
