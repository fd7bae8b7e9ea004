import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurvanProfileFirstRoute, PlannedDistributionMenuRoute } from '#/navigation/routes';
import { durvanSendSmsByRouteID, durvanSetPositionStatus, getDurvanRoutes } from '#/services/calls/planned';
import { chooseRoute, currentRouteId } from '#/services/currentRoute';
import { DefaultModel } from '#/services/records/defaultModel';
import { GetDurvanRoutes } from '#/services/records/routes';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { setTachometerDialog } from './tachometer';

vi.mock('#/services/calls/planned', async (original) => ({
  ...(await original<typeof import('#/services/calls/planned')>()),
  getDurvanRoutes: vi.fn(),
  durvanSendSmsByRouteID: vi.fn(),
  durvanSetPositionStatus: vi.fn(),
}));

type Json = Record<string, unknown>;
const reply = (data: Json[], transfer: Json[] = []) =>
  GetDurvanRoutes.fromJson({ ResponseVal: 0, data, transfer_data: transfer });
const ok = DefaultModel.fromJson({ ResponseVal: 0, ResponseText: 'Tamamlandı' });
const refused = DefaultModel.fromJson({ ResponseVal: 1, ResponseText: 'Reddedildi' });

const tachometer = vi.fn(async (..._args: unknown[]) => {});

beforeEach(() => {
  installFakes({ location: true });
  setTachometerDialog(tachometer);
  chooseRoute(99);
});
afterEach(() => {
  setTachometerDialog(undefined);
  vi.mocked(getDurvanRoutes).mockReset();
  vi.mocked(durvanSendSmsByRouteID).mockReset();
  vi.mocked(durvanSetPositionStatus).mockReset();
  tachometer.mockReset();
});

async function mountRoutes(routes: Json[], transfer: Json[] = []) {
  vi.mocked(getDurvanRoutes).mockResolvedValue(reply(routes, transfer));
  const mounted = mountPage(PlannedDistributionMenuRoute, { below: [DurvanProfileFirstRoute] });
  await screen.findAllByText('Rota durumu');
  return mounted;
}

const cardOf = (id: number | undefined) =>
  document.querySelector<HTMLElement>(`.durvan-route-card[data-route-id="${id ?? 0}"]`)!;
const buttonsOf = (id: number) =>
  [...cardOf(id).querySelectorAll('.durvan-route-button')].map((b) => b.textContent);
const dialogs = () => screen.queryAllByRole('alertdialog');
const topDialog = () => within(dialogs().at(-1)!);
const stackNames = (router: { stack(): readonly { name?: string; kind: string }[] }) =>
  router.stack().map((e) => e.name ?? e.kind);

const route = (id: number | undefined, flags: Json) => ({
  ...(id === undefined ? {} : { RotaID: id }),
  RotaDurumu: 'Rota durumu',
  Baslik1: `Rota ${id}`,
  ...flags,
});

describe('the buttons of a route card', () => {
  // [RotaBasladi, RotaTamamlandi, SmsBildirimi, SoforBarkod] ("-" absent) → shown buttons
  const table: [string, (boolean | '-')[], string[]][] = [
    [
      'not started, optional flags absent',
      [false, false, '-', '-'],
      ['SMS Gönder', 'Planlı Zimmet', 'Sefere Başla'],
    ],
    ['not started, no SMS, no custody', [false, false, false, false], ['Sefere Başla']],
    [
      'not started, both allowed',
      [false, false, true, true],
      ['SMS Gönder', 'Planlı Zimmet', 'Sefere Başla'],
    ],
    ['started', [true, false, '-', '-'], ['SMS Gönder', 'Seferi Bitir']],
    ['started, SMS off', [true, false, false, true], ['Seferi Bitir']],
    ['completed', [true, true, true, true], []],
    ['started absent', ['-', false, true, true], ['SMS Gönder', 'Seferi Bitir']],
    ['completed absent', [false, '-', true, true], ['Planlı Zimmet', 'Sefere Başla']],
    ['both absent', ['-', '-', true, true], []],
    ['completed but not started', [false, true, true, '-'], ['Planlı Zimmet', 'Sefere Başla']],
  ];

  it('follows the flag table', async () => {
    const keys = ['RotaBasladi', 'RotaTamamlandi', 'SmsBildirimi', 'SoforBarkod'];
    await mountRoutes(
      table.map(([, flags], i) =>
        route(i + 1, Object.fromEntries(flags.flatMap((v, k) => (v === '-' ? [] : [[keys[k], v]])))),
      ),
    );
    for (const [i, [name, , want]] of table.entries()) expect(buttonsOf(i + 1), name).toEqual(want);
  });
});

describe('trip start and finish by the tachometer flag', () => {
  const started = { RotaBasladi: true, RotaTamamlandi: false };
  const fresh = { RotaBasladi: false, RotaTamamlandi: false };
  const cases: [string, 'Sefere Başla' | 'Seferi Bitir', Json, 'direct' | 1 | 2][] = [
    ['start, flag absent', 'Sefere Başla', fresh, 'direct'],
    ['start, flag false', 'Sefere Başla', { ...fresh, SeferBaslangicBitisTakoZorunlu: false }, 'direct'],
    ['start, flag true', 'Sefere Başla', { ...fresh, SeferBaslangicBitisTakoZorunlu: true }, 1],
    ['finish, flag absent', 'Seferi Bitir', started, 2],
    ['finish, flag true', 'Seferi Bitir', { ...started, SeferBaslangicBitisTakoZorunlu: true }, 2],
    ['finish, flag false', 'Seferi Bitir', { ...started, SeferBaslangicBitisTakoZorunlu: false }, 'direct'],
  ];
  it.each(cases)('%s', async (_name, button, flags, expected) => {
    vi.mocked(durvanSetPositionStatus).mockResolvedValue(ok);
    await mountRoutes([route(7, { ...flags, TakoKmBaslamaPhotoZorunlu: true })]);
    fireEvent.click(within(cardOf(7)).getByText(button));
    fireEvent.click(await topDialog().findByText('Tamam'));
    if (expected === 'direct') {
      await waitFor(() => expect(durvanSetPositionStatus).toHaveBeenCalledTimes(1));
      const status = button === 'Sefere Başla' ? 'start' : 'close';
      expect(durvanSetPositionStatus).toHaveBeenCalledWith(41.0082, 28.9784, '7', status, '');
      expect(tachometer).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(tachometer).toHaveBeenCalledTimes(1));
      expect(tachometer.mock.calls[0]).toEqual([
        expect.any(Function),
        7,
        expect.any(Function),
        expected,
        true,
        false,
      ]);
      expect(durvanSetPositionStatus).not.toHaveBeenCalled();
    }
    expect(currentRouteId()).toBe(7);
  });

  it('a failed position fix warns, sends nothing and leaves "Tamam" usable', async () => {
    const f = installFakes({ location: true });
    f.location.positions.push(new Error('a'), new Error('b'));
    await mountRoutes([route(7, fresh)]);
    fireEvent.click(within(cardOf(7)).getByText('Sefere Başla'));
    fireEvent.click(await topDialog().findByText('Tamam'));
    await screen.findByText('Konum alınamadı.');
    fireEvent.click(topDialog().getByText('Tamam'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(durvanSetPositionStatus).not.toHaveBeenCalled();
    // The busy flag clears once the warning's promise has settled, a render after the dialog left.
    await waitFor(() =>
      expect(topDialog().getByText('Tamam').closest('button')).toHaveAttribute('data-busy', 'false'),
    );
  });
});

describe('the mended finish paths', () => {
  const direct = { RotaBasladi: true, RotaTamamlandi: false, SeferBaslangicBitisTakoZorunlu: false };

  it('a refused direct finish closes only its message, then reloads', async () => {
    vi.mocked(durvanSetPositionStatus).mockResolvedValue(refused);
    const { router } = await mountRoutes([route(7, direct)]);
    fireEvent.click(within(cardOf(7)).getByText('Seferi Bitir'));
    fireEvent.click(await topDialog().findByText('Tamam'));
    await screen.findByText('Reddedildi');
    const loads = vi.mocked(getDurvanRoutes).mock.calls.length;
    fireEvent.click(topDialog().getByText('Tamam'));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(stackNames(router)).toEqual(['DurvanProfileFirstRoute', 'PlannedDistributionMenuRoute']);
    await waitFor(() => expect(vi.mocked(getDurvanRoutes).mock.calls.length).toBeGreaterThan(loads));
  });

  it('a successful direct finish stays on the one planned-distribution menu and reloads', async () => {
    vi.mocked(durvanSetPositionStatus).mockResolvedValue(ok);
    const { router } = await mountRoutes([route(7, direct)]);
    const loads = vi.mocked(getDurvanRoutes).mock.calls.length;
    fireEvent.click(within(cardOf(7)).getByText('Seferi Bitir'));
    fireEvent.click(await topDialog().findByText('Tamam'));
    await waitFor(() => expect(vi.mocked(getDurvanRoutes).mock.calls.length).toBeGreaterThan(loads));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(stackNames(router)).toEqual(['DurvanProfileFirstRoute', 'PlannedDistributionMenuRoute']);
  });
});

describe('the current route and the SMS notice', () => {
  it('a card tap makes its route current (0 without RotaID) and opens the route menu', async () => {
    const { router } = await mountRoutes([route(undefined, {}), route(5, {})]);
    fireEvent.click(cardOf(undefined));
    expect(currentRouteId()).toBe(0);
    await waitFor(() => expect(stackNames(router).at(-1)).toBe('DurvanRoutesMenuRoute'));
    act(() => router.pop());
    fireEvent.click(cardOf(5));
    expect(currentRouteId()).toBe(5);
  });

  it('"SMS Gönder" leaves the current route alone and sends 0 without RotaID; a refusal keeps the confirmation', async () => {
    vi.mocked(durvanSendSmsByRouteID).mockResolvedValue(refused);
    await mountRoutes([route(undefined, { RotaTamamlandi: false })]);
    fireEvent.click(within(cardOf(undefined)).getByText('SMS Gönder'));
    expect(currentRouteId()).toBe(99);
    fireEvent.click(await topDialog().findByText('Tamam'));
    await screen.findByText('Reddedildi');
    expect(durvanSendSmsByRouteID).toHaveBeenCalledWith(0);
    fireEvent.click(topDialog().getByText('Tamam'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    topDialog().getByText('SMS göndermek istediğinize emin misiniz?');
  });
});

describe('transfer stops and empty lists', () => {
  it('shows the call button only with PhoneButton true; a stop without ids opens the transfer page with 0 and ""', async () => {
    vi.mocked(getDurvanRoutes).mockResolvedValue(
      reply(
        [],
        [{ locations: [{ LokasyonAdi: 'A', PhoneButton: true, Sira: 1 }, { PhoneButton: false }, {}] }],
      ),
    );
    const { router } = mountPage(PlannedDistributionMenuRoute);
    await screen.findByText('A');
    const stops = screen.getAllByTestId('transfer-stop');
    expect(stops.map((s) => within(s).queryAllByLabelText('Ara').length)).toEqual([1, 0, 0]);
    expect(stops.map((s) => within(s).queryAllByTestId('down-arrow').length)).toEqual([0, 1, 1]);
    expect(stops.map((s) => within(s).queryAllByTestId('tile-bottom-divider').length)).toEqual([1, 1, 0]);
    expect(screen.queryByText('Rota bulunmamaktadır.')).toBeNull();
    fireEvent.click(stops[2]!.querySelector('.durvan-destination-tile')!);
    await waitFor(() => expect(stackNames(router).at(-1)).toBe('TransferDeliveryRoute'));
    expect(router.stack().at(-1)?.route?.args).toMatchObject({
      title: '',
      transferRotaID: 0,
      transferRotaLokasyonID: 0,
    });
  });

  it.each([
    ['both lists empty: the empty view', reply([], []), 'Rota bulunmamaktadır.'],
    ['a list missing: the error view', GetDurvanRoutes.fromJson({ ResponseVal: 0, data: [] }), 'Yenile'],
    [
      'the failure envelope: the error view',
      GetDurvanRoutes.fromJson({ ResponseVal: -1, ResponseText: 'x' }),
      'Yenile',
    ],
  ])('%s', async (_name, answer, text) => {
    vi.mocked(getDurvanRoutes).mockResolvedValue(answer);
    mountPage(PlannedDistributionMenuRoute);
    await screen.findByText(text);
  });

  it('a reply that carries both lists is shown whatever its ResponseVal', async () => {
    vi.mocked(getDurvanRoutes).mockResolvedValue(
      GetDurvanRoutes.fromJson({ ResponseVal: 1, data: [route(3, {})], transfer_data: [] }),
    );
    mountPage(PlannedDistributionMenuRoute);
    await screen.findByText('Rota durumu');
  });
});
