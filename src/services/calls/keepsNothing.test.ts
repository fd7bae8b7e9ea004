import { describe, expect, it, vi } from 'vitest';
import { globals, StaticValues } from '#/services/globals';
import * as account from './account';
import * as collection from './collection';
import * as custody from './custody';
import * as express from './express';
import { replyWith, sent, setUpCallTests } from './fakeNetwork';
import * as planned from './planned';
import * as shell from './shell';

vi.mock('#/services/networkHelper', async () => (await import('./fakeNetwork')).fakeNetworkModule);

setUpCallTests();

/** The calls that make their route the current one; every other call leaves the shared values alone. */
const SETS_CURRENT_ROUTE = ['getZimmetOzet', 'getZimmetDetay', 'planliZimmetSubmit'];

// biome-ignore lint/suspicious/noExplicitAny: every call is driven with the same stand-in values
type AnyCall = (...args: any[]) => Promise<unknown>;

const calls = Object.entries({ ...shell, ...account, ...planned, ...collection, ...express, ...custody })
  .filter(([name, fn]) => typeof fn === 'function' && !SETS_CURRENT_ROUTE.includes(name))
  .map(([name, fn]) => [name, fn as AnyCall] as const);

/** A stand-in value for each argument: a route-like id, which the three custody calls would keep. */
const argsFor = (fn: AnyCall) => Array.from({ length: fn.length }, () => 23);

describe('the web calls keep nothing', () => {
  it('covers every call but the three of the planned custody', () => {
    expect(calls).toHaveLength(85);
  });

  it.each(calls)(
    '%s leaves the token, the current route and the tax offices as they were',
    async (_n, call) => {
      globals.currentRotaID = 17;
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
      expect([globals.activeAccessToken, globals.currentRotaID, StaticValues.getTaskList]).toEqual([
        'a+b/ç',
        17,
        [],
      ]);
    },
  );
});
