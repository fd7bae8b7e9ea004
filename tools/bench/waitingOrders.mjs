// The shipments without delivery document: reading a 2,000-shipment reply into records (against
// JSON.parse of the same text) and filtering the read list on one keystroke, with the record and
// filter modules bundled the way the app ships them.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is by
 * text. Fifteen samples give index 7, the middle one; an even count gives the upper of the two
 * middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Source paths start from the working directory, so this must run from the repository root. The
 * build empties outDir first, so the folder must hold nothing else worth keeping.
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
          records: join(root, 'src/services/records/deliveryDocument.ts'),
          filter: join(root, 'src/features/account/waitingOrders/filterWaitingOrders.ts'),
        },
        formats: ['es'],
        // Fixed names without a hash, so that the paths returned below match the files written.
        fileName: (_format, name) => `${name}.js`,
      },
    },
  });
  return { records: join(outDir, 'records.js'), filter: join(outDir, 'filter.js') };
}

/**
 * The index varies the flags: the badge shows on even i and the button is inactive on multiples of
 * 3, so i = 6 gives a visible badge on an inactive button.
 */
const button = (type, i) => ({
  WidgetType: type,
  Label: `Düğme ${i}`,
  Icon: { CodePoint: 0xf095, FontFamily: 'FontAwesomeSolid', FontPackage: '', Size: 16, ColorARGB: -8943966 },
  Parameters: {
    ActionType: 1,
    Path: `/durvan-upload-orders-route?RotaID=17&SiparisID=${i}`,
    PhoneNumber: '',
  },
  Badge: { IsVisible: i % 2 === 0, BadgeCount: 3, ColorARGB: -8943966 },
  IsVisible: true,
  IsActive: i % 3 !== 0,
});

/**
 * The codes come from the index alone, so each row's shipment code is unique: row 1234 carries
 * GK-2024-71234, the one the measurement searches for.
 */
export function waitingOrdersReply(n) {
  const data = [];
  for (let i = 0; i < n; i++) {
    data.push({
      Sira: i + 1,
      SiraText: String(i + 1),
      Baslik: `Teslimat Kişisi ${i} İstanbul`,
      TableValues: [
        { Title: 'Gönderi Kodu', Value: `GK-2024-${70000 + i}` },
        { Title: 'Barkod No', Value: `DRV${String(i).padStart(6, '0')}` },
        { Title: 'Fatura No', Value: `FTR${70000 + i}` },
        { Title: 'Ürün Tutar', Value: '149,90 ₺' },
        { Title: 'Açıklama', Value: 'Kapıcıya bırakmayınız.' },
      ],
      DynamicButtonValues: [button(1, i), button(2, i), button(2, i + 1)],
    });
  }
  return JSON.stringify({ ResponseVal: 0, ResponseText: '', data });
}

export async function measureWaitingOrders(workDir, { rounds = 15 } = {}) {
  const files = await bundle(join(workDir, 'waitingOrders'));
  const { DeliveryDocumentWaitingOrderListModel: model } = await import(pathToFileURL(files.records).href);
  const { filterWaitingOrders } = await import(pathToFileURL(files.filter).href);
  const text = waitingOrdersReply(2000);
  const parse = [];
  const read = [];
  const filter = [];
  let list = [];
  for (let i = 0; i < rounds; i++) {
    let t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    t = performance.now();
    // This time includes a JSON.parse of its own, so the cost of building the records is the read
    // figure less the parse figure.
    list = model.fromJson(JSON.parse(text)).data;
    read.push(performance.now() - t);
    t = performance.now();
    // Typed in lower case while the rows hold GK-2024-71234, so the filter has to ignore case to
    // find its single match.
    const kept = filterWaitingOrders(list, 'gk-2024-71234');
    filter.push(performance.now() - t);
    // Checked outside the timed spans: a round that read or kept the wrong number of rows stops
    // the run instead of reporting a time.
    if (list.length !== 2000 || kept.length !== 1)
      throw new Error(`read ${list.length}, kept ${kept.length}`);
  }
  // Times are medians in milliseconds; the size is the string's length in UTF-16 units.
  return { bytes: text.length, rounds, parse: median(parse), read: median(read), filter: median(filter) };
}
