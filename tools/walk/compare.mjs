// Compares two walks of tools/walk/walk.mjs step by step: the stack, the requests (in order) and
// the top entry's text. Prints "same" or the differences per step; exits 1 on any difference.
//
//   node tools/walk/compare.mjs base.json new.json
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const requestLine = (r) =>
  `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}${r.body === undefined ? '' : ` ${JSON.stringify(r.body)}`}`;

/** The lines of `a` and `b` as "  " (both), "- " (only in a) and "+ " (only in b), in order. */
export function lineDiff(a, b) {
  const n = a.length;
  const m = b.length;
  const lcs = Array.from({ length: n + 1 }, () => new Array(m + 1).fill(0));
  for (let i = n - 1; i >= 0; i--)
    for (let j = m - 1; j >= 0; j--)
      lcs[i][j] = a[i] === b[j] ? lcs[i + 1][j + 1] + 1 : Math.max(lcs[i + 1][j], lcs[i][j + 1]);
  const out = [];
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && a[i] === b[j]) {
      out.push(`  ${a[i++]}`);
      j++;
    } else if (i < n && (j === m || lcs[i + 1][j] >= lcs[i][j + 1])) {
      out.push(`- ${a[i++]}`);
    } else {
      out.push(`+ ${b[j++]}`);
    }
  }
  return out;
}

/** The two texts around their first difference, as "- …" and "+ …" lines. */
export function textDiff(a, b, context = 60) {
  if (a === b) return [];
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let endA = a.length;
  let endB = b.length;
  while (endA > start && endB > start && a[endA - 1] === b[endB - 1]) {
    endA--;
    endB--;
  }
  const from = Math.max(0, start - context);
  const cut = (s, end) =>
    `${from > 0 ? '…' : ''}${s.slice(from, Math.min(s.length, end + context))}${end + context < s.length ? '…' : ''}`;
  return [`- ${cut(a, endA)}`, `+ ${cut(b, endB)}`];
}

/** The differences of one step of both walks; empty when it is the same. */
export function stepDiff(a, b) {
  if (!a) return ['only in the new walk', ...(b.error ? [`error: ${b.error}`] : [])];
  if (!b) return ['missing in the new walk', ...(a.error ? [`error: ${a.error}`] : [])];
  const out = [];
  if ((a.error ?? '') !== (b.error ?? ''))
    out.push(`error:`, `- ${a.error ?? '(none)'}`, `+ ${b.error ?? '(none)'}`);
  const sa = (a.stack ?? []).join(' > ');
  const sb = (b.stack ?? []).join(' > ');
  if (sa !== sb) out.push('stack:', `- ${sa}`, `+ ${sb}`);
  const ra = (a.requests ?? []).map(requestLine);
  const rb = (b.requests ?? []).map(requestLine);
  if (ra.join('\n') !== rb.join('\n')) out.push('requests:', ...lineDiff(ra, rb));
  const ba = (a.background ?? []).map(requestLine).sort();
  const bb = (b.background ?? []).map(requestLine).sort();
  if (ba.join('\n') !== bb.join('\n')) out.push('background requests (any order):', ...lineDiff(ba, bb));
  const td = textDiff(a.text ?? '', b.text ?? '');
  if (td.length) out.push('text:', ...td);
  return out;
}

/** Both walks' steps paired by road and step name, in the order of the base walk. */
export function pairSteps(base, next) {
  const key = (s) => `${s.road} / ${s.step}`;
  const rest = new Map(next.map((s) => [key(s), s]));
  const pairs = [];
  for (const s of base) {
    pairs.push([key(s), s, rest.get(key(s))]);
    rest.delete(key(s));
  }
  for (const [k, s] of rest) pairs.push([k, undefined, s]);
  return pairs;
}

function main() {
  const [baseFile, nextFile] = process.argv.slice(2);
  if (!baseFile || !nextFile) {
    console.error('usage: node tools/walk/compare.mjs base.json new.json');
    process.exit(2);
  }
  const read = (f) => JSON.parse(readFileSync(f, 'utf8')).steps;
  let differing = 0;
  const pairs = pairSteps(read(baseFile), read(nextFile));
  for (const [name, a, b] of pairs) {
    const diff = stepDiff(a, b);
    if (diff.length === 0) {
      console.log(`${name}: same`);
      continue;
    }
    differing++;
    console.log(`${name}: DIFFERS`);
    for (const line of diff) console.log(`    ${line}`);
  }
  console.log(
    differing === 0 ? `all ${pairs.length} steps the same` : `${differing} of ${pairs.length} steps differ`,
  );
  process.exit(differing === 0 ? 0 : 1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
