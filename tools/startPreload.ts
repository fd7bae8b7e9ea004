import type { IndexHtmlTransformContext, Plugin } from 'vite';

/**
 * The code a signed-in start needs after the splash: the page table, the module menu with every
 * file it imports, the query client, the permission check and the app bar's button element. Its
 * file list goes into `index.html` as data (`SIGNED_IN_CODE_ID`); start-up preloads the files
 * (fetched and compiled, not run) once it knows a token is stored, all in one round instead of one
 * level after another (the page table first, then the menu's files). A start without a token
 * fetches none of them.
 */
export const SIGNED_IN_CODE_ID = 'durvan-signed-in-code';

export const START_PRELOAD_ROOTS = [
  '/src/app/pageTable.ts',
  '/src/app/menu/SelectionMenuPage.tsx',
  '/src/services/queryClient.ts',
  '/src/shell/permissions/LocationAndActivityPermissionCheck.ts',
  '/@ionic/core/components/ion-buttons.js',
];

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  /** The style sheets the chunk's modules import (Vite's own metadata). */
  viteMetadata?: { importedCss?: Set<string> };
}

type BundleLike = Record<string, { type: string } | ChunkLike>;

const isChunk = (x: { type: string } | undefined): x is ChunkLike => x?.type === 'chunk';

/**
 * The chunk files of `roots` and of everything they import statically, minus the entry's own,
 * then the style sheets those chunks import.
 */
export function startPreloadFiles(
  bundle: BundleLike,
  roots: readonly string[] = START_PRELOAD_ROOTS,
): string[] {
  const chunks = Object.values(bundle).filter(isChunk);
  const closure = (start: ChunkLike[]) => {
    const seen = new Set<string>();
    const walk = (c: ChunkLike) => {
      if (seen.has(c.fileName)) return;
      seen.add(c.fileName);
      for (const f of c.imports) {
        const next = bundle[f];
        if (isChunk(next)) walk(next);
      }
    };
    for (const c of start) walk(c);
    return seen;
  };
  const loaded = closure(chunks.filter((c) => c.isEntry));
  const rootChunks = chunks.filter((c) => roots.some((r) => c.facadeModuleId?.endsWith(r)));
  const files = [...closure(rootChunks)].filter((f) => !loaded.has(f));
  const loadedCss = new Set([...loaded].flatMap((f) => cssOf(bundle[f])));
  const css = new Set(files.flatMap((f) => cssOf(bundle[f])).filter((f) => !loadedCss.has(f)));
  return [...files, ...css];
}

const cssOf = (c: { type: string } | undefined): string[] =>
  isChunk(c) ? [...(c.viteMetadata?.importedCss ?? [])] : [];

/** Writes the file list of a signed-in start into `index.html`. */
export function startPreload(): Plugin {
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html: string, ctx: IndexHtmlTransformContext) {
        if (!ctx.bundle) return [];
        const files = startPreloadFiles(ctx.bundle as unknown as BundleLike);
        if (files.length === 0) return [];
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: SIGNED_IN_CODE_ID },
            children: JSON.stringify(files.map((f) => `${base}${f}`)),
            injectTo: 'body' as const,
          },
        ];
      },
    },
  };
}
