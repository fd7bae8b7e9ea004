// @vitest-environment node

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: plain JavaScript module
import { expectedBiomeJson, overrides } from './lintRules.mjs';

/**
 * Compares biome.json with what the rule table generates, then feeds the generator made-up folder
 * names to see that each feature is barred from the others. Only the fields read here are typed,
 * since the module is plain JavaScript.
 */
type Block = {
  includes: string[];
  linter: { rules: { style: { noRestrictedImports: { options: { patterns: { group: string[] }[] } } } } };
};
const groups = (b: Block) =>
  b.linter.rules.style.noRestrictedImports.options.patterns.flatMap((p) => p.group);

describe('the layer rules of biome.json', () => {
  it('are the ones tools/lintRules.mjs makes (run it with --write after changing a layer or a feature folder)', () => {
    const current = JSON.parse(readFileSync('biome.json', 'utf8'));
    expect(current).toEqual(JSON.parse(expectedBiomeJson()));
  });

  it('cover a new feature folder as soon as it exists', () => {
    const blocks = overrides(['planned', 'zzz']) as Block[];
    // Each folder yields a block for its sources and one for its tests; matching the first glob
    // picks the sources' block.
    const zzz = blocks.find((b) => b.includes[0] === 'src/features/zzz/**');
    expect(groups(zzz!)).toEqual(expect.arrayContaining(['#/app', '#/features/planned/**', '@capacitor/*']));
    const planned = blocks.find((b) => b.includes[0] === 'src/features/planned/**');
    expect(groups(planned!)).toContain('#/features/zzz/**');
  });
});
