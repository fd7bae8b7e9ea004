/*
 * Exercises the list widgets: the error panel, the searchable list, the empty view, the query feed
 * and the table item. Loads and refreshes are mostly promises the case settles by hand, so the
 * state during a load can be checked apart from the state after it. Two helpers type into the
 * Ionic search field and fire a pull on the refresher. The searchable list cases also follow an
 * item's position in the full list through filtering, even when the filter returns new objects.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocationsDataList } from '#/services/records/stops';
import { deferred } from '#/test/deferred';
import { DefaultErrorWidget } from './DefaultErrorWidget';
import { DefaultSearchableListWidget, positionsInFull } from './DefaultSearchableListWidget';
import { DefaultTableItemWidget } from './DefaultTableItemWidget';
import { DefaultPackageEmptyWidget } from './EmptyViews';
import { QueryFeed, SKELETON_ERROR_TEXT } from './QueryFeed';

/**
 * Waits for the native input that Ionic draws inside its host, then replaces the whole text in one
 * input event; an empty `text` clears the search.
 */
async function typeInto(container: HTMLElement, text: string) {
  const input = await waitFor(() => {
    const el = container.querySelector('ion-input input');
    if (!el) throw new Error('no input yet');
    return el as HTMLInputElement;
  });
  fireEvent.input(input, { target: { value: text } });
}

/** Fires the refresher's event as a pull does; resolves `completed` when the indicator is put away. */
function pull(container: HTMLElement) {
  const completed = vi.fn();
  const refresher = container.querySelector('ion-refresher') as HTMLElement;
  // A synchronous `act` returns while the refresh may still be pending, so the caller can check
  // that `completed` has not been called yet.
  act(() => {
    // Ionic's refresher hands its listeners a `complete` function in the event's detail; the mock
    // takes that place and records when the widget calls it.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: completed } }));
  });
  return completed;
}

describe('DefaultErrorWidget', () => {
  it('"Yenile" reloads once on a double tap and again once the reload has finished', async () => {
    const load = deferred();
    // Both taps get the same promise. It stays pending through the double tap, which is what makes
    // the second tap one during a running reload.
    const onRetry = vi.fn(() => load.promise);
    render(<DefaultErrorWidget onRetry={onRetry} />);
    expect(screen.getByText('Bilinmeyen bir hata oluştu')).toBeTruthy();
    const button = screen.getByText('Yenile');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Settling the load inside an async `act` lets the button become usable again before the next
    // tap.
    await act(async () => load.resolve());
    fireEvent.click(screen.getByText('Yenile'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('DefaultSearchableListWidget', () => {
  const cities = ['Ankara', 'İstanbul', 'İzmir', 'Bursa', 'Iğdır'];
  const filter = (text: string) => cities.filter((c) => c.toLowerCase().includes(text.toLowerCase()));

  function renderList(onRefresh: () => Promise<void> = async () => {}) {
    // The row's text joins index, item and search terms, so one string comparison covers
    // everything the builder was given. Without a search the terms are empty and the text ends in
    // a colon.
    const itemBuilder = vi.fn((index: number, item: string, terms: readonly string[]) => (
      <div data-testid="row">{`${index}:${item}:${terms.join('|')}`}</div>
    ));
    const view = render(
      <DefaultSearchableListWidget
        emptyWidget={<span>boş</span>}
        items={cities}
        itemBuilder={itemBuilder}
        filter={filter}
        searchLabel="Ara"
        onRefresh={onRefresh}
      />,
    );
    const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
    return { ...view, rows, itemBuilder };
  }

  it('keeps the full-list position of each item after filtering, and shows all again when cleared', async () => {
    const { container, rows } = renderList();
    expect(rows()).toEqual(['0:Ankara:', '1:İstanbul:', '2:İzmir:', '3:Bursa:', '4:Iğdır:']);
    await typeInto(container, 'r');
    // "r" leaves out İstanbul alone, and the rest keep their places 0, 2, 3 and 4. Counting the
    // filtered rows afresh would give İzmir 1, and a tap would then point at another item of the
    // full list.
    expect(rows()).toEqual(['0:Ankara:r', '2:İzmir:r', '3:Bursa:r', '4:Iğdır:r']);
    await typeInto(container, 'zzz');
    expect(rows()).toEqual([]);
    expect(screen.getByText('boş')).toBeTruthy();
    await typeInto(container, '');
    expect(rows()).toHaveLength(5);
    expect(screen.queryByText('boş')).toBeNull();
  });

  it('a pull calls onRefresh and keeps the indicator until it has finished', async () => {
    const done = deferred();
    const onRefresh = vi.fn(() => done.promise);
    const { container } = renderList(onRefresh);
    const completed = pull(container);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The refresh is still pending here, so the indicator must stay until `done` resolves.
    expect(completed).not.toHaveBeenCalled();
    await act(async () => done.resolve());
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('puts the indicator away when the refresh fails too', async () => {
    const done = deferred();
    const { container } = renderList(() => done.promise);
    const completed = pull(container);
    // The failed refresh is expected to be logged with `console.error`; the spy keeps that out of
    // the test output and is restored at the end so that later cases log as usual.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      done.reject(new Error('x'));
      // Waiting on the caught promise keeps the rejection from failing the test itself and gives
      // the widget's own handlers time to run before `act` ends.
      await done.promise.catch(() => {});
    });
    expect(completed).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  describe('positions of stop records', () => {
    const stop = (id: number, name: string) =>
      LocationsDataList.fromJson({ SiparisID: id, SiparisKodu: `DRV${id}`, TeslimatKisi: name });
    // The ids 1 to 3 sit at positions 0 to 2, so an id returned in place of a position would not
    // match the expected numbers.
    const [ayse, gulsen, ibrahim] = [stop(1, 'Ayşe'), stop(2, 'Gülşen'), stop(3, 'İbrahim')];
    const full = [ayse, gulsen, ibrahim];
    // A search that rebuilds its records (as a reply read again does): equal values, new objects.
    const rebuilt = (r: LocationsDataList) => LocationsDataList.fromJson(LocationsDataList.toJson(r));
    const byId = (r: LocationsDataList) => r.siparisID;

    it.each([
      ['the same objects', [ibrahim, ayse], undefined, [2, 0]],
      ['an object shown twice takes its one position twice', [gulsen, gulsen], undefined, [1, 1]],
      ['rebuilt records by the caller’s key', [rebuilt(ibrahim), rebuilt(gulsen)], byId, [2, 1]],
      ['rebuilt records without a key are not found', [rebuilt(gulsen)], undefined, [-1]],
      ['a key the full list lacks', [stop(9, 'Ümran')], byId, [-1]],
    ] as const)('%s', (_, shown, key, expected) => {
      // Without a key records are matched as objects, so a rebuilt Gülşen gives -1. With `byId`
      // the rebuilt İbrahim, id 3, is found at position 2, while id 9 is in no record and gives
      // -1.
      expect(positionsInFull(full, shown, key)).toEqual(expected);
    });

    it('a tap on a rebuilt record reaches its row in the full list', async () => {
      const onTap = vi.fn();
      const { container } = render(
        <DefaultSearchableListWidget<LocationsDataList>
          emptyWidget={<span>boş</span>}
          items={full}
          itemKey={byId}
          filter={(text) => full.filter((r) => r.teslimatKisi?.includes(text)).map(rebuilt)}
          searchLabel="Ara"
          onRefresh={() => undefined}
          itemBuilder={(index, item) => (
            <button type="button" onClick={() => onTap(index, item.siparisKodu)}>
              {item.teslimatKisi}
            </button>
          )}
        />,
      );
      // The search leaves one row, a rebuilt copy of İbrahim.
      await typeInto(container, 'İbra');
      fireEvent.click(screen.getByText('İbrahim'));
      // The row stands first on the screen, yet the tap must report 2, its place in `full`, which
      // the widget can find through `itemKey` alone since the object is new.
      expect(onTap).toHaveBeenCalledWith(2, 'DRV3');
    });
  });
});

describe('DefaultPackageEmptyWidget', () => {
  it('shows the message and reloads on a pull', async () => {
    const onRefresh = vi.fn(async () => {});
    const { container } = render(
      <DefaultPackageEmptyWidget message="Zimmetinizde paket bulunmamaktadır." onRefresh={onRefresh} />,
    );
    expect(screen.getByText('Zimmetinizde paket bulunmamaktadır.')).toBeTruthy();
    const completed = pull(container);
    // `onRefresh` is async, so the indicator is put away a little after the synchronous pull has
    // returned.
    await waitFor(() => expect(completed).toHaveBeenCalled());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('QueryFeed under a skeleton', () => {
  // With retries off, a rejected load becomes an error at once instead of being tried again after
  // a delay. A `gcTime` of 0 drops a cached result as soon as nothing uses it.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  function wrap(children: ReactNode) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }

  it('shows the placeholder under the skeleton, then the data; a failure shows the panel until the retry ends; a reload goes under the skeleton', async () => {
    let next = deferred<string>();
    // The function reads `next` when it is called, so a new promise has to be put there before the
    // action that starts the next load.
    const queryFn = vi.fn(() => next.promise);
    const { container } = render(
      wrap(
        <QueryFeed
          query={{ queryKey: ['sample'], queryFn }}
          skeleton="örnek"
          skeletonWhileReloading
          refreshable={false}
          errorPanel={SKELETON_ERROR_TEXT}
        >
          {(data, loading) => <span data-testid="content">{`${data}:${loading}`}</span>}
        </QueryFeed>,
      ),
    );
    // No data has arrived yet, so the content is drawn from the placeholder "örnek" with the
    // loading flag set.
    expect(screen.getByTestId('content').textContent).toBe('örnek:true');
    expect(container.querySelector('.durvan-skeleton')).not.toBeNull();

    await act(async () => next.reject(new Error('down')));
    expect(await screen.findByText(SKELETON_ERROR_TEXT)).toBeTruthy();

    next = deferred<string>();
    fireEvent.click(screen.getByText('Yenile'));
    // The second tap finds the button by its tag, so it does not depend on the label the first tap
    // leaves. The two calls counted next are the failed load and one retry, so the double tap
    // started a single load.
    fireEvent.click(container.querySelector('ion-button') as HTMLElement);
    await waitFor(() => expect(queryFn).toHaveBeenCalledTimes(2));
    // the panel stays while the new load runs
    expect(screen.getByText(SKELETON_ERROR_TEXT)).toBeTruthy();

    await act(async () => next.resolve('veri'));
    await waitFor(() => expect(screen.getByTestId('content').textContent).toBe('veri:false'));
    expect(container.querySelector('.durvan-skeleton')).toBeNull();
    expect(queryFn).toHaveBeenCalledTimes(2);

    next = deferred<string>();
    // The promise of `invalidateQueries` settles with the reload, which `next` still holds open.
    // `void` keeps it from `act`, which would otherwise have to be awaited and would wait for it.
    act(() => void client.invalidateQueries({ queryKey: ['sample'] }));
    // During a reload the old data stays on screen with the loading flag set, rather than going
    // back to the placeholder.
    await waitFor(() => expect(screen.getByTestId('content').textContent).toBe('veri:true'));
    expect(container.querySelector('.durvan-skeleton')).not.toBeNull();
    await act(async () => next.resolve('yeni'));
    await waitFor(() => expect(screen.getByTestId('content').textContent).toBe('yeni:false'));
    expect(container.querySelector('.durvan-skeleton')).toBeNull();
  });
});

describe('DefaultTableItemWidget', () => {
  it('shows one row per value, each cut on one line', () => {
    render(
      <DefaultTableItemWidget
        tableValues={[
          { title: 'Sipariş No', value: '12345' },
          { title: 'Alıcı', value: 'Çok uzun bir alıcı adı '.repeat(10) },
        ]}
      />,
    );
    expect([...document.querySelectorAll('.durvan-table-title')].map((r) => r.textContent)).toEqual([
      'Sipariş No',
      'Alıcı',
    ]);
    // `getByText` finds the element holding the text; `closest` climbs from there to the nearest
    // span with an inline style, where the cut is set. The checks read those styles and do not
    // measure the drawn width.
    const value = screen.getByText('12345').closest('span[style]') as HTMLElement;
    expect(value.style.whiteSpace).toBe('nowrap');
    expect(value.style.textOverflow).toBe('ellipsis');
  });
});
