// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ionicSplit, STATELESS_HELPERS } from './ionicSplit';

/**
 * Drives the plugin's hooks by hand, with no Vite build. The first group follows an import through
 * transform, which redirects it to a prefixed id, and load, which builds the module for that id
 * from the installed package. The second checks which imports between Ionic's own files resolveId
 * sends to a copy. All tests share one plugin, whose wrapper table and start file list are filled
 * on first use. configResolved is not called, so the plugin keeps its default of treating the
 * build as the app's.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown;
const plugin = ionicSplit() as unknown as { load: Hook; transform: Hook; resolveId: Hook };
const PREFIX = '\0ionic-react-split:';

describe('per-component Ionic wrappers', () => {
  it('moves generated wrappers to their own modules and leaves the hand-written ones', () => {
    const code = [
      "import { IonPage, IonInput as Field, IonRefresher, type IonicConfig } from '@ionic/react';",
      "import type { IonModal } from '@ionic/react';",
    ].join('\n');
    const out = plugin.transform.call({}, code, '/work/main/src/x/Page.tsx') as { code: string };
    expect(out.code).toContain("import { IonPage, type IonicConfig } from '@ionic/react';");
    expect(out.code).toContain(`import { IonInput as Field } from '${PREFIX}IonInput';`);
    expect(out.code).toContain(`import { IonRefresher } from '${PREFIX}IonRefresher';`);
    // A type-only import needs no wrapper module, so it must come through untouched, as must the
    // inline type beside IonPage.
    expect(out.code).toContain("import type { IonModal } from '@ionic/react';");
  });

  it.each(['IonInput', 'IonRefresher', 'IonSegmentButton', 'IonFabList'])(
    'builds %s from its own element module, events included',
    (name) => {
      // IonInput's source comes from inputSource, the other three from the general return of load;
      // these checks hold for both forms.
      const src = plugin.load.call({}, `${PREFIX}${name}`) as string;
      expect(src).toMatch(/from '@ionic\/core\/components\/ion-[\w-]+\.js'/);
      expect(src).toContain(`export const ${name} = /*@__PURE__*/ createComponent(`);
      expect(src).toContain('elementClass: __El');
      expect(src).toContain('defineCustomElement: __define');
    },
  );

  // The spelling of the events tells the routes apart: IonCard's empty list is joined into a
  // template, giving two spaces between the braces, while IonApp's body has a fixed events: {}.
  it.each([
    [
      'IonFabButton',
      '@ionic/core/components/ion-fab-button.js',
      "events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }",
    ],
    ['IonButton', '@ionic/core/components/ion-button.js', "onIonFocus: 'ionFocus'"],
    ['IonCard', '@ionic/core/components/ion-card.js', 'events: {  }'],
    ['IonApp', '@ionic/core/components/ion-app.js', 'events: {}'],
    ['IonIcon', 'ionicons/components/ion-icon.js', 'events: {}'],
  ])('rebuilds the wrapper %s as a plain one on %s', (name, module, events) => {
    const src = plugin.load.call({}, `${PREFIX}${name}`) as string;
    expect(src).toContain(`from '${module}'`);
    expect(src).toContain(events);
    expect(src).not.toContain("from '@ionic/react'");
  });

  it('defines IonInput alone, without the icon element of its clear button, which no field uses', () => {
    const src = plugin.load.call({}, `${PREFIX}IonInput`) as string;
    expect(src).not.toContain('defineCustomElement as');
    expect(src).toContain("customElements.define('ion-input', __El)");
    // The path is relative to the working directory, so the tests must run from the project root.
    // Any mention of clearInput in a .ts or .tsx file counts, even in a comment.
    const withClearButton = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.tsx?$/.test(f) && readFileSync(join('src', f), 'utf8').includes('clearInput'),
    );
    expect(withClearButton).toEqual([]);
  });

  it('sets Ionic up without the package index', () => {
    const out = plugin.transform.call(
      {},
      "import { IonApp, setupIonicReact } from '@ionic/react';",
      '/work/main/src/app/startUp.tsx',
    ) as { code: string };
    // Both names move out, so no import of the package remains to bring in its index.
    expect(out.code).not.toContain("from '@ionic/react'");
    const src = plugin.load.call({}, `${PREFIX}setupIonicReact`) as string;
    expect(src).toContain("import { initialize } from '@ionic/core/components';");
    expect(src).toContain("classList.add('ion-ce')");
  });

  it('leaves files outside the source alone', () => {
    expect(
      plugin.transform.call({}, "import { IonInput } from '@ionic/react';", '/x/node_modules/y.js'),
    ).toBeNull();
  });
});

describe("the start road's copies of Ionic's stateless helpers", () => {
  // Resolved the same way as in the plugin, because resolveId compares the importer's folder with
  // its own as plain strings.
  const dir = dirname(createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js'));
  const helpers = [...STATELESS_HELPERS];
  const resolve = (source: string, importer: string) => plugin.resolveId.call({}, source, importer);

  it('names helper files that the installed Ionic has and that the start road imports', () => {
    // An update of Ionic renames its helper files: a stale name would quietly copy nothing.
    for (const file of helpers) expect(existsSync(join(dir, file)), file).toBe(true);
    const input = readFileSync(join(dir, 'ion-input.js'), 'utf8');
    expect(helpers.filter((file) => input.includes(`./${file}`))).not.toEqual([]);
  });

  it('gives the start road a copy and every other element the original', () => {
    // A Set keeps insertion order, so this is the first entry of STATELESS_HELPERS, the icons.
    const [icons] = helpers as [string];
    expect(resolve(`./${icons}`, join(dir, 'ion-input.js'))).toBe(`${join(dir, icons)}?ionic-start`);
    // ion-select.js is not among the files reached from the start elements, so null leaves the
    // import to normal resolution.
    expect(resolve(`./${icons}`, join(dir, 'ion-select.js'))).toBeNull();
    // the copy's own imports: copies of helpers, the shared (stateful) core as it is
    const copy = `${join(dir, 'p-HO1CDBeU.js')}?ionic-start`;
    expect(resolve('./p-DEvF_E6y.js', copy)).toBe(`${join(dir, 'p-DEvF_E6y.js')}?ionic-start`);
    // For a copy the plugin returns the original's full path without the suffix, so that copy and
    // original share one instance of the stateful file.
    expect(resolve('./p-CthoZqG1.js', copy)).toBe(join(dir, 'p-CthoZqG1.js'));
    expect(resolve('./p-CthoZqG1.js', join(dir, 'ion-input.js'))).toBeNull();
    expect(resolve('./x.js', '/work/main/src/app/startUp.tsx')).toBeNull();
    expect(plugin.load.call({}, copy)).toBe(readFileSync(join(dir, 'p-HO1CDBeU.js'), 'utf8'));
  });
});
