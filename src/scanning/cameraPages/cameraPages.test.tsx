import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/navigation/appRouter';
import { CameraRoute, GetBranchCameraRoute, ProblemRoute, VozorozuCameraRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { resetBarcodeScanner, setBarcodeScanner } from '#/platform/barcode';
import { type FakeBarcodeScanner, fakeBarcodeScanner } from '#/platform/barcode/fake';
import { resetCamera, setCamera } from '#/platform/camera';
import { type FakeCamera, fakeCamera } from '#/platform/camera/fake';
import { fakeLocation, resetBackgroundLocation, setBackgroundLocation } from '#/platform/location';
import { fakeSound, resetSound, setSound } from '#/platform/sound';
import { chooseRoute } from '#/services/currentRoute';
import { resetGlobals } from '#/services/resetGlobals';
import { net, resetRepliesByName } from '#/test/repliesByName';

vi.mock('#/services/networkHelper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/networkHelper')>()),
  getHttp: (await import('#/test/repliesByName')).getHttpByName,
}));

let router: AppRouter;
let cam: FakeCamera;
let scanner: FakeBarcodeScanner;
let location: ReturnType<typeof fakeLocation>;

beforeEach(() => {
  resetRepliesByName();
  router = new AppRouter([ProblemRoute]);
  cam = fakeCamera();
  scanner = fakeBarcodeScanner();
  location = fakeLocation();
  setCamera(cam);
  setBarcodeScanner(scanner);
  setSound(fakeSound());
  setBackgroundLocation(location);
});
afterEach(() => {
  resetCamera();
  resetBarcodeScanner();
  resetSound();
  resetBackgroundLocation();
  resetGlobals();
});

function show() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <StackView router={router} animated={false} />
    </QueryClientProvider>,
  );
}

/** Waits for the camera, then shows one frame with the code. */
async function scan(code: string) {
  await waitFor(() => expect(cam.sessions.length).toBeGreaterThan(0), { timeout: 8000 });
  scanner.answers.push([code]);
  await act(async () => {
    cam.push();
    await new Promise((r) => setTimeout(r, 20));
  });
}

const box = () => screen.getAllByTestId('result-box').at(-1) as HTMLElement;
const sentTo = (name: string) => net.sent.filter((u) => new URL(u).pathname.endsWith(`/${name}`));

function delivery(palletCode = '') {
  return VozorozuCameraRoute({
    status: 'delivery',
    routeID: '17',
    locationID: 5003,
    recipient: 'Zeynep',
    recipientPhone: '',
    deliveryNotes: '',
    cancellationReason: '',
    deliveryCode: '',
    tcKimlikNO: '',
    relativeType: '1',
    reasonID: null,
    palletCode,
    palletSiparisNakliyeDurumID: 0,
  });
}

describe('VozorozuCameraPage', () => {
  it("shows the stop's remaining packages from the location reply, none before it", async () => {
    let answer = (_v: unknown) => {};
    net.replies.set('getDurvanLocation', () => new Promise((r) => (answer = r)));
    chooseRoute(17);
    show();
    act(() => void router.push(delivery()));
    await screen.findByText(':Tüm paketler için işlem yapılmıştır.', {}, { timeout: 8000 });
    await act(async () => answer({ ResponseVal: 0, data: [{ PaketSayisi: 5 }] }));
    await screen.findByText(':5 adet paket bulunmaktadır.', {}, { timeout: 8000 });
    expect(sentTo('getDurvanLocation')[0]).toContain('RotaID=17&RotaLokasyonID=5003&SiparisNakliyeDurumID=0');
  });

  it.each([
    [0, 'green', true],
    [3, 'green', true],
    [1, 'green', false],
    [2, 'green', false],
    [4, 'green', false],
  ])('reply 0 with reRouteType %i: %s box, page stays %s', async (reRouteType, color, stays) => {
    net.replies.set('set-visiting-status', {
      ResponseVal: 0,
      ResponseText: 'Teslim edildi.',
      kalanPaketSayisi: 2,
      reRouteType,
    });
    show();
    let result: unknown = 'open';
    act(() => {
      void router.push(delivery()).then((r) => {
        result = r;
      });
    });
    await screen.findByText('Teslimat', {}, { timeout: 8000 });
    await scan('DRV000126');
    await waitFor(() => expect(sentTo('set-visiting-status')).toHaveLength(1));
    if (stays) {
      await waitFor(() => expect(box().dataset.color).toBe(color));
      expect(box().textContent).toContain(':2 adet paket bulunmaktadır.');
      expect(box().textContent).toContain('Teslim edildi.');
      expect(result).toBe('open');
    } else {
      await waitFor(() => expect(result).not.toBe('open'));
      expect(String(result)).toContain(`reRouteType: ${reRouteType}`);
    }
    const q = sentTo('set-visiting-status')[0] ?? '';
    expect(q).toContain('barcode=DRV000126');
    expect(q).toContain('route_detail_id=&');
    expect(q).toContain('reasonID=0');
  });

  it('a failed call: red box with its text, counts as absent; back returns that reply', async () => {
    net.replies.set('getDurvanLocation', { ResponseVal: 0, data: [{ PaketSayisi: 3 }] });
    net.replies.set('set-visiting-status', {
      ResponseVal: -1,
      ResponseText: ' 500 - Internal Server Error ',
    });
    show();
    let result: unknown = 'open';
    act(() => {
      void router.push(delivery()).then((r) => {
        result = r;
      });
    });
    await screen.findByText(':3 adet paket bulunmaktadır.', {}, { timeout: 8000 });
    await scan('X1');
    await waitFor(() => expect(box().dataset.color).toBe('red'));
    expect(box().textContent).toContain(' 500 - Internal Server Error ');
    expect(box().textContent).toContain(':Tüm paketler için işlem yapılmıştır.');
    act(() => void router.handleBack());
    await waitFor(() => expect(String(result)).toContain('responseVal: -1'));
  });

  it('back without a scan gives no result', async () => {
    show();
    let result: unknown = 'open';
    act(() => {
      void router.push(delivery()).then((r) => {
        result = r;
      });
    });
    await screen.findByText('Teslimat', {}, { timeout: 8000 });
    act(() => void router.handleBack());
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('a position fix that fails twice sends nothing and says "Konum alınamadı."', async () => {
    location.positions.push(new Error('timeout'), new Error('no permission'));
    show();
    act(() => void router.push(delivery()));
    await screen.findByText('Teslimat', {}, { timeout: 8000 });
    await scan('DRV000126');
    await waitFor(() => expect(box().dataset.color).toBe('red'));
    expect(box().textContent).toContain('Konum alınamadı.');
    expect(sentTo('set-visiting-status')).toHaveLength(0);
  });

  it('with a pallet code: counters load at opening and again after a successful scan; hidden at 0', async () => {
    let waiting = 3;
    net.replies.set('CheckDurvanLocationPackage', () => ({
      ResponseVal: 0,
      data: { Code: 'plt-5003', TeslimatBekleyen: waiting, TeslimEdilemeyen: 0, TeslimEdilen: 3 - waiting },
    }));
    net.replies.set('set-visiting-status', () => {
      waiting -= 1;
      return { ResponseVal: 0, ResponseText: 'ok', kalanPaketSayisi: waiting, reRouteType: 3 };
    });
    show();
    act(() => void router.push(delivery('plt-5003')));
    await screen.findByText('Palet : PLT-5003', {}, { timeout: 8000 });
    await waitFor(() =>
      expect(screen.getAllByTestId('pallet-counter-value').map((e) => e.textContent)).toEqual([
        '3',
        '0',
        '0',
      ]),
    );
    await scan('A');
    await waitFor(() =>
      expect(screen.getAllByTestId('pallet-counter-value').map((e) => e.textContent)).toEqual([
        '2',
        '0',
        '1',
      ]),
    );
    expect(sentTo('CheckDurvanLocationPackage')).toHaveLength(2);
    expect(sentTo('CheckDurvanLocationPackage')[0]).toContain('RotaLokasyonID=5003&pallet_code=plt-5003');
    waiting = 1;
    await scan('B');
    await waitFor(() => expect(screen.queryByTestId('pallet-detail')).toBeNull());
  });

  it('no pallet counters without a pallet code', async () => {
    show();
    act(() => void router.push(delivery('')));
    await screen.findByText('Teslimat', {}, { timeout: 8000 });
    expect(screen.queryByTestId('pallet-detail')).toBeNull();
    expect(sentTo('CheckDurvanLocationPackage')).toHaveLength(0);
  });
});

describe('the other camera pages', () => {
  it('CameraPage: counts passed in until the first reply, then from its data (0 when absent)', async () => {
    net.replies.set('DurvanPlanliZimmetSubmit', () => ({
      ResponseVal: 0,
      ResponseText: 'alındı',
      Sira: '3',
      data: { ZimmeteAlinan: 6, ZimmetBekleyen: 1 },
    }));
    show();
    act(() => void router.push(CameraRoute({ rotaID: 17, planlanan: 7, bekleyen: 2, alinan: 5, sube: '' })));
    await screen.findByText('Planlı Zimmet', {}, { timeout: 8000 });
    expect(screen.getByTestId('waiting-count').textContent).toBe('2');
    await scan('DRV000127');
    await waitFor(() => expect(box().dataset.color).toBe('green'));
    expect(screen.getByTestId('taken-count').textContent).toBe('6');
    expect(box().textContent).toContain(':3');
    net.replies.set('DurvanPlanliZimmetSubmit', { ResponseVal: 1, ResponseText: 'yok' });
    await scan('OTHER');
    await waitFor(() => expect(box().dataset.color).toBe('red'));
    expect(screen.getByTestId('waiting-count').textContent).toBe('0');
    expect(screen.getByTestId('taken-count').textContent).toBe('0');
    expect(sentTo('DurvanPlanliZimmetSubmit')[0]).toContain('RotaID=17&barcode_no=DRV000127');
  });

  it('GetBranchCameraPage: a reply without data gives empty badges at opening and "0" after a scan', async () => {
    net.replies.set('GetCollectionJobPackageCount', { ResponseVal: 0 });
    net.replies.set('SetPlanningCollectionPackage', { ResponseVal: 0, ResponseText: 'ok' });
    show();
    act(() => void router.push(GetBranchCameraRoute));
    await screen.findByText('Teslimat Bekleyenler', {}, { timeout: 8000 });
    await waitFor(() => expect(sentTo('GetCollectionJobPackageCount')).toHaveLength(1));
    expect(screen.getByTestId('waiting-count').textContent).toBe('');
    await scan('DRV000301');
    await waitFor(() => expect(screen.getByTestId('waiting-count').textContent).toBe('0'));
    expect(screen.getByTestId('taken-count').textContent).toBe('0');
    expect(sentTo('SetPlanningCollectionPackage')[0]).toContain('ToplamaNoktaAdi=&');
    expect(sentTo('SetPlanningCollectionPackage')[0]).toContain('CollectionType=1&Barcode=DRV000301');
  });
});
