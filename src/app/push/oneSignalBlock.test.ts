/*
 * Runs the push registration and the notification click handler against a fake push service, with
 * the driver service call and the router replaced by recorders. Ids sent land in one array and
 * routes pushed in another, both emptied before each test. Registration is driven by the fake's id
 * delay and by the flag each test passes as the page's liveness. The click tests call the handler
 * directly with notification data and read the order of the pushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes } from '#/test/fakes';

const sent: string[] = [];
const pushed: Array<{ name: string; args: unknown }> = [];
const closers: Array<() => void> = [];
/**
 * While set, a push stays pending until its closer is called, as if the opened page were still on
 * screen; otherwise it resolves at once.
 */
const hold = { pushes: false };

vi.mock('#/services/calls/shell', () => ({
  setOneSignalDeviceID: async (id: string) => {
    sent.push(id);
    return { responseVal: 0, responseText: null };
  },
}));
vi.mock('#/navigation/appRouter', () => ({
  appRouter: {
    push: (route: { name: string; args: unknown }) => {
      pushed.push({ name: route.name, args: route.args });
      if (!hold.pushes) return Promise.resolve();
      return new Promise<void>((resolve) => closers.push(resolve));
    },
  },
}));

const { handleNotificationClick, oneSignalBlock, pushDebug } = await import('./oneSignalBlock');

beforeEach(() => {
  sent.length = 0;
  pushed.length = 0;
  closers.length = 0;
  hold.pushes = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('push registration', () => {
  it('sends a known id at once, without waiting', async () => {
    const fake = installFakes({ push: { id: 'sub-1', idAfterLooks: 0 } }).push;
    const lines = vi.spyOn(pushDebug, 'log');
    expect(await oneSignalBlock(() => true)).toBe(true);
    expect(sent).toEqual(['sub-1']);
    // Lines are logged only inside the waiting loop, so none means the first look already had the
    // id.
    expect(lines).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([
      'requestPermission',
      'initialize:00000000-0000-4000-8000-000000000001',
      'optIn',
      'addClickListener',
    ]);
  });

  it('waits in 100 ms steps until the id appears, then sends it once', async () => {
    vi.useFakeTimers();
    const _fake = installFakes({ push: { id: 'sub-2', idAfterLooks: 3 } }).push;
    const lines = vi.spyOn(pushDebug, 'log');
    const done = oneSignalBlock(() => true);
    // The looks at 0, 100 and 200 ms find nothing. The next advance reaches 350 ms and so covers
    // the look at 300 ms, which gets the id.
    await vi.advanceTimersByTimeAsync(250);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(await done).toBe(true);
    // Four looks give three lines, because the first one comes before the loop and is not logged.
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      'OneSignal User pushSubscription.id: ',
      'OneSignal User pushSubscription.id: ',
      'OneSignal User pushSubscription.id: sub-2',
    ]);
    expect(sent).toEqual(['sub-2']);
  });

  it('stops waiting when the menu page is gone and registers nothing', async () => {
    vi.useFakeTimers();
    const fake = installFakes({ push: { id: 'never', idAfterLooks: 1000 } }).push;
    let alive = true;
    const done = oneSignalBlock(() => alive);
    await vi.advanceTimersByTimeAsync(300);
    alive = false;
    // The sleep already begun runs out and one more look follows before the flag is read again, so
    // the end comes within this advance.
    await vi.advanceTimersByTimeAsync(200);
    expect(await done).toBe(false);
    expect(sent).toEqual([]);
    expect(fake.handlerCount()).toBe(0);
  });

  it('a click acts only while its menu page lives', async () => {
    const fake = installFakes({ push: { id: 'sub', idAfterLooks: 0 } }).push;
    let alive = true;
    await oneSignalBlock(() => alive);
    fake.click({ id: 5 });
    await Promise.resolve();
    expect(pushed).toHaveLength(1);
    alive = false;
    // The listener takes itself off on the first click after the page is gone; until such a click
    // it stays registered.
    fake.click({ id: 6 });
    await Promise.resolve();
    expect(pushed).toHaveLength(1);
    expect(fake.handlerCount()).toBe(0);
  });
});

describe('notification clicks', () => {
  // An absent id falls through to the stop keys, but an unreadable one ends the handling: 'abc'
  // opens nothing even beside three valid stop keys. Numbers written as text count as numbers.
  it.each([
    ['id as text', { id: '57' }, [{ name: 'DetailRoute', id: 57 }]],
    ['id as number', { id: 57 }, [{ name: 'DetailRoute', id: 57 }]],
    [
      'the three stop keys',
      { rotaID: 12, siparisNakliyeDurumID: '5', rotalokasyonID: 99 },
      [{ name: 'DurvanOrderDetailRoute' }],
    ],
    ['a stop key missing', { rotaID: 12, rotalokasyonID: 99 }, []],
    ['an unreadable id', { id: 'abc', rotaID: 1, siparisNakliyeDurumID: 2, rotalokasyonID: 3 }, []],
    ['no data', null, []],
  ])('%s', async (_name, data, expected) => {
    await handleNotificationClick(data as Record<string, unknown> | null);
    expect(pushed.map((p) => p.name)).toEqual(expected.map((e) => e.name));
    if (expected[0]?.name === 'DetailRoute') {
      expect(pushed[0]?.args).toMatchObject({ hizliKuryeSiparisID: 57, siparisKodu: null });
    }
    if (expected[0]?.name === 'DurvanOrderDetailRoute') {
      expect(pushed[0]?.args).toMatchObject({ rotaID: 12, rotaLokasyonID: 99, siparisNakliyeDurumID: 5 });
    }
  });

  it('with all four keys opens the job first and the stop when the job page closes', async () => {
    hold.pushes = true;
    const done = handleNotificationClick({ id: 1, rotaID: 2, siparisNakliyeDurumID: 3, rotalokasyonID: 4 });
    await Promise.resolve();
    // The handler awaits the job's push, so the stop must not be listed until the first closer
    // runs.
    expect(pushed.map((p) => p.name)).toEqual(['DetailRoute']);
    closers[0]?.();
    await vi.waitFor(() =>
      expect(pushed.map((p) => p.name)).toEqual(['DetailRoute', 'DurvanOrderDetailRoute']),
    );
    // The stop's push is held as well; without this the handler's promise would never settle.
    closers[1]?.();
    await done;
  });
});
