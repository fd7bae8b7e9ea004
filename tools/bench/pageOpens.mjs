// `npm run bench`, page opens: a signed-in app with the page transition on and the CPU slowed, the
// time from a tap to the page on top and settled (alone on show, its content drawn, no spinner or
// skeleton), the first time in a fresh context and the second, with the code files and service
// calls each open fetched. Each tap comes once the page it is made on has been quiet for 1.5 s,
// as a driver reads a page before tapping. The second open is set against the start baseline's plain page
// that sends the same calls and draws their rows as plain cards, slid in with the same transition
// and timed to the same moment (the slide ended, the cards drawn). Then the heap over 30
// open/close cycles of the planned pages. The helpers are exported for tools/bench/profileOpen.mjs.
import { demoToken, serve } from './firstPage.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${n.toFixed(0)} ms`;

// Each page: how to get to the page it is opened from, the tap that opens it, what it shows once
// drawn.
export const PAGES = [
  {
    name: 'route list',
    entry: 'PlannedDistributionMenuRoute',
    from: [],
    tap: (p) => p.locator('.durvan-menu-tile', { hasText: 'Planlı Dağıtım' }),
    ready: '.durvan-route-card[data-route-id="17"]',
  },
  {
    name: 'stop list',
    entry: 'DurvanRoutesMenuRoute',
    from: ['route list'],
    tap: (p) => p.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status'),
    ready: '.durvan-stop-card[data-stop="5005"]',
  },
  {
    name: 'delivery page',
    entry: 'DurvanDeliveryRoute',
    from: ['route list', 'stop list'],
    tap: (p) => p.locator('.durvan-stop-card[data-stop="5005"] .durvan-stop-name'),
    ready: '[data-testid="delivery-package"]',
  },
  {
    name: 'collection hub',
    entry: 'CollectionsSelectedRoute',
    from: [],
    tap: (p) => p.locator('.durvan-menu-tile', { hasText: 'Toplama' }),
    ready: '.durvan-scaffold',
    untimed: true,
  },
  {
    name: 'custody page',
    entry: 'OnlyDeliveryDetailRoute',
    from: ['collection hub'],
    tap: (p) => p.getByText('Müşteriye Teslim Rotası'),
    ready: '[data-tile="Toplam Paket"]',
  },
  {
    name: 'transfer location',
    entry: 'TransferDeliveryRoute',
    // as a driver opens it: from a transfer block of the route list
    from: ['route list'],
    tap: (p) =>
      p.locator('[data-testid="transfer-stop"] .durvan-destination-name', {
        hasText: 'İkitelli Aktarma Merkezi',
      }),
    ready: 'section[aria-label="Yükleme"]',
  },
  {
    name: 'express jobs',
    entry: 'HizliKuryeMenuRoute',
    from: [],
    tap: (p) => p.locator('.durvan-menu-tile', { hasText: 'Hızlı Kurye' }),
    ready: '.hk-card',
  },
];
const byName = Object.fromEntries(PAGES.map((p) => [p.name, p]));
const TIMED = PAGES.filter((p) => !p.untimed);

function installProbes() {
  performance.setResourceTimingBufferSize(100000);
  // Resolves at the first frame after the next tap where the page `entry` is on top, alone on
  // show, with `ready` drawn in it and nothing loading.
  window.__nextOpen = (entry, ready) =>
    new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          const tapAt = performance.now();
          const settled = () => {
            const shown = document.querySelectorAll('.durvan-stack > .ion-page:not(.ion-page-hidden)');
            const top = shown[shown.length - 1];
            window.__openWhy = `${shown.length} shown, top ${top?.getAttribute('data-entry')}`;
            if (shown.length !== 1 || top?.getAttribute('data-entry') !== entry || top.hasAttribute('inert'))
              return false;
            window.__openWhy = `no ${ready}`;
            if (!top.querySelector(ready)) return false;
            // (the pull-to-refresh spinners are always there, never drawn)
            const loading = top.querySelectorAll('ion-spinner, [aria-busy="true"], .durvan-blank-page');
            window.__openWhy = 'loading';
            return ![...loading].some((e) => e.checkVisibility());
          };
          const tick = () => {
            if (!settled()) {
              requestAnimationFrame(tick);
              return;
            }
            const at = performance.now();
            const since = performance.getEntriesByType('resource').filter((e) => e.startTime >= tapAt);
            const path = (e) => new URL(e.name).pathname;
            const code = since.filter((e) => /\.(m?js|css)$/.test(path(e))).map(path);
            resolve({
              ms: at - tapAt,
              files: code.length,
              code,
              calls: since.filter((e) => /^\/(mobile|TessaroDriver)\//.test(path(e))).map((e) => e.name),
            });
          };
          requestAnimationFrame(tick);
        },
        { capture: true, once: true },
      );
    });
}

export async function newSignedIn(browser, site, token, search = '') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    storageState: {
      cookies: [],
      origins: [{ origin: new URL(site.url).origin, localStorage: [{ name: 'accessToken', value: token }] }],
    },
  });
  const page = await context.newPage();
  await page.addInitScript(installProbes);
  await page.goto(site.url + search);
  return { context, page };
}

export const shown = (page, entry) =>
  page.waitForFunction((e) => {
    const pages = document.querySelectorAll('.durvan-stack > .ion-page:not(.ion-page-hidden)');
    return pages.length === 1 && pages[0].getAttribute('data-entry') === e && !pages[0].hasAttribute('inert');
  }, entry);

/**
 * Waits until the page shown has been quiet for a while (no request started or running for
 * 1.5 s): a driver reads a page before tapping on it, and the app fetches the code of the pages
 * that usually follow meanwhile.
 */
async function quiet(page) {
  await page.waitForFunction(
    () => {
      const entries = performance.getEntriesByType('resource');
      const now = performance.now();
      const last = Math.max(0, ...entries.map((e) => e.responseEnd || now));
      const w = window;
      if (w.__quietCount !== entries.length) {
        w.__quietCount = entries.length;
        w.__quietSince = now;
        return false;
      }
      return now - Math.max(last, w.__quietSince) >= 1500;
    },
    null,
    { polling: 100, timeout: 20_000 },
  );
}

export async function timedOpen(page, p, afterQuiet) {
  await quiet(page);
  await afterQuiet?.();
  const open = page.evaluate(({ entry, ready }) => window.__nextOpen(entry, ready), {
    entry: p.entry,
    ready: p.ready,
  });
  open.catch(() => {});
  // the listener is in place once this round trip is back
  await page.evaluate(() => 0);
  await p.tap(page).click();
  return Promise.race([
    open,
    new Promise((_, reject) =>
      setTimeout(async () => {
        const why = await page.evaluate(() => window.__openWhy).catch(() => '?');
        reject(new Error(`${p.name}: never settled on top (${why})`));
      }, 30_000),
    ),
  ]);
}

export async function back(page, entry, to) {
  await page.locator(`[data-entry="${entry}"]`).getByLabel('Geri').first().click();
  await shown(page, to);
}

/** Opens the pages on the way to `p` (untimed), then `p` twice with a back in between. */
export async function openTwice(page, p, { beforeFirst, beforeSecond } = {}) {
  let on = 'SelectionMenuRoute';
  await shown(page, on);
  for (const step of p.from) {
    await byName[step].tap(page).click();
    on = byName[step].entry;
    await shown(page, on);
    await page.locator(`[data-entry="${on}"] ${byName[step].ready}`).first().waitFor();
  }
  if (p.before) {
    await p.before(page);
    on = p.beforeEntry;
    await shown(page, on);
  }
  const first = await timedOpen(page, p, beforeFirst);
  await back(page, p.entry, on);
  const second = await timedOpen(page, p, beforeSecond);
  return { first, second };
}

function installPlainProbe() {
  window.__nextPlainOpen = () =>
    new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          const tapAt = performance.now();
          const tick = () => {
            if (!document.querySelector('.bench-cards-page[data-settled]')) requestAnimationFrame(tick);
            else resolve({ ms: performance.now() - tapAt });
          };
          requestAnimationFrame(tick);
        },
        { capture: true, once: true },
      );
    });
}

async function heapCycles(browser, site, token) {
  const { context, page } = await newSignedIn(browser, site, token);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await shown(page, 'SelectionMenuRoute');
    const sizes = [];
    const pages = ['route list', 'stop list', 'delivery page'].map((n) => byName[n]);
    for (let cycle = 0; cycle <= 30; cycle++) {
      if (cycle > 0) {
        for (const p of pages) {
          await p.tap(page).click();
          await shown(page, p.entry);
          await page.locator(`[data-entry="${p.entry}"] ${p.ready}`).first().waitFor();
        }
        for (let i = pages.length - 1; i >= 0; i--)
          await back(page, pages[i].entry, i === 0 ? 'SelectionMenuRoute' : pages[i - 1].entry);
      }
      if (cycle % 10 === 0) sizes.push(await heap());
    }
    return sizes;
  } finally {
    await context.close();
  }
}

export async function benchPageOpens(browser, dist, { rounds, cpuSlowdown, row }) {
  const app = await serve(dist.app);
  const start = await serve(dist.start);
  try {
    const startToken = await demoToken(start);
    const got = Object.fromEntries(TIMED.map((p) => [p.name, { first: [], second: [], plain: [] }]));
    for (let i = 0; i < rounds; i++) {
      for (let k = 0; k < TIMED.length; k++) {
        const p = TIMED[(i + k) % TIMED.length];
        // The demo's day as seeded (an open can change it), and a fresh context for each page: its
        // code is not loaded yet.
        await fetch(`${app.url}__demo/reset`, { method: 'POST', body: '{}' });
        const { context, page } = await newSignedIn(browser, app, await demoToken(app));
        let calls;
        try {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          const r = await openTwice(page, p);
          got[p.name].first.push(r.first);
          got[p.name].second.push(r.second);
          calls = r.second.calls.map((u) => {
            const url = new URL(u);
            for (const key of ['accessToken', 'access_token'])
              if (url.searchParams.has(key)) url.searchParams.set(key, startToken);
            return url.pathname + url.search;
          });
        } finally {
          await context.close();
        }
        got[p.name].plain.push(await plainOpenThrottled(browser, start, startToken, calls, cpuSlowdown));
      }
    }
    for (const p of TIMED) {
      const g = got[p.name];
      const first = median(g.first.map((r) => r.ms));
      const second = median(g.second.map((r) => r.ms));
      const plain = median(g.plain.map((r) => r.ms));
      const files = median(g.first.map((r) => r.files));
      row(
        `${p.name}: first open, tap → on top and settled (CPU ÷${cpuSlowdown}, median of ${rounds})`,
        `${ms(first)}, ${files} code files`,
        `second open ${ms(second)}`,
        `${(first / second).toFixed(2)}×`,
        '≤ 1.5×',
      );
      row(
        `  second open against the same calls drawn as plain cards (${median(g.second.map((r) => r.calls.length))} calls)`,
        ms(second),
        ms(plain),
        `${(second / plain).toFixed(2)}×`,
        '≤ 2×',
      );
    }
    const sizes = await heapCycles(browser, app, await demoToken(app));
    const mib = (n) => (n / 1048576).toFixed(1);
    row(
      'heap after 0, 10, 20, 30 open/close cycles (route list → stops → delivery page and back)',
      `${sizes.map(mib).join(', ')} MiB`,
      '',
      `${(sizes[3] / sizes[1]).toFixed(2)}× from 10 to 30`,
      'flat',
    );
  } finally {
    await app.close();
    await start.close();
  }
}

async function plainOpenThrottled(browser, site, token, calls, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: {
      cookies: [],
      origins: [{ origin: new URL(site.url).origin, localStorage: [{ name: 'accessToken', value: token }] }],
    },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(installPlainProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${site.url}?start=signed&cards=open`);
    await page.evaluate((c) => {
      window.__cardCalls = { open: c };
    }, calls);
    await page.locator('[data-open="open"]').waitFor();
    const open = page.evaluate(() => window.__nextPlainOpen());
    await page.evaluate(() => 0);
    await page.locator('[data-open="open"]').click();
    return await open;
  } finally {
    await context.close();
  }
}
