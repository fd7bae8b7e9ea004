import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DurvanCompletedDeliveryRoute,
  DurvanCompletedOrdersRoute,
  DurvanRoutesMenuRoute,
} from '#/navigation/routes';
import { chooseRoute } from '#/services/currentRoute';
import { LocationsDataList, PackageData } from '#/services/records/stops';
import { resetGlobals } from '#/services/resetGlobals';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { net, resetRepliesByName } from '#/test/repliesByName';
import { completedDeliveryRouteOf } from './DurvanCompletedOrdersPage';
import { isSelected, keptCleared, selectedRouteDetailIdList, toggled } from './selection';
import { shownWarnings, statusChipLook } from './stopParts';

vi.mock('#/services/networkHelper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/networkHelper')>()),
  getHttp: (await import('#/test/repliesByName')).getHttpByName,
}));

const sentTo = (name: string) => net.sent.filter((u) => new URL(u).pathname.endsWith(`/${name}`));
const query = (url: string | undefined) => new URL(url ?? 'http://x').searchParams;

// The pages load lazily; loaded once here, a busy machine does not eat the first test's wait.
beforeAll(async () => {
  await import('./DurvanCompletedOrdersPage');
  await import('./DurvanCompletedDeliveryPage');
}, 30_000);

beforeEach(() => {
  resetRepliesByName();
  chooseRoute(17);
});
afterEach(() => resetGlobals());

describe('stop parts', () => {
  it.each([
    [4, '#F44336', 'sync'],
    [6, '#FFC107', 'sync'],
    [9, 'app', 'sync'],
    [8, '#607D8B', 'sync'],
    [5, '#4CAF50', 'tick'],
    [null, '#4CAF50', 'tick'],
  ])('load status %s: chip %s with the %s icon', (id, color, icon) => {
    const look = statusChipLook(id);
    expect(look.color).toBe(color === 'app' ? statusChipLook(9).color : color);
    if (color === 'app') expect(look.color).not.toMatch(/^#(F44336|FFC107|607D8B|4CAF50)$/);
    expect(look.icon === statusChipLook(5).icon).toBe(icon === 'tick');
  });

  it.each([
    [{ temassizTeslimat: false, komsumaGelsin: false, ziliCalmayin: false }, []],
    [{ temassizTeslimat: false, komsumaGelsin: null, ziliCalmayin: false }, ['Komşuma gelsin ']],
    [
      { temassizTeslimat: true, komsumaGelsin: true, ziliCalmayin: true },
      ['Temassız teslimat ', 'Komşuma gelsin ', 'Zili çalmayın '],
    ],
  ])('warnings of %o: %o', (flags, shown) => {
    expect(shownWarnings(flags)).toEqual(shown);
  });

  it.each([
    [{ TeslimatKisi: 'Ayşe', Sira: 3, RotaLokasyonID: 5, YukDurumID: 6 }, 'Ayşe', 3, 5, 6],
    [{}, '-', null, 0, 0],
  ])('a card of %o opens the detail titled %s', (json, title, sira, id, status) => {
    const route = completedDeliveryRouteOf(LocationsDataList.fromJson(json));
    expect(route.args).toMatchObject({
      title,
      sira,
      rotaLokasyonID: id,
      yukDurumID: status,
      siparisDetayID: 0,
    });
  });
});

describe('selection', () => {
  const pkgs = (...ids: (number | null)[]) => ids.map((id) => PackageData.fromJson({ RotaDetayID: id }));

  it('sends the selected ids once each, in list order, never a package without id', () => {
    expect(selectedRouteDetailIdList(pkgs(1, null, 2, 1), new Set())).toEqual([1, 2]);
    expect(selectedRouteDetailIdList(pkgs(1, 2, 3), new Set([2]))).toEqual([1, 3]);
    expect(isSelected(pkgs(null)[0] as PackageData, new Set())).toBe(false);
  });

  it('a tap clears and ticks again; a package without id stays as it is', () => {
    const [a, none] = pkgs(7, null) as [PackageData, PackageData];
    const once = toggled(new Set(), a);
    expect(isSelected(a, once)).toBe(false);
    expect(isSelected(a, toggled(once, a))).toBe(true);
    expect(toggled(once, none)).toBe(once);
  });

  it('a reload keeps cleared ids that are still there and forgets the others', () => {
    expect([...keptCleared(new Set([1, 2]), pkgs(2, 3))]).toEqual([2]);
  });
});

const stops = [
  {
    RotaLokasyonID: 5004,
    Sira: 4,
    TeslimatKisi: 'Ali Çelik',
    Adres: 'Bağdat Cad.',
    TeslimatNot: '',
    TemassizTeslimat: false,
    KomsumaGelsin: false,
    ZiliCalmayin: false,
    YukDurumID: 4,
    SiparisNakliyeDurumAdi: 'Teslim Edildi',
    PaketSayisi: 1,
    Telefon: '5056667788',
    SiparisID: 70004,
  },
];

describe('DurvanCompletedOrdersPage', () => {
  it('a failed load shows "Yenile", which loads again; an empty list shows its text', async () => {
    net.replies.set('getDurvanLocationsByRoute', { ResponseVal: -1, ResponseText: ' 500 - x ' });
    mountPage(DurvanCompletedOrdersRoute);
    fireEvent.click(await screen.findByText('Yenile'));
    net.replies.set('getDurvanLocationsByRoute', { ResponseVal: 0, data: [] });
    fireEvent.click(await screen.findByText('Yenile'));
    await screen.findByText('Biten sipariş bulunmamaktadır.');
    expect(query(sentTo('getDurvanLocationsByRoute')[0]).get('queryType')).toBe('2');
    expect(query(sentTo('getDurvanLocationsByRoute')[0]).get('RotaID')).toBe('17');
  });

  it('shows the card with its chip, no warnings frame, and reloads after the detail closes', async () => {
    net.replies.set('getDurvanLocationsByRoute', { ResponseVal: 0, data: stops });
    const { router } = mountPage(DurvanCompletedOrdersRoute);
    const card = await screen.findByTestId('completed-stop');
    expect(within(card).getByTestId('status-chip')).toHaveTextContent('Teslim Edildi');
    expect(within(card).queryByTestId('warnings')).toBeNull();
    fireEvent.click(card);
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe('DurvanCompletedDeliveryRoute'));
    expect(router.stack().at(-1)?.route?.args).toMatchObject({ title: 'Ali Çelik', sira: 4, yukDurumID: 4 });
    act(() => router.pop());
    await waitFor(() => expect(sentTo('getDurvanLocationsByRoute')).toHaveLength(2));
  });

  it.each([
    [{ ResponseVal: 0, phone_number: '+90 (505) 666' }, 'tel:+90505666', null],
    [{ ResponseVal: 0 }, 'tel:', null],
    [{ ResponseVal: 1, ResponseText: 'Arama yapılamadı.' }, null, 'Arama yapılamadı.'],
  ])('the call reply %o opens %s or warns %s', async (reply, opened, warning) => {
    const f = installFakes({ launcher: true });
    net.replies.set('getDurvanLocationsByRoute', { ResponseVal: 0, data: stops });
    net.replies.set('CallStartCompletedOrder', reply);
    mountPage(DurvanCompletedOrdersRoute);
    fireEvent.click(await screen.findByLabelText('Müşteriyi ara'));
    if (warning) await screen.findByText(warning);
    else await waitFor(() => expect(f.launcher.opened).toEqual([opened]));
    expect(query(sentTo('CallStartCompletedOrder')[0]).get('siparisID')).toBe('70004');
    expect(query(sentTo('CallStartCompletedOrder')[0]).get('rotaID')).toBe('17');
  });
});

const pkg = (id: number | null, extra: Record<string, unknown> = {}) => ({
  RotaDetayID: id,
  TeslimatKisi: 'Fatma Şahin',
  SiparisID: 70005,
  SiparisNakliyeDurumID: 6,
  KomsumaGelsin: true,
  KomsuAdi: 'Hatice',
  fab_undo: true,
  fab_call_operations_center: true,
  GörselSayisi: 2,
  ...extra,
});

function detail() {
  return mountPage(
    DurvanCompletedDeliveryRoute({
      siparisDetayID: 1,
      rotaLokasyonID: 5005,
      sira: 5,
      yukDurumID: 6,
      title: 'Fatma Şahin',
    }),
    { below: [DurvanRoutesMenuRoute] },
  );
}
const checks = () => screen.getAllByTestId('package-check').map((c) => c.getAttribute('data-checked'));
const openMenu = async () => fireEvent.click(await screen.findByLabelText('Menüyü aç'));

describe('DurvanCompletedDeliveryPage', () => {
  it('loads the packages, then the stop with the first package status; the neighbour block takes its numbers', async () => {
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0, data: [pkg(1), pkg(2)] });
    net.replies.set('getDurvanLocation', { ResponseVal: 0, data: [{ AptNo: '45', DaireNo: '7' }] });
    detail();
    await screen.findByText(': 45');
    expect(query(sentTo('getDurvanLocationPackage')[0]).get('yukDurumID')).toBe('6');
    expect(query(sentTo('getDurvanLocation')[0]).get('SiparisNakliyeDurumID')).toBe('6');
    expect(screen.getAllByText('Apartman No')).toHaveLength(2);
    expect(checks()).toEqual(['true', 'true']);
  });

  it('a failed stop reply leaves the cards; a failed package load shows "Yenile"', async () => {
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0, data: [pkg(1)] });
    net.replies.set('getDurvanLocation', { ResponseVal: -1 });
    detail();
    await screen.findByTestId('completed-package');
    await waitFor(() => expect(sentTo('getDurvanLocation')).toHaveLength(1));
    expect(screen.getByTestId('completed-package')).toBeInTheDocument();
    cleanup();
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0 });
    detail();
    expect(await screen.findByText('Yenile')).toBeInTheDocument();
  });

  it.each([
    [{}, []],
    [{ fab_undo: false, fab_call_operations_center: false }, []],
    [{ fab_undo: true, fab_call_operations_center: true }, ['Operasyon Merkezini Ara', 'İşlemi Geri Al']],
    [{ fab_undo: true }, ['İşlemi Geri Al']],
  ])('menu flags %o give the entries %o', async (flags, entries) => {
    const first = pkg(1);
    delete (first as Record<string, unknown>).fab_undo;
    delete (first as Record<string, unknown>).fab_call_operations_center;
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0, data: [{ ...first, ...flags }] });
    detail();
    await openMenu();
    const labels = Array.from(document.querySelectorAll('.vuru-fab-menu__label')).map((l) => l.textContent);
    expect(labels).toEqual(entries);
  });

  it('keeps the cleared packages over a reload, ticks a new one, drops a gone one, and the undo sends each once', async () => {
    const f = installFakes({ location: true });
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0, data: [pkg(1), pkg(2), pkg(null)] });
    const { queryClient, router } = detail();
    const cards = await screen.findAllByTestId('completed-package');
    fireEvent.click(cards[0] as HTMLElement);
    fireEvent.click(cards[2] as HTMLElement);
    expect(checks()).toEqual(['false', 'true', 'false']);
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0, data: [pkg(1), pkg(3), pkg(2)] });
    await act(() => queryClient.invalidateQueries());
    await waitFor(() => expect(checks()).toEqual(['false', 'true', 'true']));
    net.replies.set('set-visiting-status', { ResponseVal: 0, ResponseText: 'İşlem geri alındı.' });
    await openMenu();
    fireEvent.click(await screen.findByText('İşlemi Geri Al'));
    fireEvent.click(await screen.findByText('Evet'));
    await waitFor(() =>
      expect(router.stack().map((e) => e.name ?? e.kind)).toEqual(['DurvanRoutesMenuRoute']),
    );
    const sent = query(sentTo('set-visiting-status')[0]);
    expect(sent.get('status')).toBe('undo');
    expect(sent.get('route_detail_id')).toBe('3,2');
    expect(sent.get('location_id')).toBe('5005');
    expect(sent.get('route_id')).toBe('17');
    expect(f.location.calls.length).toBeGreaterThan(0);
  });

  it('with nothing ticked "Evet" is disabled', async () => {
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0, data: [pkg(1)] });
    detail();
    fireEvent.click(await screen.findByTestId('completed-package'));
    await openMenu();
    fireEvent.click(await screen.findByText('İşlemi Geri Al'));
    expect(await screen.findByText('Evet')).toBeDisabled();
  });

  it('a refused undo shows its text over the confirmation, which stays; a failed position fix sends nothing', async () => {
    const f = installFakes({ location: true });
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0, data: [pkg(1)] });
    net.replies.set('set-visiting-status', { ResponseVal: 1, ResponseText: 'Geri alınamaz.' });
    const { router } = detail();
    await openMenu();
    fireEvent.click(await screen.findByText('İşlemi Geri Al'));
    fireEvent.click(await screen.findByText('Evet'));
    await screen.findByText('Geri alınamaz.');
    fireEvent.click(screen.getByText('Tamam'));
    await screen.findByText('Evet');
    expect(router.stack().at(-1)?.kind).toBe('dialog');
    f.location.positions.push(new Error('no fix'), new Error('no fix'));
    fireEvent.click(screen.getByText('Evet'));
    await screen.findByText('Konum alınamadı.');
    fireEvent.click(screen.getByText('Tamam'));
    await screen.findByText('Evet');
    expect(sentTo('set-visiting-status')).toHaveLength(1);
  });
});

describe('DurvanCompletedDeliveryPage opening', () => {
  const settled = async (queryClient: { isFetching: () => number }) => {
    await waitFor(() => expect(sentTo('getDurvanLocation').length).toBeGreaterThan(0));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  };

  it('loads the packages once and the stop once', async () => {
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0, data: [pkg(1), pkg(2)] });
    net.replies.set('getDurvanLocation', { ResponseVal: 0, data: [{ AptNo: '45', DaireNo: '7' }] });
    const { queryClient } = detail();
    await screen.findAllByText(': 45');
    await settled(queryClient);
    expect([sentTo('getDurvanLocationPackage').length, sentTo('getDurvanLocation').length]).toEqual([1, 1]);
  });

  it.each([
    ['a failed packages load', { ResponseVal: -1, ResponseText: ' 500 - x ' }],
    ['packages without a shipping status', { ResponseVal: 0, data: [{ RotaDetayID: 1 }] }],
    ['no packages', { ResponseVal: 0, data: [] }],
  ])('%s still sends the stop request, with the status as "null"', async (_name, reply) => {
    net.replies.set('getDurvanLocationPackage', reply);
    const { queryClient } = detail();
    await settled(queryClient);
    expect(sentTo('getDurvanLocation')).toHaveLength(1);
    expect(query(sentTo('getDurvanLocation')[0]).get('SiparisNakliyeDurumID')).toBe('null');
  });

  it('a pull after a failed packages load sends the stop request again', async () => {
    net.replies.set('getDurvanLocationPackage', { ResponseVal: -1 });
    const { queryClient } = detail();
    await settled(queryClient);
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0, data: [pkg(1)] });
    // the route menu below shows a "Yenile" of its own
    await waitFor(() => expect(screen.getAllByText('Yenile').length).toBeGreaterThan(1));
    fireEvent.click(screen.getAllByText('Yenile').at(-1) as HTMLElement);
    await screen.findByTestId('completed-package');
    await waitFor(() => expect(sentTo('getDurvanLocation')).toHaveLength(2));
    await settled(queryClient);
    expect(query(sentTo('getDurvanLocation')[1]).get('SiparisNakliyeDurumID')).toBe('6');
    expect([sentTo('getDurvanLocationPackage').length, sentTo('getDurvanLocation').length]).toEqual([2, 2]);
  });
});
