import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService } from './server.mjs';

let svc;
let base = '';
beforeAll(async () => {
  svc = await createDemoService();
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
  it.each([
    ['an unknown mode', { path: '/TessaroDriver/GetUserAccessToken', mode: 'boom' }, 'unknown mode'],
    ['a path no handler serves', { path: '/GetUserAccessToken', mode: '500' }, 'no handler serves'],
    ['no path', { mode: '500' }, 'no handler serves'],
  ])('refuses a failure for %s with a 400', async (_label, body, text) => {
    const res = await fail(body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toContain(text);
    const requests = await (await fetch(`${base}/__demo/fail`, { method: 'POST', body: '{}' })).status;
    expect(requests).toBe(400);
  });

  it('takes a known mode for a served path, and clears', async () => {
    expect((await fail({ path: '/TessaroDriver/GetUserAccessToken', mode: 'val1' })).status).toBe(200);
    expect(await (await fail({ clear: true })).json()).toEqual({ ok: true, failures: {} });
  });

  it('answers its own address with an index of the controls', async () => {
    const res = await fetch(`${base}/`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('/__demo/fail');
  });
});
