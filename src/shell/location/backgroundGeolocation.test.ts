/*
 * Tests the tracking configuration, its event handlers, the headless task and the position helper
 * against one fake location platform. The fake records calls in order, hands out queued positions
 * or errors, and keeps count of subscribers and open background tasks. Most checks read that
 * record after calling a handler directly, without going through an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { fakeLocationRecord } from '#/platform/location';
import { globals } from '#/services/globals';
import { newGetPositionFunction } from '#/services/position';
import { resetGlobals } from '#/services/resetGlobals';
import { type Fake, installFakes } from '#/test/fakes';
import {
  _onHeartbeat,
  _onMotionChange,
  _onProviderChange,
  configureBackgroundGeolocation,
  locationDebug,
  resetTrackingSubscriptions,
} from './backgroundGeolocation';
import { backgroundGeolocationHeadlessTask } from './headlessTasks';

let fake: Fake<'location'>;

// The subscription flag lives in the module and outlasts a test. Without resetting it, a later
// test would configure its new fake without subscribing to it.
beforeEach(() => {
  fake = installFakes({ location: true }).location;
  resetTrackingSubscriptions();
  setConfig({ driverServiceBase: 'https://drv.test/TessaroDriver' });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetConfig();
  resetGlobals();
});

/**
 * Call names in the order they were made, without their arguments.
 */
const calls = () => fake.calls.map((c) => c.call);

describe('configureBackgroundGeolocation', () => {
  it('subscribes once per process and re-applies the whole configuration with the current token', async () => {
    globals.activeAccessToken = 'first';
    expect(await configureBackgroundGeolocation()).toBe(false);
    globals.activeAccessToken = 'second';
    // Set between the two calls, so the second result shows that the enabled state is read afresh.
    fake.state.enabled = true;
    expect(await configureBackgroundGeolocation()).toBe(true);
    // One subscriber each after two configurations, while the next line shows that resetConfig did
    // run both times.
    expect(fake.subscriberCounts()).toEqual({ motion: 1, heartbeat: 1, provider: 1 });
    expect(calls().filter((c) => c === 'resetConfig')).toHaveLength(2);
    // Configuring does not start tracking by itself; it reports whether tracking is enabled.
    expect(calls()).not.toContain('start');
    expect(fake.config?.params).toEqual({ accessToken: 'second' });
    expect(fake.config?.url).toBe('https://drv.test/TessaroDriver/SetLocationUpdates');
    expect(fake.config).toMatchObject({
      distanceFilter: 70,
      heartbeatInterval: 60,
      stopOnTerminate: false,
      httpRootProperty: '.',
    });
  });

  it('starts the schedule only when the state has one', async () => {
    await configureBackgroundGeolocation();
    expect(calls()).not.toContain('startSchedule');
    // The first call above ran with an empty schedule, so a startSchedule entry from here on
    // belongs to the second call.
    fake.state.schedule = ['1-7 08:00-18:00'];
    await configureBackgroundGeolocation();
    expect(calls()).toContain('startSchedule');
  });

  it('lets configuration errors reach the caller', async () => {
    fake.failConfig = new Error('config failed');
    await expect(configureBackgroundGeolocation()).rejects.toThrow('config failed');
  });
});

describe('event handlers', () => {
  // Rows are status, accuracy and whether a request is expected. Rows two and three each change
  // one value of the first, showing that both conditions are needed.
  it.each([
    [3, 1, true],
    [3, 0, false],
    [2, 1, false],
  ])(
    'provider change with status %i and accuracy %i asks for full accuracy: %s',
    async (status, acc, asks) => {
      await _onProviderChange({ status, accuracyAuthorization: acc, enabled: true });
      expect(calls().includes('requestTemporaryFullAccuracy')).toBe(asks);
    },
  );

  it('a heartbeat writes its event, then the fix or its error', async () => {
    const lines: string[] = [];
    // Captures the lines whether or not the build would print them.
    vi.spyOn(locationDebug, 'log').mockImplementation((line) => void lines.push(line));
    // Queued answers are used in order: the first heartbeat gets the fix at 41,29 and the second
    // gets the error.
    fake.positions.push(fakeLocationRecord(41, 29), new Error('timeout'));
    await _onHeartbeat({ location: fakeLocationRecord(40, 28) });
    await _onHeartbeat({});
    expect(lines).toEqual([
      expect.stringMatching(/^\[onHeartbeat\] 40,28/),
      expect.stringMatching(/^\[heartbeat\] getCurrentPosition: 41,29/),
      '[onHeartbeat] no location',
      expect.stringMatching(/^\[heartbeat\] getCurrentPosition ERROR: .*timeout/),
    ]);
  });

  it('a motion change asks for one fix inside a background task, also when the fix fails', async () => {
    // The handler must resolve despite this error, because it is logged and not passed on.
    fake.positions.push(new Error('timeout'));
    await _onMotionChange(fakeLocationRecord());
    // The order matters: the task is open before the fix is requested and is stopped after it,
    // even though the fix failed.
    expect(calls()).toEqual(['startBackgroundTask', 'getCurrentPosition', 'stopBackgroundTask']);
    expect(fake.openTasks.size).toBe(0);
    expect(fake.calls.find((c) => c.call === 'getCurrentPosition')?.args).toEqual({
      samples: 1,
      timeout: 10,
      extras: { event: 'motionChange' },
    });
  });

  it('a heartbeat whose fix fails still finishes its background task', async () => {
    fake.positions.push(new Error('timeout'));
    await _onHeartbeat({});
    // An entry left here would mean a background task that was started and not stopped.
    expect(fake.openTasks.size).toBe(0);
    expect(fake.calls.find((c) => c.call === 'getCurrentPosition')?.args).toEqual({
      samples: 2,
      timeout: 10,
      extras: { event: 'heartbeat' },
    });
  });
});

describe('newGetPositionFunction', () => {
  // The second request drops the sample count from 3 to 1 and leaves out the accuracy and the
  // time-out.
  it('falls back to one sample after a failure and lets the second failure through', async () => {
    fake.positions.push(new Error('first'), fakeLocationRecord(40, 29));
    expect((await newGetPositionFunction()).coords.latitude).toBe(40);
    const requests = fake.calls.filter((c) => c.call === 'getCurrentPosition').map((c) => c.args);
    expect(requests).toEqual([
      { samples: 3, desiredAccuracy: 50, maximumAge: 60000, timeout: 5 },
      { samples: 1, maximumAge: 60000 },
    ]);
    // Two failures in a row use up the single fallback, and the caller sees the second error, not
    // the first.
    fake.positions.push(new Error('first'), new Error('second'));
    await expect(newGetPositionFunction()).rejects.toThrow('second');
  });
});

describe('headless task', () => {
  // Rows are event name, stopOnTerminate and the expected number of fixes. A terminate event asks
  // for one only while tracking is meant to go on after termination; boot and location events ask
  // for none.
  it.each([
    ['boot', false, 0],
    ['terminate', false, 1],
    ['terminate', true, 0],
    ['heartbeat', false, 1],
    ['location', false, 0],
  ])('%s (stop on terminate %s) asks for %i positions', async (name, stopOnTerminate, fixes) => {
    fake.state.stopOnTerminate = stopOnTerminate;
    await backgroundGeolocationHeadlessTask({ name, params: {} });
    expect(calls().filter((c) => c === 'getCurrentPosition')).toHaveLength(fixes);
    // Unlike the handlers of the running app, the headless task does not wrap its work in a
    // background task.
    expect(calls()).not.toContain('startBackgroundTask');
  });

  // The terminate request carries no time-out, and toEqual would also report an unexpected one.
  // The headless mark in the extras sets these requests apart from those of the running app.
  it.each([
    ['terminate', { samples: 1, extras: { event: 'terminate', headless: true } }],
    ['heartbeat', { samples: 2, timeout: 10, extras: { event: 'heartbeat', headless: true } }],
  ])('%s asks with its own samples, time-out and extras', async (name, request) => {
    await backgroundGeolocationHeadlessTask({ name, params: {} });
    expect(fake.calls.find((c) => c.call === 'getCurrentPosition')?.args).toEqual(request);
  });

  // The task resolves even though the fix was rejected, so its caller has no error to handle.
  it('catches a failed fix', async () => {
    fake.positions.push(new Error('no fix'));
    await expect(
      backgroundGeolocationHeadlessTask({ name: 'heartbeat', params: {} }),
    ).resolves.toBeUndefined();
  });
});
