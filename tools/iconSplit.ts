import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { isOwnSource, splitNamedImports } from './splitImports.ts';

/**
 * `ionicons/icons` is one module holding every icon as a constant, so whichever chunk holds it
 * gets every icon that any page imports, and the first page waits for all of them. This plugin
 * gives each icon a module of its own: in our source, named imports from 'ionicons/icons' are
 * redirected to a per-icon virtual module exporting the same string, so an icon lands in the
 * chunk of the pages that show it.
 */

const PREFIX = '\0ionicon:';

function loadIcons(): Map<string, string> {
  const source = readFileSync(fileURLToPath(import.meta.resolve('ionicons/icons')), 'utf8');
  const icons = new Map<string, string>();
  for (const m of source.matchAll(/^export const ([\w$]+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    icons.set(m[1] as string, m[2] as string);
  }
  return icons;
}

export function iconSplit(): Plugin {
  let icons: Map<string, string> | null = null;
  const get = () => {
    icons ??= loadIcons();
    return icons;
  };
  return {
    name: 'ionicon-split',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const value = get().get(name);
      return value === undefined ? null : `export const ${name} = ${value};`;
    },
    transform(code, id) {
      if (!isOwnSource(id) || !code.includes('ionicons/icons')) return null;
      const map = get();
      const out = splitNamedImports(code, 'ionicons/icons', PREFIX, (name) => map.has(name));
      return out === null ? null : { code: out, map: null };
    },
  };
}
