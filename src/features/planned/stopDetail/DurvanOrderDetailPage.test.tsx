import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurvanOrderDetailRoute, DurvanProfileFirstRoute, DurvanRoutesMenuRoute } from '#/navigation/routes';
import {
  customerBarcodeCheckJson,
  customerBarcodeScanBarcode,
  getDurvanLocation,
  getDurvanLocationsByRoute,
  setVisitingStatus,
} from '#/services/calls/planned';
import { chooseRoute, currentRouteId } from '#/services/currentRoute';
import { TransferCustomerBarcodeModel } from '#/services/records/customerBarcode';
import { DefaultModel } from '#/services/records/defaultModel';
import { SetVisitingStatusModel } from '#/services/records/planned';
import { DurvanLocationModel, DurvanLocationsByRouteModel } from '#/services/records/stops';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { arrivalButton, BAD_ADDRESS_HINT } from './DurvanOrderDetailPage';

vi.mock('#/services/calls/planned', async (original) => ({
  ...(await original<typeof import('#/services/calls/planned')>()),
  customerBarcodeCheckJson: vi.fn(),
  customerBarcodeScanBarcode: vi.fn(),
  getDurvanLocation: vi.fn(),
  getDurvanLocationsByRoute: vi.fn(),
  setVisitingStatus: vi.fn(),
}));

const check = (json: Record<string, unknown>) => TransferCustomerBarcodeModel.fromJson(json);

describe('the arrival button', () => {
  // is_scan_required × is_succesfully_scanned ("-" absent)
  it.each([
    ['-', '-', 'arrival', 'Varış Yap'],
    ['-', true, 'done', 'Varış Yap'],
    ['-', false, 'arrival', 'Varış Yap'],
    [true, '-', 'scan', 'Okut'],
    [true, true, 'done', 'Okut'],
    [true, false, 'scan', 'Okut'],
    [false, '-', 'arrival', 'Varış Yap'],
    [false, true, 'done', 'Varış Yap'],
    [false, false, 'arrival', 'Varış Yap'],
  ])('is_scan_required %s, is_succesfully_scanned %s: %s "%s"', (required, scanned, kind, label) => {
    const json: Record<string, unknown> = { ResponseVal: 0, scan_button_text: 'Okut' };
    if (required !== '-') json.is_scan_required = required;
    if (scanned !== '-') json.is_succesfully_scanned = scanned;
    expect(arrivalButton(check(json), { busy: false, error: false })).toEqual({ kind, label });
  });

  it.each([
    [
      'the client failure envelope',
      check({ ResponseVal: -1, ResponseText: 'Bağlantı yok' }),
      false,
      'Bağlantı yok',
    ],
    ['a refusal without check keys or text', check({ ResponseVal: 1 }), false, 'Bilinmeyen bir hata oluştu'],
    ['the error state', undefined, true, 'Bilinmeyen bir hata oluştu'],
  ])('%s keeps the gate closed', (_name, value, error, message) => {
    expect(arrivalButton(value, { busy: false, error })).toEqual({ kind: 'failed', message });
  });

  it('a refusal that carries check keys is read as it stands; a busy check is a skeleton', () => {
    expect(
      arrivalButton(check({ ResponseVal: 1, is_scan_required: false }), { busy: false, error: false }).kind,
    ).toBe('arrival');
    expect(arrivalButton(check({}), { busy: true, error: false }).kind).toBe('busy');
  });
});

const entry = {
  RotaLokasyonID: 5001,
  Sira: 1,
  TeslimatKisi: 'Ayşe',
  SiparisNakliyeDurumID: 3,
  Telefon: '532',
  KomsumaGelsin: false,
};
const detail = DurvanOrderDetailRoute({ rotaLokasyonID: 5001, siparisNakliyeDurumID: 3, rotaID: 17 });
const names = (router: { stack(): readonly { name?: string; kind: string }[] }) =>
  router.stack().map((e) => e.name ?? e.kind);
const topDialog = () => within(screen.getAllByRole('alertdialog').at(-1)!);

beforeEach(() => {
  installFakes({ location: true, launcher: true });
  chooseRoute(99);
  vi.mocked(getDurvanLocation).mockResolvedValue(
    DurvanLocationModel.fromJson({ ResponseVal: 0, data: [entry] }),
  );
  vi.mocked(getDurvanLocationsByRoute).mockResolvedValue(DurvanLocationsByRouteModel.fromJson({ data: [] }));
  vi.mocked(customerBarcodeCheckJson).mockResolvedValue({ ResponseVal: 0 });
  vi.mocked(setVisitingStatus).mockResolvedValue(SetVisitingStatusModel.fromJson({ ResponseVal: 0 }));
});
afterEach(() => {
  for (const f of [
    getDurvanLocation,
    getDurvanLocationsByRoute,
    customerBarcodeCheckJson,
    setVisitingStatus,
  ]) {
    vi.mocked(f).mockReset();
  }
  vi.mocked(customerBarcodeScanBarcode).mockReset();
});

async function arrive() {
  fireEvent.click(await screen.findByText('Varış Yap'));
  fireEvent.click(await topDialog().findByText('Tamam'));
}

describe('the arrival', () => {
  it("from the waiting list: the delivery page with load status 2, then the route menu; route_id is the page's route", async () => {
    const { router } = mountPage(detail, { below: [DurvanRoutesMenuRoute] });
    await screen.findByText('Ayşe');
    expect(currentRouteId()).toBe(17);
    await arrive();
    await waitFor(() => expect(names(router).at(-1)).toBe('DurvanDeliveryRoute'));
    expect(vi.mocked(setVisitingStatus).mock.calls[0]![0]).toMatchObject({
      status: 'arrival',
      routeId: '17',
      rotaLokasyonID: '5001',
      latitude: 41.0082,
      longitude: 28.9784,
    });
    expect(router.stack().at(-1)?.route?.args).toMatchObject({
      rotaLokasyonID: 5001,
      yukDurumID: 2,
      sira: 1,
    });
    act(() => router.pop());
    await waitFor(() => expect(names(router)).toEqual(['DurvanRoutesMenuRoute']));
    // the current route is what it was before the detail opened
    expect(currentRouteId()).toBe(99);
  });

  it('from a notification: back on the reloaded detail', async () => {
    const { router } = mountPage(detail, { below: [DurvanProfileFirstRoute] });
    await arrive();
    await waitFor(() => expect(names(router).at(-1)).toBe('DurvanDeliveryRoute'));
    const loads = vi.mocked(getDurvanLocation).mock.calls.length;
    act(() => router.pop());
    await waitFor(() => expect(vi.mocked(getDurvanLocation).mock.calls.length).toBe(loads + 1));
    expect(names(router)).toEqual(['DurvanProfileFirstRoute', 'DurvanOrderDetailRoute']);
  });

  it('the current route comes back as soon as the detail leaves the stack', async () => {
    chooseRoute(18);
    const { router } = mountPage(detail, { below: [DurvanProfileFirstRoute] });
    await screen.findByText('Ayşe');
    expect(currentRouteId()).toBe(17);
    let seen: number | undefined;
    router.subscribe(() => {
      seen ??= currentRouteId();
    });
    act(() => router.pop());
    expect(seen).toBe(18);
  });

  it('a refused arrival warns and stays on the detail', async () => {
    vi.mocked(setVisitingStatus).mockResolvedValue(SetVisitingStatusModel.fromJson({ ResponseVal: 1 }));
    const { router } = mountPage(detail, { below: [DurvanProfileFirstRoute] });
    await arrive();
    await screen.findByText('Bilinmeyen hata!');
    fireEvent.click(topDialog().getByText('Tamam'));
    await waitFor(() => expect(names(router)).toEqual(['DurvanProfileFirstRoute', 'DurvanOrderDetailRoute']));
  });
});

describe('the customer-barcode scan', () => {
  it('a refused scan keeps the camera open and returns nothing; a good one opens the delivery page', async () => {
    vi.mocked(customerBarcodeCheckJson).mockResolvedValue({
      ResponseVal: 0,
      is_scan_required: true,
      scan_button_text: 'Okut',
    });
    const { router } = mountPage(detail, { below: [DurvanProfileFirstRoute] });
    fireEvent.click(await screen.findByText('Okut'));
    await waitFor(() => expect(names(router).at(-1)).toBe('QRScreenRoute'));
    const useBarcode = (
      router.stack().at(-1)!.route!.args as unknown as { useBarcode: (c: string) => Promise<unknown> }
    ).useBarcode;

    vi.mocked(customerBarcodeScanBarcode).mockResolvedValue(
      DefaultModel.fromJson({ ResponseVal: 1, ResponseText: 'yanlış' }),
    );
    const refused = useBarcode('X');
    await screen.findByText('yanlış');
    fireEvent.click(topDialog().getByText('Tamam'));
    expect(await refused).toBeUndefined();
    expect(names(router).at(-1)).toBe('QRScreenRoute');

    vi.mocked(customerBarcodeScanBarcode).mockResolvedValue(DefaultModel.fromJson({ ResponseVal: 0 }));
    expect(await useBarcode('MB')).toBeUndefined();
    await waitFor(() =>
      expect(names(router)).toEqual([
        'DurvanProfileFirstRoute',
        'DurvanOrderDetailRoute',
        'DurvanDeliveryRoute',
      ]),
    );
    expect(customerBarcodeScanBarcode).toHaveBeenLastCalledWith('MB', 5001, 41.0082, 28.9784);
  });

  it('a failed position fix warns and gives the failure code', async () => {
    const f = installFakes({ location: true });
    vi.mocked(customerBarcodeCheckJson).mockResolvedValue({
      ResponseVal: 0,
      is_scan_required: true,
      scan_button_text: 'Okut',
    });
    const { router } = mountPage(detail);
    fireEvent.click(await screen.findByText('Okut'));
    await waitFor(() => expect(names(router).at(-1)).toBe('QRScreenRoute'));
    const useBarcode = (
      router.stack().at(-1)!.route!.args as unknown as { useBarcode: (c: string) => Promise<unknown> }
    ).useBarcode;
    f.location.positions.push(new Error('a'), new Error('b'));
    const code = useBarcode('X');
    fireEvent.click(await screen.findByText('Tamam'));
    expect(await code).toBe('-1');
    expect(customerBarcodeScanBarcode).not.toHaveBeenCalled();
  });
});

describe('the wrong-address question', () => {
  it('"Hayır" closes the detail too and shows the hint on the page below', async () => {
    const { router } = mountPage(detail, { below: [DurvanProfileFirstRoute] });
    fireEvent.click(await screen.findByText('Hatalı Adres Bildir', { exact: false }));
    fireEvent.click(await topDialog().findByText('Hayır'));
    await screen.findByText(BAD_ADDRESS_HINT);
    expect(names(router)).toEqual(['DurvanProfileFirstRoute', 'dialog']);
  });
});
