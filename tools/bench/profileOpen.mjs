// Profiles the second open of one bench page (tools/bench/pageOpens.mjs): a Chromium trace of the
// main thread from the tap to the page on top and settled, CPU slowed four times, with the time
// per kind of main-thread work and the functions that took the most of it (self time).
//   node tools/bench/profileOpen.mjs <build folder> ["route list"] [trace.json]
// The build folder is a production build of the app (`vite build --outDir …`; `--minify false`
// keeps the function names readable).
import { writeFileSync } from 'node:fs';
import { demoToken, launchChromium, serve } from './firstPage.mjs';
import { newSignedIn, openTwice, PAGES } from './pageOpens.mjs';

const [dist, name = 'route list', out] = process.argv.slice(2);
// PROFILE_FIRST=1 traces the first open instead (its code fetched, compiled and run for the first time).
const first = process.env.PROFILE_FIRST === '1';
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
  const trace = () =>
    cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' });
  const r = await openTwice(page, p, first ? { beforeFirst: trace } : { beforeSecond: trace });
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  if (out) writeFileSync(out, JSON.stringify({ traceEvents: events }));
  console.log(`${p.name}: first ${r.first.ms.toFixed(0)} ms, second ${r.second.ms.toFixed(0)} ms`);
  report(events, first ? r.first.ms : r.second.ms);
} finally {
  await site.close();
  await browser.close();
}

function report(events, openMs) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tap = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const t0 = tap.ts;
  const t1 = t0 + openMs * 1000;
  const within = onMain.filter((e) => e.ts + e.dur >= t0 && e.ts <= t1);
  // Main-thread time by event name: self time (an event's length minus its children's).
  const self = new Map();
  const stack = [];
  const tasks = [];
  for (const e of within) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    else tasks.push(e);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push(e);
  }
  const busy = tasks.reduce((n, e) => n + e.dur, 0) / 1000;
  console.log(`main thread busy ${busy.toFixed(0)} ms of the ${openMs.toFixed(0)} ms after the tap`);
  for (const [n, d] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${(d / 1000).toFixed(1).padStart(7)} ms  ${n}`);
  // The sampling profiler's samples on the main thread, with their times.
  const nodes = new Map();
  const parentOf = new Map();
  const samples = [];
  let at = events.find((e) => e.name === 'Profile' && e.pid === main.pid)?.args?.data?.startTime ?? 0;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid) continue;
    const c = e.args.data.cpuProfile ?? {};
    for (const n of c.nodes ?? []) {
      nodes.set(n.id, n);
      if (n.parent !== undefined) parentOf.set(n.id, n.parent);
    }
    const deltas = e.args.data.timeDeltas ?? [];
    for (const [i, s] of (c.samples ?? []).entries()) {
      at += deltas[i] ?? 0;
      samples.push({ at, node: s });
    }
  }
  const name = (id) => {
    const f = nodes.get(id).callFrame;
    return `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber + 1}`;
  };
  /** Self and total time per function over samples in [from, to). */
  const byFunction = (from, to) => {
    const selfT = new Map();
    const totalT = new Map();
    for (let i = 0; i < samples.length - 1; i++) {
      const { at: s, node } = samples[i];
      if (s < from || s >= to || !nodes.has(node)) continue;
      const dt = (samples[i + 1].at - s) / 1000;
      selfT.set(name(node), (selfT.get(name(node)) ?? 0) + dt);
      const seen = new Set();
      for (let id = node; id !== undefined; id = parentOf.get(id)) {
        const k = name(id);
        if (!seen.has(k)) totalT.set(k, (totalT.get(k) ?? 0) + dt);
        seen.add(k);
      }
    }
    return { selfT, totalT };
  };
  const top = (m, n) =>
    [...m]
      .filter(([k]) => !/^\((root|program|idle)\)/.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n);
  console.log('tasks over 8 ms (start after the tap, length, the functions that took most of it):');
  for (const e of tasks.filter((t) => t.dur > 8000)) {
    const { selfT } = byFunction(e.ts, e.ts + e.dur);
    const fns = top(selfT, 3).map(([k, d]) => `${k} ${d.toFixed(0)} ms`);
    console.log(
      `  +${((e.ts - t0) / 1000).toFixed(0)} ms  ${(e.dur / 1000).toFixed(1)} ms  ${fns.join(', ')}`,
    );
  }
  const { selfT, totalT } = byFunction(t0, t1);
  console.log('functions by self time:');
  for (const [k, d] of top(selfT, 20)) console.log(`  ${d.toFixed(1).padStart(7)} ms  ${k}`);
  console.log('functions by total time (with what they call):');
  for (const [k, d] of top(totalT, 30)) console.log(`  ${d.toFixed(1).padStart(7)} ms  ${k}`);
}
