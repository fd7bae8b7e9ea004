import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { isOwnSource, splitNamedImports } from './splitImports.ts';

/**
 * @ionic/react defines every component wrapper in its one index module. Whichever chunk holds that
 * module (the entry, since the root view needs IonApp) also gets every Ionic component that any
 * lazy page uses, because a module cannot be split across chunks. This plugin gives each
 * generated wrapper a module of its own: in our source, named imports of such wrappers from
 * '@ionic/react' are redirected to a per-component virtual module that builds the same wrapper from
 * the same parts, so a component lands in the chunk of the pages that use it.
 *
 * Wrappers made by `createComponent` (plain element wrappers) are split; the routing wrappers the
 * app uses (IonButton, IonCard, IonFabButton, IonItem), IonApp, IonIcon and `setupIonicReact` are
 * rebuilt as plain ones without what the app never uses (routerLink, mode-dependent icons, the
 * overlay hooks' host). Anything else (IonPage, overlays, ...) stays with @ionic/react, and one
 * such import brings the whole index with Ionic's router back.
 */

const PREFIX = '\0ionic-react-split:';

interface WrapperSource {
  tag: string;
  body: string;
  elementImport: string;
  defineImport: string;
  module: string;
}

function loadWrappers(): Map<string, WrapperSource> {
  const require = createRequire(import.meta.url);
  const indexPath = require.resolve('@ionic/react').replace(/index\.js$/, 'index.js');
  const source = readFileSync(indexPath, 'utf8');
  const imports = new Map<string, { module: string; element: string; define: string }>();
  const importRe =
    /import \{ ([\w$]+) as ([\w$]+), defineCustomElement as ([\w$]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';/g;
  for (const m of source.matchAll(importRe)) {
    imports.set(m[2] as string, { element: m[1] as string, define: m[3] as string, module: m[4] as string });
  }
  const wrappers = new Map<string, WrapperSource>();
  const defRe = /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\((\{[\s\S]*?\n\})\);/g;
  for (const m of source.matchAll(defRe)) {
    const name = m[1] as string;
    const body = m[2] as string;
    const elementAlias = /elementClass: ([\w$]+)/.exec(body)?.[1];
    const defineAlias = /defineCustomElement: ([\w$]+)/.exec(body)?.[1];
    const tag = /tagName: '([\w-]+)'/.exec(body)?.[1];
    const imp = elementAlias ? imports.get(elementAlias) : undefined;
    if (!imp || !tag || !defineAlias || imp.define !== defineAlias) continue;
    wrappers.set(name, {
      tag,
      body: body
        .replace(`elementClass: ${elementAlias}`, 'elementClass: __El')
        .replace(`defineCustomElement: ${defineAlias}`, 'defineCustomElement: __define'),
      elementImport: imp.element,
      defineImport: imp.define,
      module: imp.module,
    });
  }
  // Routing wrappers (routerLink support, which the app's own router never uses) are rebuilt as
  // plain element wrappers, with the element's own events, so they can be split the same way.
  const plainImports = new Map<string, { module: string; element: string }>();
  for (const m of source.matchAll(
    /import \{ ([\w$]+) as ([\w$]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';/g,
  )) {
    plainImports.set(m[2] as string, { element: m[1] as string, module: m[3] as string });
  }
  const routingRe = /const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', ([\w$]+)\);/g;
  for (const m of source.matchAll(routingRe)) {
    const [, name, tag, alias] = m as unknown as [string, string, string, string];
    if (!ROUTING_SPLIT.has(name)) continue;
    const imp = plainImports.get(alias);
    if (!imp) continue;
    const eventMap = (ROUTING_SPLIT.get(name) ?? [])
      .map((e) => `on${e[0]?.toUpperCase()}${e.slice(1)}: '${e}'`)
      .join(', ');
    wrappers.set(name, {
      tag,
      body: `{ tagName: '${tag}', elementClass: __El, react: React, events: { ${eventMap} }, defineCustomElement: __define }`,
      elementImport: imp.element,
      defineImport: 'defineCustomElement',
      module: imp.module,
    });
  }
  // Hand-written wrappers whose extras (mode-dependent icons, the overlay hooks' host) the app does
  // not use: plain element wrappers too, so nothing pulls in the package's index and its router.
  for (const [name, tag, module] of PLAIN_HANDWRITTEN) {
    wrappers.set(name, {
      tag,
      body: `{ tagName: '${tag}', elementClass: __El, react: React, events: {}, defineCustomElement: __define }`,
      elementImport: name,
      defineImport: 'defineCustomElement',
      module,
    });
  }
  return wrappers;
}

/**
 * Routing wrappers rebuilt as plain ones (the app's router never uses `routerLink`), with the
 * events their elements emit.
 */
const ROUTING_SPLIT = new Map<string, readonly string[]>([
  ['IonButton', ['ionFocus', 'ionBlur']],
  ['IonCard', []],
  ['IonFabButton', ['ionFocus', 'ionBlur']],
  ['IonItem', []],
]);

const PLAIN_HANDWRITTEN: readonly (readonly [string, string, string])[] = [
  ['IonApp', 'ion-app', '@ionic/core/components/ion-app.js'],
  ['IonIcon', 'ion-icon', 'ionicons/components/ion-icon.js'],
];

/** `setupIonicReact` without the package index: the same two steps. */
const SETUP_SOURCE = [
  "import { initialize } from '@ionic/core/components';",
  'export const setupIonicReact = (config = {}) => {',
  "  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');",
  '  initialize({ ...config });',
  '};',
].join('\n');

/**
 * IonInput without the icon element: Ionic's own define for the input also defines `ion-icon`,
 * which the input draws only in its clear button (`clearInput`, which no field of the app uses), so
 * every page with a field, the sign-in page among them, carried the icon element's code. This
 * wrapper defines the input alone; the package's define, unused, is then left out with the icon
 * module it imports. A field with a clear button needs `ion-icon` defined (any `IonIcon` does it).
 */
function inputSource(w: WrapperSource): string {
  return [
    "import React from 'react';",
    "import { createComponent } from '@stencil/react-output-target/runtime';",
    `import { ${w.elementImport} as __El } from '${w.module}';`,
    'const __define = () => {',
    `  if (typeof customElements !== 'undefined' && !customElements.get('${w.tag}')) customElements.define('${w.tag}', __El);`,
    '};',
    `export const IonInput = /*@__PURE__*/ createComponent(${w.body});`,
  ].join('\n');
}

export function ionicSplit(): Plugin {
  let wrappers: Map<string, WrapperSource> | null = null;
  const get = () => {
    wrappers ??= loadWrappers();
    return wrappers;
  };
  return {
    name: 'ionic-react-split',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      if (name === 'setupIonicReact') return SETUP_SOURCE;
      const w = get().get(name);
      if (!w) return null;
      if (name === 'IonInput') return inputSource(w);
      return [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${w.elementImport} as __El, defineCustomElement as __define } from '${w.module}';`,
        `export const ${name} = /*@__PURE__*/ createComponent(${w.body});`,
      ].join('\n');
    },
    transform(code, id) {
      if (!isOwnSource(id) || !code.includes('@ionic/react')) return null;
      const map = get();
      const out = splitNamedImports(
        code,
        '@ionic/react',
        PREFIX,
        (name) => map.has(name) || name === 'setupIonicReact',
      );
      return out === null ? null : { code: out, map: null };
    },
  };
}
