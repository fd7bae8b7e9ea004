/*
 * Runs the demo service in process and checks it over real HTTP with fetch. The control and fault
 * tests share one service, and with it one state, one request log and one table of injected
 * failures, so what a test injects has to be used up, cleared or reset before the next relies on
 * normal answers. The fault tests start from a reset and a new sign-in, then compare the custody
 * count before and after a scan. The registration tests build services of their own from handler
 * files written to temporary directories.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService } from './server.mjs';

let svc;
let base = '';
beforeAll(async () => {
  svc = await createDemoService();
  // Port 0 lets the system pick a free port, so the base address is known only once listen
  // resolves.
  base = `http://127.0.0.1:${await svc.listen(0)}`;
});
afterAll(() => svc?.close());

const fail = (body) =>
  fetch(`${base}/__demo/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('demo controls', () => {
  // The mode is checked before the path, so the first row names a served path and can fail only on
  // its mode. The second row lacks the /TessaroDriver prefix, and paths are compared whole.
  it.each([
    ['an unknown mode', { path: '/TessaroDriver/GetUserAccessToken', mode: 'boom' }, 'unknown mode'],
    ['a path no handler serves', { path: '/GetUserAccessToken', mode: '500' }, 'no handler serves'],
    ['no path', { mode: '500' }, 'no handler serves'],
  ])('refuses a failure for %s with a 400', async (_label, body, text) => {
    const res = await fail(body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toContain(text);
    // An empty object takes the default mode 500, so the refusal comes from the missing path.
    const requests = await (await fetch(`${base}/__demo/fail`, { method: 'POST', body: '{}' })).status;
    expect(requests).toBe(400);
  });

  it('takes a known mode for a served path, and clears', async () => {
    // Without `times` the failure is stored with 0 and never counts down; it lasts until a clear
    // or a reset.
    expect((await fail({ path: '/TessaroDriver/GetUserAccessToken', mode: 'val1' })).status).toBe(200);
    expect(await (await fail({ clear: true })).json()).toEqual({ ok: true, failures: {} });
  });

  it('answers its own address with an index of the controls', async () => {
    const res = await fetch(`${base}/`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('/__demo/fail');
  });
});

describe('connection faults', () => {
  const D = '/TessaroDriver';
  let token = '';
  /** The seeded day, signed in afresh (a reset forgets the tokens). */
  const freshDay = async () => {
    await fetch(`${base}/__demo/reset`);
    const q = 'phonenumber=null&firmaID=0&kullaniciAdi=demo&sifre=demo&type=wUsername&version=2';
    token = (await (await fetch(`${base}${D}/SubmitPhoneToLogin?${q}`)).json()).accessToken;
  };
  // Returns the pending fetch, so a test can expect its rejection or do other work while the reply
  // is held.
  const scan = (barcode) =>
    fetch(`${base}${D}/SetCollectionPackage?accessToken=${token}&CollectionType=0&Barcode=${barcode}`);
  // Reads the count through another path, which a failure set on SetCollectionPackage does not
  // touch.
  const inCustody = async () =>
    (
      await (
        await fetch(`${base}${D}/GetCollectionPackageCount?accessToken=${token}&CollectionType=0`)
      ).json()
    ).package_count;

  it.each([
    ['drop', 'before the handler: nothing changes', false],
    ['drop-after', 'after the handler: the state changed, the reply is lost', true],
  ])('%s closes the connection %s', async (mode, _what, changed) => {
    await freshDay();
    const before = await inCustody();
    // Requests under /__demo are answered before failures are looked up, so the checks below do
    // not use up the single time.
    expect((await fail({ path: `${D}/SetCollectionPackage`, mode, times: 1 })).status).toBe(200);
    // Meanwhile no connection serves a second request, so a browser cannot resend the dropped one
    // by itself on a connection it used before.
    expect((await fetch(`${base}/__demo/requests`)).headers.get('connection')).toBe('close');
    await expect(scan('DRV000201')).rejects.toThrow(TypeError);
    expect((await fetch(`${base}/__demo/requests`)).headers.get('connection')).not.toBe('close');
    expect(await inCustody()).toBe(before + (changed ? 1 : 0));
    // One time only: the next scan is answered.
    expect((await (await scan('DRV000202')).json()).ResponseVal).toBe(0);
  });

  it('delay-after changes the state at once and holds the reply', async () => {
    await freshDay();
    const before = await inCustody();
    await fail({ path: `${D}/SetCollectionPackage`, mode: 'delay-after', text: '400', times: 1 });
    const started = Date.now();
    // Not awaited here: the count has to be polled while the reply is still held.
    const reply = scan('DRV000201');
    await expect.poll(inCustody).toBe(before + 1);
    // The poll alone would also pass if the change came with the reply; this bound proves it came
    // earlier.
    expect(Date.now() - started).toBeLessThan(400);
    expect((await (await reply).json()).ResponseVal).toBe(0);
    // The 10 ms below the 400 ms hold allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });
});

describe('handler registration', () => {
  const dirWith = (files) => {
    // Inside the project, where the test runner may load modules from.
    const cache = join(process.cwd(), 'node_modules', '.cache');
    mkdirSync(cache, { recursive: true });
    // The random suffix gives each call its own module URLs, so an import is not answered from the
    // module cache of an earlier directory.
    const dir = mkdtempSync(join(cache, 'demo-handlers-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  };

  it('refuses a path registered twice, naming both files', async () => {
    const one = "export default (api) => api.get('/TessaroDriver/Same', () => ({ ResponseVal: 0 }));\n";
    // Files load in name order, so a.mjs claims the path first and the message names it first.
    const dir = dirWith({ 'a.mjs': one, 'b.mjs': one });
    try {
      await expect(createDemoService({ handlerDir: dir })).rejects.toThrow(
        'GET /TessaroDriver/Same is registered twice, in handlers/a.mjs and in handlers/b.mjs',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('lets a later file extend a route on purpose, and refuses extending one nobody registered', async () => {
    const dir = dirWith({
      'a.mjs': "export default (api) => api.get('/x/One', () => ({ n: 1 }), { auth: false });\n",
      'b.mjs':
        "export default (api) => api.extend('GET', '/x/One', (base) => async (ctx) => ({ n: (await base(ctx)).n + 1 }));\n",
    });
    const lonely = dirWith({ 'c.mjs': "export default (api) => api.extend('GET', '/x/None', (b) => b);\n" });
    try {
      const extended = await createDemoService({ handlerDir: dir });
      const at = `http://127.0.0.1:${await extended.listen(0)}`;
      // The base handler gives 1 and the wrapper adds 1.
      expect(await (await fetch(`${at}/x/One`)).json()).toEqual({ n: 2 });
      await extended.close();
      await expect(createDemoService({ handlerDir: lonely })).rejects.toThrow(
        'handlers/c.mjs extends GET /x/None, which no file registered',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
      rmSync(lonely, { recursive: true, force: true });
    }
  });
});
