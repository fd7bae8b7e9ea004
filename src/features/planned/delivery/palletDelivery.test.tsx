import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurvanDeliveryRoute } from '#/navigation/routes';
import { chooseRoute } from '#/services/currentRoute';
import { CheckDurvanLocationPackageResponse } from '#/services/records/planned';
import { resetGlobals } from '#/services/resetGlobals';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { net, resetRepliesByName } from '#/test/repliesByName';
import { acceptedPalletCode } from './palletDelivery';

/** Replies by the last path segment of the call; every request is logged. */
vi.mock('#/services/networkHelper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/networkHelper')>()),
  getHttp: (await import('#/test/repliesByName')).getHttpByName,
}));

const sentTo = (name: string) =>
  net.sent.filter((u) => new URL(u).pathname.endsWith(`/${name}`)).map((u) => new URL(u).searchParams);

const counts = (waiting: number, failed = 0, delivered = 0) => ({
  ResponseVal: 0,
  ResponseText: '',
  data: {
    Code: 'SERVICE-CODE',
    PaletZimmetID: 7,
    TeslimatBekleyen: waiting,
    TeslimEdilemeyen: failed,
    TeslimEdilen: delivered,
  },
});

/** The check the service gives per pallet code; the counters follow the deliveries. */
let checks: Map<string, unknown>;
/** The reRouteType of the next deliveries, in turn (3 when none is queued). */
let reroutes: number[];
let fakes: ReturnType<typeof installFakes>;

function serve({ pallets = true, simple = false } = {}) {
  net.replies.set('TeslimatKisiYakinlik', {
    ResponseVal: 0,
    CancelationReasons: [{ ID: 1, Reason: 'Kendisi' }],
  });
  net.replies.set('SiparisTeslimEdilememeSebep', { ResponseVal: 0, CancelationReasons: [] });
  const flags = simple
    ? { is_simple_view: true, simple_view_confirm_button_type: 1, simple_view_confirm_button_text: 'Teslim' }
    : { fab_delivery: true };
  net.replies.set('getDurvanLocationPackage', {
    ResponseVal: 0,
    data: [
      { RotaDetayID: 11, selected: true, TeslimatKisi: 'Ali', ...flags },
      { RotaDetayID: 12, selected: true, ...flags },
    ],
  });
  net.replies.set('getDurvanLocation', { ResponseVal: 0, data: [{ PaletTeslimatGorunurMu: pallets }] });
  net.replies.set('CheckDurvanLocationPackage', (q: URLSearchParams) => {
    const reply = checks.get(q.get('pallet_code') ?? '');
    return reply ?? { ResponseVal: 1, ResponseText: `${q.get('pallet_code')} bu noktanın paleti değil.` };
  });
  net.replies.set('set-visiting-status', () => ({
    ResponseVal: 0,
    ResponseText: 'tamam',
    reRouteType: reroutes.shift() ?? 3,
  }));
}

beforeEach(() => {
  resetRepliesByName();
  checks = new Map();
  reroutes = [];
  chooseRoute(18);
  fakes = installFakes({ location: true, sound: true });
});
afterEach(() => resetGlobals());

const sheet = (testId: string) => screen.queryByTestId(testId);
const inputOf = (el: HTMLElement) => el.querySelector('ion-input input') as HTMLInputElement;

async function openPage(options?: { pallets?: boolean; simple?: boolean }) {
  serve(options);
  const mounted = mountPage(
    DurvanDeliveryRoute({ rotaLokasyonID: 5201, sira: 1, telefon: null, yukDurumID: 1, nakliyeDurumID: 3 }),
  );
  await screen.findAllByTestId('delivery-package');
  // the stop record (with its pallet flag) comes after the packages
  await waitFor(() => expect(sentTo('getDurvanLocation')).toHaveLength(1));
  await act(async () => {});
  return mounted;
}

async function teslimEt(simple = false) {
  if (simple) fireEvent.click(screen.getByText('Teslim'));
  else {
    fireEvent.click(screen.getByLabelText('Menüyü aç'));
    fireEvent.click(await screen.findByText('Teslim Et', { selector: '.vuru-fab-menu__label' }));
  }
}

async function palletForm() {
  await teslimEt();
  fireEvent.click(await screen.findByText('Paletleri Teslim Et'));
  return screen.findByTestId('pallet-form');
}

async function submitCode(form: HTMLElement, code: string) {
  const input = inputOf(form);
  input.focus();
  const user = userEvent.setup();
  if (code !== '') await user.type(input, code);
  await user.keyboard('{Enter}');
}

describe('"Teslim Et" at a stop', () => {
  it.each([
    ['the menu', false],
    ['the simple view', true],
  ])('from %s asks about pallets first when the stop takes them', async (_name, simple) => {
    await openPage({ simple });
    await teslimEt(simple);
    const question = await screen.findByTestId('pallet-question');
    expect(question.textContent).toContain('Palet Teslim Etmek İstiyor Musunuz?');
    const bold = within(question).getByText('yapılamaz!');
    expect(bold.tagName).toBe('U');
    expect(bold.parentElement?.tagName).toBe('B');
    fireEvent.click(within(question).getByText('Vazgeç'));
    await waitFor(() => expect(sheet('pallet-question')).toBeNull());
    expect(sheet('delivery-form')).toBeNull();
  });

  it('without the pallet flag opens the delivery form at once', async () => {
    await openPage({ pallets: false });
    await teslimEt();
    await screen.findByTestId('delivery-form');
    expect(sheet('pallet-question')).toBeNull();
  });

  it('"Sadece Ürünleri Teslim Et" opens the delivery form without a pallet', async () => {
    await openPage();
    await teslimEt();
    fireEvent.click(await screen.findByText('Sadece Ürünleri Teslim Et'));
    const delivery = await screen.findByTestId('delivery-form');
    expect(sheet('pallet-question')).toBeNull();
    expect(within(delivery).queryByTestId('pallet-detail')).toBeNull();
    expect(sentTo('CheckDurvanLocationPackage')).toHaveLength(0);
  });
});

describe('the pallet form', () => {
  it('an accepted typed code opens the delivery form for it; its counters reload after each scan; the pallet done brings the form back', async () => {
    await openPage();
    checks.set('plt-a', counts(2, 0, 0));
    const form = await palletForm();
    expect(form.textContent).toContain('Palet Teslimat Formu');
    expect(within(form).getByText('tüm paletleri').tagName).toBe('U');
    await submitCode(form, 'plt-a');

    const delivery = await screen.findByTestId('delivery-form');
    expect(sheet('pallet-form')).toBeNull();
    // shown in capitals, sent as typed
    await waitFor(() =>
      expect(within(delivery).getByTestId('pallet-detail').textContent).toContain('Palet : PLT-A'),
    );
    expect(sentTo('CheckDurvanLocationPackage').map((q) => q.get('pallet_code'))).toEqual(['plt-a', 'plt-a']);

    // one parcel of the pallet: the counters follow
    checks.set('plt-a', counts(1, 0, 1));
    await submitCode(delivery, 'DRV1');
    await waitFor(() =>
      expect(
        within(delivery)
          .getAllByTestId('pallet-counter-value')
          .map((e) => e.textContent),
      ).toEqual(['1', '0', '1']),
    );
    expect(sentTo('set-visiting-status')[0]?.get('pallet_code')).toBe('plt-a');
    expect(sentTo('set-visiting-status')[0]?.get('barcode')).toBe('DRV1');
    expect(sentTo('CheckDurvanLocationPackage')).toHaveLength(3);

    // the pallet's last parcel: the delivery form closes and the pallet form is back, emptied
    checks.set('plt-a', counts(0, 0, 2));
    reroutes.push(4);
    await submitCode(delivery, 'DRV2');
    const again = await screen.findByTestId('pallet-form');
    await waitFor(() => expect(sheet('delivery-form')).toBeNull());
    await waitFor(() => expect(inputOf(again).value).toBe(''));
  });

  it('"İşlem Yap" empties a typed but unchecked code before the parcels form opens', async () => {
    await openPage();
    const form = await palletForm();
    const input = inputOf(form);
    input.focus();
    await userEvent.setup().type(input, 'PLT-TYPED');
    fireEvent.click(within(form).getByText('İşlem Yap'));
    const delivery = await screen.findByTestId('delivery-form');
    expect(within(delivery).queryByTestId('pallet-detail')).toBeNull();
    expect(sentTo('CheckDurvanLocationPackage')).toHaveLength(0);
    fireEvent.click(within(delivery).getByText('İşlem Yap'));
    await waitFor(() => expect(sentTo('set-visiting-status')).toHaveLength(1));
    expect(sentTo('set-visiting-status')[0]?.get('pallet_code')).toBe('');
    expect(sentTo('set-visiting-status')[0]?.get('route_detail_id')).toBe('11,12');
  });

  // what the check answers × whether the delivery form opens, and the warning otherwise
  it.each([
    [
      'a refusal',
      'X9',
      { ResponseVal: 1, ResponseText: 'X9 bu noktanın paleti değil.' },
      'X9 bu noktanın paleti değil.',
    ],
    ['a reply without ResponseVal', 'X9', { ResponseText: 'belirsiz' }, 'belirsiz'],
    ['the failure envelope', 'X9', { ResponseVal: -1, ResponseText: 'Bağlantı yok' }, 'Bağlantı yok'],
    ['0.0', 'P1', { ResponseVal: 0.0, data: counts(2).data }, null],
  ])('%s', async (_name, code, reply, warning) => {
    await openPage();
    checks.set(code, reply);
    const form = await palletForm();
    await submitCode(form, code);
    await waitFor(() => expect(sentTo('CheckDurvanLocationPackage').length).toBeGreaterThan(0));
    expect(sentTo('CheckDurvanLocationPackage')[0]?.get('pallet_code')).toBe(code);
    if (warning === null) {
      await screen.findByTestId('delivery-form');
      expect(sheet('pallet-form')).toBeNull();
      return;
    }
    await screen.findByText(warning);
    fireEvent.click(screen.getByText('Tamam'));
    await waitFor(() => expect(screen.queryByText(warning)).toBeNull());
    // the form stays, its input emptied for the next code
    expect(sheet('pallet-form')).not.toBeNull();
    expect(sheet('delivery-form')).toBeNull();
    await waitFor(() => expect(inputOf(screen.getByTestId('pallet-form')).value).toBe(''));
  });

  it('Enter on an empty or blank input checks nothing; a padded code is checked without its blanks', async () => {
    await openPage();
    checks.set('P1', counts(2));
    const form = await palletForm();
    await submitCode(form, '');
    await submitCode(form, '   ');
    expect(sentTo('CheckDurvanLocationPackage')).toHaveLength(0);
    expect(sheet('pallet-form')).not.toBeNull();
    await submitCode(form, '  P1 ');
    await screen.findByTestId('delivery-form');
    expect(sentTo('CheckDurvanLocationPackage')[0]?.get('pallet_code')).toBe('P1');
  });

  it.each([
    ['with the service code', counts(2), 'SERVICE-CODE', true],
    ['without Data: the scanned code', { ResponseVal: 0, ResponseText: '' }, 'cam-code', true],
    ['refused: nothing', { ResponseVal: 1, ResponseText: 'hayır' }, null, false],
    ['left without a result: nothing', undefined, null, false],
  ])('the camera %s', async (_name, reply, expected, opens) => {
    const { router } = await openPage();
    checks.set('SERVICE-CODE', counts(2));
    checks.set('cam-code', counts(2));
    const form = await palletForm();
    const push = vi
      .spyOn(router, 'push')
      .mockResolvedValueOnce(
        reply === undefined
          ? undefined
          : { reply: CheckDurvanLocationPackageResponse.fromJson(reply), code: 'cam-code' },
      );
    fireEvent.click(within(form).getByRole('button', { name: 'Kamera' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: 'PalletDeliveryCameraRoute',
      args: { rotaLokasyonID: 5201 },
    });
    if (!opens) {
      await act(async () => {});
      expect(sheet('pallet-form')).not.toBeNull();
      expect(sheet('delivery-form')).toBeNull();
      return;
    }
    const delivery = await screen.findByTestId('delivery-form');
    await waitFor(() =>
      expect(within(delivery).getByTestId('pallet-detail').textContent).toContain(
        `Palet : ${String(expected).toUpperCase()}`,
      ),
    );
    fireEvent.click(within(delivery).getByText('İşlem Yap'));
    await waitFor(() => expect(sentTo('set-visiting-status')).toHaveLength(1));
    expect(sentTo('set-visiting-status')[0]?.get('pallet_code')).toBe(expected);
  });

  it('a failed position fix in a pallet delivery sends nothing, warns and frees "İşlem Yap"', async () => {
    const { router } = await openPage();
    checks.set('P1', counts(2));
    const form = await palletForm();
    await submitCode(form, 'P1');
    const delivery = await screen.findByTestId('delivery-form');
    fakes.location.positions.push(new Error('a'), new Error('b'));
    fireEvent.click(within(delivery).getByText('İşlem Yap'));
    await screen.findByText('Konum alınamadı.');
    expect(sentTo('set-visiting-status')).toHaveLength(0);
    expect(fakes.sound.events).toContain('load assets/audio/fail.wav');
    fireEvent.click(screen.getByText('Tamam'));
    await waitFor(() => expect(screen.queryByText('Konum alınamadı.')).toBeNull());
    // the form stays with "İşlem Yap" free again: the next tap sends
    fireEvent.click(within(screen.getByTestId('delivery-form')).getByText('İşlem Yap'));
    await waitFor(() => expect(sentTo('set-visiting-status')).toHaveLength(1));
    expect(sentTo('set-visiting-status')[0]?.get('pallet_code')).toBe('P1');
    expect(router.stack().some((e) => e.options.label === 'Palet Teslimat Formu')).toBe(false);
  });
});

describe('the accepted camera code', () => {
  it.each([
    [{ ResponseVal: 0, data: { Code: 'PLT-1' } }, 'PLT-1'],
    [{ ResponseVal: 0, data: { Code: '' } }, 'scan'],
    [{ ResponseVal: 0, data: {} }, 'scan'],
    [{ ResponseVal: 0 }, 'scan'],
  ])('%j → %s', (json, code) => {
    expect(acceptedPalletCode(CheckDurvanLocationPackageResponse.fromJson(json), 'scan')).toBe(code);
  });
});
