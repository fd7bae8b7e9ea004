import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { TransferDeliveryRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { fakeLocation, resetBackgroundLocation, setBackgroundLocation } from '#/platform/location';
import * as calls from '#/services/calls/transfers';
import { createAppQueryClient } from '#/services/queryClient';
import { TransferCustomerBarcodeModel } from '#/services/records/customerBarcode';
import { DefaultModel } from '#/services/records/defaultModel';
import { TransferRoutesLocationDetail2, TransferYuklemeModel } from '#/services/records/transfers';
import type { ScanCallback } from './TransferScanner';

vi.mock('#/services/calls/transfers', async (original) => ({
  ...(await original<typeof import('#/services/calls/transfers')>()),
  getDurvanTransferRoutesLocationDetail2: vi.fn(),
  transferYukleme: vi.fn(),
  transferIndirme: vi.fn(),
  transferCustomerBarcodeCheck: vi.fn(),
  transferCustomerBarcodeScanBarcode: vi.fn(),
}));
// The scanner hands its callback to the test, which plays the camera; it draws what lies over it.
const scanner: { onScan?: ScanCallback } = {};
vi.mock('./TransferScanner', () => ({
  TransferScanner: ({ onScan, overlay }: { onScan: ScanCallback; overlay?: React.ReactNode }) => {
    scanner.onScan = onScan;
    return <div data-testid="camera">{overlay}</div>;
  },
}));
notifyManager.setScheduler((flush) => flush());
const m = vi.mocked(calls);

const section = (title: string) => ({
  Title: title,
  BarkodButtonText: 'Barkodla',
  ManuelKabulButtonText: 'Okutmasız',
  FileAttachButtonText: 'Belge Ekle',
  SiparisKapSayisiText: 'Sipariş Kap',
  SiparisKapSayisi: 4,
  OkutulanKapSayisiText: 'Okutulan Kap',
  OkutulanKapSayisi: 1,
});
const BOTH = { ResponseVal: 0, data: [{ pickup: section('Yükleme'), delivery: section('İndirme') }] };

let location: ReturnType<typeof fakeLocation>;
function open(
  detail: unknown = BOTH,
  gate: Record<string, unknown> = { ResponseVal: 0, is_scan_required: false },
) {
  m.getDurvanTransferRoutesLocationDetail2.mockResolvedValue(TransferRoutesLocationDetail2.fromJson(detail));
  m.transferCustomerBarcodeCheck.mockResolvedValue(TransferCustomerBarcodeModel.fromJson(gate));
  act(
    () =>
      void appRouter.replaceAll([
        TransferDeliveryRoute({ title: 'İkitelli', transferRotaID: 301, transferRotaLokasyonID: 3101 }),
      ]),
  );
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
}
const page = () => document.querySelector<HTMLElement>('[data-entry="TransferDeliveryRoute"]')!;
const card = (title: string) => page().querySelector<HTMLElement>(`section[aria-label="${title}"]`);
const loaded = () =>
  waitFor(() => {
    expect(page().querySelector('[aria-busy="true"].durvan-skeleton')).toBeNull();
    expect(m.transferCustomerBarcodeCheck).toHaveBeenCalled();
  });
const bottom = () => page().querySelector<HTMLButtonElement>('.transfer-bottom button');
/** Taps the bottom button once its label has stood long enough to take taps. */
const tapBottomOnceFree = async () => {
  await waitFor(() => expect(bottom()).toHaveAttribute('data-tap-held', 'false'));
  await act(async () => fireEvent.click(bottom()!));
};
const inactive = (title: string) => card(title)?.dataset.inactive === 'true';
const scanned = (title: string) => within(card(title)!).getByTestId('scanned-counter').textContent;

// The page's module is compiled once before the tests, so the first test does not wait for it.
beforeAll(async () => {
  await import('#/features/transfers/delivery/TransferDeliveryPage');
}, 30_000);

beforeEach(() => {
  (globalThis as { __durvanAnimations?: boolean }).__durvanAnimations = false;
  location = fakeLocation();
  setBackgroundLocation(location);
  scanner.onScan = undefined;
});
afterEach(() => {
  act(() => void appRouter.replaceAll([]));
  vi.clearAllMocks();
  resetBackgroundLocation();
});

describe('TransferDeliveryPage gate', () => {
  it.each<
    [
      string,
      Record<string, unknown>,
      { loading: boolean; unloading: boolean; button: string | null; enabled?: boolean },
    ]
  >([
    ['no requirement', { is_scan_required: false }, { loading: false, unloading: false, button: null }],
    [
      'required, not scanned',
      { is_scan_required: true },
      { loading: true, unloading: false, button: 'Kamera Aç', enabled: true },
    ],
    [
      'required, not scanned, own label',
      { is_scan_required: true, scan_button_text: 'Varış Okut' },
      { loading: true, unloading: false, button: 'Varış Okut', enabled: true },
    ],
    [
      'required and scanned',
      { is_scan_required: true, is_succesfully_scanned: true },
      { loading: false, unloading: true, button: 'QR Okutularak Varış Yapıldı', enabled: false },
    ],
    [
      'not required but scanned',
      { is_scan_required: false, is_succesfully_scanned: true },
      { loading: false, unloading: true, button: null },
    ],
  ])('%s', async (_name, gate, want) => {
    open(BOTH, { ResponseVal: 0, ...gate });
    await loaded();
    await waitFor(() => expect(bottom()?.textContent ?? null).toBe(want.button));
    expect([inactive('Yükleme'), inactive('İndirme')]).toEqual([want.loading, want.unloading]);
    if (want.button) expect(bottom()!.disabled).toBe(!want.enabled);
  });

  it('shows only the unloading card of a location without loading, active until arrived', async () => {
    open(
      { ResponseVal: 0, data: [{ delivery: section('İndirme') }] },
      { ResponseVal: 0, is_scan_required: true },
    );
    await loaded();
    expect(card('Yükleme')).toBeNull();
    expect(inactive('İndirme')).toBe(false);
  });

  it.each([['an empty data list shows no card', { ResponseVal: 0, data: [] }]])(
    '%s',
    async (_name, detail) => {
      open(detail);
      await loaded();
      expect(page().querySelectorAll('section.transfer-card')).toHaveLength(0);
      expect(screen.queryByText('Yenile')).toBeNull();
    },
  );

  it('shows the error view for a failed load, and "Yenile" brings the cards', async () => {
    open({ ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' });
    await waitFor(() => expect(within(page()).getByText('Yenile')).toBeInTheDocument());
    expect(card('Yükleme')).toBeNull();
    m.getDurvanTransferRoutesLocationDetail2.mockResolvedValue(TransferRoutesLocationDetail2.fromJson(BOTH));
    fireEvent.click(within(page()).getByText('Yenile'));
    await waitFor(() => expect(card('Yükleme')).not.toBeNull());
  });
});

describe('TransferDeliveryPage scans', () => {
  it('shows only the scanned card while scanning, none for the QR arrival; "Vazgeç" closes the camera', async () => {
    open(BOTH, { ResponseVal: 0, is_scan_required: true });
    await loaded();
    fireEvent.click(within(card('İndirme')!).getByText('Barkodla'));
    expect(screen.getByTestId('camera')).toBeInTheDocument();
    expect([card('Yükleme'), card('İndirme')].map((c) => c !== null)).toEqual([false, true]);
    expect(bottom()?.textContent).toBe('Vazgeç');
    await tapBottomOnceFree();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(card('Yükleme')).not.toBeNull();
    await tapBottomOnceFree(); // "Kamera Aç": the QR arrival
    expect(page().querySelectorAll('section.transfer-card')).toHaveLength(0);
    expect(screen.getByTestId('camera')).toBeInTheDocument();
  });

  it('a double tap on "Kamera Aç" opens the camera and does not close it again with "Vazgeç"', async () => {
    open(BOTH, { ResponseVal: 0, is_scan_required: true });
    await loaded();
    await waitFor(() => expect(bottom()?.textContent).toBe('Kamera Aç'));
    await tapBottomOnceFree();
    expect(bottom()?.textContent).toBe('Vazgeç');
    await act(async () => fireEvent.click(bottom()!));
    expect(screen.getByTestId('camera')).toBeInTheDocument();
  });

  it('answers a reply of 5 with the dialog, the red bar and the result "5", holding the next code back until the dialog closes', async () => {
    open();
    await loaded();
    fireEvent.click(within(card('Yükleme')!).getByText('Barkodla'));
    m.transferYukleme.mockResolvedValue(
      TransferYuklemeModel.fromJson({ ResponseVal: 5, ResponseText: 'Beş', data: { OkutulanKapSayisi: 3 } }),
    );
    let result: string | null | undefined = 'pending';
    const scan = scanner.onScan!('TK1').then((r) => {
      result = r;
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Beş')).toBeInTheDocument();
    expect(page().querySelector('.transfer-snackbar')).toHaveAttribute('data-kind', 'fail');
    expect(page().querySelector('.transfer-snackbar')?.textContent).toBe('Beş');
    await waitFor(() => expect(scanned('Yükleme')).toBe('Okutulan Kap3,0'));
    expect(result).toBe('pending');
    fireEvent.click(within(dialog).getByText('Tamam'));
    await act(() => scan);
    expect(result).toBe('5');
    expect(screen.getByTestId('camera')).toBeInTheDocument();
  });

  it('counts a successful scan with the green bar and no dialog', async () => {
    open();
    await loaded();
    fireEvent.click(within(card('İndirme')!).getByText('Barkodla'));
    m.transferIndirme.mockResolvedValue(
      TransferYuklemeModel.fromJson({
        ResponseVal: 0,
        ResponseText: 'İndirildi',
        data: { OkutulanKapSayisi: 2 },
      }),
    );
    let result: string | null | undefined;
    await act(async () => {
      result = await scanner.onScan!('TK2');
    });
    expect(result).toBe('0');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(page().querySelector('.transfer-snackbar')).toHaveAttribute('data-kind', 'success');
    expect(scanned('İndirme')).toBe('Okutulan Kap2,0');
  });

  it('sends nothing when the position fix fails: "Konum alınamadı." and "-1" to the scanner', async () => {
    open();
    await loaded();
    fireEvent.click(within(card('Yükleme')!).getByText('Barkodla'));
    location.positions.push(new Error('a'), new Error('b'));
    let result: string | null | undefined;
    const scan = scanner.onScan!('TK1').then((r) => {
      result = r;
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Konum alınamadı.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('Tamam'));
    await act(() => scan);
    expect(result).toBe('-1');
    expect(m.transferYukleme).not.toHaveBeenCalled();
  });

  it('closes the camera after a successful QR arrival and reloads the gate; a failed one keeps it open', async () => {
    open(BOTH, { ResponseVal: 0, is_scan_required: true });
    await loaded();
    await tapBottomOnceFree();
    m.transferCustomerBarcodeScanBarcode.mockResolvedValueOnce(
      DefaultModel.fromJson({ ResponseVal: 1, ResponseText: 'Yanlış' }),
    );
    const failing = scanner.onScan!('LOC-9');
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('Tamam'));
    expect(await act(() => failing)).toBe('1');
    expect(screen.getByTestId('camera')).toBeInTheDocument();
    m.transferCustomerBarcodeScanBarcode.mockResolvedValueOnce(DefaultModel.fromJson({ ResponseVal: 0 }));
    m.transferCustomerBarcodeCheck.mockResolvedValue(
      TransferCustomerBarcodeModel.fromJson({
        ResponseVal: 0,
        is_scan_required: true,
        is_succesfully_scanned: true,
      }),
    );
    expect(await act(() => scanner.onScan!('LOC-3101'))).toBe('0');
    expect(screen.queryByTestId('camera')).toBeNull();
    await waitFor(() => expect(bottom()?.textContent).toBe('QR Okutularak Varış Yapıldı'));
    expect([inactive('Yükleme'), inactive('İndirme')]).toEqual([false, true]);
  });
});
