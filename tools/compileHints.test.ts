// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

type Bundle = Record<string, Record<string, unknown>>;
/**
 * A Vite hook may be a function or an object, so the cast picks the object form and lets the test
 * call the handler directly, without a build.
 */
const plugin = compileHints() as unknown as {
  generateBundle: { order: string; handler: (options: unknown, bundle: Bundle) => void };
};

/**
 * Built anew on each call, because the handler edits the chunks in place. The entry's map is here
 * twice, as the chunk's object and as the text of the .map asset, and both have to move.
 */
function bundle(): Bundle {
  return {
    'assets/index.js': {
      type: 'chunk',
      isEntry: true,
      fileName: 'assets/index.js',
      code: 'const a=1;\nexport{a};',
      map: { version: 3, mappings: 'AAAA;AACA' },
    },
    'assets/index.js.map': { type: 'asset', source: '{"version":3,"mappings":"AAAA;AACA"}' },
    'assets/Page.js': {
      type: 'chunk',
      isEntry: false,
      fileName: 'assets/Page.js',
      code: 'export{};',
      map: null,
    },
    'assets/index.css': { type: 'asset', source: 'a{}' },
  };
}

describe('eager-compile hint', () => {
  it('heads the entry chunk only, after the preload list, and keeps its source map in step', () => {
    const b = bundle();
    // These references are taken before the handler runs and still show its changes, since it
    // alters the entries rather than replacing them.
    const { 'assets/index.js': entry, 'assets/index.js.map': mapFile, 'assets/Page.js': page } = b;
    expect(plugin.generateBundle.order).toBe('post');
    plugin.generateBundle.handler({}, b);
    expect(entry?.code).toBe(`${COMPILE_HINT}\nconst a=1;\nexport{a};`);
    // One more line at the top: every mapped line moves down by one.
    expect(entry?.map).toMatchObject({ mappings: ';AAAA;AACA' });
    // The asset is checked apart from the chunk's map because it is separate text, which the
    // handler has to write again.
    expect(JSON.parse(String(mapFile?.source))).toMatchObject({ mappings: ';AAAA;AACA' });
    expect(page?.code).toBe('export{};');
    expect(b['assets/index.css']?.source).toBe('a{}');
  });
});
