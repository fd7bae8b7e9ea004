import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { setRouteRenderer } from '#/navigation/pageRegistry';
import { OnlyDeliveryDetailRoute, type RouteValue, SelectionMenuRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { fakeKeyboard, resetKeyboard, setKeyboard } from '#/platform/keyboard';
import {
  getCollectionPackageCountService,
  getCourierRoutesListService,
  getCourierStartLocationService,
  setCollectionPackageService,
} from '#/services/calls/collection';
import { markReplyLost } from '#/services/lostReply';
import { failureTexts } from '#/services/networkHelper';
import { createAppQueryClient } from '#/services/queryClient';
import {
  GetCollectionPackageCount,
  GetCourierRoutesListModel,
  GetCourierStartLocationModel,
  SetCollectionPackageModel,
} from '#/services/records/collection';

import { OnlyDeliveryDetailPage } from './OnlyDeliveryDetailPage';

vi.mock('#/services/calls/collection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/collection')>()),
  getCollectionPackageCountService: vi.fn(),
  setCollectionPackageService: vi.fn(),
  getCourierRoutesListService: vi.fn(async () =>
    GetCourierRoutesListModel.fromJson({ ResponseVal: 0, data: [] }),
  ),
  getCourierStartLocationService: vi.fn(async () =>
    GetCourierStartLocationModel.fromJson({ ResponseVal: 0, data: [] }),
  ),
}));

const log: string[] = [];
vi.mock('#/widgets/sound/audioProvider', () => {
  const audio = {
    read: async () => void log.push('read'),
    success: async () => void log.push('success cue'),
    fail: async () => void log.push('fail cue'),
  };
  return { useAudioProvider: () => audio };
});

// Pages opened from the custody page are stand-ins that name themselves.
function standIns(route: RouteValue) {
  return route.name === 'OnlyDeliveryDetailRoute'
    ? createElement(OnlyDeliveryDetailPage, {
        ...(route.args as unknown as { collectionType: string; title: string }),
      })
    : createElement('p', { 'data-testid': 'pushed' }, route.name);
}

notifyManager.setScheduler((flush) => flush());

const countCall = vi.mocked(getCollectionPackageCountService);
const scanCall = vi.mocked(setCollectionPackageService);
const counts = (json: Record<string, unknown>) => GetCollectionPackageCount.fromJson(json);
const FULL = {
  ResponseVal: 0,
  package_count: 2,
  is_pallet_available: true,
  pallet_count: 1,
  is_waiting_package_visible: true,
  waiting_package_count: 4,
};

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  setRouteRenderer(standIns);
  log.length = 0;
  setKeyboard(fakeKeyboard());
  countCall.mockImplementation(async () => {
    log.push('count call');
    return counts(FULL);
  });
  scanCall.mockImplementation(async (barcode) => {
    log.push(`scan ${barcode}`);
    return SetCollectionPackageModel.fromJson({ ResponseVal: 0, ResponseText: `${barcode} alındı.` });
  });
});

afterEach(() => {
  act(() => void appRouter.replaceAll([SelectionMenuRoute]));
  vi.clearAllMocks();
  resetKeyboard();
});

async function openPage() {
  act(() => void appRouter.replaceAll([SelectionMenuRoute]));
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
  act(
    () =>
      void appRouter.push(OnlyDeliveryDetailRoute({ collectionType: '0', title: 'Müşteriye Teslim Rotası' })),
  );
  await screen.findByText('Sipariş Barkodu');
}

const page = () => document.querySelector('[data-entry="OnlyDeliveryDetailRoute"]') as HTMLElement;
const tile = (name: string) => page().querySelector<HTMLElement>(`[data-tile="${name}"]`);
const tileCount = (name: string) =>
  tile(name)?.querySelector('[data-testid="scan-result-count"]')?.textContent;
const resultBox = () => page().querySelector<HTMLElement>('.durvan-custody-result');
const palletInput = () => page().querySelector('ion-input input') as HTMLInputElement;
const pushed = (name: string) => document.querySelector(`[data-entry="${name}"] [data-testid="pushed"]`);
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

/** Key strokes as a handheld scanner sends them, to whatever has the focus. */
function typeScan(code: string) {
  for (const key of [...code, 'Enter']) {
    fireEvent.keyDown(document.activeElement ?? document.body, { key });
    fireEvent.keyUp(document.activeElement ?? document.body, { key });
  }
}

const palletToggle = () => page().querySelector('ion-toggle') as HTMLElement & { checked: boolean };
function setToggle(on: boolean) {
  act(() => {
    palletToggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on, value: 'on' } }));
  });
}

describe('OnlyDeliveryDetailPage scanning', () => {
  it('a scan plays the read cue, sends, shows the box with its cue, then reloads the counts', async () => {
    await openPage();
    await waitFor(() => expect(tileCount('Toplam Paket')).toBe('2'));
    await settle();
    log.length = 0;
    typeScan('DRV000201');
    await waitFor(() => expect(log).toEqual(['read', 'scan DRV000201', 'success cue', 'count call']));
    expect(scanCall).toHaveBeenCalledWith('DRV000201', '0', { isPalletCheckOn: false, palletCode: '' });
    expect(resultBox()).toHaveTextContent('DRV000201 alındı.');
    expect(resultBox()?.dataset.result).toBe('success');
  });

  it.each([
    [
      'with its text',
      { ResponseVal: 1, ResponseText: 'DRV000201 zaten zimmetinizde.' },
      'DRV000201 zaten zimmetinizde.',
    ],
    ['without text', { ResponseVal: -1 }, 'Bilinmeyen hata!'],
  ])('a failed scan %s turns the box red and plays the failure cue', async (_name, reply, shown) => {
    await openPage();
    await settle();
    scanCall.mockResolvedValue(SetCollectionPackageModel.fromJson(reply));
    typeScan('DRV000201');
    await waitFor(() => expect(resultBox()?.dataset.result).toBe('failure'));
    expect(resultBox()).toHaveTextContent(shown);
    expect(log).toContain('fail cue');
  });

  it('a scan whose reply never came reloads the counts, then says the result is unknown', async () => {
    await openPage();
    await waitFor(() => expect(tileCount('Toplam Paket')).toBe('2'));
    await settle();
    log.length = 0;
    scanCall.mockImplementation(async (barcode) => {
      log.push(`scan ${barcode}`);
      // The service took it; the answer is lost on its way back.
      countCall.mockResolvedValue(counts({ ...FULL, package_count: 3 }));
      return markReplyLost(
        SetCollectionPackageModel.fromJson({ ResponseVal: -1, ResponseText: failureTexts.timeout }),
      );
    });
    typeScan('DRV000201');
    await waitFor(() => expect(resultBox()?.dataset.result).toBe('failure'));
    expect(resultBox()?.textContent).toMatch(
      /^İnternet Bağlantınızı Kontrol Ediniz\. .*işlemin sonucu bilinmiyor/,
    );
    expect(tileCount('Toplam Paket')).toBe('3');
    expect(log).toEqual(['read', 'scan DRV000201', 'fail cue']);
    expect(countCall).toHaveBeenCalledTimes(2);
  });

  it('does nothing after the reply when the page has closed meanwhile', async () => {
    await openPage();
    await settle();
    const reply = deferred<SetCollectionPackageModel>();
    scanCall.mockReturnValue(reply.promise);
    typeScan('DRV000201');
    await waitFor(() => expect(scanCall).toHaveBeenCalled());
    act(() => appRouter.pop());
    log.length = 0;
    await act(async () =>
      reply.resolve(SetCollectionPackageModel.fromJson({ ResponseVal: 0, ResponseText: 'x' })),
    );
    await settle();
    expect(log).toEqual([]);
  });

  it('drops a count reply when a reply to a later count request was applied already', async () => {
    const first = deferred<GetCollectionPackageCount>();
    const second = deferred<GetCollectionPackageCount>();
    countCall.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openPage();
    await settle();
    typeScan('DRV000201');
    await waitFor(() => expect(countCall).toHaveBeenCalledTimes(2));
    await act(async () => second.resolve(counts({ ...FULL, package_count: 3 })));
    expect(tileCount('Toplam Paket')).toBe('3');
    await act(async () => first.resolve(counts({ ...FULL, package_count: 2 })));
    await settle();
    expect(tileCount('Toplam Paket')).toBe('3');
  });
});

describe('OnlyDeliveryDetailPage pallet switch', () => {
  it('on moves the scanner focus to the pallet field and sends its code; off clears it and sends false and ""', async () => {
    await openPage();
    await waitFor(() => expect(palletToggle()).not.toBeNull());
    await settle();
    setToggle(true);
    await screen.findByText('Palet Barkodu');
    await settle();
    typeScan('PLT-0001');
    await settle();
    // The pallet code stays and the focus is back on the order field.
    typeScan('DRV000201');
    await waitFor(() =>
      expect(scanCall).toHaveBeenLastCalledWith('DRV000201', '0', {
        isPalletCheckOn: true,
        palletCode: 'PLT-0001',
      }),
    );
    await settle();
    typeScan('DRV000202');
    await waitFor(() =>
      expect(scanCall).toHaveBeenLastCalledWith('DRV000202', '0', {
        isPalletCheckOn: true,
        palletCode: 'PLT-0001',
      }),
    );
    setToggle(false);
    await waitFor(() => expect(screen.queryByText('Palet Barkodu')).toBeNull());
    await settle();
    typeScan('DRV000203');
    await waitFor(() =>
      expect(scanCall).toHaveBeenLastCalledWith('DRV000203', '0', { isPalletCheckOn: false, palletCode: '' }),
    );
    // Turning it on again starts with an empty pallet code.
    setToggle(true);
    await settle();
    expect((page().querySelectorAll('ion-input')[0] as HTMLElement & { value?: string }).value ?? '').toBe(
      '',
    );
  });
});

describe('OnlyDeliveryDetailPage counts', () => {
  it('opening asks for the route list and the start locations, then the counts', async () => {
    await openPage();
    await waitFor(() => expect(countCall).toHaveBeenCalledTimes(1));
    const [routes, starts, count] = [
      getCourierRoutesListService,
      getCourierStartLocationService,
      countCall,
    ].map((f) => vi.mocked(f).mock.invocationCallOrder[0] ?? Number.NaN);
    expect(routes).toBeLessThan(count!);
    expect(starts).toBeLessThan(count!);
  });

  it.each([
    ['all shown', FULL, ['Bekleyen Paket', 'Toplam Paket', 'Toplam Palet'], true, true],
    [
      'no parcels',
      { ...FULL, package_count: 0 },
      ['Bekleyen Paket', 'Toplam Paket', 'Toplam Palet'],
      true,
      false,
    ],
    [
      'absent package count',
      { ...FULL, package_count: undefined },
      ['Bekleyen Paket', 'Toplam Paket', 'Toplam Palet'],
      true,
      false,
    ],
    ['no pallets', { ...FULL, is_pallet_available: false }, ['Bekleyen Paket', 'Toplam Paket'], false, true],
    [
      'waiting hidden',
      { ...FULL, is_waiting_package_visible: false },
      ['Toplam Paket', 'Toplam Palet'],
      true,
      true,
    ],
    ['a failed count', { ResponseVal: -1, ResponseText: 'Bağlantı hatası' }, ['Toplam Paket'], false, false],
  ])('%s', async (_name, reply, tiles, switchShown, routeButton) => {
    countCall.mockResolvedValue(counts(reply));
    await openPage();
    await waitFor(() => expect(page().querySelector('[aria-busy="true"]')).toBeNull());
    const shown = [...page().querySelectorAll<HTMLElement>('[data-tile]')].map((t) => t.dataset.tile);
    expect(shown).toEqual(tiles);
    expect(palletToggle() !== null).toBe(switchShown);
    expect(screen.queryByText('Rota Oluştur') !== null).toBe(routeButton);
    if (!('package_count' in reply) || reply.package_count === undefined)
      expect(tileCount('Toplam Paket')).toBe('0');
  });

  it.each([
    ['Bekleyen Paket', 'DeliveryCollectWaitingRoute', false],
    ['Toplam Paket', 'OnlyDeliveryToplananDetayRoute', true],
    ['Toplam Palet', 'PalletsOnboardRoute', false],
  ])('the tile %s pushes %s; on return the counts reload: %s', async (name, routeName, reloads) => {
    await openPage();
    await waitFor(() => expect(tile(name)).not.toBeNull());
    await settle();
    typeScan('DRV000201');
    await waitFor(() => expect(resultBox()).not.toBeNull());
    const before = countCall.mock.calls.length;
    act(() => fireEvent.click(tile(name)!.querySelector('button')!));
    await waitFor(() => expect(pushed(routeName)).not.toBeNull());
    act(() => appRouter.pop());
    await settle();
    expect(countCall.mock.calls.length - before).toBe(reloads ? 1 : 0);
    expect(resultBox() === null).toBe(reloads);
  });

  it('the pallet camera returns a code into the pallet field; none leaves the code as it was', async () => {
    await openPage();
    await waitFor(() => expect(palletToggle()).not.toBeNull());
    setToggle(true);
    await screen.findByText('Palet Barkodu');
    await settle();
    typeScan('PLT-0001');
    const camera = () => page().querySelectorAll<HTMLElement>('[aria-label="Kamera"]')[0]!;
    act(() => fireEvent.click(camera()));
    await waitFor(() => expect(pushed('PalletOwnershipCameraRoute')).not.toBeNull());
    act(() => appRouter.pop());
    await settle();
    expect(palletInput().value).toBe('PLT-0001');
    act(() => fireEvent.click(camera()));
    await waitFor(() => expect(pushed('PalletOwnershipCameraRoute')).not.toBeNull());
    act(() => appRouter.pop('PLT-0009'));
    await settle();
    expect(palletInput().value).toBe('PLT-0009');
    typeScan('DRV000202');
    await waitFor(() =>
      expect(scanCall).toHaveBeenLastCalledWith('DRV000202', '0', {
        isPalletCheckOn: true,
        palletCode: 'PLT-0009',
      }),
    );
  });
});
