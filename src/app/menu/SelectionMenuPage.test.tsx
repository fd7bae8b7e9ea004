import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileVersionNotifier } from '#/app/version/mobileVersionNotifier';
import { appRouter } from '#/navigation/appRouter';
import { DurvanProfileFirstRoute, SelectionMenuRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { fakeLocation, resetBackgroundLocation, setBackgroundLocation } from '#/platform/location';
import { fakePermissions, resetPermissions, setPermissions } from '#/platform/permissions';
import { fakePush, resetPush, setPush } from '#/platform/push';
import { fakeSplash, resetSplash, setSplash } from '#/platform/splash';
import { getUserAccessToken, setOneSignalDeviceID } from '#/services/calls/shell';
import { globals } from '#/services/globals';
import { createAppQueryClient } from '#/services/queryClient';
import { GetUserAccessToken } from '#/services/records/account';
import { DefaultModel } from '#/services/records/defaultModel';
import { resetGlobals } from '#/services/resetGlobals';
import { resetTrackingSubscriptions } from '#/shell/location/backgroundGeolocation';
import { handOverUserData } from './startUserData';

vi.mock('#/services/calls/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/shell')>()),
  getUserAccessToken: vi.fn(),
  setOneSignalDeviceID: vi.fn(),
}));
vi.mock('#/app/version/mobileVersionNotifier', () => ({ MobileVersionNotifier: { showWarning: vi.fn() } }));
// Every page but the menu is a plain stand-in.
vi.mock('#/app/routePages', async (importOriginal) => {
  const original = await importOriginal<typeof import('#/app/routePages')>();
  const { SelectionMenuPage } = await import('./SelectionMenuPage');
  return {
    ...original,
    renderRoute: (route: { name: string }) =>
      route.name === 'SelectionMenuRoute'
        ? createElement(SelectionMenuPage)
        : createElement('p', { 'data-testid': 'module' }, route.name),
  };
});

// Query results reach the page at once (not on a later timer), so an act() around a reply shows it.
notifyManager.setScheduler((flush) => flush());

const userData = vi.mocked(getUserAccessToken);
const sendPushId = vi.mocked(setOneSignalDeviceID);
const showWarning = vi.mocked(MobileVersionNotifier.showWarning);

const MENU = [
  { DurvanMobilMenuID: 1, MenuAdi: 'Hızlı Kurye', MenuAciklama: 'Ekspres işler' },
  { DurvanMobilMenuID: 2, MenuAdi: 'Planlı Dağıtım', MenuAciklama: 'Günün rotaları' },
  { DurvanMobilMenuID: 3, MenuAdi: 'Toplama', MenuAciklama: 'Toplama ve çapraz sevkiyat' },
  { DurvanMobilMenuID: 4, MenuAdi: 'İadeler', MenuAciklama: 'İadeler' },
  { DurvanMobilMenuID: 5, MenuAdi: 'Evrak Bekleyenler', MenuAciklama: '' },
  { DurvanMobilMenuID: 7, MenuAdi: 'Yeni Modül' },
];
const reply = (json: Record<string, unknown>) => GetUserAccessToken.fromJson(json);
const withMenu = (menu: unknown = MENU) => reply({ ResponseVal: 0, menu_yetki: menu });

let location: ReturnType<typeof fakeLocation>;
let perms: ReturnType<typeof fakePermissions>;
let push: ReturnType<typeof fakePush>;
let splashFake: ReturnType<typeof fakeSplash>;
let order: string[];

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  resetGlobals();
  order = [];
  location = fakeLocation();
  setBackgroundLocation(location);
  resetTrackingSubscriptions();
  perms = fakePermissions({ location: 'granted', locationAlways: 'granted', activityRecognition: 'granted' });
  setPermissions(perms);
  push = fakePush('sub-1');
  setPush(push);
  splashFake = fakeSplash();
  setSplash(splashFake);
  userData.mockResolvedValue(withMenu());
  sendPushId.mockImplementation(async () => {
    order.push('push id sent');
    return DefaultModel.fromJson({ ResponseVal: 0 });
  });
  showWarning.mockImplementation(async () => {
    order.push('update dialog');
  });
});

afterEach(() => {
  act(() => void appRouter.replaceAll([DurvanProfileFirstRoute]));
  vi.clearAllMocks();
  vi.restoreAllMocks();
  resetBackgroundLocation();
  resetPermissions();
  resetPush();
  resetSplash();
});

async function openMenu() {
  act(() => void appRouter.replaceAll([SelectionMenuRoute]));
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
}

/** Waits until the opening sequence has reached the update dialog. */
const sequenceDone = () => waitFor(() => expect(showWarning).toHaveBeenCalled());
const tiles = () => [...document.querySelectorAll<HTMLElement>('.durvan-menu-tile')];
const calls = () => location.calls.map((c) => c.call);
const tileOf = (id: number) =>
  waitFor(() => {
    const t = tiles().find((x) => x.dataset.menuId === String(id));
    if (!t) throw new Error(`no tile ${id}`);
    return t;
  });

describe('SelectionMenuPage body', () => {
  it('shows a spinner while loading, then the animation and one tile per entry in order', async () => {
    const d = deferred<GetUserAccessToken>();
    userData.mockReturnValue(d.promise);
    await openMenu();
    expect(await screen.findByLabelText('Yükleniyor')).toBeInTheDocument();
    await act(async () => d.resolve(withMenu()));
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(document.querySelector('[data-lottie="assets/lottie/durvan.json"]')).not.toBeNull();
    expect(tiles().map((t) => t.dataset.menuId)).toEqual(['1', '2', '3', '4', '5', '7']);
    expect(splashFake.removed).toBe(1);
    const last = tiles()[5]!;
    expect(last.querySelector('img')?.getAttribute('src')).toMatch(/assets\/selection_menu_icons\/7\.png$/);
    // Subtitle only when present and not empty.
    expect(tiles().map((t) => t.querySelector('.durvan-menu-tile-subtitle')?.textContent ?? null)).toEqual([
      'Ekspres işler',
      'Günün rotaları',
      'Toplama ve çapraz sevkiyat',
      'İadeler',
      null,
      null,
    ]);
    await sequenceDone();
  });

  it('an empty list shows the animation and no tiles, and no spinner', async () => {
    userData.mockResolvedValue(withMenu([]));
    await openMenu();
    await waitFor(() =>
      expect(document.querySelector('[data-lottie="assets/lottie/durvan.json"]')).not.toBeNull(),
    );
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(screen.queryByText('Yenile')).toBeNull();
    await sequenceDone();
  });

  it('a failed load shows the error view; "Yenile" loads again; the sequence went on', async () => {
    userData.mockResolvedValueOnce(
      reply({ ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' }),
    );
    await openMenu();
    expect(await screen.findByText('Yenile')).toBeInTheDocument();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    await sequenceDone();
    expect(calls()).toContain('resetConfig');
    await act(async () => fireEvent.click(screen.getByText('Yenile')));
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(userData).toHaveBeenCalledTimes(2);
    // Loading again does not repeat the opening sequence.
    expect(showWarning).toHaveBeenCalledTimes(1);
    expect(calls().filter((c) => c === 'resetConfig')).toHaveLength(1);
  });

  it('an error reply that still carries a menu shows it', async () => {
    userData.mockResolvedValue(reply({ ResponseVal: 1, menu_yetki: MENU.slice(0, 2) }));
    await openMenu();
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });
});

describe('SelectionMenuPage after the start decision', () => {
  it.each([
    { name: 'draws the reply the start handed over, without asking', token: 'tok-1', tiles: 3, calls: 0 },
    { name: 'asks when the reply was handed over under another token', token: 'tok-2', tiles: 6, calls: 1 },
  ])('$name; the next menu asks', async (c) => {
    globals.activeAccessToken = c.token;
    handOverUserData('tok-1', withMenu(MENU.slice(0, 3)));
    await openMenu();
    await waitFor(() => expect(tiles()).toHaveLength(c.tiles));
    await sequenceDone();
    expect(userData).toHaveBeenCalledTimes(c.calls);
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    act(() => void appRouter.replaceAll([SelectionMenuRoute]));
    await waitFor(() => expect(showWarning).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(userData).toHaveBeenCalledTimes(c.calls + 1);
  });
});

describe('SelectionMenuPage tiles', () => {
  it.each([
    [1, 'HizliKuryeMenuRoute'],
    [2, 'PlannedDistributionMenuRoute'],
    [3, 'CollectionsSelectedRoute'],
    [4, 'ReturnedDetailRoute'],
    [5, 'DeliveryDocumentWaitingOrdersRoute'],
  ])('id %s opens %s on top of the menu', async (id, name) => {
    await openMenu();
    await sequenceDone();
    const tile = await tileOf(id);
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(appRouter.stack().map((e) => e.name)).toEqual(['SelectionMenuRoute', name]);
    await act(async () => appRouter.pop());
    // Coming back rebuilds the menu but neither reloads it nor repeats the sequence.
    expect(tiles()).toHaveLength(6);
    expect(userData).toHaveBeenCalledTimes(1);
    expect(showWarning).toHaveBeenCalledTimes(1);
    expect(calls().filter((c) => c === 'resetConfig')).toHaveLength(1);
  });

  it('id 7 opens nothing', async () => {
    await openMenu();
    const tile = await tileOf(7);
    await act(async () => fireEvent.click(tile));
    expect(appRouter.stack().map((e) => e.name)).toEqual(['SelectionMenuRoute']);
    expect(tile.isConnected).toBe(true);
  });

  it('the person icon opens the profile on top', async () => {
    await openMenu();
    const profile = await screen.findByLabelText('Profil');
    await act(async () => fireEvent.click(profile));
    expect(appRouter.stack().map((e) => e.name)).toEqual(['SelectionMenuRoute', 'DurvanProfileFirstRoute']);
  });
});

describe('SelectionMenuPage opening sequence', () => {
  it('not running: configured with the current token, started, then moving; push; update dialog', async () => {
    globals.activeAccessToken = 'tok-9';
    await openMenu();
    await sequenceDone();
    expect(calls()).toEqual(['resetConfig', 'start', 'changePace']);
    expect(location.calls[2]?.args).toBe(true);
    expect(location.config?.params).toEqual({ accessToken: 'tok-9' });
    expect(push.calls).toEqual([
      'requestPermission',
      expect.stringMatching(/^initialize:/),
      'optIn',
      'addClickListener',
    ]);
    expect(order).toEqual(['push id sent', 'update dialog']);
  });

  it('already running: configured again, not started, the pace left alone', async () => {
    location.state.enabled = true;
    await openMenu();
    await sequenceDone();
    expect(calls()).toEqual(['resetConfig']);
  });

  it.each([
    ['the configuration', 'config'],
    ['the start', 'start'],
  ])('an error of %s is caught; push registration and the update dialog still follow', async (_n, where) => {
    globals.activeAccessToken = 'secret-token';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('component failed for secret-token');
    if (where === 'config') location.failConfig = error;
    else location.start = async () => Promise.reject(error);
    await openMenu();
    await sequenceDone();
    expect(order).toEqual(['push id sent', 'update dialog']);
    expect(calls()).not.toContain('changePace');
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('component failed');
    expect(logged).not.toContain('secret-token');
  });

  it('the update dialog waits for the push subscription id', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      push = fakePush('sub-late', 3);
      setPush(push);
      await openMenu();
      await waitFor(() => expect(push.calls).toContain('optIn'));
      expect(showWarning).not.toHaveBeenCalled();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(350);
      });
      await sequenceDone();
      expect(sendPushId).toHaveBeenCalledWith('sub-late');
      expect(order).toEqual(['push id sent', 'update dialog']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for the permission gate before tracking, and asks again until both are granted', async () => {
    perms.statuses.locationAlways = 'denied';
    perms.requests.locationAlways = ['denied', 'granted'];
    await openMenu();
    // The first pass is refused; the gate shows no dialog for a plain refusal and tries again.
    await sequenceDone();
    expect(perms.calls.filter((c) => c === 'request:locationAlways')).toHaveLength(2);
    expect(calls()[0]).toBe('resetConfig');
  });

  it('runs once per opening: a second menu configures once more', async () => {
    await openMenu();
    await sequenceDone();
    act(() => void appRouter.replaceAll([SelectionMenuRoute]));
    await waitFor(() => expect(showWarning).toHaveBeenCalledTimes(2));
    expect(calls().filter((c) => c === 'resetConfig')).toHaveLength(2);
    expect(userData).toHaveBeenCalledTimes(2);
  });

  it('stops when the page went away during the user-data call', async () => {
    const d = deferred<GetUserAccessToken>();
    userData.mockReturnValue(d.promise);
    await openMenu();
    act(() => void appRouter.replaceAll([DurvanProfileFirstRoute]));
    await act(async () => d.resolve(withMenu()));
    await new Promise((r) => setTimeout(r, 20));
    expect(perms.calls).toEqual([]);
    expect(calls()).toEqual([]);
    expect(push.calls).toEqual([]);
    expect(showWarning).not.toHaveBeenCalled();
  });
});
