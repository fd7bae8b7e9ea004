import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { TransferDeliveryRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { fakeLocation, resetBackgroundLocation, setBackgroundLocation } from '#/platform/location';
import { FAKE_SIGNATURE_PNG, fakeSignature, resetSignature, setSignature } from '#/platform/signature';
import * as collection from '#/services/calls/collection';
import * as calls from '#/services/calls/transfers';
import { createAppQueryClient } from '#/services/queryClient';
import { TransferCustomerBarcodeModel } from '#/services/records/customerBarcode';
import { DefaultModel } from '#/services/records/defaultModel';
import { TransferLokasyonPlanliSiparisModel } from '#/services/records/transferOrders';
import { TransferRoutesLocationDetail2, TransferYuklemeModel } from '#/services/records/transfers';

vi.mock('#/services/calls/transfers', async (original) => ({
  ...(await original<typeof import('#/services/calls/transfers')>()),
  getDurvanTransferRoutesLocationDetail2: vi.fn(),
  transferCustomerBarcodeCheck: vi.fn(),
  getTransferLokasyonPlanliSiparis: vi.fn(),
  transferManuelTamamla: vi.fn(),
}));
vi.mock('#/services/calls/collection', async (original) => ({
  ...(await original<typeof import('#/services/calls/collection')>()),
  insertTransferLocationPhoto: vi.fn(),
}));
// No camera in these tests.
vi.mock('#/features/transfers/delivery/TransferScanner', () => ({ TransferScanner: () => null }));
notifyManager.setScheduler((flush) => flush());
const m = vi.mocked(calls);
const upload = vi.mocked(collection.insertTransferLocationPhoto);

const section = (title: string) => ({
  Title: title,
  ManuelKabulButtonText: 'Okutmasız',
  SiparisKapSayisiText: 'Kap',
  SiparisKapSayisi: 4,
  OkutulanKapSayisiText: 'Okutulan',
  OkutulanKapSayisi: 1,
});
const pkg = (id: number, order: number, scanned = false) => ({
  BarkodNo: `TK-${id}`,
  BarkodNoText: 'Barkod No',
  SiparisID: order,
  SiparisDetayID: id,
  ScanStatus: scanned,
  TeslimatKisi: order === 1 ? 'Ayşe' : 'Mehmet',
});
const ORDERS = {
  ResponseVal: 0,
  data: [
    {
      SiparisID: 1,
      SiparisKodu: 'SP-1',
      SiparisKoduText: 'Sipariş No',
      BarcodeList: [pkg(11, 1), pkg(12, 1)],
    },
    { SiparisID: 2, SiparisKodu: 'SP-2', SiparisKoduText: 'Sipariş No', BarcodeList: [pkg(21, 2)] },
  ],
};

let location: ReturnType<typeof fakeLocation>;
let pad: ReturnType<typeof fakeSignature>;
let order: string[];

async function openSheet(movementType: 1 | 2, orders: unknown = ORDERS) {
  m.getDurvanTransferRoutesLocationDetail2.mockResolvedValue(
    TransferRoutesLocationDetail2.fromJson({
      ResponseVal: 0,
      data: [{ pickup: section('Yükleme'), delivery: section('İndirme') }],
    }),
  );
  m.transferCustomerBarcodeCheck.mockResolvedValue(TransferCustomerBarcodeModel.fromJson({ ResponseVal: 0 }));
  m.getTransferLokasyonPlanliSiparis.mockResolvedValue(TransferLokasyonPlanliSiparisModel.fromJson(orders));
  act(
    () =>
      void appRouter.replaceAll([
        TransferDeliveryRoute({ title: 'Kadıköy', transferRotaID: 301, transferRotaLokasyonID: 3102 }),
      ]),
  );
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
  const card = await waitFor(() => {
    const c = document.querySelector<HTMLElement>(
      `section[aria-label="${movementType === 1 ? 'Yükleme' : 'İndirme'}"]`,
    );
    if (!c || document.querySelector('.durvan-skeleton')) throw new Error('not loaded');
    return c;
  });
  fireEvent.click(within(card).getByText('Okutmasız'));
  await screen.findByText('Sipariş Seçimi');
  await waitFor(() => expect(sheet().querySelector('.durvan-skeleton')).toBeNull());
}
const sheet = () => document.querySelector<HTMLElement>('.durvan-sheet')!;
const button = (label: string) =>
  within(sheet())
    .getAllByText(label)
    .map((e) => e.closest('button')!)
    .find((b) => b.classList.contains('transfer-elevated'))!;
const tap = async (label: string) => {
  await act(async () => fireEvent.click(button(label)));
};
const counter = (title: string) =>
  within(document.querySelector<HTMLElement>(`section[aria-label="${title}"]`)!).getByTestId(
    'scanned-counter',
  ).textContent;
async function toSignature(name = 'Mehmet Öz') {
  await tap('Hepsini Seç');
  await tap('İlerle');
  await screen.findByText('Sanal İmza');
  fireEvent.change(within(sheet()).getByLabelText('Teslim Kişi:'), { target: { value: name } });
}

// The page's module is compiled once before the tests, so the first test does not wait for it.
beforeAll(async () => {
  await import('#/features/transfers/delivery/TransferDeliveryPage');
}, 30_000);

beforeEach(() => {
  (globalThis as { __durvanAnimations?: boolean }).__durvanAnimations = false;
  location = fakeLocation();
  setBackgroundLocation(location);
  pad = fakeSignature();
  setSignature(pad.api);
  order = [];
  upload.mockImplementation(async () => {
    order.push('picture');
    return DefaultModel.fromJson({ ResponseVal: 0 });
  });
});
afterEach(() => {
  act(() => void appRouter.replaceAll([]));
  vi.clearAllMocks();
  resetBackgroundLocation();
  resetSignature();
});

describe('order selection page', () => {
  it('enables "Temizle" and "İlerle" only with a selection, which a search may hide', async () => {
    await openSheet(1);
    expect([button('Temizle').disabled, button('Hepsini Seç').disabled, button('İlerle').disabled]).toEqual([
      true,
      false,
      true,
    ]);
    fireEvent.click(within(sheet()).getByLabelText('TK-21'));
    await waitFor(() => expect(button('İlerle').disabled).toBe(false));
    fireEvent.change(within(sheet()).getByLabelText('Sipariş / Teslim Kişi Ara'), {
      target: { value: 'ayşe' },
    });
    expect(within(sheet()).queryByLabelText('TK-21')).toBeNull();
    expect([button('Temizle').disabled, button('İlerle').disabled]).toEqual([false, false]);
    expect(within(sheet()).getByText('0 / 2')).toBeInTheDocument();
  });

  it('keeps "Temizle" and "İlerle" off after "Hepsini Seç" on an all-scanned list', async () => {
    await openSheet(1, { ResponseVal: 0, data: [{ SiparisID: 1, BarcodeList: [pkg(11, 1, true)] }] });
    await tap('Hepsini Seç');
    expect([button('Temizle').disabled, button('İlerle').disabled]).toEqual([true, true]);
    expect(within(sheet()).getByLabelText('Tamamlandı')).toBeInTheDocument();
  });

  it('hides the bar and the space while the search has the focus', async () => {
    await openSheet(1);
    const field = within(sheet()).getByLabelText('Sipariş / Teslim Kişi Ara');
    fireEvent.focus(field);
    expect(within(sheet()).queryByText('İlerle')).toBeNull();
    fireEvent.blur(field);
    expect(within(sheet()).getByText('İlerle')).toBeInTheDocument();
  });
});

describe('"Tamamla"', () => {
  it.each<
    [
      string,
      { strokes: boolean; type: 1 | 2; reply: unknown; uploadVal?: number },
      { order: string[]; open: boolean; warnings: string[] },
    ]
  >([
    [
      'empty pad: the completion only',
      { strokes: false, type: 1, reply: { ResponseVal: 0, data: { OkutulanKapSayisi: 7 } } },
      { order: ['complete 1'], open: false, warnings: [] },
    ],
    [
      'strokes: the picture first',
      { strokes: true, type: 2, reply: { ResponseVal: 0, data: { OkutulanKapSayisi: 7 } } },
      { order: ['picture', 'complete 2'], open: false, warnings: [] },
    ],
    [
      'a refused completion keeps the sheet and still counts',
      {
        strokes: true,
        type: 1,
        reply: { ResponseVal: 3, ResponseText: 'Reddedildi', data: { OkutulanKapSayisi: 7 } },
      },
      { order: ['picture', 'complete 1'], open: true, warnings: ['Reddedildi'] },
    ],
    [
      'a failed upload is told after the completion',
      { strokes: true, type: 1, uploadVal: 1, reply: { ResponseVal: 0, data: { OkutulanKapSayisi: 7 } } },
      { order: ['picture', 'complete 1'], open: false, warnings: ['Görsel kaydedilemedi'] },
    ],
  ])('%s', async (_name, given, want) => {
    if (given.uploadVal) {
      upload.mockImplementation(async () => {
        order.push('picture');
        return DefaultModel.fromJson({ ResponseVal: given.uploadVal, ResponseText: 'Görsel kaydedilemedi' });
      });
    }
    m.transferManuelTamamla.mockImplementation(async (type) => {
      order.push(`complete ${type}`);
      return TransferYuklemeModel.fromJson(given.reply);
    });
    await openSheet(given.type);
    await toSignature();
    if (given.strokes) act(() => pad.draw());
    await tap('Tamamla');
    for (const w of want.warnings) {
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText(w)).toBeInTheDocument();
      await act(async () => fireEvent.click(within(dialog).getByText('Tamam')));
    }
    await waitFor(() => expect(document.querySelector('.durvan-sheet') !== null).toBe(want.open));
    expect(order).toEqual(want.order);
    if (given.strokes) expect(upload).toHaveBeenCalledWith(FAKE_SIGNATURE_PNG, 3102);
    const [, body] = m.transferManuelTamamla.mock.calls[0]!;
    expect(body).toEqual({
      transferRotaLokasyonID: 3102,
      latitude: 41.0082,
      longitude: 28.9784,
      packages: [11, 12, 21],
    });
    expect(counter(given.type === 1 ? 'Yükleme' : 'İndirme')).toBe('Okutulan7,0');
    expect(counter(given.type === 1 ? 'İndirme' : 'Yükleme')).toBe('Okutulan1,0');
    if (want.open) expect(within(sheet()).getByLabelText('Teslim Kişi:')).toHaveValue('Mehmet Öz');
  });

  it('sends nothing when the position fix fails, and runs the whole sequence again on the next tap', async () => {
    m.transferManuelTamamla.mockImplementation(async (type) => {
      order.push(`complete ${type}`);
      return TransferYuklemeModel.fromJson({ ResponseVal: 0, data: { OkutulanKapSayisi: 3 } });
    });
    await openSheet(1);
    await toSignature();
    act(() => pad.draw());
    location.positions.push(new Error('a'), new Error('b'));
    await tap('Tamamla');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Konum alınamadı.')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByText('Tamam')));
    expect(order).toEqual(['picture']);
    expect(screen.getByText('Sanal İmza')).toBeInTheDocument();
    await tap('Tamamla');
    await waitFor(() => expect(document.querySelector('.durvan-sheet')).toBeNull());
    expect(order).toEqual(['picture', 'picture', 'complete 1']);
  });

  it('tells a failed upload first, then the failed fix, and sends no completion', async () => {
    upload.mockImplementation(async () => {
      order.push('picture');
      return DefaultModel.fromJson({ ResponseVal: 1, ResponseText: 'Görsel kaydedilemedi' });
    });
    await openSheet(2);
    await toSignature();
    act(() => pad.draw());
    location.positions.push(new Error('a'), new Error('b'));
    await tap('Tamamla');
    for (const text of ['Görsel kaydedilemedi', 'Konum alınamadı.']) {
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText(text)).toBeInTheDocument();
      await act(async () => fireEvent.click(within(dialog).getByText('Tamam')));
    }
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(order).toEqual(['picture']);
    expect(m.transferManuelTamamla).not.toHaveBeenCalled();
    expect(screen.getByText('Sanal İmza')).toBeInTheDocument();
  });

  it('goes back with the selection kept, the name and the strokes cleared', async () => {
    await openSheet(1);
    await toSignature('Ali');
    act(() => pad.draw());
    fireEvent.click(within(sheet()).getByLabelText('Geri'));
    expect(await screen.findByText('Sipariş Seçimi')).toBeInTheDocument();
    expect(within(sheet()).getByText('2 / 2')).toBeInTheDocument();
    await tap('İlerle');
    expect(within(sheet()).getByLabelText('Teslim Kişi:')).toHaveValue('');
    expect(within(sheet()).getByText('Teslim Kişi :')).toBeInTheDocument();
    m.transferManuelTamamla.mockResolvedValue(TransferYuklemeModel.fromJson({ ResponseVal: 0 }));
    await tap('Tamamla');
    await waitFor(() => expect(document.querySelector('.durvan-sheet')).toBeNull());
    expect(upload).not.toHaveBeenCalled();
    expect(counter('Yükleme')).toBe('Okutulan1,0');
  });
});
