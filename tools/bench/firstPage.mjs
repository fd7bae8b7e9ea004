// The first page as the browser loads it: every JavaScript and CSS response from navigation until
// the sign-in page is usable (its user-name input visible, enabled and on top), and the time to that
// moment. The empty Ionic baselines have the same input, so one probe serves every build. A signed-in
// start waits for the module menu's first tile instead (the start baseline draws one too).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, findChromium } from '../chromium.mjs';

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, args: chromiumArgs });
}

/** Serves a build folder (and the demo calls) on a free port. */
export async function serve(staticDir) {
  const { createDemoService } = await import('../../demo-service/server.mjs');
  const svc = await createDemoService({ staticDir });
  const port = await svc.listen(0);
  return { url: `http://127.0.0.1:${port}/`, close: () => svc.close() };
}

// Runs in the page from its first script on: resolves with the time since navigation at the first
// frame where the user-name input can take a tap, and the resources that had arrived by then.
function probe(target) {
  window.__usable = new Promise((resolve) => {
    const usable = () => {
      const input = document.querySelector(target);
      if (!input || input.disabled) return false;
      const r = input.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const field = input.closest('ion-input') ?? input;
      return hit !== null && (hit === input || field.contains(hit));
    };
    const tick = () => {
      if (!usable()) {
        requestAnimationFrame(tick);
        return;
      }
      const ms = performance.now();
      const loaded = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= ms)
        .map((e) => e.name);
      resolve({ ms, loaded });
    };
    requestAnimationFrame(tick);
  });
}

/** Gzip bytes of the JavaScript and CSS files among `urls`, read from the build folder. */
export function scriptAndStyleBytes(distDir, urls) {
  const files = [];
  for (const url of urls) {
    const path = new URL(url).pathname;
    if (!/\.(m?js|css)$/.test(path)) continue;
    const raw = readFileSync(join(distDir, decodeURIComponent(path)));
    files.push({ path, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length });
  }
  const sum = (k) => files.reduce((n, f) => n + f[k], 0);
  return {
    files,
    gzip: sum('gzip'),
    js: files.filter((f) => f.path.endsWith('js')).reduce((n, f) => n + f.gzip, 0),
    css: files.filter((f) => f.path.endsWith('css')).reduce((n, f) => n + f.gzip, 0),
  };
}

const SIGN_IN_TARGET = 'input[autocomplete="username"]';
const SIGNED_IN_TARGET = '.durvan-menu-tile';

/** A token of the demo account demo/demo, from the service's own sign-in call. */
export async function demoToken(site) {
  const q = 'phonenumber=null&firmaID=0&kullaniciAdi=demo&sifre=demo&type=wUsername&version=2';
  const body = await (await fetch(`${site.url}TessaroDriver/SubmitPhoneToLogin?${q}`)).json();
  if (body.ResponseVal !== 0) throw new Error('the demo service refused demo/demo');
  return body.accessToken;
}

/** Bytes of the font files among `urls` (woff2 is compressed already: as served). */
export function fontBytes(distDir, urls) {
  let bytes = 0;
  let files = 0;
  for (const url of urls) {
    const path = new URL(url).pathname;
    if (!/\.(woff2?|ttf)$/.test(path)) continue;
    try {
      bytes += readFileSync(join(distDir, decodeURIComponent(path))).length;
      files++;
    } catch {
      // served from elsewhere
    }
  }
  return { bytes, files };
}

// The service calls of the start road (the version check, the tax offices, the user data).
const SERVICE_CALL = /^\/(mobile|TessaroDriver)\//;

/**
 * One cold load (a fresh context: empty cache and storage), optionally with the CPU slowed and
 * every service call answered `serviceDelayMs` late, as on a slow network.
 */
export async function loadFirstPage(
  browser,
  site,
  { cpuSlowdown = 1, serviceDelayMs = 0, timeout = 30000, token, search = '' } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // a signed-in start checks the location permission before the module menu
    permissions: ['geolocation'],
    ...(token
      ? {
          storageState: {
            cookies: [],
            origins: [
              { origin: new URL(site.url).origin, localStorage: [{ name: 'accessToken', value: token }] },
            ],
          },
        }
      : {}),
  });
  try {
    if (serviceDelayMs > 0) {
      await context.route(
        (url) => SERVICE_CALL.test(url.pathname),
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, serviceDelayMs));
          await route.continue();
        },
      );
    }
    const page = await context.newPage();
    await page.addInitScript(probe, token ? SIGNED_IN_TARGET : SIGN_IN_TARGET);
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(site.url + search, { waitUntil: 'commit' });
    const { ms, loaded } = await page.evaluate(
      (t) =>
        Promise.race([
          window.__usable,
          new Promise((_, reject) => setTimeout(() => reject(new Error('first page never usable')), t)),
        ]),
      timeout,
    );
    // The document itself is not a resource entry; count it with the rest.
    return { ms, loaded: [site.url, ...loaded] };
  } finally {
    await context.close();
  }
}
