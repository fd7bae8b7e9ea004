import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import {
  OnlyCollectDetailDetayRoute,
  OnlyDeliveryToplananDetayRoute,
  type RouteValue,
  SelectionMenuRoute,
} from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { cancelCollectionPackageService, getCollectionPackageListService } from '#/services/calls/collection';
import { createAppQueryClient } from '#/services/queryClient';
import { GetCollectionJobPackageList } from '#/services/records/collection';

vi.mock('#/services/calls/collection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/collection')>()),
  getCollectionPackageListService: vi.fn(),
  cancelCollectionPackageService: vi.fn(),
}));
notifyManager.setScheduler((flush) => flush());

const listCall = vi.mocked(getCollectionPackageListService);
const cancelCall = vi.mocked(cancelCollectionPackageService);

/** Three parcels whose selection flags come absent, false and true. */
const THREE = [
  { SiparisDetayID: 5, TeslimatKisi: 'Fatma Öztürk', IadeSiparisi: 1 },
  { SiparisDetayID: 7, TeslimatKisi: 'Hasan Polat', IadeSiparisi: 2, SelectedStatus: false },
  { SiparisDetayID: 12, TeslimatKisi: 'Deniz Aksoy', SelectedStatus: true },
];
const reply = (data: unknown[] | undefined, extra: Record<string, unknown> = {}) =>
  GetCollectionJobPackageList.fromJson({ ResponseVal: 0, ...(data ? { data } : {}), ...extra });

let list: unknown[];
beforeEach(() => {
  list = THREE;
  listCall.mockImplementation(async () => reply(list));
  cancelCall.mockResolvedValue(reply(undefined, { ResponseText: 'Çıkarıldı.' }));
});
afterEach(() => {
  act(() => void appRouter.replaceAll([SelectionMenuRoute]));
  vi.clearAllMocks();
});

async function open(route: RouteValue = OnlyDeliveryToplananDetayRoute({ collectType: '0' })) {
  act(() => void appRouter.replaceAll([SelectionMenuRoute, route]));
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
}
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="collected-card"]')];
const card = (id: number) => cards().find((c) => c.dataset.id === String(id))!;
const box = (id: number) => card(id).querySelector('ion-checkbox') as HTMLElement & { checked: boolean };
const ticked = () =>
  cards()
    .filter((c) => (c.querySelector('ion-checkbox') as { checked?: boolean }).checked)
    .map((c) => Number(c.dataset.id));
function remove() {
  act(() => fireEvent.click(document.querySelector('.vuru-fab-menu__button')!));
  act(() => fireEvent.click(screen.getAllByText('Zimmetten Çıkar')[0]!));
}
const loaded = () => waitFor(() => expect(cards()).toHaveLength(list.length));

describe('collected parcels: the selection', () => {
  it('ticks by card or box alike, whatever the flag, and sends the ids in tap order', async () => {
    await open();
    await loaded();
    expect(ticked()).toEqual([]);
    act(() => fireEvent.click(box(12)));
    act(() => fireEvent.click(card(7)));
    act(() => fireEvent.click(card(5)));
    act(() => fireEvent.click(box(5)));
    expect(ticked()).toEqual([7, 12]);
    remove();
    await waitFor(() => expect(cancelCall).toHaveBeenCalledWith('0', '12,7'));
  });

  it('after a success the selection is empty and the list reloads', async () => {
    await open();
    await loaded();
    act(() => fireEvent.click(card(5)));
    list = THREE.slice(1);
    remove();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(ticked()).toEqual([]);
    expect(listCall).toHaveBeenCalledTimes(2);
  });

  it('a reload drops a vanished id and never doubles one', async () => {
    await open();
    await loaded();
    act(() => fireEvent.click(card(5)));
    act(() => fireEvent.click(card(12)));
    list = [THREE[1], THREE[2], THREE[2]];
    // A pull reloads the list.
    const refresher = document.querySelector('ion-refresher')!;
    await act(async () => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    act(() => fireEvent.click(card(7)));
    remove();
    await waitFor(() => expect(cancelCall).toHaveBeenCalledWith('0', '12,7'));
  });

  it('with nothing ticked warns and sends nothing', async () => {
    await open();
    await loaded();
    remove();
    await screen.findByText('Lütfen zimmetten çıkarılacak paketleri seçiniz.');
    expect(cancelCall).not.toHaveBeenCalled();
  });

  it.each([
    ['type 0 keeps the selection', OnlyDeliveryToplananDetayRoute({ collectType: '0' }), '0', [5]],
    ['type 1 empties it', OnlyCollectDetailDetayRoute({ collectType: '1' }), '1', []],
  ])('a failed removal shows the service text or "Bilinmeyen hata!"; %s', async (_n, route, type, after) => {
    cancelCall.mockResolvedValue(GetCollectionJobPackageList.fromJson({ ResponseVal: 1, ResponseText: '' }));
    await open(route);
    await loaded();
    act(() => fireEvent.click(card(5)));
    remove();
    await screen.findByText('Bilinmeyen hata!');
    expect(cancelCall).toHaveBeenCalledWith(type, '5');
    expect(ticked()).toEqual(after);
    expect(listCall).toHaveBeenCalledTimes(1);
  });
});

describe('collected parcels: cards and views', () => {
  it('reads "İade" only for IadeSiparisi 1', async () => {
    await open();
    await loaded();
    expect(card(5)).toHaveTextContent('İade');
    expect(card(7)).toHaveTextContent('Yeni Gönderi');
    expect(card(12)).toHaveTextContent('Yeni Gönderi');
  });

  it.each([
    ['data []', reply([]), 'Sipariş içeriği bulunmamaktadır.'],
    [
      'a reply without data',
      GetCollectionJobPackageList.fromJson({ ResponseVal: -1, ResponseText: 'x' }),
      'Yenile',
    ],
  ])('%s', async (_n, r, text) => {
    listCall.mockResolvedValue(r);
    await open();
    await screen.findByText(text);
  });
});
