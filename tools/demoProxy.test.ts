// @vitest-environment node

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error: plain JavaScript module
import { createDemoService } from '../demo-service/server.mjs';
import { demoProxy } from './demoProxy';

let demo: { listen(port: number): Promise<number>; close(): Promise<void> };
let vite: ViteDevServer;
let base = '';
// A dependency cache of its own: a second dev server on the project's cache would re-optimise it
// and leave a running `npm start` serving 504 "Outdated Optimize Dep" for every page.
const cacheDir = mkdtempSync(join(tmpdir(), 'durvan-vite-cache-'));

// The demo service starts first because the proxy needs its port. Both listen on port 0, which
// lets the system pick free ones, so runs side by side do not collide.
beforeAll(async () => {
  demo = await createDemoService();
  const port = await demo.listen(0);
  vite = await createServer({
    configFile: false,
    cacheDir,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, proxy: demoProxy(`http://127.0.0.1:${port}`) },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  // A server's address can be a string or null as well as an object; only the object form has a
  // port.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

// Closes the dev server before the service it forwards to, and removes the cache folder once
// nothing uses it. The optional calls cover a setup that failed before either was assigned.
afterAll(async () => {
  await vite?.close();
  await demo?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

/**
 * Sets up a failure in the demo service. The request goes through the proxy too, so it relies on
 * /__demo being one of the forwarded paths.
 */
const fail = (body: unknown) =>
  fetch(`${base}/__demo/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the dev server in front of the demo service', () => {
  // The first row is the case keepEmptyReason exists for: without it, Node would fill in "Internal
  // Server Error" and the first two rows would look alike. The other two show that a reason the
  // service did send is kept.
  it.each([
    ['500-bare', 500, ''],
    ['500', 500, 'Internal Server Error'],
    ['401', 401, 'Unauthorized'],
  ])(
    'passes the status line of a %s failure through as the service wrote it',
    async (mode, status, reason) => {
      // The 200 confirms that the failure was accepted before the next request is meant to meet
      // it; times: 1 asks for a single one.
      expect((await fail({ path: '/TessaroDriver/GetUserAccessToken', mode, times: 1 })).status).toBe(200);
      const res = await fetch(`${base}/TessaroDriver/GetUserAccessToken?accessToken=x`);
      expect([res.status, res.statusText]).toEqual([status, reason]);
    },
  );

  // Depends on /maker being forwarded; otherwise the dev server would answer the path itself.
  it('serves the maker download page as a stand-in, not the app', async () => {
    const res = await fetch(`${base}/maker/indir`);
    expect(await res.text()).toContain('yer tutucusudur');
  });
});
