// `npm run bench`: the performance budgets, each against a baseline measured in the same run.
//   - first page: gzip bytes of every JavaScript and CSS response the browser loads until the sign-in
//     page is usable, against the empty Ionic React app drawn in the app's own page frame
//     (tools/bench/frame), and the time to that moment with the CPU slowed four times against that
//     app behind a splash that draws one image and waits for one reply (tools/bench/start); the
//     plain empty app (tools/bench/baseline, with the `IonPage` import) beside them, the fonts in a
//     row of their own; all built in this run with the app's settings and plugins, cold loads
//     interleaved, medians and round-by-round ratios
//   - a signed-in start (module menu usable) against the start baseline's splash, user-data reply
//     and page of tiles
//   - the first and second open of the planned pages, the custody page, a transfer location and
//     the express jobs (tap → on top and settled, transition on), with the code files each first
//     open fetched, against the same calls drawn as plain cards; the heap over 30 open/close cycles
//   - reading the 2,000-stop reply of the stop list into records against JSON.parse alone
//   - the searchable list at 100 and at 2,000 rows: first row and elements in the list
//   - collection lists: drawing 1,000 collected parcels and ticking one; a search keystroke over
//     2,000 waiting parcels
//   - the 2,000-shipment reply of the orders without delivery document: reading it, and one
//     keystroke of its search
//   - one search keystroke over 500 transfer orders with 2,000 packages
//   - the camera scanner: round trip per frame against raw zxing-wasm's in a worker, and the main
//     thread's time per analysed frame from the browser's task timings (tools/bench/camera.mjs)
// Figures are printed, never asserted; the byte budget alone is checked by `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { benchPages, build } from './bench/build.mjs';
import {
  demoToken,
  fontBytes,
  launchChromium,
  loadFirstPage,
  scriptAndStyleBytes,
  serve,
} from './bench/firstPage.mjs';
import { measureOrderSearch } from './bench/orderSearch.mjs';
import { measureRecords } from './bench/records.mjs';
import { measureWaitingOrders } from './bench/waitingOrders.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// The start road's loads swing by a third from one to the next: more rounds for a stable median.
const FIRST_RUNS = Number(process.env.BENCH_FIRST_RUNS ?? Math.max(RUNS, 15));
// BENCH_ONLY=first,opens,list,records,collection,orders,search,camera runs some sections only.
const only = new Set(
  (process.env.BENCH_ONLY ?? 'first,opens,list,records,collection,orders,search,camera').split(','),
);
const CPU_SLOWDOWN = 4;
const SERVICE_DELAY_MS = 150;
const root = process.cwd();
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const x = (a, b) => `${(a / b).toFixed(2)}×`;
const rows = [];
const row = (what, measured, baseline, ratio, target) =>
  rows.push({ what, measured, baseline, ratio, target });

mkdirSync(join(root, 'node_modules/.cache'), { recursive: true });
const work = mkdtempSync(join(root, 'node_modules/.cache/bench-'));
try {
  const out = {
    app: join(work, 'app'),
    plain: join(work, 'plain'),
    frame: join(work, 'frame'),
    start: join(work, 'start'),
    list: join(work, 'list'),
  };
  build(out.app);
  build(out.plain, benchPages.baseline);
  build(out.frame, benchPages.frame);
  build(out.start, benchPages.start);
  build(out.list, benchPages.list);

  const browser = await launchChromium();
  if (!browser) {
    console.log('first page and list: skipped (no Chromium found; set CHROMIUM_PATH)');
  } else {
    try {
      // First page and signed-in start: the app and its baselines take turns, each round starting
      // with the next one.
      //   plain    the empty Ionic app as it is usually written (with the `IonPage` import)
      //   frame    the same page in the app's own frame (a `div.ion-page`): the byte baseline
      //   start    that page behind a splash that draws one image and waits for one service reply:
      //            the time baseline of the sign-in page; with a stored token, the user-data reply
      //            and a page of tiles follow: the baseline of a signed-in start
      if (only.has('first')) {
        const sites = {
          app: await serve(out.app),
          plain: await serve(out.plain),
          frame: await serve(out.frame),
          start: await serve(out.start),
        };
        const tokens = { app: await demoToken(sites.app), start: await demoToken(sites.start) };
        const loads = {
          app: { site: 'app' },
          plain: { site: 'plain' },
          frame: { site: 'frame' },
          start: { site: 'start' },
          appSigned: { site: 'app', token: tokens.app },
          startSigned: { site: 'start', token: tokens.start, search: '?start=signed' },
          // the service calls answered SERVICE_DELAY_MS late, as on a slow network
          appSlow: { site: 'app', serviceDelayMs: SERVICE_DELAY_MS },
          startSlow: { site: 'start', serviceDelayMs: SERVICE_DELAY_MS },
        };
        const order = Object.keys(loads);
        const runs = Object.fromEntries(order.map((k) => [k, []]));
        for (let i = 0; i < FIRST_RUNS; i++) {
          for (let k = 0; k < order.length; k++) {
            const name = order[(i + k) % order.length];
            const { site, ...options } = loads[name];
            runs[name].push(
              await loadFirstPage(browser, sites[site], { cpuSlowdown: CPU_SLOWDOWN, ...options }),
            );
          }
        }
        for (const s of Object.values(sites)) await s.close();
        const bytes = (name, dist = name) => scriptAndStyleBytes(out[dist], runs[name][0].loaded);
        const app = bytes('app');
        const frame = bytes('frame');
        const plain = bytes('plain');
        const signed = bytes('appSigned', 'app');
        const startSigned = bytes('startSigned', 'start');
        row(
          "first page JS+CSS (gzip), against the empty app in the app's frame",
          kib(app.gzip),
          kib(frame.gzip),
          x(app.gzip, frame.gzip),
          '≤ 1.15×',
        );
        row(
          '  against the plain empty app (IonPage import)',
          kib(app.gzip),
          kib(plain.gzip),
          x(app.gzip, plain.gzip),
          '',
        );
        row('  of which JS', kib(app.js), kib(frame.js), x(app.js, frame.js), '');
        row('  of which CSS', kib(app.css), kib(frame.css), x(app.css, frame.css), '');
        row('  files', `${app.files.length}`, `${frame.files.length}`, '', '');
        const fApp = fontBytes(out.app, runs.app[0].loaded);
        row(
          '  fonts (woff2, not in the figures above)',
          `${kib(fApp.bytes)} in ${fApp.files}`,
          kib(0),
          '',
          '',
        );
        const t = (name) => median(runs[name].map((r) => r.ms));
        const perRound = (a, b) => {
          const rs = runs[a].map((r, i) => r.ms / runs[b][i].ms);
          return `${Math.min(...rs).toFixed(2)}×–${Math.max(...rs).toFixed(2)}×, median ${median(rs).toFixed(2)}×`;
        };
        /** A row of run A against baseline run B: their medians and the ratio. */
        const versus = (label, a, b, target) => row(label, ms(t(a)), ms(t(b)), x(t(a), t(b)), target);
        const spread = (rs) =>
          `${ms(Math.min(...rs.map((r) => r.ms)))}–${ms(Math.max(...rs.map((r) => r.ms)))}`;
        versus(
          `first page usable, against the splash baseline (CPU ÷${CPU_SLOWDOWN}, median of ${FIRST_RUNS})`,
          'app',
          'start',
          '≤ 1.15×',
        );
        row('  range', spread(runs.app), spread(runs.start), '', '');
        row('  round by round', perRound('app', 'start'), '', '', '');
        versus("  against the empty app in the app's frame (no splash)", 'app', 'frame', '');
        versus('  against the plain empty app (no splash)', 'app', 'plain', '');
        versus(
          `  service calls ${SERVICE_DELAY_MS} ms late, against the splash baseline so`,
          'appSlow',
          'startSlow',
          '',
        );
        versus(
          `signed-in start: module menu usable, against splash + user data + page (median of ${FIRST_RUNS})`,
          'appSigned',
          'startSigned',
          '≤ 1.3×',
        );
        row('  range', spread(runs.appSigned), spread(runs.startSigned), '', '');
        row('  round by round', perRound('appSigned', 'startSigned'), '', '', '');
        versus('  against the plain empty app', 'appSigned', 'plain', '');
        row(
          '  JS+CSS (gzip) until usable',
          kib(signed.gzip),
          kib(startSigned.gzip),
          x(signed.gzip, startSigned.gzip),
          '',
        );
        row('  files', `${signed.files.length}`, `${startSigned.files.length}`, '', '');
        if (process.env.BENCH_FILES) {
          for (const f of app.files) console.log(`  app ${f.path} ${kib(f.gzip)}`);
          for (const f of frame.files) console.log(`  frame ${f.path} ${kib(f.gzip)}`);
          for (const f of signed.files) console.log(`  signed-in ${f.path} ${kib(f.gzip)}`);
        }
      }
      if (only.has('opens')) {
        const { benchPageOpens } = await import('./bench/pageOpens.mjs');
        await benchPageOpens(
          browser,
          { app: out.app, start: out.start },
          { rounds: RUNS, cpuSlowdown: CPU_SLOWDOWN, row },
        );
      }
      // The list: 100 rows (drawn in full) and 2,000 rows (virtual), alternating.
      if (only.has('list')) {
        const list = await serve(out.list);
        const lr = { 100: [], 2000: [] };
        for (let i = 0; i < RUNS; i++) {
          for (const n of i % 2 === 0 ? [100, 2000] : [2000, 100]) {
            const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
            await page.goto(`${list.url}?rows=${n}`);
            lr[n].push(await page.evaluate(() => window.__listResult));
            await context.close();
          }
        }
        await list.close();
        const first = (n) => median(lr[n].map((r) => r.ms));
        const elements = (n) => median(lr[n].map((r) => r.elements));
        row(
          `list first row, 2,000 vs 100 rows (CPU ÷${CPU_SLOWDOWN}, median of ${RUNS})`,
          ms(first(2000)),
          ms(first(100)),
          x(first(2000), first(100)),
          '≤ 1.1×',
        );
        row('  elements in the list', `${elements(2000)}`, `${elements(100)}`, '', 'independent of rows');
      }
      if (only.has('collection')) {
        const { benchCollectedList } = await import('./bench/collectedList.mjs');
        const r = await benchCollectedList(browser, out.app, RUNS);
        if (r.error) row('collected list (1,000 parcels)', `not measured: ${r.error}`, '', '', '');
        else {
          row(`collected list, 1,000 parcels drawn (median of ${RUNS})`, ms(r.draw), '', '', '');
          row('  one parcel ticked', ms(r.tick), '', '', '');
          row('  cards in the document', `${r.cards}`, '', '', 'independent of parcels');
        }
      }
    } finally {
      await browser.close();
    }
  }

  if (only.has('records')) {
    const rec = await measureRecords(work, { cold: Math.max(RUNS, 25) });
    const mib = (rec.bytes / 1048576).toFixed(2);
    const ms1 = (n) => `${n.toFixed(1)} ms`;
    row(
      `2,000-stop reply (${mib} MiB), first read: parse+read vs JSON.parse (median of ${rec.cold} fresh engines)`,
      ms1(rec.first.read),
      ms1(rec.first.parse),
      x(rec.first.read, rec.first.parse),
      '≤ 1.5×',
    );
    row(
      `  warm (median of ${rec.warm} rounds in one engine)`,
      ms1(rec.steady.read),
      ms1(rec.steady.parse),
      x(rec.steady.read, rec.steady.parse),
      '',
    );
  }
  if (only.has('collection')) {
    const { createServer } = await import('vite');
    const server = await createServer({
      root,
      logLevel: 'error',
      server: { middlewareMode: true, hmr: false },
    });
    try {
      const { run } = await server.ssrLoadModule('/tools/bench/collectionBench.ts');
      const r = run();
      row('waiting-list search keystroke, 2,000 cards, no match', `${r.miss.toFixed(2)} ms`, '', '', '');
      row('  every card matching', `${r.hit.toFixed(2)} ms`, '', '', '');
    } finally {
      await server.close();
    }
  }
  if (only.has('orders')) {
    const o = await measureWaitingOrders(work);
    const ms2 = (n) => `${n.toFixed(2)} ms`;
    row(
      `2,000-shipment reply (${(o.bytes / 1048576).toFixed(2)} MiB) without delivery document: parse+read vs JSON.parse (median of ${o.rounds})`,
      ms2(o.read),
      ms2(o.parse),
      x(o.read, o.parse),
      '',
    );
    row('  filtering the 2,000 shipments on one keystroke', ms2(o.filter), '', '', '');
  }
  if (only.has('search')) {
    const s = await measureOrderSearch(work);
    const ms2 = (n) => `${n.toFixed(2)} ms`;
    row(
      `order search keystroke, 500 orders / 2,000 packages: fold+filter vs plain includes (median of ${s.rounds})`,
      ms2(s.search),
      ms2(s.plain),
      x(s.search, s.plain),
      '',
    );
  }
  if (only.has('camera')) {
    const { benchCamera } = await import('./bench/camera.mjs');
    await benchCamera(row, Math.max(3, Math.ceil(RUNS / 2)));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

const cols = ['what', 'measured', 'baseline', 'ratio', 'target'];
const head = {
  what: 'figure',
  measured: 'app / measured',
  baseline: 'baseline',
  ratio: 'ratio',
  target: 'target',
};
const width = Object.fromEntries(cols.map((c) => [c, Math.max(...[head, ...rows].map((r) => r[c].length))]));
for (const r of [head, ...rows])
  console.log(
    cols
      .map((c) => r[c].padEnd(width[c]))
      .join('  ')
      .trimEnd(),
  );

spawnSync(process.execPath, [join(root, 'tools/bench/crossDockSearch.mjs')], { stdio: 'inherit' });
