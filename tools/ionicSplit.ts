import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, resolve } from 'node:path';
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

/**
 * Ionic's helper files that hold only constants and functions, no state of their own: the icons
 * its elements draw, the DOM helpers, the theme and the content helpers. The start road's elements
 * share them with elements that only later pages define, and a module cannot be split across
 * chunks, so the entry carried every helper that any Ionic element of the app uses (some twenty
 * icons where the input draws two). The files the start road's elements import (directly or
 * through other files) import a copy of each of these of their own instead (`?ionic-start`), which
 * tree-shaking cuts to what the start road uses; every other element keeps the original. A copy of
 * a file with state would split that state in two: only stateless files belong here.
 */
export const STATELESS_HELPERS: ReadonlySet<string> = new Set([
  'p-LpMHEu3v.js', // the icons (data: addresses)
  'p-DEvF_E6y.js', // DOM helpers: attributes, events, frames, transition ends
  'p-byZM6qHV.js', // theme helpers: colour classes, host context, openURL
  'p-HO1CDBeU.js', // content helpers: the scroll element, the refresher
]);
/**
 * The elements the app's start road defines (the root, the app bar with its back button, the
 * fields). The bench's baselines build other pages with this plugin (a content area, a title),
 * whose entry holds every element it uses: copies there would only sit beside the originals, so
 * only the app's own build makes them.
 */
const START_ELEMENTS = ['ion-app.js', 'ion-header.js', 'ion-toolbar.js', 'ion-button.js', 'ion-input.js'];
const START_COPY = '?ionic-start';

/** The files of Ionic's components folder that the start road's elements import, themselves included. */
function startFiles(dir: string): Set<string> {
  const seen = new Set<string>();
  const todo = [...START_ELEMENTS];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(resolve(dir, file), 'utf8');
    for (const m of code.matchAll(/from\s*["']\.\/([\w.-]+\.js)["']/g)) todo.push(m[1] as string);
  }
  return seen;
}

function componentsDir(): string {
  return dirname(createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js'));
}

export function ionicSplit(): Plugin {
  let wrappers: Map<string, WrapperSource> | null = null;
  const get = () => {
    wrappers ??= loadWrappers();
    return wrappers;
  };
  let ionicDir: string | null = null;
  let startRoad: Set<string> | null = null;
  // The app's build: its root is the folder of its configuration (a bench page has a root of its own).
  let appBuild = true;
  /** Where an import from one of Ionic's component files goes: a start copy, or null (as it is). */
  const startCopy = (source: string, importer: string | undefined): string | null => {
    if (!appBuild || !importer || !source.startsWith('./')) return null;
    const copy = importer.endsWith(START_COPY);
    const from = copy ? importer.slice(0, -START_COPY.length) : importer;
    ionicDir ??= componentsDir();
    if (dirname(from) !== ionicDir) return null;
    startRoad ??= startFiles(ionicDir);
    if (!startRoad.has(basename(from))) return null;
    const target = resolve(ionicDir, source);
    if (STATELESS_HELPERS.has(basename(target))) return target + START_COPY;
    // A copy's other imports are the shared files, as the original's are.
    return copy ? target : null;
  };
  return {
    name: 'ionic-react-split',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      appBuild = !config.configFile || resolve(config.root) === dirname(resolve(config.configFile));
    },
    resolveId(id, importer) {
      return id.startsWith(PREFIX) ? id : startCopy(id, importer);
    },
    load(id) {
      if (id.endsWith(START_COPY)) return readFileSync(id.slice(0, -START_COPY.length), 'utf8');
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
