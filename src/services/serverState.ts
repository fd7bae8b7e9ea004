import {
  keepPreviousData,
  type QueryClient,
  type QueryFunctionContext,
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

/** The rule "every reply is the value" (the page draws what it carries, the failure envelope too). */
export const anyReply: ReplyRule<unknown> = () => true;

/** The rule "the key is present, whatever `ResponseVal`" (many lists load this way). */
export function fieldPresent<R, K extends keyof R>(key: K): ReplyRule<R> {
  return (reply) => reply[key] !== null && reply[key] !== undefined;
}

/**
 * The query function of a web call: its reply when the rule counts it as loaded, otherwise a
 * `ReplyError`. Web calls never throw (a failure arrives as an envelope); one that does anyway
 * fails the query with its own error.
 */
export function replyQueryFn<R, C = void>(
  call: (context: C) => Promise<R>,
  loaded: ReplyRule<R> = responseValZero as ReplyRule<R>,
): (context: C) => Promise<R> {
  return async (context) => {
    const reply = await call(context);
    if (!loaded(reply)) throw new ReplyError(reply as ReplyEnvelope);
    return reply;
  };
}

export interface ServiceQuerySpec<R, T, K extends QueryKey> {
  /** From the area's key factory, so actions invalidate the same key. */
  queryKey: K;
  /** The load; it gets the query's context (its client and key) for a load that reads the cache. */
  call: (context: QueryFunctionContext<K>) => Promise<R>;
  /**
   * When the reply counts as loaded; `ResponseVal` 0 unless the call says otherwise (a load whose
   * value is no reply envelope names its own rule).
   */
  loaded?: ReplyRule<R>;
  /** What the page shows of a loaded reply (the list, say). */
  select?: (reply: R) => T;
  /**
   * What stands in while a key has no value yet. By default the value of the key watched before
   * (a new route's list keeps the old one on screen until it arrives). A record: that fixed
   * sample every time, for a page that draws its skeleton from it. `'none'`: nothing, for a view
   * whose key names another thing each time (the previous one's values would be wrong there).
   */
  placeholder?: R | 'none';
}

type PlaceholderOption<R, T, K extends QueryKey> = Pick<UseQueryOptions<R, Error, T, K>, 'placeholderData'>;

function placeholderOf<R, T, K extends QueryKey>(
  placeholder: R | 'none' | undefined,
): PlaceholderOption<R, T, K> {
  if (placeholder === 'none') return {};
  const placeholderData = placeholder === undefined ? keepPreviousData : () => placeholder;
  return { placeholderData } as PlaceholderOption<R, T, K>;
}

/**
 * The options of a keyed family of service data: disposed as soon as no page watches it
 * (`gcTime: 0`), and the last value stays on screen while a new key or a reload is loading
 * (unless `placeholder` says otherwise).
 */
export function serviceQuery<R, T = R, K extends QueryKey = QueryKey>(
  spec: ServiceQuerySpec<R, T, K>,
): UseQueryOptions<R, Error, T, K> {
  return queryOptions<R, Error, T, K>({
    queryKey: spec.queryKey,
    queryFn: replyQueryFn(spec.call, spec.loaded),
    ...(spec.select ? { select: spec.select } : {}),
    gcTime: 0,
    ...placeholderOf<R, T, K>(spec.placeholder),
  }) as UseQueryOptions<R, Error, T, K>;
}

/**
 * A family whose reply brings a list in `data`: loaded when the list is there, whatever
 * `ResponseVal` (a reply without it is a failed load, not an empty list); the page gets the list.
 */
export function listQuery<R extends { readonly data: readonly unknown[] | null }, K extends QueryKey>(
  queryKey: K,
  call: () => Promise<R>,
): UseQueryOptions<R, Error, NonNullable<R['data']>, K> {
  return serviceQuery({
    queryKey,
    call,
    loaded: (r) => r.data !== null && r.data !== undefined,
    select: (r) => (r.data ?? []) as NonNullable<R['data']>,
  });
}

/**
 * Loads again what an action changed, under the key its loads use. A load still running is
 * dropped first, so a reply sent before the action never lands after the newer one.
 */
export async function reloadAfterAction(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await client.cancelQueries({ queryKey });
  await client.invalidateQueries({ queryKey });
}
