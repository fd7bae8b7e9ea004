import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { checkDurvanLocationPackage } from '#/services/calls/planned';
import { createAppQueryClient } from '#/services/queryClient';
import { CheckDurvanLocationPackageResponse } from '#/services/records/planned';
import { deferred } from '#/test/deferred';
import { PalletDetailWidget } from './PalletDetailWidget';

vi.mock('#/services/calls/planned', async (original) => ({
  ...(await original<typeof import('#/services/calls/planned')>()),
  checkDurvanLocationPackage: vi.fn(),
}));

const check = (waiting: number, failed: number, delivered: number) =>
  CheckDurvanLocationPackageResponse.fromJson({
    ResponseVal: 0,
    data: { TeslimatBekleyen: waiting, TeslimEdilemeyen: failed, TeslimEdilen: delivered },
  });
const counters = () => screen.getAllByTestId('pallet-counter-value').map((e) => e.textContent);

describe('PalletDetailWidget', () => {
  it('a newly scanned pallet shows no counters of the one before while its own loads', async () => {
    const second = deferred<CheckDurvanLocationPackageResponse>();
    vi.mocked(checkDurvanLocationPackage)
      .mockResolvedValueOnce(check(2, 1, 3))
      .mockReturnValueOnce(second.promise);
    const client = createAppQueryClient();
    const view = (code: string) => (
      <QueryClientProvider client={client}>
        <PalletDetailWidget rotaLokasyonID={4} palletCode={code} />
      </QueryClientProvider>
    );
    const { rerender } = render(view('plt-a'));
    await waitFor(() => expect(counters()).toEqual(['2', '1', '3']));
    rerender(view('plt-b'));
    expect(screen.getByTestId('pallet-detail').textContent).toContain('Palet : PLT-B');
    expect(counters()).toEqual(['', '', '']);
    await act(async () => second.resolve(check(5, 0, 0)));
    await waitFor(() => expect(counters()).toEqual(['5', '0', '0']));
  });
});
