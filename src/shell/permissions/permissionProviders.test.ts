/*
 * Tests the location and notification notifiers, comparing the returned status, the stored state
 * and the dialogs shown. The notifiers are process-wide singletons that reach permissions through
 * a replaceable service, so both are put back around each test. A case installs a fake with
 * starting statuses and scripted answers, calls one notifier method with a recording context, and
 * may replace a fake's method to make it fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  fakePermissions,
  type PermissionKind,
  type PermissionStatus,
  resetPermissions,
  setPermissions,
} from '#/platform/permissions';
import type { AlertSpec, DialogContext } from './alertSpec';
import {
  L1_TEXT,
  L2_TEXT,
  LocationPermissionNotifier,
  N1_TEXT,
  NotificationPermissionNotifier,
} from './permissionProviders';

const location = LocationPermissionNotifier.instance;
const notification = NotificationPermissionNotifier.instance;

/**
 * `shown` is fixed for the context's life; false stands for a page that has already closed.
 */
function context(shown = true) {
  const shownDialogs: string[] = [];
  const ctx: DialogContext = {
    isShown: () => shown,
    alert: async (spec: AlertSpec) => {
      // Known texts are shortened to their names; an unknown one is recorded in full, so a
      // mismatch shows the actual message.
      shownDialogs.push(
        spec.message === L1_TEXT
          ? 'L1'
          : spec.message === L2_TEXT
            ? 'L2'
            : spec.message === N1_TEXT
              ? 'N1'
              : spec.message,
      );
      // Checked inside the alert: a wrong button set rejects the alert, and the notifier passes
      // that on, failing the test.
      expect(spec.actions.map((a) => a.label)).toEqual(['Tamam']);
    },
  };
  return { ctx, shownDialogs };
}

/**
 * Kept outside `install` so a test can change the service readings or replace methods after
 * installation.
 */
let fake: ReturnType<typeof fakePermissions>;
function install(
  init: Partial<Record<PermissionKind, PermissionStatus>>,
  requests: typeof fake.requests = {},
) {
  fake = fakePermissions(init);
  fake.requests = requests;
  setPermissions(fake);
}
// Without this, a status stored by one test would still be in the singleton when the next begins.
beforeEach(() => {
  location.reset();
  notification.reset();
});
afterEach(() => resetPermissions());

describe('location permission', () => {
  it('starts as denied', () => {
    expect(location.state).toBe('denied');
    expect(notification.state).toBe('denied');
  });

  // `granted` needs both conditions: with the service off, a granted "always" still gives
  // `denied`.
  it.each([
    ['service on, always granted', [true], 'granted', 'granted'],
    ['service off, always granted', [false], 'granted', 'denied'],
    ['service on, always refused', [true], 'denied', 'denied'],
  ] as const)('check: %s', async (_name, serviceOn, always, expected) => {
    install({ locationAlways: always });
    fake.serviceOn = [...serviceOn];
    expect(await location.checkPermissionAlways()).toBe(expected);
    expect(location.state).toBe(expected);
  });

  it('check: a failing read counts as no', async () => {
    install({ locationAlways: 'granted' });
    // "Always" is granted here, so only the failing service read can cause the `denied`.
    fake.isLocationServiceEnabled = async () => {
      throw new Error('plugin');
    };
    expect(await location.checkPermissionAlways()).toBe('denied');
  });

  // In the second row both reads fail to find a grant, so L1 precedes the location request and L2
  // the "always" request. In the third, location is already granted, so L1 is skipped and the
  // refused "always" decides the result.
  it.each([
    ['all granted: no dialog', { location: 'granted', locationAlways: 'granted' }, {}, [], 'granted'],
    [
      'nothing granted, both allowed at the prompts',
      {},
      { location: ['granted'], locationAlways: ['granted'] },
      ['L1', 'L2'],
      'granted',
    ],
    [
      '"always" refused at the prompt',
      { location: 'granted' },
      { locationAlways: ['denied'] },
      ['L2'],
      'denied',
    ],
  ] as const)('request: %s', async (_name, statuses, requests, dialogs, result) => {
    install(statuses, { ...requests } as typeof fake.requests);
    const { ctx, shownDialogs } = context();
    expect(await location.permissionAlwaysRequest(ctx)).toBe(result);
    expect(shownDialogs).toEqual(dialogs);
    expect(location.state).toBe(result);
  });

  // The page test comes before the dialog and the prompt, so no system prompt appears over another
  // page.
  it('request: a page gone before the explanation stores denied and asks nothing', async () => {
    install({});
    const { ctx, shownDialogs } = context(false);
    expect(await location.permissionAlwaysRequest(ctx)).toBe('denied');
    expect(shownDialogs).toEqual([]);
    expect(fake.calls.filter((c) => c.startsWith('request'))).toEqual([]);
  });

  // Each failing read counts as not granted, so both explanations appear. The failed location
  // request does not end the sequence: L2 still follows, and the failed "always" request gives the
  // final `denied`.
  it('request: failing reads count as not granted and a failing request stores denied', async () => {
    install({});
    fake.status = async () => {
      throw new Error('read');
    };
    fake.request = async () => {
      throw new Error('prompt');
    };
    const { ctx, shownDialogs } = context();
    expect(await location.permissionAlwaysRequest(ctx)).toBe('denied');
    expect(shownDialogs).toEqual(['L1', 'L2']);
  });
});

describe('notification permission', () => {
  // The request's answer is stored as it comes, so `permanentlyDenied` survives here, whereas
  // `checkPermission` reduces everything but a grant to `denied`.
  it.each([
    ['granted: no dialog', { notification: 'granted' }, {}, [], 'granted'],
    ['allowed at the prompt', {}, { notification: ['granted'] }, ['N1'], 'granted'],
    ['refused at the prompt', {}, { notification: ['permanentlyDenied'] }, ['N1'], 'permanentlyDenied'],
  ] as const)('request: %s', async (_name, statuses, requests, dialogs, result) => {
    install(statuses, { ...requests } as typeof fake.requests);
    const { ctx, shownDialogs } = context();
    expect(await notification.permissionRequest(ctx)).toBe(result);
    expect(shownDialogs).toEqual(dialogs);
    expect(notification.state).toBe(result);
  });

  it('check: granted or denied, a failing read is denied', async () => {
    install({ notification: 'granted' });
    expect(await notification.checkPermission()).toBe('granted');
    // The failure comes after a successful check, showing that `denied` replaces the earlier
    // `granted`.
    fake.status = async () => {
      throw new Error('read');
    };
    expect(await notification.checkPermission()).toBe('denied');
  });
});
