// `npm run bench`: measures the budgets and prints each against a baseline measured in the same run.
//   - initial JavaScript (gzip) of the app against an empty Ionic React app built the same way
//   - start-up to the first interactive page (sign-in) in Chromium
//   - reading a large reply into records against JSON.parse alone
// The scanner's decode time joins once the camera scanner exists.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from './chromium.mjs';

const root = process.cwd();
const vite = join(root, 'node_modules/vite/bin/vite.js');

function build(dir, outDir, config) {
  execFileSync(
    process.execPath,
    [
      vite,
      'build',
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
      ...(config ? ['--config', config] : []),
    ],
    {
      cwd: dir,
      stdio: 'inherit',
    },
  );
}

/** Gzip size of the entry script and the modules it preloads (what the first page needs). */
function initialJs(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(outDir, f.replace(/^\//, '')))).length;
  return total;
}

// Inside node_modules so that the baseline app resolves the same packages.
mkdirSync(join(root, 'node_modules/.cache'), { recursive: true });
const work = mkdtempSync(join(root, 'node_modules/.cache/bench-'));
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

try {
  // 1. Bundle sizes.
  const appOut = join(work, 'app');
  build(root, appOut);
  const appSize = initialJs(appOut);

  const base = join(work, 'baseline');
  mkdirSync(join(base, 'src'), { recursive: true });
  writeFileSync(
    join(base, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(base, 'src/main.tsx'),
    `import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp><IonPage><IonHeader><IonToolbar><IonTitle>x</IonTitle></IonToolbar></IonHeader><IonContent>x</IonContent></IonPage></IonApp>,
);
`,
  );
  writeFileSync(
    join(base, 'vite.config.mjs'),
    `import { defineConfig, mergeConfig } from 'vite';
import app from ${JSON.stringify(join(root, 'vite.config.ts'))};
export default mergeConfig(app, defineConfig({ root: ${JSON.stringify(base)}, resolve: { alias: { react: ${JSON.stringify(join(root, 'node_modules/react'))} } } }));
`,
  );
  build(root, join(work, 'baseline-out'), join(base, 'vite.config.mjs'));
  const baseSize = initialJs(join(work, 'baseline-out'));
  console.log(
    `initial JS: app ${kib(appSize)}, empty Ionic app ${kib(baseSize)}, ratio ${ratio(appSize, baseSize)} (budget 1.30)`,
  );

  // 2. Start-up to the sign-in page.
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('start-up: skipped (no Chromium found)');
  } else {
    const { chromium } = await import('playwright-core');
    const { createDemoService } = await import('../demo-service/server.mjs');
    const svc = await createDemoService({ staticDir: appOut });
    const port = await svc.listen(0);
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const times = [];
    const blank = [];
    for (let i = 0; i < 3; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      let t = Date.now();
      await page
        .goto(`http://127.0.0.1:${port}/about-blank-baseline`, { waitUntil: 'domcontentloaded' })
        .catch(() => {});
      blank.push(Date.now() - t);
      t = Date.now();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByText('Giriş Yap').first().waitFor({ timeout: 20000 });
      times.push(Date.now() - t);
      await page.close();
    }
    await browser.close();
    await svc.close();
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    console.log(
      `start-up to sign-in: ${median(times)} ms (median of 3; a plain page load of the same server: ${median(blank)} ms)`,
    );
  }

  // 3. Reading a large reply.
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
  });
  const { DurvanLocationPackageModel } = await server
    .ssrLoadModule('/src/services/records/stops.ts')
    .catch(() => ({}));
  const { filterOrders } = await server
    .ssrLoadModule('/src/features/transfers/orders/searchOrders.ts')
    .catch(() => ({}));
  const { TransferLokasyonPlanliSiparisModel } = await server
    .ssrLoadModule('/src/services/records/transferOrders.ts')
    .catch(() => ({}));
  await server.close();
  if (DurvanLocationPackageModel) {
    const reply = JSON.stringify({
      ResponseVal: 0,
      ResponseText: '',
      data: Array.from({ length: 5000 }, (_, i) => ({
        SiparisID: i,
        Barkod: `DRV${i}`,
        Adres: 'Kadıköy, İstanbul',
        Desi: 2.5,
      })),
    });
    let t = performance.now();
    for (let i = 0; i < 20; i++) JSON.parse(reply);
    const parse = performance.now() - t;
    t = performance.now();
    for (let i = 0; i < 20; i++) DurvanLocationPackageModel.fromJson(JSON.parse(reply));
    const read = performance.now() - t;
    console.log(
      `large reply (5000 rows): parse ${(parse / 20).toFixed(1)} ms, parse+read ${(read / 20).toFixed(1)} ms, ratio ${ratio(read, parse)}`,
    );
  } else {
    console.log('large reply: skipped (records not loadable from plain Node)');
  }
  // 4. One search keystroke in the transfer order lists: 500 orders with 2,000 packages.
  if (filterOrders && TransferLokasyonPlanliSiparisModel) {
    const orders = TransferLokasyonPlanliSiparisModel.fromJson({
      data: Array.from({ length: 500 }, (_, o) => ({
        SiparisID: o,
        SiparisKodu: `SP-${o}`,
        BarcodeList: Array.from({ length: 4 }, (_, p) => ({
          BarkodNo: `TK${o}-${p}`,
          SiparisKodu: `SP-${o}`,
          TeslimatKisi: o % 7 === 0 ? 'İSTANBUL DEPO' : 'Ankara Şube',
          ScanStatus: p === 0,
        })),
      })),
    }).data;
    const rounds = 50;
    let t = performance.now();
    for (let i = 0; i < rounds; i++) filterOrders(orders, 'istanbul', false);
    const search = (performance.now() - t) / rounds;
    t = performance.now();
    for (let i = 0; i < rounds; i++) {
      orders.filter((o) =>
        o.barcodeList.some((p) => `${p.barkodNo}${p.siparisKodu}${p.teslimatKisi}`.includes('istanbul')),
      );
    }
    const plain = (performance.now() - t) / rounds;
    console.log(
      `order search keystroke (500 orders, 2000 packages): ${search.toFixed(2)} ms, plain includes ${plain.toFixed(2)} ms, ratio ${ratio(search, plain)}`,
    );
  } else {
    console.log('order search: skipped (modules not loadable from plain Node)');
  }
  console.log('scanner decode per frame: not measured yet (the camera scanner is not built)');
} finally {
  rmSync(work, { recursive: true, force: true });
}
