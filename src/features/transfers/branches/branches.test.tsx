import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { TransferBranchDetailRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { setKeyboardInputStartupCalls } from '#/scanning/keyboardInputs/startupCalls';
import * as planned from '#/services/calls/planned';
import { createAppQueryClient } from '#/services/queryClient';
import { DurvanLocationModel } from '#/services/records/stops';
import { nextCarStatus } from './TransferBranchDetailPage';
import { stopWarnings } from './TransferBranchesListPage';

vi.mock('#/services/calls/planned', async (original) => ({
  ...(await original<typeof import('#/services/calls/planned')>()),
  getDurvanLocation: vi.fn(),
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
          rotalokasyonID: 5,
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
