import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import {
  AllOrderRoute,
  CompletedOrdersRoute,
  NotificationsRoute,
  PendingOrdersRoute,
} from '#/navigation/routes';
import * as calls from '#/services/calls/express';
import { DefaultModel } from '#/services/records/defaultModel';
import { GetDriversCompletedJobsV2Model, NewCurrentJobsModel } from '#/services/records/express';
import { installFakes } from '#/test/fakes';
import { showStack, stack, topAlert } from '#/test/stackPage';

vi.mock('#/services/calls/express', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/express')>()),
  getDriversJobs: vi.fn(),
  getDriversCurrentJobs: vi.fn(),
  getDriversCompletedJobsV2: vi.fn(),
  acceptWaitingJobService: vi.fn(),
}));
const api = vi.mocked(calls);

const job = (id: number, addresses: string[]) => ({
  HizliKurye_SiparisID: id,
  SiparisKodu: `HK-${id}`,
  strTalepTarihi: '06.05.2024 10:05',
  CariFirmaKisaAd: 'Moda Kırtasiye',
  KuryeHakedisTutar: '95,00 ₺',
  HizliKurye_OdemeTipAdi: 'Nakit',
  KdvDahilTutar: '180,00 ₺',
  HizliKurye_SiparisNakliyeDurumAdi: 'Yolda',
  adresler: addresses.map((ADRES, i) => ({ ADRES, Sira: i + 1 })),
});
const jobs = (json: Record<string, unknown>) => NewCurrentJobsModel.fromJson(json);
const completed = (json: Record<string, unknown>) => GetDriversCompletedJobsV2Model.fromJson(json);
const cards = () => [...document.querySelectorAll<HTMLElement>('.hk-card')];

beforeEach(() => {
  api.getDriversJobs.mockResolvedValue(
    jobs({ ResponseVal: 0, orders: [job(1, ['A', 'B', 'C']), job(2, ['D'])] }),
  );
});

afterEach(async () => {
  await act(async () => void appRouter.replaceAll([NotificationsRoute]));
  vi.clearAllMocks();
});

describe('the job lists', () => {
  it('numbers the cards from 1 and puts the first address under "Çıkış Adresi", the others under the arrivals', async () => {
    await showStack([AllOrderRoute]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => c.querySelector('.hk-badge')?.textContent)).toEqual(['1', '2']);
    const groups = (c: HTMLElement) => [...c.querySelectorAll('.hk-card-group')].map((g) => g.textContent);
    expect(groups(cards()[0]!).slice(2, 4)).toEqual(['Çıkış AdresiA', 'Varış AdresiBC']);
    // A single address: the departure only.
    expect(groups(cards()[1]!).slice(2, 4)).toEqual(['Çıkış AdresiD', 'Varış Adresi']);
  });

  it.each([
    [
      'waiting, never loaded',
      AllOrderRoute,
      () => api.getDriversJobs.mockResolvedValue(jobs({ ResponseVal: 1, ResponseText: 'Sunucu meşgul' })),
      'Sunucu meşgul',
    ],
    [
      'assigned without "orders"',
      PendingOrdersRoute,
      () => api.getDriversCurrentJobs.mockResolvedValue(jobs({ ResponseVal: 0 })),
      null,
    ],
    [
      'finished, never loaded',
      CompletedOrdersRoute,
      () => api.getDriversCompletedJobsV2.mockResolvedValue(completed({ ResponseVal: -1 })),
      'Bilinmeyen hata!',
    ],
  ])(
    '%s: the error view with "Yenile" (and the service message where the list has one)',
    async (_name, route, reply, message) => {
      reply();
      await showStack([route]);
      expect(await screen.findByText('Yenile')).toBeInTheDocument();
      if (message) await waitFor(() => expect(topAlert()).toHaveTextContent(message));
      else expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    },
  );

  it.each([
    [
      PendingOrdersRoute,
      () => api.getDriversCurrentJobs.mockResolvedValue(jobs({ ResponseVal: 1, orders: [] })),
      'Atanan sipariş bulunmamaktadır.',
    ],
    [
      AllOrderRoute,
      () => api.getDriversJobs.mockResolvedValue(jobs({ ResponseVal: 0 })),
      'Bekleyen sipariş bulunmamaktadır.',
    ],
    [
      CompletedOrdersRoute,
      () => api.getDriversCompletedJobsV2.mockResolvedValue(completed({ ResponseVal: 0, orders: [] })),
      'Tamamlanan sipariş bulunmamaktadır.',
    ],
  ])('%s with no jobs shows its empty view', async (route, reply, message) => {
    reply();
    await showStack([route]);
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('a failed reload of the waiting list keeps the list and shows the message', async () => {
    await showStack([AllOrderRoute]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    api.getDriversJobs.mockResolvedValue(jobs({ ResponseVal: 1, ResponseText: 'Sunucu meşgul' }));
    api.acceptWaitingJobService.mockResolvedValue(
      DefaultModel.fromJson({ ResponseVal: 1, ResponseText: 'Alınamadı' }),
    );
    await act(async () => fireEvent.click(within(cards()[0]!).getByText('Bende')));
    await act(async () => fireEvent.click(screen.getByText('Onayla')));
    await waitFor(() => expect(topAlert()).toHaveTextContent('Alınamadı'));
    await act(async () => fireEvent.click(within(topAlert()).getByText('Tamam')));
    // Message and confirmation closed; the reload failed with its own message over the list kept.
    await waitFor(() => expect(topAlert()).toHaveTextContent('Sunucu meşgul'));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('Yenile')).toBeNull();
    expect(api.acceptWaitingJobService).toHaveBeenCalledWith('1');
  });

  it('an accepted job leaves the waiting list before the confirmation closes', async () => {
    await showStack([AllOrderRoute]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    api.acceptWaitingJobService.mockResolvedValue(DefaultModel.fromJson({ ResponseVal: 0 }));
    api.getDriversJobs.mockResolvedValue(jobs({ ResponseVal: 0, orders: [job(2, ['D'])] }));
    await act(async () => fireEvent.click(within(cards()[0]!).getByText('Bende')));
    await act(async () => fireEvent.click(screen.getByText('Onayla')));
    await waitFor(() => expect(stack()).toEqual(['AllOrderRoute']));
    expect(cards().map((c) => c.dataset.jobId)).toEqual(['2']);
  });

  it('the finished list shows "-" for a day without pay', async () => {
    api.getDriversCompletedJobsV2.mockResolvedValue(
      completed({ ResponseVal: 0, orders: [{ ...job(3, ['A']), Notlar: '', Aciklama3: 'Tamam' }] }),
    );
    await showStack([CompletedOrdersRoute]);
    await screen.findByText('Günlük Hakediş');
    expect(document.querySelector('.hk-pay-band strong')?.textContent).toBe('-');
    expect(screen.queryByText('Notlar')).toBeNull();
  });

  describe('a finished card opens its map around the phone', () => {
    beforeEach(() => {
      api.getDriversCompletedJobsV2.mockResolvedValue(
        completed({ ResponseVal: 0, orders: [{ ...job(3, ['A']), Aciklama3: 'Teslim edildi' }] }),
      );
    });

    it('once for a double tap', async () => {
      installFakes({ location: true });
      await showStack([CompletedOrdersRoute]);
      await waitFor(() => expect(cards()).toHaveLength(1));
      await act(async () => {
        fireEvent.click(cards()[0]!);
        fireEvent.click(cards()[0]!);
      });
      const map = await screen.findByRole('dialog', { name: 'Harita' });
      expect(map).toHaveTextContent('Teslim edildi');
      expect(map.querySelector('iframe')?.getAttribute('src')).toContain('id=3');
      expect(stack()).toEqual(['CompletedOrdersRoute', 'dialog']);
    });

    it('not at all without a fix: "Konum alınamadı." instead, and the next tap tries again', async () => {
      const { location } = installFakes({ location: true });
      location.positions.push(new Error('no fix'), new Error('no fix'));
      await showStack([CompletedOrdersRoute]);
      await waitFor(() => expect(cards()).toHaveLength(1));
      await act(async () => fireEvent.click(cards()[0]!));
      await waitFor(() => expect(topAlert()).toHaveTextContent('Konum alınamadı.'));
      await act(async () => fireEvent.click(within(topAlert()).getByText('Tamam')));
      expect(stack()).toEqual(['CompletedOrdersRoute']);
      await act(async () => fireEvent.click(cards()[0]!));
      await screen.findByRole('dialog', { name: 'Harita' });
    });
  });
});
