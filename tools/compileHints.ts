import type { Plugin } from 'vite';

/**
 * V8 compiles a script lazily: it pre-parses every function while it reads the file and parses
 * each one again, in full and on the main thread, on its first call. Nearly every function of the
 * entry chunk runs while the first page is built, so on a slow phone that second parse is pure
 * cost. This magic comment at the top of a file asks V8 to compile all of its functions at once,
 * off the main thread while the file streams in. Browsers that do not know it read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the eager-compile hint at the top of the entry chunks (only there: see above). */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite has put its preload list at the top of the file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // The code moved down one line: so do the source map's lines.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          if (chunk.map && mapFile?.type === 'asset') mapFile.source = JSON.stringify(chunk.map);
        }
      },
    },
  };
}
