// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startPreloadFiles } from './startPreload';

const chunk = (
  fileName: string,
  imports: string[],
  opts: { entry?: boolean; facade?: string; css?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: opts.entry ?? false,
  facadeModuleId: opts.facade ?? null,
  imports,
  viteMetadata: { importedCss: new Set(opts.css ?? []) },
});

// The entry imports the runtime; the menu shares the runtime and a query chunk with a later page.
// The menu's style sheet is its own; the query chunk imports one the entry has already.
const bundle = {
  'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], {
    entry: true,
    facade: '/r/index.html',
    css: ['assets/index.css'],
  }),
  'assets/runtime.js': chunk('assets/runtime.js', []),
  'assets/Menu.js': chunk('assets/Menu.js', ['assets/runtime.js', 'assets/query.js'], {
    facade: '/r/src/app/menu/SelectionMenuPage.tsx',
    css: ['assets/Menu.css'],
  }),
  'assets/query.js': chunk('assets/query.js', ['assets/core.js'], { css: ['assets/index.css'] }),
  'assets/core.js': chunk('assets/core.js', ['assets/query.js']),
  'assets/Other.js': chunk('assets/Other.js', ['assets/query.js'], { facade: '/r/src/features/Other.tsx' }),
  'assets/Menu.css': { type: 'asset' },
};

describe('startPreloadFiles', () => {
  it.each([
    [
      'the menu and all it imports, without the entry and its imports, then their own style sheets',
      ['/src/app/menu/SelectionMenuPage.tsx'],
      ['assets/Menu.js', 'assets/query.js', 'assets/core.js', 'assets/Menu.css'],
    ],
    ['roots that are not in the build (a bench page)', ['/src/app/pageTable.ts'], []],
  ])('%s', (_label, roots, files) => {
    expect(startPreloadFiles(bundle, roots)).toEqual(files);
  });
});
