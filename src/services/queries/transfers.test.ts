import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as calls from '#/services/calls/transfers';
import { createAppQueryClient } from '#/services/queryClient';
import { TransferCustomerBarcodeModel } from '#/services/records/customerBarcode';
import { DefaultModel } from '#/services/records/defaultModel';
import {
  SnackBarType,
  TransferRoutesLocationDetail2,
  TransferYuklemeModel,
} from '#/services/records/transfers';
import {
  LOCATION_PLACEHOLDER,
  TransferCustomerBarcodeNotifier,
  TransferRoutesLocationNotifier,
  transferCustomerBarcodeQuery,
  transferKeys,
  transferRoutesLocationQuery,
} from './transfers';

vi.mock('#/services/calls/transfers', async (original) => ({
  ...(await original<typeof import('#/services/calls/transfers')>()),
  getDurvanTransferRoutesLocationDetail2: vi.fn(),
  transferYukleme: vi.fn(),
  transferIndirme: vi.fn(),
  transferCustomerBarcodeCheck: vi.fn(),
  transferCustomerBarcodeScanBarcode: vi.fn(),
}));
const m = vi.mocked(calls);

const section = (title: string, scanned: number) => ({
  Title: title,
  SiparisKapSayisiText: 'Sipariş\nKap',
  SiparisKapSayisi: 4,
  OkutulanKapSayisi: scanned,
});
const LOCATION = {
  ResponseVal: 0,
  ResponseText: 'ok',
  data: [{ LokasyonAdi: 'İkitelli', pickup: section('Yükleme', 1), delivery: section('İndirme', 0) }],
};
const reply = (json: unknown) => TransferYuklemeModel.fromJson(json);
const AT = { latitude: 41.0082, longitude: 28.9784 };

let client: ReturnType<typeof createAppQueryClient>;
let unsubscribe: () => void;

function watch(json: unknown = LOCATION) {
  m.getDurvanTransferRoutesLocationDetail2.mockResolvedValue(TransferRoutesLocationDetail2.fromJson(json));
  const observer = new QueryObserver(client, transferRoutesLocationQuery(301, 3101));
  unsubscribe = observer.subscribe(() => {});
  return { notifier: new TransferRoutesLocationNotifier(client, 301, 3101), observer };
}
const current = () => client.getQueryData<TransferRoutesLocationDetail2>(transferKeys.location(301, 3101));
const first = () => current()?.data?.[0];

beforeEach(() => {
  client = createAppQueryClient();
  vi.clearAllMocks();
});
afterEach(() => {
  unsubscribe?.();
});

describe('location holder', () => {
  it('shows the placeholder while loading, then the reply', async () => {
    const { observer } = watch();
    expect(observer.getCurrentResult().data).toBe(LOCATION_PLACEHOLDER);
    await vi.waitFor(() => expect(first()?.lokasyonAdi).toBe('İkitelli'));
  });

  it('is in its error state for a failed request without data, not for an empty list', async () => {
    const failed = watch({ ResponseVal: -1, ResponseText: 'yok' }).observer;
    await vi.waitFor(() => expect(failed.getCurrentResult().isError).toBe(true));
    unsubscribe();
    client.clear();
    const empty = watch({ ResponseVal: 0, data: [] }).observer;
    await vi.waitFor(() => expect(empty.getCurrentResult().data?.data).toEqual([]));
    expect(empty.getCurrentResult().isError).toBe(false);
  });

  it.each<
    [
      string,
      'pickup' | 'delivery',
      unknown,
      { pickup: number | null; delivery: number | null; bar: SnackBarType },
    ]
  >([
    [
      'a loading scan with 0 and data',
      'pickup',
      { ResponseVal: 0, ResponseText: 'Yüklendi', data: { OkutulanKapSayisi: 5 } },
      { pickup: 5, delivery: 0, bar: SnackBarType.success },
    ],
    [
      'an unloading scan with 0 and data',
      'delivery',
      { ResponseVal: 0, ResponseText: 'İndirildi', data: { OkutulanKapSayisi: 5 } },
      { pickup: 1, delivery: 5, bar: SnackBarType.success },
    ],
    [
      'a failure with data still counts',
      'pickup',
      { ResponseVal: 3, ResponseText: 'Okutuldu', data: { OkutulanKapSayisi: 2 } },
      { pickup: 2, delivery: 0, bar: SnackBarType.fail },
    ],
    [
      '3 without data leaves the counters',
      'pickup',
      { ResponseVal: 3, ResponseText: 'Okutuldu' },
      { pickup: 1, delivery: 0, bar: SnackBarType.fail },
    ],
    [
      'no ResponseVal is a failure',
      'delivery',
      { ResponseText: '?', data: { OkutulanKapSayisi: 1 } },
      { pickup: 1, delivery: 1, bar: SnackBarType.fail },
    ],
    [
      'data without a count makes the count absent',
      'pickup',
      { ResponseVal: 0, ResponseText: 'x', data: {} },
      { pickup: null, delivery: 0, bar: SnackBarType.success },
    ],
  ])('%s', async (_name, which, json, want) => {
    const { notifier } = watch();
    await vi.waitFor(() => expect(first()?.lokasyonAdi).toBe('İkitelli'));
    const r = reply(json);
    (which === 'pickup' ? m.transferYukleme : m.transferIndirme).mockResolvedValue(r);
    const got = await (which === 'pickup'
      ? notifier.pickupBarcodeScan('TK1', AT)
      : notifier.deliveryBarcodeScan('TK1', AT));
    expect(got).toBe(r);
    const e = first()!;
    expect([e.pickup?.okutulanKapSayisi, e.delivery?.okutulanKapSayisi]).toEqual([
      want.pickup,
      want.delivery,
    ]);
    expect([e.showSnackBar, e.snackBarType, e.snackBarMessage]).toEqual([true, want.bar, r.responseText]);
    expect([e.pickup?.title, e.pickup?.siparisKapSayisi, e.lokasyonAdi]).toEqual(['Yükleme', 4, 'İkitelli']);
    expect([current()?.responseVal, current()?.responseText]).toEqual([0, 'ok']);
  });

  it('keeps only the first entry after an update', async () => {
    const { notifier } = watch({ ResponseVal: 0, data: [LOCATION.data[0], { LokasyonAdi: 'İkinci' }] });
    await vi.waitFor(() => expect(current()?.data).toHaveLength(2));
    await notifier.updatePickupCount(3);
    expect(current()?.data).toHaveLength(1);
    expect(first()?.pickup?.okutulanKapSayisi).toBe(3);
  });

  it.each([
    ['an absent first entry', { ResponseVal: 0, data: [null] }],
    ['a missing section', { ResponseVal: 0, data: [{ pickup: section('Yükleme', 1) }] }],
  ])('leaves the record unchanged on %s', async (_name, json) => {
    const { notifier } = watch(json);
    await vi.waitFor(() => expect(current()).toBeDefined());
    const before = current();
    await notifier.updateDeliveryCount(9);
    expect(current()).toBe(before);
  });

  it('patches the loaded record when a scan starts during the load', async () => {
    let answer!: (r: TransferRoutesLocationDetail2) => void;
    m.getDurvanTransferRoutesLocationDetail2.mockReturnValue(new Promise((r) => (answer = r)));
    const observer = new QueryObserver(client, transferRoutesLocationQuery(301, 3101));
    unsubscribe = observer.subscribe(() => {});
    m.transferYukleme.mockResolvedValue(
      reply({ ResponseVal: 0, ResponseText: 'ok', data: { OkutulanKapSayisi: 2 } }),
    );
    const scanning = new TransferRoutesLocationNotifier(client, 301, 3101).pickupBarcodeScan('TK1', AT);
    await vi.waitFor(() => expect(m.transferYukleme).toHaveBeenCalled());
    answer(TransferRoutesLocationDetail2.fromJson(LOCATION));
    await scanning;
    expect([first()?.lokasyonAdi, first()?.pickup?.okutulanKapSayisi, first()?.showSnackBar]).toEqual([
      'İkitelli',
      2,
      true,
    ]);
  });

  it('loses neither of two overlapping updates', async () => {
    const { notifier } = watch();
    await vi.waitFor(() => expect(first()).toBeDefined());
    let answer!: (r: TransferYuklemeModel) => void;
    m.transferIndirme.mockReturnValue(new Promise((r) => (answer = r)));
    const scan = notifier.deliveryBarcodeScan('TK2', AT);
    await vi.waitFor(() => expect(m.transferIndirme).toHaveBeenCalled());
    await notifier.updatePickupCount(4);
    answer(reply({ ResponseVal: 0, ResponseText: 'ok', data: { OkutulanKapSayisi: 2 } }));
    await scan;
    expect([first()?.pickup?.okutulanKapSayisi, first()?.delivery?.okutulanKapSayisi]).toEqual([4, 2]);
  });

  it.each([
    ['pickup', m.transferYukleme],
    ['delivery', m.transferIndirme],
  ] as const)(
    'a %s scan sends the barcode with the position it is given, and only its coordinates',
    async (which, call) => {
      const { notifier } = watch();
      await vi.waitFor(() => expect(first()).toBeDefined());
      call.mockResolvedValue(reply({ ResponseVal: 0 }));
      // A fix's coords carry more than the call may send.
      const coords = { ...AT, accuracy: 5, speed: 0, altitude: 30 };
      await (which === 'pickup'
        ? notifier.pickupBarcodeScan('TK1', coords)
        : notifier.deliveryBarcodeScan('TK1', coords));
      expect(call.mock.calls).toEqual([[{ barcode: 'TK1', transferRotaLokasyonID: 3101, ...AT }]]);
    },
  );

  it('patches nothing once no page watches the location', async () => {
    const { notifier } = watch();
    await vi.waitFor(() => expect(first()).toBeDefined());
    unsubscribe();
    await vi.waitFor(() =>
      expect(client.getQueryCache().find({ queryKey: transferKeys.location(301, 3101) })).toBeUndefined(),
    );
    await notifier.updatePickupCount(7);
    expect(current()).toBeUndefined();
  });
});

describe('QR-arrival gate', () => {
  it.each([
    [0, 2],
    [1, 1],
    [-1, 1],
  ])('a scan answered %s loads the gate %s time(s)', async (val, loads) => {
    m.transferCustomerBarcodeCheck.mockResolvedValue(
      TransferCustomerBarcodeModel.fromJson({ ResponseVal: 0, is_scan_required: true }),
    );
    const observer = new QueryObserver(client, transferCustomerBarcodeQuery(3101));
    unsubscribe = observer.subscribe(() => {});
    await vi.waitFor(() => expect(observer.getCurrentResult().isPlaceholderData).toBe(false));
    m.transferCustomerBarcodeScanBarcode.mockResolvedValue(DefaultModel.fromJson({ ResponseVal: val }));
    const r = await new TransferCustomerBarcodeNotifier(client, 3101).customerBarcodeScan('LOC-3101', AT);
    expect(r.responseVal).toBe(val);
    await vi.waitFor(() => expect(observer.getCurrentResult().isFetching).toBe(false));
    expect(m.transferCustomerBarcodeCheck).toHaveBeenCalledTimes(loads);
    expect(m.transferCustomerBarcodeScanBarcode).toHaveBeenCalledWith({
      barcode: 'LOC-3101',
      transferRotaLokasyonID: 3101,
      ...AT,
    });
  });
});
