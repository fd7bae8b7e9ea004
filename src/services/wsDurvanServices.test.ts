// @vitest-environment node

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

it('re-exports every area of web calls', () => {
  const dir = join(process.cwd(), 'src/services/calls');
  const areas = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => `export * from '#/services/calls/${f.slice(0, -3)}';`);
  const barrel = readFileSync(join(process.cwd(), 'src/services/wsDurvanServices.ts'), 'utf8');
  // The expected lines come from the directory listing, so a new area module fails here until the
  // barrel exports it, and the export lines must stay in sorted order.
  expect(barrel.split('\n').filter((l) => l.startsWith('export'))).toEqual(areas.sort());
});
