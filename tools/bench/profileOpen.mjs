// Profiles the second open of one bench page (tools/bench/pageOpens.mjs): a Chromium trace of the
// main thread from the tap to the page on top and settled, CPU slowed four times, with the time
// per kind of main-thread work and the functions that took the most of it (self time).
//   node tools/bench/profileOpen.mjs <build folder> ["route list"] [trace.json]
// The build folder is a production build of the app (`vite build --outDir …`).
import { writeFileSync } from 'node:fs';
import { demoToken, launchChromium, serve } from './firstPage.mjs';
import { newSignedIn, openTwice, PAGES } from './pageOpens.mjs';

const [dist, name = 'route list', out] = process.argv.slice(2);
if (!dist) throw new Error('usage: profileOpen.mjs <build folder> [page name] [trace.json]');
const p = PAGES.find((q) => q.name === name);
if (!p) throw new Error(`no page "${name}"; one of ${PAGES.map((q) => q.name).join(', ')}`);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink',
  'disabled-by-default-v8.cpu_profiler',
];

const browser = await launchChromium();
const site = await serve(dist);
try {
  await fetch(`${site.url}__demo/reset`, { method: 'POST', body: '{}' });
  const { context, page } = await newSignedIn(browser, site, await demoToken(site));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  const r = await openTwice(page, p, () =>
    cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' }),
  );
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  if (out) writeFileSync(out, JSON.stringify({ traceEvents: events }));
  console.log(`${p.name}: first ${r.first.ms.toFixed(0)} ms, second ${r.second.ms.toFixed(0)} ms`);
  report(events, r.second.ms);
} finally {
  await site.close();
  await browser.close();
}

function report(events, openMs) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tap = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const t0 = tap ? tap.ts : Math.min(...onMain.filter((e) => e.ts).map((e) => e.ts));
  const t1 = t0 + openMs * 1000;
  // Main-thread time by event name: self time (an event's length minus its complete children's).
  const complete = onMain
    .filter((e) => e.ph === 'X' && e.ts >= t0 && e.ts <= t1)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const e of complete) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push(e);
  }
  const top = complete.filter((e) => e.name === 'RunTask');
  const busy = top.reduce((n, e) => n + e.dur, 0) / 1000;
  console.log(`main thread busy ${busy.toFixed(0)} ms of ${openMs.toFixed(0)} ms after the tap`);
  const rows = [...self].filter(([, d]) => d > 2000).sort((a, b) => b[1] - a[1]);
  for (const [n, d] of rows.slice(0, 20)) console.log(`  ${(d / 1000).toFixed(1).padStart(7)} ms  ${n}`);
  // Busy stretches: when the main thread was working, to line up with the replies and the slide.
  const long = top.filter((e) => e.dur > 8000);
  console.log('tasks over 8 ms (start after the tap, length):');
  for (const e of long) console.log(`  +${((e.ts - t0) / 1000).toFixed(0)} ms  ${(e.dur / 1000).toFixed(1)} ms`);
  // Functions by self time from the sampling profiler.
  const nodes = new Map();
  const samples = [];
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid) continue;
    const c = e.args.data.cpuProfile ?? {};
    for (const n of c.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    (c.samples ?? []).forEach((s, i) => samples.push([s, deltas[i] ?? 0]));
  }
  const byFn = new Map();
  let t = 0;
  const start = events.find((e) => e.name === 'Profile' && e.pid === main.pid)?.args?.data?.startTime ?? 0;
  for (let i = 0; i < samples.length; i++) {
    t += samples[i][1];
    const next = samples[i + 1]?.[1] ?? 0;
    const at = start + t;
    if (at < t0 || at > t1) continue;
    const f = nodes.get(samples[i][0])?.callFrame;
    if (!f) continue;
    const key = `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber + 1}`;
    byFn.set(key, (byFn.get(key) ?? 0) + next);
  }
  console.log('functions by self time:');
  for (const [k, d] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${(d / 1000).toFixed(1).padStart(7)} ms  ${k}`);
}
