// One search keystroke over the cross-dock package list of 2,000 entries: the filter (the app's
// search fold over every recipient and line value) and the highlight spans of the shown cards.
import { join } from 'node:path';

const root = process.cwd();
const { createServer } = await import('vite');
const server = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  resolve: { alias: [{ find: /^#\//, replacement: `${join(root, 'src')}/` }] },
});
try {
  const { filterPackages } = await server.ssrLoadModule(
    '/src/features/collection/crossDock/packageSearch.ts',
  );
  const { CrossDockPackageDetailData } = await server.ssrLoadModule('/src/services/records/crossDock.ts');
  const { highlightSpans } = await server.ssrLoadModule('/src/widgets/utils/highlightSpans.ts');
  const items = Array.from({ length: 2000 }, (_, i) =>
    CrossDockPackageDetailData.fromJson({
      Sira: i + 1,
      TeslimatKisi: `Alıcı ${i} Öztürk`,
      TableValues: [
        { Title: 'Gönderi Kodu', Value: `GK-2024-${i}` },
        { Title: 'Barkod', Value: `DRV${String(i).padStart(6, '0')}` },
        { Title: 'İl / İlçe', Value: 'İSTANBUL / Kadıköy' },
        { Title: 'Adres', Value: `Caferağa Mah. ${i}. Sok. No:${i} Kadıköy/İstanbul` },
      ],
    }),
  );
  const time = (runs, work) => {
    for (let i = 0; i < 5; i++) work();
    const t = performance.now();
    for (let i = 0; i < runs; i++) work();
    return (performance.now() - t) / runs;
  };
  const miss = time(50, () => filterPackages(items, 'zzq'));
  const hit = time(50, () => filterPackages(items, 'istanbul'));
  // The cards in view (about ten) get their highlight spans.
  const spans = time(200, () => {
    for (const p of items.slice(0, 10)) for (const t of p.tableValues) highlightSpans(t.value, ['istanbul']);
  });
  console.log(
    `cross-dock package search keystroke (2000 entries): ${miss.toFixed(2)} ms without a match, ` +
      `${hit.toFixed(2)} ms matching every entry, + ${spans.toFixed(2)} ms highlight of the cards in view`,
  );
} finally {
  await server.close();
}
