/**
 * Installs the platform fakes a test names and puts the real facilities back after the test:
 *
 *   const f = installFakes({ splash: true, secureStore: { accessToken: 't' }, location: true });
 *   ...
 *   expect(f.splash.removed).toBe(1);
 *   expect(f.location.calls.map((c) => c.call)).toContain('start');
 *
 * Call it inside a test or a `beforeEach`; the set-up file resets every installed facility after
 * each test. Each value is `true` for the default fake or what its maker takes (the store's
 * contents, the permission statuses, the installed maps, ...). Every fake is the facility's API
 * itself, with its calls in `calls` ({ call, args }) and its knobs beside them; a method can be
 * replaced on it for one test (`f.secureStore.get = () => Promise.reject(...)`).
 */

import { fakeBackButton, resetBackButton, setBackButton } from '#/platform/backButton';
import type { FakeCall } from '#/platform/callLog';
import { fakeHttp, resetHttp, type SeenRequest, setHttp } from '#/platform/http';
import { fakeInstalledApps, resetInstalledApps, setInstalledApps } from '#/platform/installedApps';
import { fakeKeyboard, resetKeyboard, setKeyboard } from '#/platform/keyboard';
import { fakeLauncher, resetLauncher, setLauncher } from '#/platform/launcher';
import { fakeLocation, resetBackgroundLocation, setBackgroundLocation } from '#/platform/location';
import { fakeMaps, type MapKind, resetMaps, setMaps } from '#/platform/maps';
import { fakeOrientation, resetOrientation, setOrientation } from '#/platform/orientation';
import {
  fakePermissions,
  type PermissionKind,
  type PermissionStatus,
  resetPermissions,
  setPermissions,
} from '#/platform/permissions';
import { fakePush, resetPush, setPush } from '#/platform/push';
import { fakeSecureStore, resetSecureStore, setSecureStore } from '#/platform/secureStore';
import { fakeSound, resetSound, setSound } from '#/platform/sound';
import { fakeSplash, resetSplash, setSplash } from '#/platform/splash';
import { fakeSystemBars, resetSystemBars, setSystemBars } from '#/platform/systemBars';
import { afterThisTest } from '#/test/resets';

// One line per facility: how its fake is made from the test's value, and how it is set and reset.
const facilities = {
  backButton: entry((_: true) => fakeBackButton(), setBackButton, resetBackButton),
  http: entry(
    (answer: true | Parameters<typeof fakeHttp>[0]) => fakeHttp(answer === true ? undefined : answer),
    setHttp,
    resetHttp,
  ),
  installedApps: entry(
    (o: true | readonly string[] | { installed?: readonly string[]; failWith?: Error }) =>
      o === true
        ? fakeInstalledApps()
        : isList(o)
          ? fakeInstalledApps(o)
          : fakeInstalledApps(o.installed, o.failWith),
    setInstalledApps,
    resetInstalledApps,
  ),
  keyboard: entry((_: true) => fakeKeyboard(), setKeyboard, resetKeyboard),
  launcher: entry(
    (handles: true | ((url: URL) => boolean)) => fakeLauncher(handles === true ? undefined : handles),
    setLauncher,
    resetLauncher,
  ),
  location: entry((_: true) => fakeLocation(), setBackgroundLocation, resetBackgroundLocation),
  maps: entry(
    (installed: true | readonly MapKind[]) => fakeMaps(installed === true ? [] : installed),
    setMaps,
    resetMaps,
  ),
  orientation: entry((_: true) => fakeOrientation(), setOrientation, resetOrientation),
  permissions: entry(
    (statuses: true | Partial<Record<PermissionKind, PermissionStatus>>) =>
      fakePermissions(statuses === true ? {} : statuses),
    setPermissions,
    resetPermissions,
  ),
  push: entry(
    (o: true | { id?: string; idAfterLooks?: number }) =>
      o === true ? fakePush() : fakePush(o.id, o.idAfterLooks),
    setPush,
    resetPush,
  ),
  secureStore: entry(
    (initial: true | Record<string, string>) => fakeSecureStore(initial === true ? {} : initial),
    setSecureStore,
    resetSecureStore,
  ),
  sound: entry((_: true) => fakeSound(), setSound, resetSound),
  splash: entry((_: true) => fakeSplash(), setSplash, resetSplash),
  systemBars: entry((_: true) => fakeSystemBars(), setSystemBars, resetSystemBars),
};

function entry<O, F extends A, A extends object>(
  make: (options: O) => F,
  set: (api: A) => void,
  reset: () => void,
) {
  return { make, set, reset };
}

function isList(v: unknown): v is readonly string[] {
  return Array.isArray(v);
}

type Facilities = typeof facilities;
export type FacilityName = keyof Facilities;

/** What a test may name: `true` for the default fake, or what that fake's maker takes. */
export type FakeChoice = { [K in FacilityName]?: Parameters<Facilities[K]['make']>[0] };

/** The fake of one facility (`let store: Fake<'secureStore'>`). */
export type Fake<K extends FacilityName> = ReturnType<Facilities[K]['make']>;

/** The fakes installed, by facility. */
export type InstalledFakes<S extends FakeChoice> = { [K in keyof S & FacilityName]: Fake<K> };

export function installFakes<const S extends FakeChoice>(wanted: S): InstalledFakes<S> {
  const out: Partial<Record<FacilityName, unknown>> = {};
  for (const name of Object.keys(wanted) as FacilityName[]) {
    const value = wanted[name];
    if (value === undefined) continue;
    const f = facilities[name] as {
      make(o: unknown): object;
      set(api: object): void;
    };
    const fake = f.make(value);
    f.set(fake);
    afterThisTest(name, facilities[name].reset);
    out[name] = fake;
  }
  return out as InstalledFakes<S>;
}

/** The names of a fake's calls, in order. */
export function callNames(fake: { calls: readonly FakeCall[] }): string[] {
  return fake.calls.map((c) => c.call);
}

export type { FakeCall, SeenRequest };
