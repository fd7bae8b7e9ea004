import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { HizliKuryeMenuRoute, NotificationsRoute, ProgressPaymentRoute } from '#/navigation/routes';
import * as calls from '#/services/calls/express';
import { Hakedismodel } from '#/services/records/custody';
import { GetDriversCompletedJobsV2Model, NewCurrentJobsModel } from '#/services/records/express';
import { showStack } from '#/test/stackPage';

vi.mock('#/services/calls/express', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/express')>()),
  getPaymentSummary: vi.fn(),
  getDriversJobs: vi.fn(),
  getDriversCompletedJobsV2: vi.fn(),
}));
const api = vi.mocked(calls);

afterEach(async () => {
  await act(async () => void appRouter.replaceAll([NotificationsRoute]));
  vi.clearAllMocks();
});

const values = () => screen.getAllByTestId('wallet-value').map((v) => v.textContent);

describe('ProgressPaymentPage', () => {
  it.each([
    [
      {
        ResponseVal: 0,
        tamamlanan_siparis: 12,
        hakedis: '190,00 ₺',
        kalan_bakiye: '170,00 ₺',
        nakit_hakedis: '80,00 ₺',
      },
      'Bakiye: 170,00 ₺',
      ['12', '190,00 ₺', '', '80,00 ₺'],
    ],
    [{ ResponseVal: 0 }, 'Bakiye: ', ['', '', '', '']],
  ])('%j shows its values as they come', async (json, balance, tiles) => {
    api.getPaymentSummary.mockResolvedValue(Hakedismodel.fromJson(json));
    await showStack([ProgressPaymentRoute]);
    await waitFor(() => expect(document.querySelector('.hk-wallet-balance')?.textContent).toBe(balance));
    expect(values()).toEqual(tiles);
  });

  it('a failed load shows the error view, not blank tiles', async () => {
    api.getPaymentSummary.mockResolvedValue(Hakedismodel.fromJson({ ResponseVal: 1, kalan_bakiye: '1 ₺' }));
    await showStack([ProgressPaymentRoute]);
    expect(await screen.findByText('Yenile')).toBeInTheDocument();
    expect(screen.queryByText('Nakit Hakediş')).toBeNull();
  });
});

describe('HizliKuryeMenuPage', () => {
  it('builds only the chosen tab, afresh: switching from "Biten" to "Bekleyen" and back loads both again', async () => {
    api.getDriversJobs.mockResolvedValue(NewCurrentJobsModel.fromJson({ ResponseVal: 0, orders: [] }));
    api.getDriversCompletedJobsV2.mockResolvedValue(
      GetDriversCompletedJobsV2Model.fromJson({ ResponseVal: 0, orders: [] }),
    );
    await showStack([HizliKuryeMenuRoute]);
    await screen.findByText('Bekleyen sipariş bulunmamaktadır.');
    const tab = (label: string) =>
      act(async () => fireEvent.click(screen.getAllByText(label).find((e) => e.closest('nav'))!));
    await tab('Biten');
    await screen.findByText('Tamamlanan sipariş bulunmamaktadır.');
    expect(screen.queryByText('Bekleyen Siparişler')).toBeNull();
    await tab('Bekleyen');
    await screen.findByText('Bekleyen sipariş bulunmamaktadır.');
    await tab('Biten');
    await screen.findByText('Tamamlanan sipariş bulunmamaktadır.');
    expect(api.getDriversJobs).toHaveBeenCalledTimes(2);
    expect(api.getDriversCompletedJobsV2).toHaveBeenCalledTimes(2);
  });
});
