// @vitest-environment node
import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { isSignedInChunk, SIGNED_IN_ROOTS } from './signedInChunk';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the signed-in chunk in a build of the app', () => {
  it('holds every root and no calls or records, imports nothing past the entry, and leaves the entry whole', async () => {
    const result = await build({
      root,
      configFile: `${root}vite.config.ts`,
      logLevel: 'silent',
      build: { write: false, minify: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunks = outputs.flatMap((o) => o.output).filter((o) => o.type === 'chunk');
    const entry = chunks.find((c) => c.isEntry);
    if (!entry) throw new Error('no entry chunk');
    const signedIn = chunks.filter((c) => isSignedInChunk(c.fileName));
    expect(signedIn.map((c) => c.fileName)).toHaveLength(1);
    const chunk = signedIn[0]!;
    // Every root is in it, none in the entry.
    for (const r of SIGNED_IN_ROOTS) {
      expect(
        chunk.moduleIds.some((id) => id.endsWith(r)),
        r,
      ).toBe(true);
      expect(
        entry.moduleIds.some((id) => id.endsWith(r)),
        r,
      ).toBe(false);
    }
    // One file: what it imports, the sign-in page has loaded already.
    const loaded = new Set([entry.fileName, ...entry.imports]);
    expect(chunk.imports.filter((f) => !loaded.has(f))).toEqual([]);
    // The entry stays one file with the bundler's runtime: the sign-in page loads no more.
    expect(entry.imports.every((f) => /rolldown-runtime/.test(f))).toBe(true);
    // No service calls or record types of their own: the start reads only what the entry has, and
    // every record type a chunk carries is compiled when the chunk is evaluated.
    expect(chunk.moduleIds.filter((id) => /src\/services\/(calls|records)\//.test(id))).toEqual([]);
    // The entry's imports of the chunk ask for its file with its sheet.
    expect(entry.code).toContain(`"${chunk.fileName}"`);
  }, 60_000);
});
