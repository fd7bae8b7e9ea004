/**
 * Rewrites the named imports from `pkg` in a source file: each name that `canSplit` accepts is
 * imported on its own from `prefix + name` (a virtual module of one export), the others (types
 * among them) stay with the package. Null when nothing changed.
 */
export function splitNamedImports(
  code: string,
  pkg: string,
  prefix: string,
  canSplit: (name: string) => boolean,
): string | null {
  const escaped = pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  let changed = false;
  const out = code.replace(
    new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${escaped}['"];?`, 'g'),
    (whole, names: string) => {
      const keep: string[] = [];
      const split: string[] = [];
      for (const spec of names
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)) {
        const base = spec.split(/\s+as\s+/)[0] ?? '';
        if (!spec.startsWith('type ') && canSplit(base)) split.push(spec);
        else keep.push(spec);
      }
      if (split.length === 0) return whole;
      changed = true;
      const lines = split.map((spec) => `import { ${spec} } from '${prefix}${spec.split(/\s+as\s+/)[0]}';`);
      if (keep.length) lines.unshift(`import { ${keep.join(', ')} } from '${pkg}';`);
      return lines.join('\n');
    },
  );
  return changed ? out : null;
}

/** Whether a module id is one of our own source files (the plugins leave packages alone). */
export const isOwnSource = (id: string): boolean => /\/src\/.*\.(tsx?|jsx?)$/.test(id);
