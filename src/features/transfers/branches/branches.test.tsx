import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { TransferBranchDetailRoute, TransferBranchesListRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { fakeLauncher, resetLauncher, setLauncher } from '#/platform/launcher';
import { setKeyboardInputStartupCalls } from '#/scanning/keyboardInputs/startupCalls';
import * as planned from '#/services/calls/planned';
import { chooseRoute } from '#/services/currentRoute';
import { createAppQueryClient } from '#/services/queryClient';
import { DurvanCallModel } from '#/services/records/photo';
import { DurvanLocationModel, DurvanLocationsByRouteModel } from '#/services/records/stops';
import { nextCarStatus } from './TransferBranchDetailPage';
import { stopWarnings } from './TransferBranchesListPage';

vi.mock('#/services/calls/planned', async (original) => ({
  ...(await original<typeof import('#/services/calls/planned')>()),
  getDurvanLocation: vi.fn(),
  getDurvanLocationsByRoute: vi.fn(),
  callStartByOrder: vi.fn(),
}));
notifyManager.setScheduler((flush) => flush());
const location = vi.mocked(planned.getDurvanLocation);

async function openBranch(yukDurumID: number) {
  location.mockResolvedValue(
    DurvanLocationModel.fromJson({ ResponseVal: 0, data: [{ BarkodNo: 'BR-1', YukDurumID: yukDurumID }] }),
  );
  act(
    () =>
      void appRouter.replaceAll([
        TransferBranchDetailRoute({
          rotaLokasyonID: 5,
          siparisNakliyeDurumID: 6,
          rotaID: 17,
          slot: null,
          randevuTarih: null,
        }),
      ]),
  );
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
  await screen.findByTestId('branch-result');
}
const statusButton = () => document.querySelector<HTMLButtonElement>('.branch-status-button')!;

beforeEach(() => {
  const none = async () => undefined;
  setKeyboardInputStartupCalls({
    getZimmetOzet: none,
    getCollectionJobPackageCountService: none,
    getCollectionsJobService: none,
  });
});
afterEach(() => {
  act(() => void appRouter.replaceAll([]));
  setKeyboardInputStartupCalls(undefined);
  vi.clearAllMocks();
});

describe('branch page', () => {
  it('cycles the status and refuses back only on "Ayrıl"; "1" passes the check', async () => {
    await openBranch(2);
    expect(location).toHaveBeenCalledWith(17, 5, 6);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(statusButton());
      seen.push(statusButton().textContent ?? '');
    }
    expect(seen).toEqual(['Ayrıl', 'Buton Gözükmeyecek', 'Varış Yap']);
    fireEvent.click(statusButton()); // "Ayrıl" again: the input shows and back is refused
    const result = screen.getByTestId('branch-result');
    expect(result).toHaveTextContent('Sonuç: Başarısız');
    const input = await waitFor(() => {
      const i = screen.getByTestId('GetBranchInputWithKeyboardControl').querySelector('ion-input input');
      if (!i) throw new Error('no input yet');
      return i as HTMLInputElement;
    });
    for (const [text, ok] of [
      ['2', 'Başarısız'],
      ['1', 'Başarılı'],
      ['11', 'Başarısız'],
    ] as const) {
      input.focus();
      await userEvent.keyboard(`${text}{Enter}`);
      await waitFor(() => expect(result).toHaveTextContent(`Sonuç: ${ok}`));
      expect(result).toHaveTextContent('Barkod: BR-1');
    }
    act(() => void appRouter.handleBack());
    expect(document.querySelector('[data-entry="TransferBranchDetailRoute"]')).not.toBeNull();
  });

  it('shows "Varış Yaptım" and never the input when the load status is not 2', async () => {
    await openBranch(1);
    fireEvent.click(statusButton());
    expect(statusButton()).toHaveTextContent('Varış Yaptım');
    expect(screen.queryByTestId('GetBranchInputWithKeyboardControl')).toBeNull();
  });

  it.each<[string, object, string[]]>([
    [
      'all three flags false: no warnings',
      { temassizTeslimat: false, komsumaGelsin: false, ziliCalmayin: false },
      [],
    ],
    [
      'missing flags count as set',
      { temassizTeslimat: null, komsumaGelsin: null, ziliCalmayin: null },
      ['Temassız teslimat ', 'Komşuma gelsin ', 'Zili çalmayın '],
    ],
    [
      'one flag true',
      { temassizTeslimat: false, komsumaGelsin: true, ziliCalmayin: false },
      ['Komşuma gelsin '],
    ],
  ])('stop warnings: %s', (_name, flags, want) => {
    expect(stopWarnings(flags as Parameters<typeof stopWarnings>[0])).toEqual(want);
  });

  it('moves the status on in a circle', () => {
    expect([nextCarStatus('onRoad'), nextCarStatus('arrived'), nextCarStatus('finished')]).toEqual([
      'arrived',
      'finished',
      'onRoad',
    ]);
  });
});

describe('branch list', () => {
  it("lists the current route's waiting stops, and calls through the dialler only after a 0", async () => {
    chooseRoute(17);
    const launcher = fakeLauncher();
    setLauncher(launcher);
    vi.mocked(planned.getDurvanLocationsByRoute).mockResolvedValue(
      DurvanLocationsByRouteModel.fromJson({
        ResponseVal: 0,
        data: [
          {
            Sira: 1,
            SiparisID: 71,
            YukDurumID: 2,
            YukDurumAdi: 'Teslim edildi',
            Adres: 'Kadıköy',
            PaketSayisi: 3,
          },
          { Sira: 2, SiparisID: 72, TemassizTeslimat: false, KomsumaGelsin: false, ZiliCalmayin: false },
        ],
      }),
    );
    act(() => void appRouter.replaceAll([TransferBranchesListRoute]));
    render(
      <QueryClientProvider client={createAppQueryClient()}>
        <StackView router={appRouter} animated={false} />
      </QueryClientProvider>,
    );
    await screen.findByText('Teslim edildi');
    expect(planned.getDurvanLocationsByRoute).toHaveBeenCalledWith(1, 17);
    const cards = document.querySelectorAll<HTMLElement>('.branch-card');
    expect(cards).toHaveLength(2);
    expect(cards[0]!.querySelector('.branch-warnings')).not.toBeNull();
    expect(cards[1]!.querySelector('.branch-warnings')).toBeNull();
    const call = vi.mocked(planned.callStartByOrder);
    call.mockResolvedValueOnce(
      DurvanCallModel.fromJson({ ResponseVal: 0, phone_number: '+90 (532) 111 22 33' }),
    );
    await act(async () => fireEvent.click(cards[0]!.querySelector('[aria-label="Ara"]')!));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:+905321112233']));
    expect(document.querySelector('[data-entry="TransferBranchDetailRoute"]')).toBeNull();
    expect(call).toHaveBeenCalledWith(1, 71);
    call.mockResolvedValueOnce(
      DurvanCallModel.fromJson({ ResponseVal: 1, ResponseText: 'Arama başlatılamadı' }),
    );
    await act(async () => fireEvent.click(cards[1]!.querySelector('[aria-label="Ara"]')!));
    expect(await screen.findByText('Arama başlatılamadı')).toBeInTheDocument();
    expect(document.querySelector('[data-entry="TransferBranchDetailRoute"]')).toBeNull();
    call.mockResolvedValueOnce(DurvanCallModel.fromJson({ ResponseVal: 0 }));
    fireEvent.click(screen.getByText('Tamam'));
    await act(async () => fireEvent.click(cards[1]!.querySelector('[aria-label="Ara"]')!));
    expect(await screen.findByText('Telefon numarası bulunamadı.')).toBeInTheDocument();
    expect(launcher.opened).toHaveLength(1);
    expect(document.querySelector('[data-entry="TransferBranchDetailRoute"]')).toBeNull();
    fireEvent.click(screen.getByText('Tamam'));
    fireEvent.click(cards[0]!.querySelector('.branch-name')!);
    await waitFor(() => expect(appRouter.stack().map((e) => e.name)).toContain('TransferBranchDetailRoute'));
    resetLauncher();
  });
});
