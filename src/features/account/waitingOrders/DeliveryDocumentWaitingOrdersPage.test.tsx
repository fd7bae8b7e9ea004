import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryDocumentWaitingOrdersRoute } from '#/navigation/routes';
import { DeliveryDocumentWaitingOrderData } from '#/services/records/deliveryDocument';
import { mountPage } from '#/test/mountPage';
import { net, resetRepliesByName } from '#/test/repliesByName';
import { filterWaitingOrders } from './filterWaitingOrders';

vi.mock('#/services/networkHelper', async (original) => ({
  ...(await original<typeof import('#/services/networkHelper')>()),
  getHttp: (await import('#/test/repliesByName')).getHttpByName,
}));

const order = (baslik: string, values: string[] = [], extra: Record<string, unknown> = {}) => ({
  Sira: 1,
  SiraText: '1',
  Baslik: baslik,
  TableValues: values.map((v, i) => ({ Title: `Satır ${i}`, Value: v })),
  DynamicButtonValues: [],
  ...extra,
});

beforeAll(async () => {
  // The page's chunk, loaded once before the first test waits for it.
  await import('./DeliveryDocumentWaitingOrdersPage');
});

beforeEach(resetRepliesByName);

describe('DeliveryDocumentWaitingOrdersPage: the load', () => {
  it.each([
    ['no "data" (the failure envelope)', { ResponseVal: -1, ResponseText: 'x' }, 'error'],
    ['"data": []', { ResponseVal: 0, data: [] }, 'empty'],
    ['ResponseVal 5 with data', { ResponseVal: 5, data: [order('Ayşe Yılmaz')] }, 'cards'],
    ['"Sira" a string', { data: [order('A', [], { Sira: '1' })] }, 'error'],
    ['"Baslik" a number', { data: [order('A', [], { Baslik: 7 })] }, 'error'],
    ['an object for a list', { data: [order('A', [], { TableValues: { Title: 'a' } })] }, 'error'],
    ['a list element that is no object', { data: [order('A', [], { DynamicButtonValues: [1] })] }, 'error'],
    ['"data" an object', { data: { Baslik: 'A' } }, 'error'],
    ['null fields', { data: [order('A', [], { Sira: null, TableValues: null })] }, 'cards'],
  ])('%s: %j shows the %s view', async (_name, reply, view) => {
    net.replies.set('GetOrdersWaitingPhotoUpload', reply);
    mountPage(DeliveryDocumentWaitingOrdersRoute);
    if (view === 'error') expect(await screen.findByText('Yenile')).toBeInTheDocument();
    if (view === 'empty')
      expect(await screen.findByText('Bekleyen sipariş bulunmamaktadır.')).toBeInTheDocument();
    if (view === 'cards') {
      await waitFor(() => expect(document.querySelector('.durvan-skeleton')).toBeNull());
      expect(screen.getAllByTestId('waiting-order')).toHaveLength(1);
    }
    expect(net.sent[0]).toMatch(/\/GetOrdersWaitingPhotoUpload\?accessToken=[^&]*$/);
  });

  it('"Yenile" after a failure and a tap on a card each load again', async () => {
    // The first load fails, every later one finds the order.
    net.replies.set('GetOrdersWaitingPhotoUpload', () =>
      net.sent.length === 1 ? { ResponseVal: -1 } : { ResponseVal: 0, data: [order('Ayşe Yılmaz')] },
    );
    mountPage(DeliveryDocumentWaitingOrdersRoute);
    fireEvent.click(await screen.findByText('Yenile'));
    const card = await screen.findByTestId('waiting-order');
    expect(net.sent).toHaveLength(2);
    fireEvent.click(card);
    await waitFor(() => expect(net.sent).toHaveLength(3));
  });
});

describe('filterWaitingOrders', () => {
  const orders = [
    order('istanbul şubesi', ['GK-1']),
    order('Ankara', ['Kadıköy İSKELE', 'GK-2']),
    order('İzmir', ['GK-3']),
  ].map((o) => DeliveryDocumentWaitingOrderData.fromJson(o));
  const titles = (text: string) => filterWaitingOrders(orders, text).map((o) => o.baslik);

  it.each([
    ['', ['istanbul şubesi', 'Ankara', 'İzmir']],
    ['İSTANBUL', ['istanbul şubesi']],
    ['iskele', ['Ankara']],
    ['izmir', ['İzmir']],
    ['gk-', ['istanbul şubesi', 'Ankara', 'İzmir']],
    // Row titles are not searched.
    ['Satır', []],
    ['yok', []],
  ])('"%s" keeps %j', (text, kept) => {
    expect(titles(text)).toEqual(kept);
  });
});
