import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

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
      if (!/\/src\/.*\.(tsx?|jsx?)$/.test(id) || !code.includes('ionicons/icons')) return null;
      const map = get();
      let changed = false;
      const out = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g,
        (whole, names: string) => {
          const specs = names
            .split(',')
            .map((s) => s.trim())
            .filter(Boolean);
          // Anything we cannot map (a type, an unknown name) keeps the whole import as written.
          if (specs.some((spec) => !map.has(spec.split(/\s+as\s+/)[0] ?? ''))) return whole;
          changed = true;
          return specs
            .map((spec) => `import { ${spec} } from '${PREFIX}${spec.split(/\s+as\s+/)[0]}';`)
            .join('\n');
        },
      );
      return changed ? { code: out, map: null } : null;
    },
  };
}
