import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter, StackEntry } from '#/navigation/appRouter';
import { chooseRoute } from '#/services/currentRoute';
import { unknownResultText } from '#/services/failureMessage';
import { markReplyLost } from '#/services/lostReply';
import { failureTexts } from '#/services/networkHelper';
import { createAppQueryClient } from '#/services/queryClient';
import { TahsilatOzetResponse } from '#/services/records/cashSummary';
import { SetVisitingStatusModel } from '#/services/records/planned';
import { DurvanLocationPackageModel, PackageData } from '#/services/records/stops';
import { resetGlobals } from '#/services/resetGlobals';
import { installFakes } from '#/test/fakes';
import { net, resetRepliesByName } from '#/test/repliesByName';
import { createDeliveryState, type DeliveryArgs, type DeliveryState } from './deliveryState';
import { menuActions, paymentBoxView, simpleCancelAction, simpleConfirmAction } from './deliveryView';
import { isSuccess, rerouteStep, sendFromForm } from './outcome';
import {
  getSelectedIDs,
  NO_TICKS,
  setSelectedString,
  shownOf,
  ticksAfterLoad,
  withDriverTicks,
  withTick,
} from './selection';

/** Replies by the last path segment of the call; every request is logged. */
vi.mock('#/services/networkHelper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/networkHelper')>()),
  getHttp: (await import('#/test/repliesByName')).getHttpByName,
}));
const hold = (name: string) => net.held.set(name, []);
const release = (name: string, reply: unknown, index = 0) => net.held.get(name)![index]!(reply);
const names = () => net.sent.map((u) => new URL(u).pathname.split('/').pop());
const flush = () => new Promise((r) => setTimeout(r, 0));

const pkg = (json: Record<string, unknown>) => PackageData.fromJson(json);
const args = { rotaLokasyonID: 5005, sira: 5, telefon: null, yukDurumID: null, nakliyeDurumID: null };
/** A page's state on a client of its own, dropped after the test. */
const states: DeliveryState[] = [];
function openState(a: DeliveryArgs = args, isShown = () => true): DeliveryState {
  const state = createDeliveryState(a, createAppQueryClient(), isShown);
  states.push(state);
  return state;
}

beforeEach(() => {
  resetRepliesByName();
  chooseRoute(17);
});
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
  resetGlobals();
});

describe('selections', () => {
  const packages = [
    pkg({ RotaDetayID: 11, selected: true }),
    pkg({ RotaDetayID: 12 }),
    pkg({ RotaDetayID: 13, selected: false }),
    pkg({ selected: true }),
  ];
  it('the dialogs take ticked packages, the form also unset ones; packages without id are skipped', () => {
    expect(setSelectedString(packages)).toBe('11');
    expect(getSelectedIDs(packages)).toBe('11,12');
    expect(setSelectedString(undefined)).toBe('');
    expect(getSelectedIDs([])).toBe('');
  });

  it('a reload keeps the ticks the driver set, matched by id; others take the service value', () => {
    const next = withDriverTicks(
      [
        pkg({ RotaDetayID: 11, selected: true }),
        pkg({ RotaDetayID: 14, selected: true }),
        pkg({ selected: false }),
      ],
      new Map([
        [11, false],
        [13, true],
      ]),
    );
    expect(next.map((p) => p.selected)).toEqual([false, true, false]);
  });
  it('a tick of a package that left the list is dropped; one without id lasts until the next load', () => {
    const loads = (data: Record<string, unknown>[]) => ({
      packagesReply: DurvanLocationPackageModel.fromJson({ ResponseVal: 0, data }),
      packagesFailed: false,
      location: undefined,
      relations: undefined,
      reasons: undefined,
    });
    const all = [
      { RotaDetayID: 11, selected: true },
      { RotaDetayID: 13, selected: true },
      { selected: true },
    ];
    const list = all.map(pkg);
    let ticks = withTick(withTick(NO_TICKS, list, 1, false), list, 2, false);
    const ticked = () => shownOf(loads(all), ticks).packages?.map((p) => p.selected);
    expect(ticked()).toEqual([true, false, false]);
    // 13 leaves the list, then comes back: the service's value again; the package without id too
    ticks = ticksAfterLoad(ticks, [pkg({ RotaDetayID: 11 })]);
    ticks = ticksAfterLoad(ticks, list);
    expect(ticked()).toEqual([true, true, true]);
  });
});

describe('what the page shows', () => {
  const flags = [
    'fabPickup',
    'fabOfferedForSale',
    'fabDelivery',
    'fabShippedAgain',
    'fabCancel',
    'fabReturnToBranch',
    'fabMissingPackage',
    'fabCallOperationsCenter',
    'fabUndo',
  ] as const;
  const json = {
    fabPickup: 'fab_pickup',
    fabOfferedForSale: 'fab_offered_for_sale',
    fabDelivery: 'fab_delivery',
    fabShippedAgain: 'fab_shipped_again',
    fabCancel: 'fab_cancel',
    fabReturnToBranch: 'fab_return_to_branch',
    fabMissingPackage: 'fab_missing_package',
    fabCallOperationsCenter: 'fab_call_operations_center',
    fabUndo: 'fab_undo',
  };
  const actionOf = [
    'pickup',
    'offeredForSale',
    'delivery',
    'shippedAgain',
    'cancel',
    'returnToBranch',
    'missingPackage',
    'callOperationsCenter',
    'undo',
  ];
  // every flag left unset, true and false; the entry it governs shows or not
  it.each(
    flags.flatMap((flag, i) =>
      ([undefined, true, false] as const).map((value) => {
        const shows = flag === 'fabPickup' ? value !== false : value === true;
        return { flag, value: String(value), entry: shows ? actionOf[i]! : 'nothing', json: value };
      }),
    ),
  )('menu: $flag $value shows $entry', ({ flag, entry, json: value }) => {
    // every other flag false, so only this entry can show
    const base = Object.fromEntries(Object.values(json).map((k) => [k, false]));
    const first = pkg(
      value === undefined ? { ...base, [json[flag]]: undefined } : { ...base, [json[flag]]: value },
    );
    expect(menuActions(first)).toEqual(entry === 'nothing' ? [] : [entry]);
  });

  it('a first package without flags shows "Teslim Aldım" only; entries keep their order', () => {
    expect(menuActions(pkg({}))).toEqual(['pickup']);
    expect(menuActions(undefined)).toEqual(['pickup']);
    expect(menuActions(pkg({ fab_undo: true, fab_delivery: true, fab_pickup: false }))).toEqual([
      'delivery',
      'undo',
    ]);
  });

  it.each([
    [1, 'shippedAgain', 'delivery'],
    [2, 'cancel', 'pickup'],
    [3, 'returnToBranch', null],
    [4, 'missingPackage', null],
    [0, null, null],
    [null, null, null],
  ] as const)('simple view type %s: cancel %s, confirm %s', (type, cancel, confirm) => {
    expect(simpleCancelAction(type)).toBe(cancel);
    expect(simpleConfirmAction(type)).toBe(confirm);
  });

  const summary = (json: Record<string, unknown>) =>
    TahsilatOzetResponse.fromJson({ ResponseVal: 0, ...json });
  it.each([
    ['no summary yet', undefined, false, { kind: 'hidden' }],
    ['nothing due', summary({ kapida_tahsilat_tutar: 0 }), false, { kind: 'hidden' }],
    ['no amount', summary({}), false, { kind: 'hidden' }],
    [
      '120 of 120',
      summary({
        kapida_tahsilat_tutar: 120,
        tahsil_edilen_tutar: 120,
        kapida_tahsilat_tutar_text: '120,00 ₺',
      }),
      false,
      { kind: 'box', due: '120,00 ₺', collected: '120 ₺', nothingLeft: true },
    ],
    [
      'float sums equal to the kuruş',
      summary({ kapida_tahsilat_tutar: 0.1 + 0.2, tahsil_edilen_tutar: 0.3 }),
      false,
      { kind: 'box', due: `${0.1 + 0.2} ₺`, collected: '0.3 ₺', nothingLeft: true },
    ],
    [
      'overpaid',
      summary({ kapida_tahsilat_tutar: 100, tahsil_edilen_tutar: 120 }),
      false,
      { kind: 'box', due: '100 ₺', collected: '120 ₺', nothingLeft: false },
    ],
    [
      'failure envelope',
      summary({ ResponseVal: -1, ResponseText: 'Sunucuya ulaşılamadı' }),
      false,
      { kind: 'error', text: 'Sunucuya ulaşılamadı' },
    ],
    ['error without a record', undefined, true, { kind: 'error', text: 'Bilinmeyen bir hata oluştu' }],
    [
      'error after a record: the record stays',
      summary({ kapida_tahsilat_tutar: 5, tahsil_edilen_tutar: 0 }),
      true,
      { kind: 'box', due: '5 ₺', collected: '0 ₺', nothingLeft: false },
    ],
  ])('payment box: %s', (_name, value, failed, view) => {
    expect(paymentBoxView(value, failed)).toEqual(view);
  });
});

describe('reRouteType', () => {
  let id = 0;
  const entry = (name: string | undefined, kind: StackEntry['kind'] = 'page') =>
    ({ id: ++id, name, kind }) as StackEntry;
  const withMenu = () => {
    const s = [
      entry('SelectionMenuRoute'),
      entry('PlannedDistributionMenuRoute'),
      entry('DurvanRoutesMenuRoute'),
      entry('DurvanDeliveryRoute'),
      entry(undefined, 'sheet'),
    ];
    return { stack: s, page: s[3]!.id, top: s[4]!.id };
  };
  const notification = () => {
    const s = [entry('SelectionMenuRoute'), entry('DurvanOrderDetailRoute'), entry('DurvanDeliveryRoute')];
    return { stack: s, page: s[2]!.id, below: s[1]!.id };
  };

  it.each([
    [0, { kind: 'popTo', name: 'DurvanDeliveryRoute' }],
    [1, { kind: 'popTo', name: 'DurvanRoutesMenuRoute' }],
    [2, { kind: 'popTo', name: 'PlannedDistributionMenuRoute' }],
    [3, { kind: 'none' }],
    [5, { kind: 'none' }],
    [null, { kind: 'none' }],
  ] as const)('with the route menu below: %s gives %j', (type, step) => {
    const { stack, page } = withMenu();
    expect(rerouteStep(type, stack, page)).toEqual(step);
  });

  it('4 closes the form above the page, never the page itself', () => {
    const { stack, page, top } = withMenu();
    expect(rerouteStep(4, stack, page)).toEqual({ kind: 'pallet', closeTop: top });
    expect(rerouteStep(4, stack.slice(0, 4), page)).toEqual({ kind: 'pallet', closeTop: null });
  });

  it('without the target below (notification road) 1 and 2 close the page and all above it, never the last one', () => {
    const { stack, page } = notification();
    expect(rerouteStep(1, stack, page)).toEqual({ kind: 'popBelow', pageId: page });
    expect(rerouteStep(2, stack, page)).toEqual({ kind: 'popBelow', pageId: page });
    const alone = [entry('DurvanDeliveryRoute')];
    expect(rerouteStep(1, alone, alone[0]!.id)).toEqual({ kind: 'popTo', name: 'DurvanDeliveryRoute' });
  });

  it('only ResponseVal 0 is a success', () => {
    expect(isSuccess(SetVisitingStatusModel.fromJson({ ResponseVal: 0 }))).toBe(true);
    expect(isSuccess(SetVisitingStatusModel.fromJson({ reRouteType: 1 }))).toBe(false);
    expect(isSuccess(SetVisitingStatusModel.fromJson({ ResponseVal: 1 }))).toBe(false);
    expect(isSuccess(undefined)).toBe(false);
  });
});

describe('the page state', () => {
  const packagesReply = (name: string, extra: Record<string, unknown> = {}) => ({
    ResponseVal: 0,
    data: [
      { RotaDetayID: 11, TeslimatKisi: name, selected: true, ...extra },
      { RotaDetayID: 12, selected: true },
    ],
    pallets: [],
  });
  const ui = (state: DeliveryState) => state.ui.getState();

  it('opens with three requests in flight; the stop request only after the packages, none once closed', async () => {
    hold('getDurvanLocationPackage');
    let shown = true;
    const state = openState(args, () => shown);
    const opening = state.open();
    await flush();
    expect(names()).toEqual([
      'TeslimatKisiYakinlik',
      'SiparisTeslimEdilememeSebep',
      'getDurvanLocationPackage',
    ]);
    expect(new URL(net.sent[2]!).searchParams.get('yukDurumID')).toBe('0');
    release('getDurvanLocationPackage', packagesReply('Ayşe'));
    await opening;
    expect(names().at(-1)).toBe('getDurvanLocation');

    net.sent.length = 0;
    const reload = state.getAddressList();
    await flush();
    shown = false;
    release('getDurvanLocationPackage', packagesReply('Başka'), 1);
    await reload;
    expect(names()).toEqual(['getDurvanLocationPackage']);
    expect(state.recipientController.text).toBe('Ayşe');
  });

  it.each([
    [null, 'null'],
    [0, '0'],
    [3, '3'],
  ])('the stop request sends the shipping status %s as "%s"', async (nakliyeDurumID, sent) => {
    const state = openState({ ...args, nakliyeDurumID });
    net.replies.set('getDurvanLocationPackage', packagesReply('Ayşe'));
    await state.open();
    const stop = net.sent.find((u) => u.includes('/getDurvanLocation?'));
    expect(new URL(stop!).searchParams.get('SiparisNakliyeDurumID')).toBe(sent);
  });

  it('defaults: relation ID 1 and reasons 1, 5, 4, 9', async () => {
    net.replies.set('TeslimatKisiYakinlik', {
      ResponseVal: 0,
      CancelationReasons: [{ ID: 2 }, { ID: 1, Reason: 'Kendisi' }],
    });
    net.replies.set('SiparisTeslimEdilememeSebep', {
      ResponseVal: 0,
      CancelationReasons: [1, 4, 5].map((ID) => ({ ID })),
    });
    const state = openState();
    await state.open();
    expect(ui(state).selectedRelation?.reason).toBe('Kendisi');
    const { shippedAgain, cancel, returnToBranch, missingPackage } = ui(state).reasons;
    expect([shippedAgain, cancel, returnToBranch].map((r) => r?.id)).toEqual([1, 5, 4]);
    expect(missingPackage).toBeUndefined();
  });

  it('a reload refills the recipient unless typed in, and under the open form only for relation 1; a failed one leaves it', async () => {
    net.replies.set('TeslimatKisiYakinlik', { ResponseVal: 0, CancelationReasons: [{ ID: 1 }, { ID: 3 }] });
    net.replies.set('getDurvanLocationPackage', packagesReply('Ayşe'));
    const state = openState();
    await state.open();
    expect(state.recipientController.text).toBe('Ayşe');

    state.recipientController.text = 'Komşu Ali';
    state.recipientTyped();
    net.replies.set('getDurvanLocationPackage', packagesReply('Ayşe Y.'));
    await state.getAddressList();
    expect(state.recipientController.text).toBe('Komşu Ali');

    state.updateDeliveredPersonInfo(state.shown().relations[1]);
    state.setFormOpen(true);
    await state.getAddressList();
    expect(state.recipientController.text).toBe('');
    state.updateDeliveredPersonInfo(state.shown().relations[0]);
    expect(state.recipientController.text).toBe('Ayşe Y.');

    net.replies.set('getDurvanLocationPackage', { ResponseVal: -1, ResponseText: 'x' });
    await state.getAddressList();
    expect(state.recipientController.text).toBe('Ayşe Y.');
    expect(state.shown().packages).toBeUndefined();
    expect(state.shown().loadFailed).toBe(true);
  });

  it('a failed load sends no stop request and keeps the error until a reload brings the list', async () => {
    net.replies.set('getDurvanLocationPackage', { ResponseVal: -1, ResponseText: 'x' });
    const state = openState();
    await state.open();
    expect(names()).not.toContain('getDurvanLocation');
    expect([state.shown().loadFailed, state.hasTicked()]).toEqual([true, false]);

    hold('getDurvanLocationPackage');
    const retry = state.getAddressList();
    await flush();
    // the error view stays while the retry is out
    expect(state.shown().loadFailed).toBe(true);
    release('getDurvanLocationPackage', packagesReply('Ayşe'));
    await retry;
    expect(state.shown().loadFailed).toBe(false);
    expect(state.shown().packages).toHaveLength(2);
    expect(names().at(-1)).toBe('getDurvanLocation');
  });

  it('relation 1 fills the recipient; another empties name, phone and identity', async () => {
    net.replies.set('getDurvanLocationPackage', packagesReply('Ayşe'));
    const state = openState();
    await state.open();
    state.recipientController.clear();
    state.recipientPhoneController.text = '532';
    state.tcKimlikNoController.text = '1';
    state.updateDeliveredPersonInfo({ id: 1, reason: 'Kendisi' } as never);
    expect([state.recipientController.text, state.recipientPhoneController.text]).toEqual(['Ayşe', '532']);
    state.updateDeliveredPersonInfo({ id: 2, reason: 'Eşi' } as never);
    expect([
      state.recipientController.text,
      state.recipientPhoneController.text,
      state.tcKimlikNoController.text,
    ]).toEqual(['', '', '']);
  });

  it('of overlapping reloads only the newest applies, its stop request too', async () => {
    net.replies.set('getDurvanLocationPackage', packagesReply('İlk'));
    const state = openState();
    await state.open();
    hold('getDurvanLocationPackage');
    net.sent.length = 0;
    const older = state.getAddressList();
    const newer = state.getAddressList();
    await flush();
    release('getDurvanLocationPackage', packagesReply('Yeni'), 1);
    await newer;
    release('getDurvanLocationPackage', packagesReply('Eski'), 0);
    await older;
    await flush();
    expect(state.shown().firstPackage?.teslimatKisi).toBe('Yeni');
    expect(names()).toEqual(['getDurvanLocationPackage', 'getDurvanLocationPackage', 'getDurvanLocation']);
  });

  it('a stop reply older than the newest is dropped', async () => {
    net.replies.set('getDurvanLocationPackage', packagesReply('A'));
    hold('getDurvanLocation');
    const state = openState();
    const opening = state.open();
    await vi.waitFor(() => expect(net.held.get('getDurvanLocation')).toHaveLength(1));
    const reload = state.getAddressList();
    await vi.waitFor(() => expect(net.held.get('getDurvanLocation')).toHaveLength(2));
    release('getDurvanLocation', { ResponseVal: 0, data: [{ PaletTeslimatGorunurMu: false }] }, 1);
    await reload;
    release('getDurvanLocation', { ResponseVal: 0, data: [{ PaletTeslimatGorunurMu: true }] }, 0);
    await opening;
    await flush();
    expect(state.shown().locationData?.paletTeslimatGorunurMu).toBe(false);
  });

  it('ticks survive a reload and go after a success', async () => {
    net.replies.set('getDurvanLocationPackage', packagesReply('A'));
    const state = openState();
    await state.open();
    state.toggle(0);
    expect(state.shown().selectedRouteDetailIds).toBe('12');
    await state.getAddressList();
    expect(state.shown().selectedRouteDetailIds).toBe('12');
    state.forgetTicks();
    // the list shows the driver's ticks until the next load brings the service's
    expect(state.shown().selectedRouteDetailIds).toBe('12');
    await state.getAddressList();
    expect(state.shown().selectedRouteDetailIds).toBe('11,12');
  });
});

describe("the form's call and its result", () => {
  const handling = () => ({
    router: { stack: () => [], popUntilRouteName: vi.fn() } as unknown as AppRouter,
    pageId: 1,
    isShown: () => true,
    palletDeliveryPopup: vi.fn(),
  });

  it.each([
    [
      'refused',
      { ResponseVal: 1, ResponseText: 'Pin kodu hatalı.' },
      'assets/audio/fail.wav',
      false,
      'Pin kodu hatalı.',
    ],
    ['without ResponseVal', { ResponseText: 'x' }, 'assets/audio/fail.wav', false, 'x'],
    ['done', { ResponseVal: 0, ResponseText: 'ok' }, 'assets/audio/success.wav', true, 'DRV1'],
    [
      'lost on its way',
      markReplyLost({ ResponseVal: -1, ResponseText: failureTexts.network }),
      'assets/audio/fail.wav',
      false,
      unknownResultText(failureTexts.network),
    ],
  ])('%s: sound, box and a reload', async (_n, reply, asset, ok, text) => {
    const f = installFakes({ location: true, sound: true });
    net.replies.set('set-visiting-status', reply);
    net.replies.set('getDurvanLocationPackage', { ResponseVal: 0, data: [] });
    const state = openState();
    await state.open();
    net.sent.length = 0;
    state.barcodeController.text = 'DRV1';
    expect(await sendFromForm(state, 'delivery', handling(), vi.fn())).toBe(true);
    expect(f.sound.events).toContain(`load ${asset}`);
    const { barcodeResultOk, barcodeResultText, isProcessing } = state.ui.getState();
    expect([barcodeResultOk, barcodeResultText, isProcessing]).toEqual([ok, text, false]);
    expect(names()).toEqual(['set-visiting-status', 'getDurvanLocationPackage', 'getDurvanLocation']);
  });

  it('a position that cannot be fixed sends nothing, warns "Konum alınamadı." and clears the busy flag', async () => {
    const f = installFakes({ location: true, sound: true });
    f.location.positions.push(new Error('a'), new Error('b'));
    const state = openState();
    const warn = vi.fn(async () => undefined);
    expect(await sendFromForm(state, 'delivery', handling(), warn)).toBe(false);
    expect(warn).toHaveBeenCalledWith('Konum alınamadı.');
    expect(names()).toEqual([]);
    expect(state.ui.getState().isProcessing).toBe(false);
    expect(f.sound.events).toContain('load assets/audio/fail.wav');
  });
});
