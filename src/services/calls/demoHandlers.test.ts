// @vitest-environment node
/**
 * Every web call of the app has a handler in the demo driver service: each call of the barrel is
 * made against the demo in process (with stand-in arguments), and none may be answered "no such
 * path".
 */

import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { globals } from '#/services/globals';
import { resetFetch, setFetch, setUnauthorizedHandler } from '#/services/networkHelper';
import { resetGlobals } from '#/services/resetGlobals';
import * as calls from '#/services/wsDurvanServices';
// @ts-expect-error: plain JavaScript module
import { createDemoService } from '../../../demo-service/server.mjs';

setUnauthorizedHandler(vi.fn(async () => {}));

// biome-ignore lint/suspicious/noExplicitAny: the demo service is plain JavaScript
let svc: any;
let base = '';

beforeAll(async () => {
  svc = await createDemoService();
  const port: number = await svc.listen(0);
  base = `http://127.0.0.1:${port}`;
  setConfig({
    driverServiceBase: `${base}/TessaroDriver`,
    generalServiceBase: base,
    barcodeServiceBase: `${base}/barcode`,
  });
  globals.activeAccessToken = svc.state.issueToken(svc.state.accounts[0]);
});

afterAll(async () => {
  resetFetch();
  await svc.close();
  resetConfig();
  resetGlobals();
});

/** An argument that is any number, text or record a call asks of it. */
const anything: unknown = new Proxy(() => 1, {
  get: (_t, key) => (key === Symbol.toPrimitive ? () => 1 : key === 'then' ? undefined : anything),
  apply: () => anything,
});

it('answers every web call of the app with a handler of its own', async () => {
  const answered: { url: string; status: number }[] = [];
  setFetch(async (url, init) => {
    const reply = await fetch(url, init);
    answered.push({ url, status: reply.status });
    return reply;
  });
  const missing: string[] = [];
  const unreached: string[] = [];
  for (const [name, call] of Object.entries(calls)) {
    if (typeof call !== 'function') continue;
    const before = answered.length;
    try {
      const result = (call as (...a: unknown[]) => unknown)(anything, anything, anything, anything, anything);
      // A helper beside the calls (an argument's text form) sends nothing.
      if (!(result instanceof Promise)) continue;
      await result;
    } catch {
      // A call that cannot take stand-in arguments is listed below.
    }
    const made = answered.slice(before);
    if (made.length === 0) unreached.push(name);
    for (const r of made) if (r.status === 404) missing.push(`${name}: ${new URL(r.url).pathname}`);
  }
  expect(missing).toEqual([]);
  expect(unreached).toEqual([]);
});
