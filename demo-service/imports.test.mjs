// The handler files stand side by side: server.mjs loads each by listing the folder, and what two of
// them share lives outside it (kit.mjs and the state modules beside it). A handler file that imports
// another ties their load order and their state together, so no module imports a handler file.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const self = fileURLToPath(import.meta.url);
const root = dirname(self);
const handlers = join(root, 'handlers');

/** The module addresses a file imports or re-exports, static or dynamic. */
function importsOf(text) {
  const forms = [
    /^\s*import\s[^'"]*?\bfrom\s*['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /^\s*export\s[^'"]*?\bfrom\s*['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  return forms.flatMap((form) => [...text.matchAll(form)].map((m) => m[1]));
}

/** Every .mjs file of the demo service but this one (its cases name imports), tests too. */
function modules(dir = root) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory() ? modules(join(dir, e.name)) : e.name.endsWith('.mjs') ? [join(dir, e.name)] : [],
    )
    .filter((file) => file !== self);
}

const isHandlerFile = (file) =>
  dirname(file) === handlers && file.endsWith('.mjs') && !file.endsWith('.test.mjs');

describe('imports of the demo service', () => {
  it('are found in every form: named over lines, for their effect, re-exported, dynamic', () => {
    const text = [
      "import * as all from './all.mjs';",
      'import {',
      '  a,',
      "} from './named.mjs';",
      "import './effect.mjs';",
      "export { b } from './again.mjs';",
      "const m = await import('./later.mjs');",
      "// a comment on planned.mjs, and 'planned.mjs' in a string",
    ].join('\n');
    expect(importsOf(text)).toEqual([
      './all.mjs',
      './named.mjs',
      './effect.mjs',
      './again.mjs',
      './later.mjs',
    ]);
  });

  it('never reach a handler file: what two files share lives outside handlers/', () => {
    const reached = modules().flatMap((file) =>
      importsOf(readFileSync(file, 'utf8'))
        .filter((spec) => spec.startsWith('.'))
        .filter((spec) => isHandlerFile(resolve(dirname(file), spec)))
        .map((spec) => `${relative(root, file)} imports ${spec}`),
    );
    expect(reached).toEqual([]);
  });
});
