import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '#/navigation/appRouter';
import { chooseRoute } from '#/services/currentRoute';
import { createAppQueryClient } from '#/services/queryClient';
import { CancelationReasons } from '#/services/records/planned';
import { resetGlobals } from '#/services/resetGlobals';
import { installFakes } from '#/test/fakes';
import { net, resetRepliesByName } from '#/test/repliesByName';
import { createDeliveryState, type DeliveryState } from './deliveryState';
import { offeredBarcodeSubmit, offeredCamera, offeredSubmit } from './offeredActions';
import { reasonBarcodeSubmit, reasonCamera, reasonSubmit } from './reasonActions';
import { REASON_DIALOGS, type ReasonMember } from './reasonSteps';
import { undoConfirm } from './UndoDialog';

/** Replies by the last path segment of the call; every request is logged. */
vi.mock('#/services/networkHelper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/networkHelper')>()),
  getHttp: (await import('#/test/repliesByName')).getHttpByName,
}));
const names = () => net.sent.map((u) => new URL(u).pathname.split('/').pop());
const visit = () => {
  const url = net.sent.find((u) => u.includes('set-visiting-status'));
  return url === undefined ? undefined : Object.fromEntries(new URL(url).searchParams);
};

const args = { rotaLokasyonID: 5005, sira: 5, telefon: null, yukDurumID: null, nakliyeDurumID: 3 };
/** The states the tests made, dropped after each. */
const states: DeliveryState[] = [];
const reasons = [1, 4, 5, 9].map((id) => CancelationReasons.fromJson({ ID: id, Reason: `R${id}` }));

function setUp(list = reasons) {
  installFakes({ location: true, sound: true });
  net.replies.set('SiparisTeslimEdilememeSebep', {
    ResponseVal: 0,
    CancelationReasons: list.map((r) => ({ ID: r.id, Reason: r.reason })),
  });
  net.replies.set('TeslimatKisiYakinlik', {
    ResponseVal: 0,
    CancelationReasons: [{ ID: 1, Reason: 'Kendisi' }],
  });
  net.replies.set('getDurvanLocationPackage', {
    ResponseVal: 0,
    data: [
      { RotaDetayID: 11, selected: true, TeslimatKisi: 'Ali' },
      { RotaDetayID: 12, selected: true },
    ],
  });
  const store = createDeliveryState(args, createAppQueryClient(), () => true);
  states.push(store);
  const router = {
    stack: () => [],
    popUntilRouteName: vi.fn(),
    showDialog: vi.fn(async () => undefined),
    push: vi.fn(async () => ({ responseVal: 0, responseText: 'ok', reRouteType: 3 })),
  } as unknown as AppRouter;
  const deps = {
    state: store,
    router,
    handling: { router, pageId: 1, isShown: () => true, palletDeliveryPopup: vi.fn() },
  };
  return { store, router, deps };
}

beforeEach(() => {
  resetRepliesByName();
  chooseRoute(17);
});
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
  resetGlobals();
});

const MEMBERS: [ReasonMember, string, number][] = [
  ['missingPackage', 'taken_by_customer', 9],
  ['returnToBranch', 'return_to_branch', 4],
  ['cancel', 'cancel', 5],
  ['shippedAgain', 'shipped_again', 1],
];

describe('reason dialogs send', () => {
  it.each(MEMBERS)(
    '%s by "İşlem Yap" and by barcode: status %s, reason %s, the ticked packages and notes',
    async (member, status, id) => {
      const { store, deps } = setUp();
      await store.open();
      // the driver unticks one package; a reload before the barcode call keeps that
      store.setTick(1, false);
      store.reasonNotes(member).text = 'kapı kapalı';
      net.sent.length = 0;
      await reasonSubmit(deps, member, () => true);
      const common = {
        status,
        route_id: '17',
        location_id: '5005',
        route_detail_id: '11',
        cancellation_reason: 'kapı kapalı',
        delivery_notes: '',
        reasonID: String(id),
        recipient: '',
        relativeType: '',
        pallet_code: '',
        pallet_order_shipping_status: '0',
      };
      expect(visit()).toMatchObject({ ...common, barcode: '' });
      expect(store.ui.getState().isProcessing).toBe(false);

      // a success makes the service's ticks apply again; the driver unticks once more
      store.setTick(1, false);
      net.sent.length = 0;
      store.reasonBarcode(member).text = 'DRV9';
      await reasonBarcodeSubmit(deps, member, 'DRV9', () => true);
      expect(visit()).toMatchObject({ ...common, barcode: 'DRV9' });
      expect(store.reasonBarcode(member).text).toBe('');
      expect(names()[0]).toBe(
        REASON_DIALOGS[member].reloadsFirst ? 'getDurvanLocationPackage' : 'set-visiting-status',
      );
    },
  );

  it.each(MEMBERS)(
    '%s by camera: status %s, reason %s, then the result handling',
    async (member, status, id) => {
      const { store, router, deps } = setUp();
      await store.open();
      store.reasonNotes(member).text = 'not';
      await reasonCamera(deps, member);
      expect(router.push).toHaveBeenCalledWith(
        expect.objectContaining({
          name: 'VozorozuCameraRoute',
          args: expect.objectContaining({
            status,
            routeID: '17',
            locationID: 5005,
            cancellationReason: 'not',
            reasonID: id,
            relativeType: 'Kendisi',
            recipientPhone: '',
            recipient: '',
            palletSiparisNakliyeDurumID: 3,
          }),
        }),
      );
      expect(store.ui.getState().isProcessing).toBe(false);
      expect(store.ui.getState().barcodeResultOk).toBe(true);
    },
  );

  it('a reason list without the default sends reasonID 0 (none for the camera)', async () => {
    const { store, router, deps } = setUp([reasons[0]!]);
    await store.open();
    expect(store.ui.getState().reasons.cancel).toBeUndefined();
    await reasonSubmit(deps, 'cancel', () => true);
    expect(visit()?.reasonID).toBe('0');
    await reasonCamera(deps, 'cancel');
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({ args: expect.objectContaining({ reasonID: null }) }),
    );
  });
});

describe('reason dialog replies', () => {
  it('a refused "İşlem Yap" shows its text over the open dialog, keeps the inputs and ends busy', async () => {
    const { store, router, deps } = setUp();
    await store.open();
    net.replies.set('set-visiting-status', { ResponseVal: 1, ResponseText: 'Açıklama boş bırakılamaz.' });
    store.reasonNotes('cancel').text = 'x';
    await reasonSubmit(deps, 'cancel', () => true);
    expect(router.showDialog).toHaveBeenCalledTimes(1);
    expect(store.ui.getState().isProcessing).toBe(false);
    expect(store.reasonNotes('cancel').text).toBe('x');
    expect(store.ui.getState().barcodeResultOk).toBeNull();
  });

  it('after the dialog closed, a failure shows nothing; a success still reaches the result handling', async () => {
    const { store, router, deps } = setUp();
    await store.open();
    net.replies.set('set-visiting-status', { ResponseVal: 1, ResponseText: 'no' });
    await reasonSubmit(deps, 'shippedAgain', () => false);
    await reasonBarcodeSubmit(deps, 'shippedAgain', 'B1', () => false);
    expect(router.showDialog).not.toHaveBeenCalled();
    expect([store.ui.getState().isProcessing, store.ui.getState().barcodeResultOk]).toEqual([false, null]);
    net.replies.set('set-visiting-status', { ResponseVal: 0, ResponseText: 'ok', reRouteType: 3 });
    await reasonSubmit(deps, 'shippedAgain', () => false);
    expect(store.ui.getState().barcodeResultOk).toBe(true);
  });

  it('a position that cannot be fixed sends nothing, warns and ends busy', async () => {
    const { store, router, deps } = setUp();
    await store.open();
    const f = installFakes({ location: true, sound: true });
    f.location.positions.push(new Error('a'), new Error('b'));
    net.sent.length = 0;
    await reasonSubmit(deps, 'cancel', () => true);
    expect(names()).toEqual([]);
    expect(store.ui.getState().isProcessing).toBe(false);
    expect(router.showDialog).toHaveBeenCalledTimes(1);
  });
});

describe('undo', () => {
  it('"Evet" reloads, keeps the driver\'s ticks and sends the undo with the recipient fields', async () => {
    const { store, deps } = setUp();
    await store.open();
    store.setTick(0, false);
    store.recipientPhoneController.text = '5321112233';
    net.sent.length = 0;
    const close = vi.fn();
    await undoConfirm(deps, { isOpen: () => true, close });
    expect(names()[0]).toBe('getDurvanLocationPackage');
    expect(visit()).toMatchObject({
      status: 'undo',
      route_detail_id: '12',
      recipient: 'Ali',
      recipient_phone: '5321112233',
      cancellation_reason: '',
      delivery_notes: '',
      reasonID: '0',
      barcode: '',
      relativeType: '',
      pallet_order_shipping_status: '0',
    });
    expect([
      close.mock.calls.length,
      store.ui.getState().isProcessing,
      store.ui.getState().barcodeResultOk,
    ]).toEqual([0, false, true]);
  });

  it('a reload that leaves no package ticked sends no undo and ends busy', async () => {
    const { store, router, deps } = setUp();
    await store.open();
    net.replies.set('getDurvanLocationPackage', {
      ResponseVal: 0,
      data: [{ RotaDetayID: 11, selected: false }],
    });
    net.sent.length = 0;
    await undoConfirm(deps, { isOpen: () => true, close: vi.fn() });
    expect(names()).not.toContain('set-visiting-status');
    expect([store.ui.getState().isProcessing, store.hasTicked()]).toEqual([false, false]);
    expect(router.showDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['open', true, 1, 1],
    ['already closed', false, 0, 0],
  ])('a refused undo with the confirmation %s: closes it, then alerts', async (_n, open, closes, alerts) => {
    const { store, router, deps } = setUp();
    await store.open();
    net.replies.set('set-visiting-status', {
      ResponseVal: 1,
      ResponseText: 'Geri alınacak paket seçilmedi.',
    });
    const close = vi.fn();
    await undoConfirm(deps, { isOpen: () => open, close });
    expect(close).toHaveBeenCalledTimes(closes);
    expect(router.showDialog).toHaveBeenCalledTimes(alerts);
    expect([store.ui.getState().isProcessing, store.ui.getState().barcodeResultOk]).toEqual([false, null]);
  });
});

describe('offered for sale', () => {
  const formInputs = (store: DeliveryState) => {
    store.recipientController.text = 'Veli';
    store.recipientTyped();
    store.recipientPhoneController.text = '5320000000';
    store.tcKimlikNoController.text = '11111111111';
    store.deliveryCodeController.text = '1234';
    store.deliveryNotesController.text = 'komşuda';
    store.barcodeController.text = 'DRV7';
  };

  it('"İşlem Yap" sends the typed person and relation only; the barcode sends the form inputs too, the typed person kept', async () => {
    const { store, deps } = setUp();
    await store.open();
    formInputs(store);
    net.sent.length = 0;
    await offeredSubmit(deps, () => true);
    const base = {
      status: 'offeredforSale',
      route_detail_id: '11,12',
      recipient: 'Veli',
      relativeType: 'Kendisi',
      reasonID: '1',
      cancellation_reason: '',
    };
    expect(visit()).toMatchObject({
      ...base,
      barcode: '',
      recipient_phone: '',
      tc_kimlik_no: '',
      delivery_code: '',
      delivery_notes: '',
    });

    formInputs(store);
    net.sent.length = 0;
    await offeredBarcodeSubmit(deps, () => true, 'DRV7');
    expect(names()[0]).toBe('getDurvanLocationPackage');
    expect(visit()).toMatchObject({
      ...base,
      barcode: 'DRV7',
      recipient_phone: '5320000000',
      tc_kimlik_no: '11111111111',
      delivery_code: '1234',
      delivery_notes: 'komşuda',
    });
    expect(store.barcodeController.text).toBe('');
  });

  it('the camera gets the form inputs; a refused "İşlem Yap" alerts only while the dialog is open', async () => {
    const { store, router, deps } = setUp();
    await store.open();
    formInputs(store);
    await offeredCamera(deps);
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({
        args: expect.objectContaining({
          status: 'offeredforSale',
          recipient: 'Veli',
          deliveryNotes: 'komşuda',
          reasonID: 1,
          cancellationReason: '',
        }),
      }),
    );
    net.replies.set('set-visiting-status', { ResponseVal: 1, ResponseText: 'no' });
    await offeredSubmit(deps, () => false);
    expect(router.showDialog).not.toHaveBeenCalled();
    await offeredSubmit(deps, () => true);
    expect(router.showDialog).toHaveBeenCalledTimes(1);
    expect(store.ui.getState().isProcessing).toBe(false);
  });
});
