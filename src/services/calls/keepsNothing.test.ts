import { describe, expect, it, vi } from 'vitest';
import { chooseRoute, currentRouteId } from '#/services/currentRoute';
import { globals, StaticValues } from '#/services/globals';
import { replyWith, sent, setUpCallTests } from '#/test/fakeNetwork';

vi.mock('#/services/networkHelper', async () => (await import('#/test/fakeNetwork')).fakeNetworkModule);

setUpCallTests();

/** The calls that make their route the current one; every other call leaves the shared values alone. */
const SETS_CURRENT_ROUTE = ['getZimmetOzet', 'getZimmetDetay', 'planliZimmetSubmit'];

// biome-ignore lint/suspicious/noExplicitAny: every call is driven with the same stand-in values
type AnyCall = (...args: any[]) => Promise<unknown>;

/** Every module of this folder but the tests and the two that hold no call (test support, coordinate text). */
const modules = import.meta.glob<Record<string, unknown>>(
  ['./*.ts', '!./*.test.ts', '!./fakeNetwork.ts', '!./coordinate.ts'],
  { eager: true },
);

const allCalls = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, fn]) => typeof fn === 'function')
    .map(([name, fn]) => [name, fn as AnyCall, file] as const),
);

const calls = allCalls
  .filter(([name]) => !SETS_CURRENT_ROUTE.includes(name))
  .map(([name, fn]) => [name, fn] as const);

/** A stand-in value for each argument: a route-like id, which the three custody calls would keep. */
const argsFor = (fn: AnyCall) => Array.from({ length: fn.length }, () => 23);

describe('the web calls keep nothing', () => {
  it('covers every call of every call module but the three of the planned custody', () => {
    // Each exempt call exists, once (a renamed call is not left exempt by accident).
    expect(SETS_CURRENT_ROUTE.map((n) => allCalls.filter(([name]) => name === n).length)).toEqual([1, 1, 1]);
    // Every call module is driven: a new module of calls joins the list without an edit here.
    expect(new Set(allCalls.map(([, , file]) => file))).toEqual(new Set(Object.keys(modules)));
  });

  it.each(calls)(
    '%s leaves the token, the current route and the tax offices as they were',
    async (_n, call) => {
      chooseRoute(17);
      StaticValues.getTaskList = [];
      replyWith({
        ResponseVal: 0,
        ResponseText: '',
        RotaID: 23,
        accessToken: 'yeni',
        access_token: 'yeni',
        data: [{ AdministrationID: 34230, AdministrationName: 'Kadıköy Vergi Dairesi' }],
      });
      await call(...argsFor(call));
      expect(sent).toHaveLength(1);
      expect([globals.activeAccessToken, currentRouteId(), StaticValues.getTaskList]).toEqual([
        'a+b/ç',
        17,
        [],
      ]);
    },
  );
});
