import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { DeliveryCollectWaitingRoute, SelectionMenuRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { getWaitingPackageList } from '#/services/calls/collection';
import { createAppQueryClient } from '#/services/queryClient';
import {
  DeliveryCollectionWaitingDetail,
  DeliveryCollectionWaitingDetailData,
} from '#/services/records/collection';
import { WaitingPackageCard } from './DeliveryCollectWaitingPage';
import { filterWaitingPackages } from './waitingSearch';

vi.mock('#/services/calls/collection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/collection')>()),
  getWaitingPackageList: vi.fn(),
}));
notifyManager.setScheduler((flush) => flush());
const listCall = vi.mocked(getWaitingPackageList);

const parcel = (json: Record<string, unknown>) => DeliveryCollectionWaitingDetailData.fromJson(json);
const ELIF_JSON = {
  Baslik: 'Elif Şahin',
  UstAciklama: 'Fenerbahçe Mah. Kadıköy/istanbul',
  AltAciklama: 'Dikkat Kırılır!',
  TableValues: [
    { Title: 'Barkod', Value: 'DRV000201' },
    { Title: 'Palet', Value: '' },
  ],
};
const ELIF = parcel(ELIF_JSON);
const BURAK = parcel({
  Baslik: 'BURAK AYDIN',
  UstAciklama: 'Levent Mah. Beşiktaş/İSTANBUL',
  TableValues: [],
});

afterEach(() => {
  act(() => void appRouter.replaceAll([SelectionMenuRoute]));
  vi.clearAllMocks();
});

describe('the waiting-parcel search', () => {
  it.each([
    ['the heading', 'elif', ['Elif Şahin']],
    ['the upper description', 'fenerbahçe', ['Elif Şahin']],
    ['a row value', 'drv000201', ['Elif Şahin']],
    ['capitals find small letters', 'BURAK', ['BURAK AYDIN']],
    ['small letters find capitals', 'burak', ['BURAK AYDIN']],
    ['İSTANBUL finds istanbul and İSTANBUL', 'İSTANBUL', ['Elif Şahin', 'BURAK AYDIN']],
    ['istanbul finds İSTANBUL', 'istanbul', ['Elif Şahin', 'BURAK AYDIN']],
    ['not the lower description', 'kırılır', []],
    ['not a row title', 'palet', []],
  ])('finds by %s', (_name, text, found) => {
    expect(filterWaitingPackages([ELIF, BURAK], text).map((p) => p.baslik)).toEqual(found);
  });
});

describe('WaitingPackageCard', () => {
  it.each([
    [
      'heading hidden, upper shown',
      { IsBaslikVisible: false, IsUstAciklamaVisible: true, IsSiraVisible: true },
      false,
      true,
      false,
    ],
    ['heading with number', { IsBaslikVisible: true, IsSiraVisible: true }, true, false, true],
    ['heading without number', { IsBaslikVisible: true, IsSiraVisible: false }, true, false, false],
  ])('%s', (_name, flags, heading, upper, sira) => {
    render(
      <WaitingPackageCard
        item={parcel({ Baslik: 'Başlık', UstAciklama: 'Üst', Sira: 7, ...flags })}
        terms={['']}
      />,
    );
    expect(screen.queryByText('Başlık') !== null).toBe(heading);
    expect(screen.queryByText('Üst') !== null).toBe(upper);
    expect(screen.queryByText('7') !== null).toBe(sira);
  });

  it('marks the search text in the heading and keeps a row with an empty value', () => {
    const { container } = render(
      <WaitingPackageCard item={parcel({ ...ELIF_JSON, IsBaslikVisible: true })} terms={['ŞAH']} />,
    );
    expect(container.querySelector('mark')).toHaveTextContent('Şah');
    expect(screen.getByText('Palet')).toBeInTheDocument();
  });
});

describe('DeliveryCollectWaitingPage views', () => {
  async function open() {
    act(() => void appRouter.replaceAll([SelectionMenuRoute, DeliveryCollectWaitingRoute]));
    render(
      <QueryClientProvider client={createAppQueryClient()}>
        <StackView router={appRouter} animated={false} />
      </QueryClientProvider>,
    );
  }

  it.each([
    ['data []', { ResponseVal: 0, data: [] }, 'empty'],
    ['a success without data', { ResponseVal: 0 }, 'empty'],
    ['a failure without data', { ResponseVal: -1, ResponseText: 'Bağlantı hatası' }, 'error'],
    ['a list', { ResponseVal: 0, data: [{ IsBaslikVisible: true, Baslik: 'Elif Şahin' }] }, 'list'],
  ])('%s shows the %s view', async (_name, reply, view) => {
    listCall.mockResolvedValue(DeliveryCollectionWaitingDetail.fromJson(reply));
    await open();
    const expected = {
      empty: 'Yükleme bekleyen paket bulunmamaktadır.',
      error: 'Yenile',
      list: 'Elif Şahin',
    }[view]!;
    await waitFor(() => expect(screen.getByText(expected)).toBeInTheDocument());
    if (view !== 'error') expect(screen.queryByText('Yenile')).toBeNull();
  });
});
