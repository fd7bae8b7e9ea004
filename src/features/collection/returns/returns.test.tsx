import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { setRouteRenderer } from '#/navigation/pageRegistry';
import {
  ReturnBranchRoute,
  ReturnedDetailRoute,
  ReturnPackagesBranchRoute,
  ReturnPackagesTodayRoute,
  type RouteValue,
  SelectionMenuRoute,
} from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { fakeKeyboard, resetKeyboard, setKeyboard } from '#/platform/keyboard';
import { fakeLauncher, resetLauncher, setLauncher } from '#/platform/launcher';
import { fakeSound, resetSound, setSound } from '#/platform/sound';
import { setKeyboardInputStartupCalls } from '#/scanning/keyboardInputs/startupCalls';
import {
  callStartByPhoneService,
  returnedPackageManyService,
  returnedPackageSubmitService,
  returnedPackageSummaryModelService,
  returnedPackagesByLocationService,
  toBeReturnPackageSummaryByLocationService,
  toBeReturnPackagesByLocationService,
} from '#/services/calls/collection';
import { createAppQueryClient } from '#/services/queryClient';
import {
  ReturnedPackageSummaryModel,
  ToBeReturnPackageSummaryByLocationModel,
  ToBeReturnPackagesByLocationModel,
} from '#/services/records/collection';
import { DurvanCallModel } from '#/services/records/photo';
import { deferred } from '#/test/deferred';
import { ReturnedDetailPage } from './ReturnedDetailPage';
import { ReturnBranchPage } from './ReturnLocationsPages';
import { ReturnPackagesBranchPage, ReturnPackagesTodayPage } from './ReturnPackagesPages';

vi.mock('#/services/calls/collection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/collection')>()),
  callStartByPhoneService: vi.fn(),
  returnedPackageManyService: vi.fn(),
  returnedPackageSubmitService: vi.fn(),
  returnedPackageSummaryModelService: vi.fn(),
  toBeReturnPackageSummaryByLocationService: vi.fn(),
  toBeReturnPackagesByLocationService: vi.fn(),
  returnedPackagesByLocationService: vi.fn(),
}));
notifyManager.setScheduler((flush) => flush());

const summaryCall = vi.mocked(returnedPackageSummaryModelService);
const submitCall = vi.mocked(returnedPackageSubmitService);
const placesCall = vi.mocked(toBeReturnPackageSummaryByLocationService);
const parcelsCall = vi.mocked(toBeReturnPackagesByLocationService);
const todayParcelsCall = vi.mocked(returnedPackagesByLocationService);
const manyCall = vi.mocked(returnedPackageManyService);
const phoneCall = vi.mocked(callStartByPhoneService);

const log: string[] = [];
let today = 0;
let sounds: ReturnType<typeof fakeSound>;
let launcher: ReturnType<typeof fakeLauncher>;

/** The pages of this module render; any other route is a stand-in naming itself. */
function renderer(route: RouteValue) {
  const args = (route.args ?? {}) as Record<string, unknown>;
  const props = {
    lat: args.lat ?? null,
    lng: args.lng ?? null,
    lokasyonAdi: args.lokasyonAdi ?? null,
  } as never;
  switch (route.name) {
    case 'ReturnedDetailRoute':
      return createElement(ReturnedDetailPage);
    case 'ReturnBranchRoute':
      return createElement(ReturnBranchPage);
    case 'ReturnPackagesBranchRoute':
      return createElement(ReturnPackagesBranchPage, props);
    case 'ReturnPackagesTodayRoute':
      return createElement(ReturnPackagesTodayPage, props);
    default:
      return createElement('p', { 'data-testid': 'pushed' }, route.name);
  }
}

beforeEach(() => {
  log.length = 0;
  today = 0;
  setRouteRenderer(renderer);
  setKeyboard(fakeKeyboard());
  sounds = fakeSound();
  setSound(sounds);
  launcher = fakeLauncher();
  setLauncher(launcher);
  setKeyboardInputStartupCalls({
    getZimmetOzet: async () => undefined,
    getCollectionJobPackageCountService: async () => undefined,
    getCollectionsJobService: async () => undefined,
  });
  summaryCall.mockImplementation(async () => {
    log.push('summary');
    return ReturnedPackageSummaryModel.fromJson({
      ResponseVal: 0,
      tumIadeBekleyenPaketler: 9,
      subeIadeBekleyenPaketler: 6,
      bugunIadeEdilenPaketler: today,
    });
  });
  submitCall.mockImplementation(async (barcode, person) => {
    log.push(`submit ${barcode} ${person}`);
    if (barcode.startsWith('BAD'))
      return ReturnedPackageSummaryModel.fromJson({ ResponseVal: 1, ResponseText: `${barcode} yok.` });
    today++;
    return ReturnedPackageSummaryModel.fromJson({ ResponseVal: 0, ResponseText: 'İade edildi.' });
  });
});
afterEach(() => {
  act(() => void appRouter.replaceAll([SelectionMenuRoute]));
  vi.clearAllMocks();
  resetKeyboard();
  resetSound();
  resetLauncher();
  setKeyboardInputStartupCalls(undefined);
});

function show(...routes: RouteValue[]) {
  act(() => void appRouter.replaceAll([SelectionMenuRoute, ...routes]));
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
}
const counter = (label: string) =>
  document.querySelector(`[data-counter="${label}"] [data-testid="counter"]`)?.textContent;
const box = () => document.querySelector<HTMLElement>('[data-result]');
const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-result]')].map((b) => b.dataset.result);
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

async function openBarcodeDialog() {
  show(ReturnedDetailRoute);
  await waitFor(() => expect(counter('Bugün İade')).toBe('0'));
  act(() => fireEvent.click(screen.getByText('Barkod İle İade Et')));
  await screen.findByText('Barkod İle İade Formu');
}
const barcodeInput = () =>
  document.querySelector('[data-testid="ReturnedInputWithKeyboardControl"] input') as HTMLInputElement;
const recipientInput = () =>
  document.querySelectorAll<HTMLInputElement>('[role="alertdialog"] ion-input input')[1]!;
function typeInto(input: HTMLInputElement, text: string) {
  const host = input.closest('ion-input')!;
  act(() => {
    host.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  });
}
async function submitBarcode(code: string) {
  typeInto(barcodeInput(), code);
  act(() => void fireEvent.keyDown(barcodeInput(), { key: 'Enter' }));
  await waitFor(() => expect(log.filter((l) => l.startsWith('submit')).at(-1)).toContain(code));
  await settle();
}

describe('returns hub: return by barcode', () => {
  it('a success shows the barcode in green; a failure after it shows only red; the reverse too', async () => {
    await openBarcodeDialog();
    await submitBarcode('DRV000301');
    expect(boxes()).toEqual(['success']);
    expect(box()).toHaveTextContent('DRV000301');
    expect(box()).not.toHaveTextContent('İade edildi.');
    await submitBarcode('BAD1');
    expect(boxes()).toEqual(['failure']);
    expect(box()).toHaveTextContent('BAD1 yok.');
    await submitBarcode('DRV000302');
    expect(boxes()).toEqual(['success']);
    expect(sounds.events.filter((e) => e.startsWith('play'))).toEqual([
      'play assets/audio/success.wav at 1',
      'play assets/audio/fail.wav at 1',
      'play assets/audio/success.wav at 1',
    ]);
  });

  it('reloads the summary before and after the call; the input empties only once the return is sent', async () => {
    await openBarcodeDialog();
    const firstSummary = deferred<void>();
    summaryCall.mockImplementationOnce(async () => {
      log.push('summary');
      await firstSummary.promise;
      return ReturnedPackageSummaryModel.fromJson({ ResponseVal: 0, bugunIadeEdilenPaketler: 0 });
    });
    log.length = 0;
    typeInto(barcodeInput(), 'DRV000301');
    act(() => void fireEvent.keyDown(barcodeInput(), { key: 'Enter' }));
    // A second Enter while the summary before the call is out: the same code, dropped.
    act(() => void fireEvent.keyDown(barcodeInput(), { key: 'Enter' }));
    expect(log).toEqual(['summary']);
    expect((barcodeInput().closest('ion-input') as HTMLIonInputElement).value).toBe('DRV000301');
    await act(async () => firstSummary.resolve());
    await waitFor(() => expect(log).toEqual(['summary', 'submit DRV000301 ', 'summary']));
    expect((barcodeInput().closest('ion-input') as HTMLIonInputElement).value).toBe('');
    // Enter on the emptied input sends nothing (no empty barcode).
    act(() => void fireEvent.keyDown(barcodeInput(), { key: 'Enter' }));
    await settle();
    expect(submitCall.mock.calls.map((c) => c[0])).toEqual(['DRV000301']);
  });

  it('sends the recipient with every return until "Tamam" empties it; "Tamam" refreshes the counters', async () => {
    await openBarcodeDialog();
    typeInto(recipientInput(), 'Ayşe Kaya');
    await submitBarcode('DRV000301');
    await submitBarcode('DRV000302');
    expect(submitCall.mock.calls.map((c) => c[1])).toEqual(['Ayşe Kaya', 'Ayşe Kaya']);
    act(() => fireEvent.click(screen.getByText('Tamam')));
    await waitFor(() => expect(counter('Bugün İade')).toBe('2'));
    act(() => fireEvent.click(screen.getByText('Barkod İle İade Et')));
    await screen.findByText('Barkod İle İade Formu');
    expect(boxes()).toEqual([]);
    await submitBarcode('DRV000303');
    expect(submitCall.mock.calls.at(-1)?.[1]).toBe('');
  });

  it('a summary reply older than the newest never replaces it', async () => {
    await openBarcodeDialog();
    const older = deferred<ReturnedPackageSummaryModel>();
    summaryCall.mockReturnValueOnce(older.promise);
    // "Tamam" reloads; the return's reload after it answers first.
    act(() => fireEvent.click(screen.getByText('Tamam')));
    await waitFor(() => expect(summaryCall).toHaveBeenCalledTimes(2));
    act(() => fireEvent.click(screen.getByText('Barkod İle İade Et')));
    await screen.findByText('Barkod İle İade Formu');
    today = 5;
    await submitBarcode('DRV000301');
    await waitFor(() => expect(counter('Bugün İade')).toBe('6'));
    await act(async () =>
      older.resolve(ReturnedPackageSummaryModel.fromJson({ ResponseVal: 0, bugunIadeEdilenPaketler: 1 })),
    );
    await settle();
    expect(counter('Bugün İade')).toBe('6');
  });

  it('a reply after the dialog closed changes nothing', async () => {
    await openBarcodeDialog();
    let resolve!: (r: ReturnedPackageSummaryModel) => void;
    submitCall.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    typeInto(barcodeInput(), 'DRV000301');
    act(() => void fireEvent.keyDown(barcodeInput(), { key: 'Enter' }));
    await waitFor(() => expect(submitCall).toHaveBeenCalled());
    act(() => fireEvent.click(screen.getByText('Tamam')));
    await settle();
    const played = sounds.events.length;
    await act(async () => resolve(ReturnedPackageSummaryModel.fromJson({ ResponseVal: 0 })));
    await settle();
    expect(sounds.events.length).toBe(played);
    act(() => fireEvent.click(screen.getByText('Barkod İle İade Et')));
    await screen.findByText('Barkod İle İade Formu');
    expect(boxes()).toEqual([]);
  });

  it.each([
    ['Şubene Ait İade', 'ReturnBranchRoute'],
    ['Bugün İade', 'ReturnTodayRoute'],
  ])('"%s" opens %s and the counters reload when it closes; "Tüm İade" does nothing', async (label, name) => {
    placesCall.mockResolvedValue(
      ToBeReturnPackageSummaryByLocationModel.fromJson({ ResponseVal: 0, data: [] }),
    );
    show(ReturnedDetailRoute);
    await waitFor(() => expect(counter('Tüm İade')).toBe('9'));
    act(() => fireEvent.click(document.querySelector('[data-counter="Tüm İade"]')!));
    expect(appRouter.stack().at(-1)?.name).toBe('ReturnedDetailRoute');
    const before = summaryCall.mock.calls.length;
    act(() => fireEvent.click(document.querySelector(`[data-counter="${label}"]`)!));
    expect(appRouter.stack().at(-1)?.name).toBe(name);
    today = 4;
    act(() => appRouter.pop());
    await waitFor(() => expect(counter('Bugün İade')).toBe('4'));
    expect(summaryCall.mock.calls.length).toBe(before + 1);
  });

  it('the camera page gets the count and the recipient; afterwards the counters reload and the dialog closes', async () => {
    await openBarcodeDialog();
    typeInto(recipientInput(), 'Ali');
    act(() => fireEvent.click(screen.getByLabelText('Kamera')));
    const top = appRouter.stack().at(-1)!;
    expect(top.name).toBe('ReturnedCameraRoute');
    expect({ ...(top.route!.args as object) }).toMatchObject({ bugun: 0, teslimKisi: 'Ali' });
    today = 3;
    act(() => appRouter.pop());
    await waitFor(() => expect(screen.queryByText('Barkod İle İade Formu')).toBeNull());
    await waitFor(() => expect(counter('Bugün İade')).toBe('3'));
  });
});

const PLACES = [
  { LokasyonAdi: 'Beşiktaş Şube', Telefon: '0212 555 00 33', PaketSayisi: 2 },
  { LokasyonAdi: 'Ümraniye Aktarma', Telefon: '', PaketSayisi: 1 },
  { LokasyonAdi: 'Kartal Depo', PaketSayisi: 2 },
];
const placeCards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="return-place"]')];

describe('return locations', () => {
  beforeEach(() => {
    placesCall.mockResolvedValue(
      ToBeReturnPackageSummaryByLocationModel.fromJson({ ResponseVal: 0, data: PLACES }),
    );
  });

  it('numbers the cards in order and hides the call button only for an empty phone', async () => {
    show(ReturnBranchRoute);
    await waitFor(() => expect(placeCards()).toHaveLength(3));
    expect(placeCards().map((c) => c.querySelector('.durvan-return-badge')?.textContent)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(placeCards().map((c) => c.querySelector('[aria-label="Ara"]') !== null)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it.each([
    [
      'a failed start shows its text and dials nothing',
      2,
      { ResponseVal: 1, ResponseText: 'Telefon yok.' },
      'Telefon yok.',
      [],
      '',
    ],
    [
      'a started call dials the number it gives',
      0,
      { ResponseVal: 0, phone_number: '+90 (212) 555-0033' },
      null,
      ['tel:+902125550033'],
      '0212 555 00 33',
    ],
  ])('%s', async (_n, index, reply, text, dialled, phoneSent) => {
    phoneCall.mockResolvedValue(DurvanCallModel.fromJson(reply));
    show(ReturnBranchRoute);
    await waitFor(() => expect(placeCards()).toHaveLength(3));
    act(() => fireEvent.click(placeCards()[index]!.querySelector('[aria-label="Ara"]')!));
    if (text) await screen.findByText(text);
    else await waitFor(() => expect(launcher.opened).toEqual(dialled));
    expect(launcher.opened).toEqual(dialled);
    expect(phoneCall).toHaveBeenCalledWith(phoneSent);
    expect(appRouter.stack().at(-1)?.name ?? 'dialog').not.toBe('ReturnPackagesBranchRoute');
  });

  it('a failed load shows "Yenile"', async () => {
    placesCall.mockResolvedValue(
      ToBeReturnPackageSummaryByLocationModel.fromJson({ ResponseVal: -1, ResponseText: 'x' }),
    );
    show(ReturnBranchRoute);
    await screen.findByText('Yenile');
  });
});

const PARCELS = [
  { SiparisDetayID: 12, LokasyonAdi: 'Beşiktaş Şube', UrunAdi: 'Ayakkabı' },
  { SiparisDetayID: 7, LokasyonAdi: 'Beşiktaş Şube', Selected: true, UrunAdi: 'Çanta' },
  { SiparisDetayID: 5, LokasyonAdi: 'Beşiktaş Şube', Selected: false, UrunAdi: 'Kitap' },
];
const place = { lat: '41.0430', lng: '29.0070', lokasyonAdi: 'Beşiktaş Şube' };
const parcelCards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="return-parcel"]')];
const parcelCard = (id: number) => parcelCards().find((c) => c.dataset.id === String(id))!;

describe('parcels of a place', () => {
  let list: unknown[] | undefined;
  beforeEach(() => {
    list = PARCELS;
    parcelsCall.mockImplementation(async () =>
      ToBeReturnPackagesByLocationModel.fromJson(list ? { ResponseVal: 0, data: list } : { ResponseVal: -1 }),
    );
    manyCall.mockResolvedValue(
      ToBeReturnPackagesByLocationModel.fromJson({ ResponseVal: 0, ResponseText: 'İade edildi.' }),
    );
  });

  async function ticked(ids: number[]) {
    for (const id of ids) act(() => fireEvent.click(parcelCard(id)));
  }
  async function returnTo(person: string) {
    act(() => fireEvent.click(document.querySelector('.vuru-fab-menu__button')!));
    act(() => fireEvent.click(screen.getAllByText('İade Et')[0]!));
    await screen.findByText('İade Formu');
    const input = document.querySelector('[role="alertdialog"] ion-input input') as HTMLInputElement;
    typeInto(input, person);
    act(() => fireEvent.click(screen.getByText('İşlem Yap')));
  }

  it('sends the ids in tap order, card and box alike, whatever the flags', async () => {
    show(ReturnPackagesBranchRoute(place));
    await waitFor(() => expect(parcelCards()).toHaveLength(3));
    act(() => fireEvent.click(parcelCard(7).querySelector('ion-checkbox')!));
    await ticked([12, 5, 5]);
    await returnTo('Ayşe');
    await waitFor(() =>
      expect(manyCall).toHaveBeenCalledWith('41.0430', 'Beşiktaş Şube', '29.0070', '7,12', 'Ayşe'),
    );
  });

  it('with nothing ticked warns and opens no form', async () => {
    show(ReturnPackagesBranchRoute(place));
    await waitFor(() => expect(parcelCards()).toHaveLength(3));
    act(() => fireEvent.click(document.querySelector('.vuru-fab-menu__button')!));
    act(() => fireEvent.click(screen.getAllByText('İade Et')[0]!));
    await screen.findByText('Lütfen iade edilecek paketleri seçiniz.');
    expect(screen.queryByText('İade Formu')).toBeNull();
  });

  it('returning some parcels closes the form, reloads, empties the selection and drops vanished ids', async () => {
    show(ReturnBranchRoute, ReturnPackagesBranchRoute(place));
    await waitFor(() => expect(parcelCards()).toHaveLength(3));
    await ticked([12]);
    list = [PARCELS[1], PARCELS[2], PARCELS[2]];
    await returnTo('Ayşe');
    await waitFor(() => expect(screen.queryByText('İade Formu')).toBeNull());
    expect(parcelCards()).toHaveLength(3);
    expect(appRouter.stack().at(-1)?.name).toBe('ReturnPackagesBranchRoute');
    await ticked([5]);
    await returnTo('Ayşe');
    await waitFor(() =>
      expect(manyCall).toHaveBeenLastCalledWith('41.0430', 'Beşiktaş Şube', '29.0070', '5', 'Ayşe'),
    );
  });

  it.each([
    ['with the hub on the stack lands on it', true, ['SelectionMenuRoute', 'ReturnedDetailRoute']],
    ['without it closes this page only', false, ['SelectionMenuRoute', 'ReturnBranchRoute']],
  ])('returning the last parcels %s', async (_n, withHub, stack) => {
    placesCall.mockResolvedValue(
      ToBeReturnPackageSummaryByLocationModel.fromJson({ ResponseVal: 0, data: [] }),
    );
    const below = withHub ? [ReturnedDetailRoute, ReturnBranchRoute] : [ReturnBranchRoute];
    show(...below, ReturnPackagesBranchRoute(place));
    await waitFor(() => expect(parcelCards()).toHaveLength(3));
    await ticked([12, 7, 5]);
    list = [];
    await returnTo('Ayşe');
    await waitFor(() => expect(appRouter.stack().map((e) => e.name)).toEqual(stack));
  });

  it('a failed reload after a return closes the form and shows the error view', async () => {
    show(ReturnedDetailRoute, ReturnBranchRoute, ReturnPackagesBranchRoute(place));
    await waitFor(() => expect(parcelCards()).toHaveLength(3));
    await ticked([12]);
    list = undefined;
    await returnTo('Ayşe');
    await screen.findByText('Yenile');
    expect(screen.queryByText('İade Formu')).toBeNull();
    expect(appRouter.stack().at(-1)?.name).toBe('ReturnPackagesBranchRoute');
  });

  it('a failed return shows the service text over the open form', async () => {
    manyCall.mockResolvedValue(ToBeReturnPackagesByLocationModel.fromJson({ ResponseVal: 1 }));
    show(ReturnPackagesBranchRoute(place));
    await waitFor(() => expect(parcelCards()).toHaveLength(3));
    await ticked([12]);
    await returnTo('');
    await screen.findByText('Bilinmeyen hata!');
    expect(screen.getByText('İade Formu')).toBeInTheDocument();
  });

  it('the today page has no check box, no "Paket Açıklama" and no action', async () => {
    todayParcelsCall.mockResolvedValue(
      ToBeReturnPackagesByLocationModel.fromJson({ ResponseVal: 0, data: PARCELS }),
    );
    show(ReturnPackagesTodayRoute(place));
    await waitFor(() => expect(parcelCards()).toHaveLength(3));
    expect(document.querySelector('ion-checkbox')).toBeNull();
    expect(screen.queryByText('Paket Açıklama')).toBeNull();
    expect(document.querySelector('.vuru-fab-menu__button')).toBeNull();
  });
});
