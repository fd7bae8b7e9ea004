import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { takeHandedUserData } from '#/app/menu/startUserData';
import { MobileVersionNotifier, resetMobileVersion } from '#/app/version/mobileVersionNotifier';
import { appRouter } from '#/navigation/appRouter';
import { setRoutePreloader } from '#/navigation/pageRegistry';
import { SplashRoute } from '#/navigation/routes';
import type { PermissionStatus } from '#/platform/permissions';
import * as ws from '#/services/calls/shell';
import { globals, StaticValues } from '#/services/globals';
import { GetUserAccessToken, TaxAdministration } from '#/services/records/account';
import { MobileVersionControlEntity } from '#/services/records/versionCheck';
import { resetGlobals } from '#/services/resetGlobals';
import { type Fake, installFakes } from '#/test/fakes';
import { checkLoggedIn, loadTaxOffices, SplashPage, sendSplashCallsEarly } from './SplashPage';

vi.mock('#/services/calls/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/shell')>()),
  mobileVersionControl: vi.fn(),
  getUserAccessToken: vi.fn(),
  getTaxAdministrationServiceAtSplash: vi.fn(),
}));

const mobileVersionControl = vi.mocked(ws.mobileVersionControl);
const getUserAccessToken = vi.mocked(ws.getUserAccessToken);
const getTax = vi.mocked(ws.getTaxAdministrationServiceAtSplash);

const version = (json: Record<string, unknown>) => MobileVersionControlEntity.fromJson(json);
const user = (json: Record<string, unknown>) => GetUserAccessToken.fromJson(json);
const FAILED = { ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' };
const USER_OK = { ResponseVal: 0, ResponseText: '', Mobil: '05321234567', kvkk: 0 };

const names = () => appRouter.stack().map((e) => e.name);

let store: Fake<'secureStore'>;

function setUp(opts: {
  version: Record<string, unknown>;
  token?: string;
  user?: Record<string, unknown>;
  activity?: PermissionStatus;
}) {
  ({ secureStore: store } = installFakes({
    secureStore: opts.token === undefined ? {} : { accessToken: opts.token },
    permissions: {
      location: 'granted',
      locationAlways: 'granted',
      activityRecognition: opts.activity ?? 'granted',
    },
  }));
  vi.spyOn(store, 'get');
  mobileVersionControl.mockResolvedValue(version(opts.version));
  getUserAccessToken.mockResolvedValue(user(opts.user ?? USER_OK));
}

beforeEach(async () => {
  vi.clearAllMocks();
  resetGlobals();
  resetMobileVersion();
  getTax.mockResolvedValue(TaxAdministration.fromJson({ ResponseVal: 0 }));
  await appRouter.replaceAll([SplashRoute]);
});

describe('start decision', () => {
  it.each([
    {
      name: 'a forced update opens only the update page, without reading the token or the user',
      version: { ResponseVal: 0, is_old_version: '2' },
      token: 'tok-1',
      stack: ['UpdateWarningRoute'],
      tokenRead: false,
      userCalls: 0,
      mobile: '',
    },
    {
      name: 'an optional update goes on to the module menu',
      version: { ResponseVal: 0, is_old_version: '1' },
      token: 'tok-1',
      stack: ['SelectionMenuRoute'],
      tokenRead: true,
      userCalls: 1,
      mobile: '05321234567',
    },
    {
      name: 'a failed version check goes on as for a current build',
      version: FAILED,
      token: 'tok-1',
      stack: ['SelectionMenuRoute'],
      tokenRead: true,
      userCalls: 1,
      mobile: '05321234567',
    },
    {
      name: 'no stored token leads to sign-in without a user-data call',
      version: { ResponseVal: 0, is_old_version: '0' },
      stack: ['ChooseLoginTypeRoute'],
      tokenRead: true,
      userCalls: 0,
      mobile: '',
    },
    {
      name: 'a failed user-data call leads to sign-in',
      version: { ResponseVal: 0, is_old_version: '0' },
      token: 'tok-1',
      user: FAILED,
      stack: ['ChooseLoginTypeRoute'],
      tokenRead: true,
      userCalls: 1,
      mobile: '',
    },
    {
      name: 'a user-data reply without ResponseVal leads to sign-in',
      version: { ResponseVal: 0 },
      token: 'tok-1',
      user: { Mobil: '05321234567' },
      stack: ['ChooseLoginTypeRoute'],
      tokenRead: true,
      userCalls: 1,
      mobile: '',
    },
    {
      name: 'activity recognition missing leads to sign-in',
      version: { ResponseVal: 0 },
      token: 'tok-1',
      activity: 'denied' as const,
      stack: ['ChooseLoginTypeRoute'],
      tokenRead: true,
      userCalls: 1,
      mobile: '05321234567',
    },
    {
      name: 'the consent flag plays no part: kvkk 1 still opens the module menu',
      version: { ResponseVal: 0 },
      token: 'tok-1',
      user: { ...USER_OK, kvkk: 1 },
      stack: ['SelectionMenuRoute'],
      tokenRead: true,
      userCalls: 1,
      mobile: '05321234567',
    },
  ])('$name', async (c) => {
    setUp(c);
    await checkLoggedIn({ isShown: () => true, router: appRouter });
    expect(names()).toEqual(c.stack);
    expect(mobileVersionControl).toHaveBeenCalledTimes(1);
    expect(store.get).toHaveBeenCalledTimes(c.tokenRead ? 1 : 0);
    expect(getUserAccessToken).toHaveBeenCalledTimes(c.userCalls);
    expect(globals.activeAccessToken).toBe(c.tokenRead ? (c.token ?? '') : '');
    expect(globals.driverMobile).toBe(c.mobile);
  });

  it('keeps the version reply for the module menu', async () => {
    setUp({ version: { ResponseVal: 0, is_old_version: 1, store_url: 'market://details?id=x' }, token: 't' });
    await checkLoggedIn({ isShown: () => true, router: appRouter });
    expect(MobileVersionNotifier.state.isOldVersion).toBe('1');
    expect(MobileVersionNotifier.state.storeUrl).toBe('market://details?id=x');
  });

  it('a failing permission check counts as not granted', async () => {
    setUp({ version: { ResponseVal: 0 }, token: 'tok-1' });
    const perms = installFakes({ permissions: true }).permissions;
    perms.status = () => Promise.reject(new Error('Location services are not enabled'));
    await checkLoggedIn({ isShown: () => true, router: appRouter });
    expect(names()).toEqual(['ChooseLoginTypeRoute']);
  });

  it.each([
    ['the version check', 'version'],
    ['the token read', 'token'],
    ['the user-data call', 'user'],
  ])('stops without touching anything when the page is gone after %s', async (_label, after) => {
    setUp({ version: { ResponseVal: 0, is_old_version: after === 'version' ? '2' : '0' }, token: 'tok-1' });
    let shown = true;
    const gone = <T,>(v: T) => {
      shown = false;
      return v;
    };
    if (after === 'version') {
      mobileVersionControl.mockImplementation(async () => gone(version({ is_old_version: '2' })));
    } else if (after === 'token') {
      const get = store.get;
      store.get = async (key) => gone(await get(key));
    } else {
      getUserAccessToken.mockImplementation(async () => gone(user(USER_OK)));
    }
    await checkLoggedIn({ isShown: () => shown, router: appRouter });
    expect(names()).toEqual(['SplashRoute']);
    expect(globals.activeAccessToken).toBe(after === 'user' ? 'tok-1' : '');
    expect(globals.driverMobile).toBe('');
    expect(getUserAccessToken).toHaveBeenCalledTimes(after === 'user' ? 1 : 0);
  });
});

describe('the user-data reply handed to the module menu', () => {
  const MENU = [{ DurvanMobilMenuID: 2, MenuAdi: 'Planlı Dağıtım' }];
  const WITH_MENU = { ...USER_OK, menu_yetki: MENU };
  it.each([
    { name: 'the start leads to the menu', user: WITH_MENU, takenWith: 'tok-1', kept: true },
    { name: 'a menu under another token', user: WITH_MENU, takenWith: 'tok-2', kept: false },
    { name: 'a reply without the menu', user: USER_OK, takenWith: 'tok-1', kept: false },
    {
      name: 'activity recognition missing (sign-in follows)',
      user: WITH_MENU,
      activity: 'denied' as const,
      takenWith: 'tok-1',
      kept: false,
    },
    {
      name: 'the splash gone while the menu code loaded',
      user: WITH_MENU,
      goneAtPreload: true,
      takenWith: 'tok-1',
      kept: false,
    },
  ])('$name', async (c) => {
    setUp({ version: { ResponseVal: 0 }, token: 'tok-1', user: c.user, activity: c.activity });
    let shown = true;
    if (c.goneAtPreload) {
      // The menu's code is asked for twice: ahead, while the user-data call is out, then by the
      // hand-over itself.
      let asked = 0;
      setRoutePreloader(async () => {
        if (++asked === 2) shown = false;
      });
    }
    try {
      await checkLoggedIn({ isShown: () => shown, router: appRouter });
    } finally {
      setRoutePreloader(async () => {});
    }
    const taken = takeHandedUserData(c.takenWith);
    expect(taken?.menuYetki?.[0]?.menuAdi).toBe(c.kept ? 'Planlı Dağıtım' : undefined);
    // Taken once.
    expect(takeHandedUserData('tok-1')).toBeUndefined();
  });
});

describe('page code loaded ahead', () => {
  it.each([
    {
      name: 'a forced update',
      version: { is_old_version: '2' },
      token: 'tok-1',
      user: USER_OK,
      early: [],
      all: [],
    },
    {
      name: 'a start without a token',
      version: {},
      token: undefined,
      user: USER_OK,
      early: [],
      all: ['ChooseLoginTypeRoute'],
    },
    {
      name: 'a signed-in start',
      version: {},
      token: 'tok-1',
      user: USER_OK,
      early: ['SelectionMenuRoute'],
      all: ['SelectionMenuRoute', 'SelectionMenuRoute'],
    },
    {
      name: 'a signed-in start whose user-data call fails',
      version: {},
      token: 'tok-1',
      user: FAILED,
      early: ['SelectionMenuRoute'],
      all: ['SelectionMenuRoute', 'ChooseLoginTypeRoute'],
    },
  ])('$name: the menu loads while the user-data call is out', async (c) => {
    setUp({ version: { ResponseVal: 0, ...c.version }, token: c.token, user: c.user });
    const preloaded: string[] = [];
    setRoutePreloader(async (route) => void preloaded.push(route.name));
    let whileOut: string[] = [];
    // What has been asked for by the time the reply comes, a short round trip after the call.
    getUserAccessToken.mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 20));
      whileOut = [...preloaded];
      return user(c.user);
    });
    try {
      await checkLoggedIn({ isShown: () => true, router: appRouter });
    } finally {
      setRoutePreloader(async () => {});
    }
    expect(whileOut).toEqual(c.early);
    expect(preloaded).toEqual(c.all);
  });
});

describe('tax offices', () => {
  it.each([
    ['a reply without data', { ResponseVal: 0 }, []],
    ['a failed call', FAILED, []],
    [
      'a reply with data',
      { ResponseVal: 0, data: [{ AdministrationID: 7, AdministrationName: 'Kadıköy' }] },
      [7],
    ],
  ])('%s', async (_label, reply, ids) => {
    StaticValues.getTaskList = undefined as never;
    getTax.mockResolvedValue(TaxAdministration.fromJson(reply));
    await loadTaxOffices();
    expect(StaticValues.getTaskList.map((t) => t.administrationID)).toEqual(ids);
  });
});

describe('SplashPage', () => {
  it('shows the logo, asks the version first and the tax offices right after, and leaves the native splash up', async () => {
    setUp({ version: { ResponseVal: 0 }, token: 'tok-1' });
    const order: string[] = [];
    mobileVersionControl.mockImplementation(async () => {
      order.push('version');
      return version({ ResponseVal: 0 });
    });
    getTax.mockImplementation(async () => {
      order.push('tax');
      return TaxAdministration.fromJson({ ResponseVal: 0 });
    });
    const native = installFakes({ splash: true }).splash;
    StaticValues.getTaskList = undefined as never;
    render(<SplashPage />);
    const logo = screen.getByAltText('Durvan');
    expect(logo).toHaveAttribute('src', '/assets/images/durvan.png');
    expect(logo).toHaveStyle({ height: '100px' });
    await waitFor(() => expect(names()).toEqual(['SelectionMenuRoute']));
    expect(order).toEqual(['version', 'tax']);
    expect(StaticValues.getTaskList).toEqual([]);
    expect(native.removed).toBe(0);
  });

  it.each([
    {
      name: 'a signed-in start',
      version: {},
      reads: 1,
      early: ['SelectionMenuRoute'],
      stack: ['SelectionMenuRoute'],
    },
    {
      name: 'a forced update',
      version: { is_old_version: '2' },
      reads: 0,
      early: [],
      stack: ['UpdateWarningRoute'],
    },
  ])('start-up reads the token once the version check has answered, never before: $name', async (c) => {
    setUp({ version: { ResponseVal: 0, ...c.version }, token: 'tok-1' });
    let reply = (_v: MobileVersionControlEntity) => {};
    mobileVersionControl.mockImplementationOnce(
      () =>
        new Promise((r) => {
          reply = r;
        }),
    );
    const preloaded: string[] = [];
    setRoutePreloader(async (route) => void preloaded.push(route.name));
    try {
      sendSplashCallsEarly();
      await new Promise((r) => setTimeout(r, 10));
      expect(store.get).not.toHaveBeenCalled();
      expect(preloaded).toEqual([]);
      reply(version({ ResponseVal: 0, ...c.version }));
      await waitFor(() => expect(store.get).toHaveBeenCalledTimes(c.reads));
      await waitFor(() => expect(preloaded).toEqual(c.early));
      // The decision takes that read instead of reading again.
      render(<SplashPage />);
      await waitFor(() => expect(names()).toEqual(c.stack));
      expect(store.get).toHaveBeenCalledTimes(c.reads);
      expect(globals.activeAccessToken).toBe(c.reads ? 'tok-1' : '');
    } finally {
      setRoutePreloader(async () => {});
    }
  });

  it('waits for the calls start-up sent instead of sending them again; a later splash asks afresh', async () => {
    setUp({ version: { ResponseVal: 0 }, token: 'tok-1' });
    let reply = (_v: MobileVersionControlEntity) => {};
    mobileVersionControl.mockImplementationOnce(
      () =>
        new Promise((r) => {
          reply = r;
        }),
    );
    sendSplashCallsEarly();
    const first = render(<SplashPage />);
    await new Promise((r) => setTimeout(r, 10));
    expect(mobileVersionControl).toHaveBeenCalledTimes(1);
    expect(getTax).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['SplashRoute']);
    reply(version({ ResponseVal: 0, is_old_version: '2' }));
    await waitFor(() => expect(names()).toEqual(['UpdateWarningRoute']));
    first.unmount();

    await appRouter.replaceAll([SplashRoute]);
    render(<SplashPage />);
    await waitFor(() => expect(names()).toEqual(['SelectionMenuRoute']));
    expect(mobileVersionControl).toHaveBeenCalledTimes(2);
    expect(getTax).toHaveBeenCalledTimes(2);
  });
});
