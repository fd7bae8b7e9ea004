// Reading the 2,000-stop reply of the stop list into records, against JSON.parse of the same text.
// The stop records are bundled the way the app ships them (minified) and each cold sample runs in a
// fresh worker that does only one of the two (JSON.parse alone, or parse + read), so neither side
// finds the text parsed before: the phone reads such a reply a few times a session, with the
// reader's code not yet warm. A warm figure (many rounds in one engine) is printed beside it.
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { stopListReply } from './stopReply.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function bundleStops(outDir) {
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
      lib: { entry: join(root, 'src/services/records/stops.ts'), formats: ['es'], fileName: 'stops' },
    },
  });
  return join(outDir, 'stops.js');
}

const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
import(workerData.module).then(({ DurvanLocationsByRouteModel: model }) => {
  const { text, rounds, only } = workerData;
  const parse = [];
  const read = [];
  for (let i = 0; i < rounds; i++) {
    let t = performance.now();
    if (only !== 'read') {
      JSON.parse(text);
      parse.push(performance.now() - t);
    }
    if (only === 'parse') continue;
    t = performance.now();
    const rows = model.fromJson(JSON.parse(text)).data.length;
    read.push(performance.now() - t);
    if (rows !== 2000) throw new Error('read ' + rows + ' rows');
  }
  parentPort.postMessage({ parse, read });
});
`;

function sample(module, text, rounds, only) {
  return new Promise((resolve, reject) => {
    const w = new Worker(workerSource, { eval: true, workerData: { module, text, rounds, only } });
    w.once('message', resolve);
    w.once('error', reject);
  });
}

export async function measureRecords(workDir, { cold = 25, warm = 30 } = {}) {
  const module = await bundleStops(join(workDir, 'records'));
  const text = stopListReply(2000);
  const first = { parse: [], read: [] };
  // interleaved, each side first in turn
  for (let i = 0; i < cold; i++) {
    for (const only of i % 2 === 0 ? ['parse', 'read'] : ['read', 'parse']) {
      const s = await sample(module, text, 1, only);
      first[only].push(s[only][0]);
    }
  }
  const w = await sample(module, text, warm + 5);
  return {
    bytes: Buffer.byteLength(text),
    cold,
    warm,
    first: { parse: median(first.parse), read: median(first.read) },
    steady: { parse: median(w.parse.slice(5)), read: median(w.read.slice(5)) },
  };
}
