import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLokasyonBazliKapidaTahsilatJson } from '#/services/calls/custody';
import { createAppQueryClient } from '#/services/queryClient';
import { CashSummaryError, plannedKeys, tahsilatOzetQuery } from './planned';

vi.mock('#/services/calls/custody', async (original) => ({
  ...(await original<typeof import('#/services/calls/custody')>()),
  getLokasyonBazliKapidaTahsilatJson: vi.fn(),
}));

afterEach(() => vi.mocked(getLokasyonBazliKapidaTahsilatJson).mockReset());

function watch(ids: number[]) {
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => ids.map((id) => useQuery({ ...tahsilatOzetQuery(id), notifyOnChangeProps: 'all' })),
    { wrapper },
  );
  return { ...hook, client };
}

describe('the cash summary holder', () => {
  it('two watchers of one stop share one call; another stop has its own', async () => {
    vi.mocked(getLokasyonBazliKapidaTahsilatJson).mockImplementation(async (id) => ({
      ResponseVal: 0,
      kapida_tahsilat_tutar: id === 7 ? 150 : 20,
    }));
    const { result } = watch([7, 7, 8]);
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    expect(result.current.map((q) => q.data?.kapidaTahsilatTutar)).toEqual([150, 150, 20]);
    expect(vi.mocked(getLokasyonBazliKapidaTahsilatJson).mock.calls).toEqual([[7], [8]]);
  });

  it('an amount of another kind is the error state; a failed first load leaves no record', async () => {
    vi.mocked(getLokasyonBazliKapidaTahsilatJson).mockResolvedValue({
      ResponseVal: 0,
      kapida_tahsilat_tutar: '150',
    });
    const { result } = watch([7]);
    await waitFor(() => expect(result.current[0]!.isError).toBe(true));
    expect(result.current[0]!.error).toBeInstanceOf(CashSummaryError);
    expect(result.current[0]!.data).toBeUndefined();
  });

  it('the earlier record stays readable while a reload runs and after it failed', async () => {
    vi.mocked(getLokasyonBazliKapidaTahsilatJson).mockResolvedValue({
      ResponseVal: 0,
      kapida_tahsilat_tutar: 150,
    });
    const { result, client } = watch([7]);
    await waitFor(() => expect(result.current[0]!.data?.kapidaTahsilatTutar).toBe(150));
    vi.mocked(getLokasyonBazliKapidaTahsilatJson).mockResolvedValue({ kapida_tahsilat_tutar: true });
    await act(async () => {
      await client.invalidateQueries({ queryKey: plannedKeys.cashSummary(7) });
    });
    await waitFor(() => expect(result.current[0]!.isError).toBe(true));
    expect(result.current[0]!.data?.kapidaTahsilatTutar).toBe(150);
    expect(getLokasyonBazliKapidaTahsilatJson).toHaveBeenCalledTimes(2);
  });

  it('the failure envelope is a record without amounts', async () => {
    vi.mocked(getLokasyonBazliKapidaTahsilatJson).mockResolvedValue({
      ResponseVal: -1,
      ResponseText: 'Bağlantı yok',
    });
    const { result } = watch([7]);
    await waitFor(() => expect(result.current[0]!.isSuccess).toBe(true));
    expect(result.current[0]!.data).toMatchObject({ responseVal: -1, kapidaTahsilatTutar: null });
  });
});
