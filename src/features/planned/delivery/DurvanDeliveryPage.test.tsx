import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurvanDeliveryRoute } from '#/navigation/routes';
import { chooseRoute } from '#/services/currentRoute';
import { resetGlobals } from '#/services/resetGlobals';
import { GET_ADDRESS_LIMIT, TEXT_LIMITS } from '#/services/textLimits';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { net, resetRepliesByName } from '#/test/repliesByName';

/** Replies by the last path segment of the call; every request is logged. */
vi.mock('#/services/networkHelper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/networkHelper')>()),
  getHttp: (await import('#/test/repliesByName')).getHttpByName,
}));
const visits = () =>
  net.sent
    .filter((u) => new URL(u).pathname.endsWith('/set-visiting-status'))
    .map((u) => new URL(u).searchParams);

const FLAGS = {
  fab_delivery: true,
  fab_cancel: true,
  fab_return_to_branch: true,
  fab_missing_package: true,
  fab_shipped_again: true,
  fab_offered_for_sale: true,
  fab_undo: true,
};

beforeAll(async () => {
  await import('./DurvanDeliveryPage');
}, 30_000);

beforeEach(() => {
  resetRepliesByName();
  chooseRoute(17);
  installFakes({ location: true, sound: true });
  net.replies.set('TeslimatKisiYakinlik', {
    ResponseVal: 0,
    CancelationReasons: [{ ID: 1, Reason: 'Kendisi' }],
  });
  net.replies.set('SiparisTeslimEdilememeSebep', {
    ResponseVal: 0,
    CancelationReasons: [1, 4, 5, 9].map((ID) => ({ ID, Reason: `R${ID}` })),
  });
  net.replies.set('getDurvanLocationPackage', {
    ResponseVal: 0,
    data: [
      { RotaDetayID: 11, selected: true, TeslimatKisi: 'Ali', ...FLAGS },
      { RotaDetayID: 12, selected: false },
    ],
  });
  net.replies.set('set-visiting-status', { ResponseVal: 0, ResponseText: 'tamam', reRouteType: 3 });
});
afterEach(() => resetGlobals());

async function openPage() {
  const mounted = mountPage(
    DurvanDeliveryRoute({
      rotaLokasyonID: 5005,
      sira: 1,
      telefon: null,
      yukDurumID: 1,
      nakliyeDurumID: null,
    }),
  );
  await screen.findAllByTestId('delivery-package');
  await waitFor(() => expect(net.sent.some((u) => u.includes('/getDurvanLocation?'))).toBe(true));
  await act(async () => {});
  return mounted;
}

/**
 * The action menu's button. Ionic hands the button's label to the button inside its own shadow
 * root once it has loaded, where these queries do not look; the class finds it either way.
 */
const menuButton = () => document.querySelector('.vuru-fab-menu__button') as HTMLElement;

async function openFromMenu(label: string) {
  fireEvent.click(menuButton());
  fireEvent.click(await screen.findByText(label, { selector: '.vuru-fab-menu__label' }));
  return screen.findByRole('alertdialog');
}

const ACTIONS: [menu: string, confirm: string][] = [
  ['İptal Et', 'İşlem Yap'],
  ['Şubeye İade', 'İşlem Yap'],
  ['Ürün Bulunamadı', 'İşlem Yap'],
  ['Müşteriye Ulaşılamadı', 'İşlem Yap'],
  ['Satışa Sunuldu', 'İşlem Yap'],
  ['İşlemi Geri Al', 'Evet'],
];

describe('opening', () => {
  it('sends the relations, the reasons and the packages, then the cash summary; the stop after the packages', async () => {
    await openPage();
    expect(net.sent.map((u) => new URL(u).pathname.split('/').pop())).toEqual([
      'TeslimatKisiYakinlik',
      'SiparisTeslimEdilememeSebep',
      'getDurvanLocationPackage',
      'GetLokasyonBazliKapidaTahsilat',
      'getDurvanLocation',
    ]);
  });
});

describe('with no package ticked', () => {
  it.each(ACTIONS)(
    '"%s": "%s" is disabled and sends nothing; ticked again, it is enabled',
    async (menu, confirm) => {
      await openPage();
      fireEvent.click(screen.getAllByTestId('package-check')[0] as HTMLElement);
      const dialog = await openFromMenu(menu);
      const button = within(dialog).getByText(confirm).closest('button') as HTMLButtonElement;
      expect(button).toBeDisabled();
      fireEvent.click(button);
      await act(async () => {});
      expect(visits()).toHaveLength(0);
      // the dialog's "Vazgeç" closes it; a tick enables the action
      fireEvent.click(within(dialog).getByText('Vazgeç'));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      fireEvent.click(screen.getAllByTestId('package-check')[1] as HTMLElement);
      const again = await openFromMenu(menu);
      expect(within(again).getByText(confirm).closest('button')).toBeEnabled();
    },
  );

  it.each([
    ['İptal Et', 'cancel'],
    ['Satışa Sunuldu', 'offeredforSale'],
  ])('"%s" by barcode still sends: the barcode names the package', async (menu, status) => {
    await openPage();
    fireEvent.click(screen.getAllByTestId('package-check')[0] as HTMLElement);
    const dialog = await openFromMenu(menu);
    const input = dialog.querySelector('ion-input input') as HTMLInputElement;
    input.focus();
    await userEvent.setup().type(input, 'DRV000150{Enter}');
    await waitFor(() => expect(visits()).toHaveLength(1));
    expect(Object.fromEntries(visits()[0]!)).toMatchObject({
      status,
      barcode: 'DRV000150',
      route_detail_id: '',
    });
  });
});

describe('a barcode entered twice while its call is out', () => {
  it.each([
    ['İptal Et', 'cancel'],
    ['Ürün Bulunamadı', 'taken_by_customer'],
    ['Satışa Sunuldu', 'offeredforSale'],
  ])('"%s": one call, never one with an empty barcode', async (menu, status) => {
    await openPage();
    const dialog = await openFromMenu(menu);
    const input = dialog.querySelector('ion-input input') as HTMLInputElement;
    input.focus();
    net.held.set('set-visiting-status', []);
    const user = userEvent.setup();
    await user.type(input, '  DRV000150 {Enter}');
    await waitFor(() => expect(visits()).toHaveLength(1));
    await user.keyboard('{Enter}');
    await user.keyboard('{Enter}');
    await act(async () => {});
    expect(visits()).toHaveLength(1);
    const release = net.held.get('set-visiting-status')!;
    net.held.delete('set-visiting-status');
    await act(async () => release[0]!({ ResponseVal: 0, ResponseText: 'tamam', reRouteType: 3 }));
    await waitFor(() => expect(input.value).toBe(''));
    await user.keyboard('{Enter}');
    await act(async () => {});
    expect(visits().map((v) => [v.get('status'), v.get('barcode')])).toEqual([[status, 'DRV000150']]);
  });
});

describe('long notes', () => {
  const paste = (field: HTMLInputElement, text: string) =>
    fireEvent.input(field, { target: { value: text } });
  const fieldOf = (root: HTMLElement, hint: string) =>
    root.querySelector(`input[placeholder="${hint}"]`) as HTMLInputElement;

  it('the delivery form keeps its notes to their limit, so the outcome still goes out within the address limit', async () => {
    await openPage();
    fireEvent.click(menuButton());
    fireEvent.click(await screen.findByText('Teslim Et', { selector: '.vuru-fab-menu__label' }));
    const form = await screen.findByTestId('delivery-form');
    const notes = fieldOf(form, 'Açıklama giriniz');
    await waitFor(() => expect(notes.maxLength).toBe(TEXT_LIMITS.deliveryNotes));
    paste(notes, 'ğ'.repeat(1400));
    paste(fieldOf(form, 'Teslim Kişi'), 'Ş'.repeat(300));
    fireEvent.click(within(form).getByText('İşlem Yap'));
    await waitFor(() => expect(visits()).toHaveLength(1));
    const url = net.sent.find((u) => u.includes('/set-visiting-status?'))!;
    expect(visits()[0]!.get('delivery_notes')).toBe('ğ'.repeat(TEXT_LIMITS.deliveryNotes));
    expect(visits()[0]!.get('cancellation_reason')).toBe('ğ'.repeat(TEXT_LIMITS.deliveryNotes));
    expect(visits()[0]!.get('recipient')).toBe('Ş'.repeat(TEXT_LIMITS.recipient));
    expect(new TextEncoder().encode(url).length).toBeLessThanOrEqual(GET_ADDRESS_LIMIT);
  });

  it('a reason dialog keeps its notes to their limit', async () => {
    await openPage();
    const dialog = await openFromMenu('İptal Et');
    const notes = fieldOf(dialog, 'İptal nedeni boş bırakılamaz.');
    paste(notes, 'ı'.repeat(1400));
    fireEvent.click(within(dialog).getByText('İşlem Yap'));
    await waitFor(() => expect(visits()).toHaveLength(1));
    expect(visits()[0]!.get('cancellation_reason')).toBe('ı'.repeat(TEXT_LIMITS.reasonNotes));
  });
});
