// `npm run bench`: the performance budgets, each against a baseline measured in the same run.
//   - first page: gzip bytes of every JavaScript and CSS response the browser loads until the sign-in
//     page is usable, and the time to that moment with the CPU slowed four times, against an empty
//     Ionic React app (tools/bench/baseline) built the same way; cold runs interleaved, medians;
//     once more with the service calls answered late, as on a slow network
//   - reading the 2,000-stop reply of the stop list into records against JSON.parse alone
//   - the searchable list at 100 and at 2,000 rows: first row and elements in the list
//   - collection lists: drawing 1,000 collected parcels and ticking one; a search keystroke over
//     2,000 waiting parcels
//   - the 2,000-shipment reply of the orders without delivery document: reading it, and one
//     keystroke of its search
//   - one search keystroke over 500 transfer orders with 2,000 packages
//   - the scanner's decode per frame (tools/bench/camera.mjs, when present)
// Figures are printed, never asserted; the byte budget alone is checked by `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { benchPages, build } from './bench/build.mjs';
import { launchChromium, loadFirstPage, scriptAndStyleBytes, serve } from './bench/firstPage.mjs';
import { measureOrderSearch } from './bench/orderSearch.mjs';
import { measureRecords } from './bench/records.mjs';
import { measureWaitingOrders } from './bench/waitingOrders.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=first,list,records,collection,orders,search runs some sections only.
const only = new Set((process.env.BENCH_ONLY ?? 'first,list,records,collection,orders,search').split(','));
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
  const out = { app: join(work, 'app'), baseline: join(work, 'baseline'), list: join(work, 'list') };
  build(out.app);
  build(out.baseline, benchPages.baseline);
  build(out.list, benchPages.list);

  const browser = await launchChromium();
  if (!browser) {
    console.log('first page and list: skipped (no Chromium found; set CHROMIUM_PATH)');
  } else {
    try {
      // First page: app, baseline and the app with a slow service take turns, each round starting
      // with the next of the three.
      if (only.has('first')) {
        const sites = { app: await serve(out.app), baseline: await serve(out.baseline) };
        // `slow`: the app with its service calls answered SERVICE_DELAY_MS late (the empty app
        // makes none, so its figure stands for both).
        const runs = { app: [], baseline: [], slow: [] };
        const order = ['app', 'baseline', 'slow'];
        for (let i = 0; i < RUNS; i++) {
          for (let k = 0; k < order.length; k++) {
            const name = order[(i + k) % order.length];
            const site = sites[name === 'slow' ? 'app' : name];
            const serviceDelayMs = name === 'slow' ? SERVICE_DELAY_MS : 0;
            runs[name].push(
              await loadFirstPage(browser, site, { cpuSlowdown: CPU_SLOWDOWN, serviceDelayMs }),
            );
          }
        }
        for (const s of Object.values(sites)) await s.close();
        const bytes = (name) => scriptAndStyleBytes(out[name], runs[name][0].loaded);
        const app = bytes('app');
        const base = bytes('baseline');
        const tApp = median(runs.app.map((r) => r.ms));
        const tBase = median(runs.baseline.map((r) => r.ms));
        row('first page JS+CSS (gzip)', kib(app.gzip), kib(base.gzip), x(app.gzip, base.gzip), '≤ 1.15×');
        row('  of which JS', kib(app.js), kib(base.js), x(app.js, base.js), '');
        row('  of which CSS', kib(app.css), kib(base.css), x(app.css, base.css), '');
        row('  files', `${app.files.length}`, `${base.files.length}`, '', '');
        row(
          `first page usable (CPU ÷${CPU_SLOWDOWN}, median of ${RUNS})`,
          ms(tApp),
          ms(tBase),
          x(tApp, tBase),
          '≤ 1.2×',
        );
        const spread = (rs) =>
          `${ms(Math.min(...rs.map((r) => r.ms)))}–${ms(Math.max(...rs.map((r) => r.ms)))}`;
        row('  range', spread(runs.app), spread(runs.baseline), '', '');
        // Each round's own ratio: loads swing by a third from one to the next, so its spread shows
        // how far the ratio of medians above can be trusted.
        const perRound = runs.app.map((r, i) => r.ms / runs.baseline[i].ms);
        row(
          '  round by round, app ÷ baseline',
          `${Math.min(...perRound).toFixed(2)}×–${Math.max(...perRound).toFixed(2)}×`,
          '',
          `${median(perRound).toFixed(2)}×`,
          '',
        );
        const tSlow = median(runs.slow.map((r) => r.ms));
        row(`  service calls ${SERVICE_DELAY_MS} ms late`, ms(tSlow), ms(tBase), x(tSlow, tBase), '');
        if (process.env.BENCH_FILES) {
          for (const f of app.files) console.log(`  app ${f.path} ${kib(f.gzip)}`);
          for (const f of base.files) console.log(`  baseline ${f.path} ${kib(f.gzip)}`);
        }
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
    const rec = await measureRecords(work, { cold: RUNS });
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

const camera = join(root, 'tools/bench/camera.mjs');
if (existsSync(camera)) spawnSync(process.execPath, [camera], { stdio: 'inherit' });
else console.log('scanner decode per frame: not measured (tools/bench/camera.mjs is not there yet)');

spawnSync(process.execPath, [join(root, 'tools/bench/crossDockSearch.mjs')], { stdio: 'inherit' });
