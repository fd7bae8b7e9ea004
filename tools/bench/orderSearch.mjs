// One search keystroke in the transfer order lists (500 orders with 2,000 packages), against a plain
// `includes` over the same texts. The modules are bundled the way the app ships them.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values: 40 samples pick index 20.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Needs the repository root as working directory, since the entries and the `#/` alias resolve
 * from it. `outDir` is emptied on each build, so it must hold nothing else.
 */
async function bundle(outDir) {
  const { build } = await import('vite');
  const root = process.cwd();
  await build({
    configFile: false,
    logLevel: 'error',
    resolve: { alias: [{ find: /^#\//, replacement: `${join(root, 'src')}/` }] },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      lib: {
        entry: {
          search: join(root, 'src/features/transfers/orders/searchOrders.ts'),
          orders: join(root, 'src/services/records/transferOrders.ts'),
        },
        formats: ['es'],
      },
    },
  });
  return { search: join(outDir, 'search.js'), orders: join(outDir, 'orders.js') };
}

export async function measureOrderSearch(workDir, { rounds = 40 } = {}) {
  const files = await bundle(join(workDir, 'orderSearch'));
  // A dynamic import needs a file URL here, because a bare Windows path such as `C:\...` is
  // rejected as a URL scheme.
  const { filterOrders } = await import(pathToFileURL(files.search).href);
  const { TransferLokasyonPlanliSiparisModel } = await import(pathToFileURL(files.orders).href);
  // Orders 0, 7, … 497 carry the İSTANBUL text, 72 of 500.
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
  const search = [];
  const plain = [];
  for (let i = 0; i < rounds; i++) {
    let t = performance.now();
    filterOrders(orders, 'istanbul', false);
    search.push(performance.now() - t);
    t = performance.now();
    // No generated text contains lowercase `istanbul`, so `some` never stops early and each round
    // makes 2,000 × 3 = 6,000 checks.
    orders.filter((o) =>
      o.barcodeList.some(
        (p) =>
          p.barkodNo.includes('istanbul') ||
          p.siparisKodu.includes('istanbul') ||
          p.teslimatKisi.includes('istanbul'),
      ),
    );
    plain.push(performance.now() - t);
  }
  return { search: median(search), plain: median(plain), rounds };
}
