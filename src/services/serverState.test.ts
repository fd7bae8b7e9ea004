/*
 * Checks which service replies count as loaded and how queries built on them behave while keys
 * change, watchers leave and actions force a reload. Replies are made with the records'
 * `fromJson`, so the rules are tested on decoded values. The query tests run a real query client
 * with observers: subscribing starts the load, and the returned function ends the watching. Where
 * timing matters, a load is held on a promise that the test resolves itself, which fixes the order
 * in which replies arrive.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { plannedKeys } from './queries/planned';
import { createAppQueryClient } from './queryClient';
import { GetUserAccessToken } from './records/account';
import { DefaultModel } from './records/defaultModel';
import { GetUploadedPhotos } from './records/photo';
import {
  fieldPresent,
  listQuery,
  ReplyError,
  reloadAfterAction,
  replyQueryFn,
  serviceQuery,
} from './serverState';

/**
 * A promise that the test settles from outside. The executor runs synchronously inside `new
 * Promise`, so `resolve` is set before the function returns, which is what the `!` on its
 * declaration relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const envelope = (json: Record<string, unknown>) => DefaultModel.fromJson(json);
const userData = (json: Record<string, unknown>) => GetUserAccessToken.fromJson(json);
/**
 * Judges a reply by the decoded field instead of by ResponseVal. An empty menu list counts as
 * present; a menu that is not a list reads as absent and is refused.
 */
const menuPresent = fieldPresent<GetUserAccessToken, 'menuYetki'>('menuYetki');

describe('replyQueryFn', () => {
  // Only the number 0 loads. The text "0" is not converted by the reader, so it ends up refused
  // just like a missing ResponseVal.
  it.each([
    ['ResponseVal 0', { ResponseVal: 0 }, true],
    ['ResponseVal 1', { ResponseVal: 1, ResponseText: 'Kayıt bulunamadı.' }, false],
    ['no ResponseVal', {}, false],
    ['ResponseVal of the wrong kind', { ResponseVal: '0' }, false],
  ])('by default loads only on ResponseVal 0: %s', async (_name, json, loads) => {
    const reply = envelope(json);
    const run = replyQueryFn(async () => reply)();
    // `toBe` checks that the accepted reply is handed on as the same object, not rebuilt.
    if (loads) await expect(run).resolves.toBe(reply);
    else await expect(run).rejects.toBeInstanceOf(ReplyError);
  });

  it.each([
    ['menu with an error ResponseVal', { ResponseVal: 1, menu_yetki: [] }, true],
    ['menu with ResponseVal 0', { ResponseVal: 0, menu_yetki: [{ DurvanMobilMenuID: 1 }] }, true],
    ['ResponseVal 0 without the menu', { ResponseVal: 0 }, false],
    ['a menu that is not a list', { ResponseVal: 0, menu_yetki: 'x' }, false],
  ])('with "the key present, whatever ResponseVal": %s', async (_name, json, loads) => {
    // The second argument replaces the default check rather than adding to it: ResponseVal 1 with
    // an empty menu loads, while ResponseVal 0 without a menu fails.
    const run = replyQueryFn(async () => userData(json), menuPresent)();
    if (loads) await expect(run).resolves.toBeDefined();
    else await expect(run).rejects.toBeInstanceOf(ReplyError);
  });

  it('a refused reply becomes an error carrying its ResponseVal and ResponseText', async () => {
    const reply = envelope({ ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' });
    // The catch turns the rejection into a value to inspect. If the reply were accepted instead,
    // `error` would be the reply itself and the next check would fail.
    const error = await replyQueryFn(async () => reply)().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReplyError);
    expect(error).toMatchObject({
      responseVal: -1,
      responseText: 'İnternet Bağlantınızı Kontrol Ediniz',
      message: 'İnternet Bağlantınızı Kontrol Ediniz',
      reply,
    });
  });
});

/** A route's stop list per route id, each load held until the test answers it. */
function routeLists(placeholder?: DefaultModel | 'none') {
  // A fresh client for each call keeps cached stop lists from leaking between tests.
  const client = createAppQueryClient();
  const replies = new Map<number, ReturnType<typeof deferred<DefaultModel>>>();
  const options = (routeId: number) =>
    serviceQuery({
      queryKey: plannedKeys.locations(routeId, 1),
      call: () => {
        const d = deferred<DefaultModel>();
        // Keyed by route id, so a second load of the same route would replace the first promise
        // and leave it unanswerable. The tests here load each route once.
        replies.set(routeId, d);
        return d.promise;
      },
      // Observers see only the text, while the cache keeps the whole reply. The selection also
      // applies to a placeholder, so the sample record further down shows up as its text.
      select: (r) => r.responseText,
      ...(placeholder === undefined ? {} : { placeholder }),
    });
  return { client, replies, options };
}

describe('serviceQuery', () => {
  it('is disposed as soon as nothing watches it', async () => {
    const client = createAppQueryClient();
    const options = serviceQuery({
      queryKey: plannedKeys.locations(7, 1),
      call: async () => envelope({ ResponseVal: 0 }),
    });
    const observer = new QueryObserver(client, options);
    const stop = observer.subscribe(() => {});
    // Waiting for data first proves the entry existed; otherwise its absence below could mean that
    // it was never loaded.
    await vi.waitFor(() => expect(client.getQueryData(plannedKeys.locations(7, 1))).toBeDefined());
    stop();
    // Removal happens on a timer after the last watcher leaves, hence the wait. With TanStack
    // Query's default of several minutes this would time out.
    await vi.waitFor(() =>
      expect(client.getQueryCache().find({ queryKey: plannedKeys.locations(7, 1) })).toBeUndefined(),
    );
  });

  it('keeps the last value on screen while a new key loads, then shows only the new key', async () => {
    const { client, replies, options } = routeLists();
    const observer = new QueryObserver(client, options(1));
    const stop = observer.subscribe(() => {});
    // The `!` holds because subscribing calls the load synchronously, so the promise for route 1
    // is already in the map.
    replies.get(1)!.resolve(envelope({ ResponseVal: 0, ResponseText: 'rota 1' }));
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe('rota 1'));
    observer.setOptions(options(2));
    // Route 2 is still unanswered here, so the old text must be marked as a placeholder; that flag
    // is what tells it from route 2's own data.
    expect(observer.getCurrentResult()).toMatchObject({ data: 'rota 1', isPlaceholderData: true });
    replies.get(2)!.resolve(envelope({ ResponseVal: 0, ResponseText: 'rota 2' }));
    await vi.waitFor(() =>
      expect(observer.getCurrentResult()).toMatchObject({ data: 'rota 2', isPlaceholderData: false }),
    );
    stop();
  });
});

describe('serviceQuery placeholder', () => {
  const sample = envelope({ ResponseVal: 0, ResponseText: 'örnek' });
  // Each row gives the placeholder option and what must be shown between the switch to route 2 and
  // its reply. Route 1 is loaded first, so the last two rows also prove that its text is not
  // carried over.
  it.each([
    ["by default, the previous key's value", undefined, 'rota 1'],
    ['a fixed sample, whatever was shown before', sample, 'örnek'],
    ["'none', nothing", 'none' as const, undefined],
  ])('while a new key loads it shows %s', async (_name, placeholder, shown) => {
    const { client, replies, options } = routeLists(placeholder);
    const observer = new QueryObserver(client, options(1));
    const stop = observer.subscribe(() => {});
    replies.get(1)!.resolve(envelope({ ResponseVal: 0, ResponseText: 'rota 1' }));
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe('rota 1'));
    observer.setOptions(options(2));
    expect(observer.getCurrentResult()).toMatchObject({ data: shown, isFetching: true });
    replies.get(2)!.resolve(envelope({ ResponseVal: 0, ResponseText: 'rota 2' }));
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe('rota 2'));
    stop();
  });

  it("a load that reads the cache gets the query's client and key", async () => {
    const client = createAppQueryClient();
    const seen: unknown[] = [];
    const observer = new QueryObserver(
      client,
      serviceQuery({
        queryKey: plannedKeys.locations(5, 1),
        call: async ({ client: c, queryKey }) => {
          // The client is compared by identity, so an equal but separate client would fail. Each
          // load adds two entries, so the exact match below also means that one load has run.
          seen.push(c === client, queryKey);
          return envelope({ ResponseVal: 0 });
        },
      }),
    );
    const stop = observer.subscribe(() => {});
    await vi.waitFor(() => expect(seen).toEqual([true, plannedKeys.locations(5, 1)]));
    stop();
  });
});

describe('listQuery', () => {
  const reply = (json: Record<string, unknown>) => GetUploadedPhotos.fromJson(json);
  it.each([
    ['a list, whatever ResponseVal', { ResponseVal: 1, data: [{ file_id: 4 }] }, [4]],
    ['an empty list', { ResponseVal: 0, data: [] }, []],
    ['no list, even with ResponseVal 0', { ResponseVal: 0 }, 'failed'],
  ])('%s', async (_name, json, shown) => {
    const observer = new QueryObserver(
      createAppQueryClient(),
      listQuery(['files'] as const, async () => reply(json)),
    );
    const stop = observer.subscribe(() => {});
    // Waits for the end of the load rather than for data, since a refused reply never brings any.
    await vi.waitFor(() => expect(observer.getCurrentResult().isFetching).toBe(false));
    const result = observer.getCurrentResult();
    // The observer's data is the list itself, not the reply around it. A missing list is an error,
    // which keeps it apart from the empty list that loads as `[]`.
    if (shown === 'failed') expect(result.error).toBeInstanceOf(ReplyError);
    else expect(result.data?.map((f) => f.fileId)).toEqual(shown);
    stop();
  });
});

describe('reloadAfterAction', () => {
  it('a load sent before the action never lands over the reload after it, even during the first load', async () => {
    const client = createAppQueryClient();
    const sent: ReturnType<typeof deferred<DefaultModel>>[] = [];
    const options = serviceQuery({
      queryKey: plannedKeys.locations(3, 1),
      call: () => {
        const d = deferred<DefaultModel>();
        sent.push(d);
        return d.promise;
      },
      select: (r) => r.responseText,
    });
    const observer = new QueryObserver(client, options);
    const stop = observer.subscribe(() => {});
    expect(sent).toHaveLength(1);
    // An action on the route while its first load is still out.
    const reload = reloadAfterAction(client, plannedKeys.route(3));
    // The reload must send its own request. If it merely joined the first load still running,
    // `sent` would stay at one entry and this wait would time out.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    sent[1]!.resolve(envelope({ ResponseVal: 0, ResponseText: 'yeni' }));
    await reload;
    // The older request is answered last, the order in which a stale reply could overwrite the
    // newer one.
    sent[0]!.resolve(envelope({ ResponseVal: 0, ResponseText: 'eski' }));
    // Gives the late reply time to pass through the promise chain; without the pause the check
    // could succeed before it had any chance to land.
    await new Promise((r) => setTimeout(r, 10));
    expect(observer.getCurrentResult().data).toBe('yeni');
    stop();
  });

  it('reloads every list under the key the action names, and none under another route', async () => {
    const client = createAppQueryClient();
    const calls: string[] = [];
    const watch = (routeId: number, queryType: number) => {
      const observer = new QueryObserver(
        client,
        serviceQuery({
          queryKey: plannedKeys.locations(routeId, queryType),
          call: async () => {
            calls.push(`${routeId}/${queryType}`);
            return envelope({ ResponseVal: 0 });
          },
        }),
      );
      return observer.subscribe(() => {});
    };
    const stops = [watch(3, 1), watch(3, 2), watch(4, 1)];
    // All three first loads must be finished before the log is cleared, or a late one could be
    // counted as a reload.
    await vi.waitFor(() =>
      expect(
        client
          .getQueryCache()
          .findAll({ queryKey: plannedKeys.all, predicate: (q) => q.state.data !== undefined }),
      ).toHaveLength(3),
    );
    // Emptied in place because the load functions hold on to this same array.
    calls.length = 0;
    await reloadAfterAction(client, plannedKeys.route(3));
    // Sorted because the order of the two reloads is not part of the rule. The exact match also
    // rules out a repeated load and any load of route 4.
    expect(calls.sort()).toEqual(['3/1', '3/2']);
    for (const stop of stops) stop();
  });
});
