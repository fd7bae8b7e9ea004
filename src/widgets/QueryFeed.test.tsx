/*
 * Checks what a feed draws as its query moves between loading, loaded, empty and failed, with the
 * timing of replies held by the test. A fake list call records each request and leaves its promise
 * pending until the test answers it by index, so the screen can be examined between request and
 * reply. The mount helper joins that call to a new query client and the feed, and the tests then
 * read the rows, spinner and error view from the document. The last group answers two overlapping
 * requests newest first, to prove that the late reply is dropped.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createAppQueryClient } from '#/services/queryClient';
import { fieldPresent, reloadAfterAction, serviceQuery } from '#/services/serverState';
import { QueryFeed } from './QueryFeed';

interface Stops {
  responseVal: number | null;
  responseText: string | null;
  data: string[] | null;
}

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Builds a reply with response value 0 unless told otherwise; null `data` differs from an empty
 * list, which counts as a successful load.
 */
const stops = (data: string[] | null, responseVal = 0): Stops => ({ responseVal, responseText: null, data });
const FAILED = stops(null, -1);

/** A list call whose replies the test hands out one by one, in any order. */
function fakeCall() {
  // Requests in the order they were sent. Its length is the number of calls so far, and an entry's
  // index is what `answer` takes.
  const sent: { routeId: number; reply: ReturnType<typeof deferred<Stops>> }[] = [];
  const options = (routeId: number) =>
    serviceQuery({
      queryKey: ['stops', routeId],
      call: () => {
        const reply = deferred<Stops>();
        sent.push({ routeId, reply });
        return reply.promise;
      },
      loaded: fieldPresent<Stops, 'data'>('data'),
      // The feed sees only the list, so `children` and the empty check work on string arrays
      // rather than on the whole reply.
      select: (r) => r.data ?? [],
    });
  const answer = async (i: number, reply: Stops) => {
    // The request may not have gone out yet when a test answers it, so wait until entry `i`
    // exists; answering 1 needs a length of at least 2.
    await waitFor(() => expect(sent.length).toBeGreaterThan(i));
    await act(async () => sent[i]!.reply.resolve(reply));
  };
  return { sent, options, answer };
}

function mount(routeId = 1, props: { withEmpty?: boolean; skeleton?: string[] } = {}) {
  // A new client for each mount keeps one test's cached rows out of the next, as they all use the
  // same `stops` keys.
  const client = createAppQueryClient();
  const call = fakeCall();
  const feed = (id: number) => (
    <QueryFeedOf
      id={id}
      options={call.options}
      withEmpty={props.withEmpty ?? true}
      skeleton={props.skeleton}
    />
  );
  const view = render(<QueryClientProvider client={client}>{feed(routeId)}</QueryClientProvider>);
  // Rerenders with the same client and call, so the mounted feed gets a new query key instead of
  // starting over.
  const showRoute = (id: number) =>
    view.rerender(<QueryClientProvider client={client}>{feed(id)}</QueryClientProvider>);
  return { client, call, view, showRoute };
}

function QueryFeedOf({
  id,
  options,
  withEmpty,
  skeleton,
}: {
  id: number;
  options: ReturnType<typeof fakeCall>['options'];
  withEmpty: boolean;
  skeleton?: string[];
}) {
  return (
    <QueryFeed query={options(id)} skeleton={skeleton} empty={withEmpty ? <p>Durak yok</p> : undefined}>
      {(list, reloading) => (
        <ul data-reloading={reloading}>
          {list.map((s) => (
            <li key={s}>{s}</li>
          ))}
        </ul>
      )}
    </QueryFeed>
  );
}

/**
 * Reads each list row in the document, so sample rows under a skeleton count too.
 */
const rows = () => [...document.querySelectorAll('li')].map((li) => li.textContent);
const spinner = () => screen.queryByLabelText('Yükleniyor');

/**
 * Fires the refresher's event by hand and returns the spy given as its `complete`, which tells
 * when the pull indicator is let go.
 */
function pull() {
  const completed = vi.fn();
  const refresher = document.querySelector('ion-refresher') as HTMLElement;
  act(() => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: completed } }));
  });
  return completed;
}

describe('QueryFeed states', () => {
  it('a spinner during the first load, then the data', async () => {
    const { call } = mount();
    expect(spinner()).not.toBeNull();
    await call.answer(0, stops(['A', 'B']));
    await waitFor(() => expect(rows()).toEqual(['A', 'B']));
    expect(spinner()).toBeNull();
  });

  it('the sample rows under the skeleton during the first load', async () => {
    const { call, view } = mount(1, { skeleton: ['örnek'] });
    expect(rows()).toEqual(['örnek']);
    expect(view.container.querySelector('.durvan-skeleton')).not.toBeNull();
    await call.answer(0, stops(['A']));
    await waitFor(() => expect(rows()).toEqual(['A']));
    expect(view.container.querySelector('.durvan-skeleton')).toBeNull();
  });

  it.each([
    ['an empty list with an empty view', true, ['Durak yok'], []],
    ['an empty list without one goes to the data', false, [], []],
  ])('%s', async (_name, withEmpty, texts, expectedRows) => {
    const { call } = mount(1, { withEmpty });
    await call.answer(0, stops([]));
    // Only the spinner's absence marks the end of this load, since an empty list gives no row to
    // wait for.
    await waitFor(() => expect(spinner()).toBeNull());
    expect(rows()).toEqual(expectedRows);
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    expect(screen.queryByText('Yenile')).toBeNull();
  });

  it('a failed load: the error view, never the spinner nor the empty view; "Yenile" stays until the new load ends', async () => {
    const { call } = mount();
    await call.answer(0, FAILED);
    await screen.findByText('Yenile');
    expect(spinner()).toBeNull();
    expect(screen.queryByText('Durak yok')).toBeNull();

    const retry = screen.getByText('Yenile').closest('ion-button') as HTMLElement;
    fireEvent.click(retry);
    // The second tap comes while the retry is still running and must not send another request: the
    // total stays at 2, the failed load and one retry.
    fireEvent.click(retry);
    await waitFor(() => expect(call.sent).toHaveLength(2));
    // Still the error view (its button busy), not a spinner over an empty page.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    await call.answer(1, stops(['A']));
    await waitFor(() => expect(rows()).toEqual(['A']));
    expect(call.sent).toHaveLength(2);
  });

  it('a failed reload replaces the data with the error view', async () => {
    const { call } = mount();
    await call.answer(0, stops(['A']));
    await waitFor(() => expect(rows()).toEqual(['A']));
    const completed = pull();
    await call.answer(1, FAILED);
    await waitFor(() => expect(completed).toHaveBeenCalled());
    expect(await screen.findByText('Yenile')).toBeInTheDocument();
    // Without `keepDataOnError` the old row must go, even though it had loaded before the failure.
    expect(rows()).toEqual([]);
  });
});

describe('QueryFeed reloads', () => {
  it('a pull reloads; the rows stay on screen meanwhile, and the indicator goes once the reply is in', async () => {
    const { call } = mount();
    await call.answer(0, stops(['A']));
    await waitFor(() => expect(rows()).toEqual(['A']));
    const completed = pull();
    await waitFor(() => expect(call.sent).toHaveLength(2));
    expect(rows()).toEqual(['A']);
    expect(document.querySelector('ul')?.dataset.reloading).toBe('true');
    // The reply is still held here, so completing now would mean the indicator closes before the
    // data is in.
    expect(completed).not.toHaveBeenCalled();
    await call.answer(1, stops(['A', 'B']));
    await waitFor(() => expect(completed).toHaveBeenCalled());
    expect(rows()).toEqual(['A', 'B']);
    expect(document.querySelector('ul')?.dataset.reloading).toBe('false');
  });

  // Each case leaves two requests pending, the older one sent first; `loaded` says whether a first
  // reply must already be on screen, which the pull case needs.
  it.each([
    {
      name: 'a pull, then a reload after an action; the pull reply comes last',
      loaded: true,
      newer: async (m: ReturnType<typeof mount>) => {
        pull();
        await waitFor(() => expect(m.call.sent).toHaveLength(2));
        // The reload is not awaited: its reply is released only later in the test, so waiting for
        // it here could block.
        await act(async () => void reloadAfterAction(m.client, ['stops', 1]));
      },
    },
    {
      name: 'a reload after an action during the first load; the first reply comes last',
      loaded: false,
      newer: async (m: ReturnType<typeof mount>) => {
        await act(async () => void reloadAfterAction(m.client, ['stops', 1]));
      },
    },
    {
      name: 'route 1 asked, then route 2; the route 1 reply comes last',
      loaded: false,
      newer: async (m: ReturnType<typeof mount>) => {
        act(() => m.showRoute(2));
      },
    },
  ])('an older reply never overwrites a newer one: $name', async ({ loaded, newer }) => {
    const m = mount();
    if (loaded) {
      await m.call.answer(0, stops(['ilk']));
      await waitFor(() => expect(rows()).toEqual(['ilk']));
    }
    const sentBefore = m.call.sent.length;
    await newer(m);
    await waitFor(() => expect(m.call.sent.length).toBeGreaterThan(sentBefore));
    // The last two requests are the competing ones. In the pull case the requests are 0 for the
    // first load, 1 for the pull and 2 for the reload, so these are 1 and 2.
    const older = m.call.sent.at(-2)!;
    const newest = m.call.sent.at(-1)!;
    await act(async () => newest.reply.resolve(stops(['yeni'])));
    await waitFor(() => expect(rows()).toEqual(['yeni']));
    await act(async () => older.reply.resolve(stops(['eski'])));
    // Gives a wrongly accepted old reply time to reach the screen; checking at once could pass
    // before the overwrite is drawn.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(rows()).toEqual(['yeni']);
  });
});
