// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iconSplit } from './iconSplit';

/**
 * Calls the plugin's load and transform hooks directly, with no Vite build, and compares the
 * module text they return. One plugin instance serves every test, so the icon table it reads from
 * the package on first use is shared between them.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown;
const plugin = iconSplit() as unknown as { load: Hook; transform: Hook };
const PREFIX = '\0ionicon:';

describe('per-icon modules', () => {
  it('gives each imported icon a module of its own, across lines and with renames', () => {
    const code = "import {\n  key,\n  person as who,\n} from 'ionicons/icons';\nexport { key, who };";
    const out = plugin.transform.call({}, code, '/work/main/src/app/signin/Page.tsx') as { code: string };
    expect(out.code).toContain(`import { key } from '${PREFIX}key';`);
    expect(out.code).toContain(`import { person as who } from '${PREFIX}person';`);
    expect(out.code).not.toContain('ionicons/icons');
  });

  it('exports the same string as the package', async () => {
    const icons = await import('ionicons/icons');
    // load pastes the literal as the package's file spells it, while the expected text encodes the
    // evaluated string again, so the two agree only if the package writes its strings as
    // JSON.stringify does.
    const src = plugin.load.call({}, `${PREFIX}arrowBack`) as string;
    expect(src).toBe(`export const arrowBack = ${JSON.stringify(icons.arrowBack)};`);
  });

  it('leaves an unknown name with the package', () => {
    const code = "import { key, notAnIcon } from 'ionicons/icons';";
    const out = plugin.transform.call({}, code, '/work/main/src/x.tsx') as { code: string };
    // The icon table lacks notAnIcon, so that name stays in the package import.
    expect(out.code).toBe(`import { notAnIcon } from 'ionicons/icons';\nimport { key } from '${PREFIX}key';`);
  });

  it('leaves files outside the source alone', () => {
    expect(
      plugin.transform.call({}, "import { key } from 'ionicons/icons';", '/x/node_modules/y.js'),
    ).toBeNull();
  });
});
