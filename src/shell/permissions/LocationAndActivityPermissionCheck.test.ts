/*
 * Checks the permission steps against a fake permission service and a page that records its
 * dialogs. Each case sets the starting statuses, the service readings and the answers to coming
 * requests, then compares the result and the exact order of dialogs. The first group covers the
 * repeating gate for location and activity, the second the single-pass location check.
 */
import { describe, expect, it } from 'vitest';
import { installFakes } from '#/test/fakes';
import type { AlertSpec } from './alertSpec';
import {
  checkLocationPermission,
  dialogA1,
  dialogA2,
  dialogL1,
  dialogL2,
  dialogL3,
  isLocationAndActivityPermissionGiven,
  requestLocationAndActivityPermission,
} from './LocationAndActivityPermissionCheck';

/** A page whose dialogs are recorded; `press` picks the action label to tap in each dialog. */
function page(press: (spec: AlertSpec) => string = (s) => s.actions[s.actions.length - 1]?.label ?? '') {
  // By default the last action is pressed: the lone "Tamam", or "Ayarlara Yönlendir" in the
  // two-button dialogs, so those cases also run the settings action.
  const shown: AlertSpec[] = [];
  const ctx = {
    shown,
    alive: true,
    // Reads `ctx.alive` at each call, so a test can close the page after building the context.
    isShown: () => ctx.alive,
    async alert(spec: AlertSpec) {
      shown.push(spec);
      const action = spec.actions.find((a) => a.label === press(spec));
      await action?.onPressed?.();
    },
  };
  return ctx;
}

describe('permission gate', () => {
  it('asks nothing visible when both are granted', async () => {
    const _fake = installFakes({
      permissions: {
        location: 'granted',
        locationAlways: 'granted',
        activityRecognition: 'granted',
      },
    }).permissions;
    const ctx = page();
    expect(await isLocationAndActivityPermissionGiven()).toBe(true);
    expect(await requestLocationAndActivityPermission(ctx)).toBe(true);
    expect(ctx.shown).toEqual([]);
  });

  it.each([
    [
      'service off, then on',
      () => {
        // The first pass shows L1, then L2 because the service is off, and returns before
        // requesting location; activity still runs, shows A1 and is granted. The second pass shows
        // L1 again, as location was never requested, and then succeeds. Activity needs two answers
        // because it is requested in both passes, though A1 appears only in the first.
        const f = installFakes({ permissions: true }).permissions;
        f.serviceOn = [false, true];
        f.requests = {
          location: ['granted'],
          locationAlways: ['granted'],
          activityRecognition: ['granted', 'granted'],
        };
        return f;
      },
      [dialogL1, dialogL2, dialogA1, dialogL1],
    ],
    [
      'always permanently denied once, then granted in the settings',
      () => {
        const f = installFakes({
          permissions: { location: 'granted', activityRecognition: 'granted' },
        }).permissions;
        // The first answer brings up L3 and fails the pass; the second pass requests again and
        // gets the grant without another dialog.
        f.requests = { locationAlways: ['permanentlyDenied', 'granted'] };
        return f;
      },
      [dialogL3],
    ],
    [
      'activity refused once, then granted',
      () => {
        const f = installFakes({
          permissions: { location: 'granted', locationAlways: 'granted' },
        }).permissions;
        // A plain refusal shows no settings dialog, so the second pass just opens with A1 again.
        f.requests = { activityRecognition: ['denied', 'granted'] };
        return f;
      },
      [dialogA1, dialogA1],
    ],
    [
      'activity permanently denied once',
      () => {
        const f = installFakes({
          permissions: { location: 'granted', locationAlways: 'granted' },
        }).permissions;
        // A1 comes before the request and A2 after its permanent refusal; the second pass starts
        // with A1 because the status is still not granted.
        f.requests = { activityRecognition: ['permanentlyDenied', 'granted'] };
        return f;
      },
      [dialogA1, dialogA2, dialogA1],
    ],
  ])('%s: shows the dialogs in order until both are granted', async (_name, make, expected) => {
    make();
    const ctx = page();
    expect(await requestLocationAndActivityPermission(ctx)).toBe(true);
    expect(ctx.shown).toEqual(expected);
  });

  it('"Ayarlara Yönlendir" opens the system settings', async () => {
    const fake = installFakes({
      permissions: { location: 'granted', activityRecognition: 'granted' },
    }).permissions;
    fake.requests = { locationAlways: ['permanentlyDenied', 'granted'] };
    await requestLocationAndActivityPermission(page());
    expect(fake.calls).toContain('settings');
  });

  it('stops with false, showing nothing, once the page is gone', async () => {
    const _fake = installFakes({ permissions: true }).permissions;
    const ctx = page();
    // Both steps stop before their first dialog, and the loop ends after one pass instead of
    // repeating.
    ctx.alive = false;
    expect(await requestLocationAndActivityPermission(ctx)).toBe(false);
    expect(ctx.shown).toEqual([]);
  });
});

describe('checkLocationPermission', () => {
  // Columns: name, starting statuses, service readings, request answers, expected result, expected
  // dialogs. In the last row `location` has no scripted answer, yet the result is true, because
  // only the answer for `locationAlways` decides it.
  it.each([
    ['always granted, service on', { location: 'granted', locationAlways: 'granted' }, [true], {}, true, []],
    ['service off', { location: 'granted' }, [false], {}, false, [dialogL2]],
    [
      'always refused, not for ever',
      { location: 'granted' },
      [true],
      { locationAlways: ['denied'] },
      false,
      [],
    ],
    [
      'always refused for ever',
      { location: 'granted' },
      [true],
      { locationAlways: ['permanentlyDenied'] },
      false,
      [dialogL3],
    ],
    ['location missing', {}, [true], { locationAlways: ['granted'] }, true, [dialogL1]],
  ] as const)('%s', async (_n, statuses, service, requests, result, dialogs) => {
    const fake = installFakes({ permissions: statuses }).permissions;
    fake.serviceOn = [...service];
    // The table is `as const`, so its readonly arrays are copied into mutable ones for the fake.
    fake.requests = Object.fromEntries(Object.entries(requests).map(([k, v]) => [k, [...v]]));
    const ctx = page();
    expect(await checkLocationPermission(ctx)).toBe(result);
    expect(ctx.shown).toEqual(dialogs);
  });

  it('with the service off and the page closed: no dialog, false', async () => {
    const fake = installFakes({ permissions: { location: 'granted' } }).permissions;
    fake.serviceOn = [false];
    const ctx = page();
    ctx.alive = false;
    expect(await checkLocationPermission(ctx)).toBe(false);
    expect(ctx.shown).toEqual([]);
  });
});
