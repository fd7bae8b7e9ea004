// The import rules of the layers, written once: this table makes the `overrides` of biome.json.
//   node tools/lintRules.mjs          prints whether biome.json is as this table makes it
//   node tools/lintRules.mjs --write  writes the overrides into biome.json
// A test fails when biome.json differs, so a new layer or feature folder cannot slip past the
// rules: feature folders are read from src/features, not listed by hand.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The layers, bottom first; each may import the layers below it (ARCHITECTURE.md, "Layers"). */
export const LAYERS = [
  { name: 'platform', may: [] },
  { name: 'services', may: ['platform'] },
  { name: 'navigation', may: ['services', 'platform'] },
  { name: 'theme', may: ['services', 'platform'] },
  { name: 'widgets', may: ['navigation', 'theme', 'services', 'platform'] },
  { name: 'scanning', may: ['widgets', 'navigation', 'theme', 'services', 'platform'] },
  { name: 'shell', may: ['scanning', 'widgets', 'navigation', 'theme', 'services', 'platform'] },
  {
    name: 'features',
    may: ['shell', 'scanning', 'widgets', 'navigation', 'theme', 'services', 'platform'],
  },
  {
    name: 'app',
    may: ['features', 'shell', 'scanning', 'widgets', 'navigation', 'theme', 'services', 'platform'],
  },
];
const ALL = LAYERS.map((l) => l.name);

/** Native plugins: only src/platform imports them. */
const NATIVE = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@aparajita/*',
  '@transistorsoft/*',
  'onesignal-cordova-plugin',
];

/** Ionic's overlays and routers: dialogs, sheets and tabs are entries of the app's own stack. */
const IONIC_OVERLAYS = [
  'IonActionSheet',
  'IonAlert',
  'IonLoading',
  'IonModal',
  'IonNav',
  'IonPickerLegacy',
  'IonPopover',
  'IonRouterOutlet',
  'IonTabs',
  'IonToast',
  'useIonActionSheet',
  'useIonAlert',
  'useIonLoading',
  'useIonModal',
  'useIonPicker',
  'useIonPopover',
  'useIonToast',
];
/** The page frame: pages are drawn in the scaffold, which alone builds it. */
const PAGE_FRAME = ['IonContent', 'IonHeader', 'IonPage'];
/** Where the frame is built: the scaffold, its pull-to-refresh scroll area, the development pages. */
const FRAME_FILES = ['src/widgets/DurvanScaffold.tsx', 'src/widgets/EmptyViews.tsx', 'src/app/dev/**'];

const glob = (folder) => [`#/${folder}`, `#/${folder}/**`];

const parentRelative = {
  group: ['../*', '../**', './../*', './../**', '**/../*', '**/../**', '!**/demo-service/*'],
  message: 'Import from another folder through the project alias (#/...), not a parent-relative path.',
};
const testHarness = { group: glob('test'), message: 'The test harness is for tests only.' };
const native = {
  group: NATIVE,
  message: 'Native plugins are imported only in src/platform, behind a facility of ours.',
};

function ionic(frame) {
  const names = frame ? IONIC_OVERLAYS : [...IONIC_OVERLAYS, ...PAGE_FRAME].sort();
  return {
    '@ionic/react': {
      importNames: names,
      message: frame
        ? 'Dialogs, sheets and tabs are entries of the app stack (router.showDialog, showSheet), not Ionic overlays or routers.'
        : 'Dialogs, sheets and tabs are entries of the app stack, not Ionic overlays or routers; pages draw their frame with DurvanScaffold, not IonPage, IonHeader or IonContent.',
    },
  };
}

function block(includes, patterns, frame = false) {
  return {
    includes,
    linter: {
      rules: {
        style: {
          noRestrictedImports: { level: 'error', options: { paths: ionic(frame), patterns } },
        },
      },
    },
  };
}

const sources = (dir) => [`${dir}/**`];
const tests = (dir) => [`${dir}/**/*.test.ts`, `${dir}/**/*.test.tsx`];

function layerPatterns(layer) {
  const above = ALL.filter((n) => n !== layer.name && !layer.may.includes(n));
  const out = [parentRelative];
  if (above.length > 0) {
    out.push({
      group: above.flatMap(glob),
      message: `src/${layer.name} must not import a layer above it (see ARCHITECTURE.md).`,
    });
  }
  if (layer.name !== 'platform') out.push(native);
  return out;
}

function featurePatterns(feature, features) {
  return [
    parentRelative,
    {
      group: [...glob('app'), ...features.filter((f) => f !== feature).flatMap((f) => glob(`features/${f}`))],
      message:
        'A feature imports neither the app layer nor another feature: move what both need down a layer (see ARCHITECTURE.md).',
    },
    native,
  ];
}

/** The overrides of biome.json. Later blocks win for a file that several match. */
export function overrides(features = readdirSync(join(root, 'src/features'), { withFileTypes: true })) {
  const names = features
    .filter((d) => typeof d === 'string' || d.isDirectory())
    .map((d) => (typeof d === 'string' ? d : d.name))
    .sort();
  const out = [block(['src/*.ts', 'src/*.tsx'], [parentRelative, testHarness, native])];
  for (const layer of LAYERS) {
    if (layer.name === 'features') {
      for (const f of names) {
        const dir = `src/features/${f}`;
        out.push(block(sources(dir), [...featurePatterns(f, names), testHarness]));
        out.push(block(tests(dir), featurePatterns(f, names)));
      }
      continue;
    }
    const dir = `src/${layer.name}`;
    out.push(block(sources(dir), [...layerPatterns(layer), testHarness]));
    out.push(block(tests(dir), layerPatterns(layer)));
  }
  out.push(block(['src/test/**'], [parentRelative, native]));
  // The frame's own files may build it (their layer's other rules hold as above).
  const widgets = LAYERS.find((l) => l.name === 'widgets');
  const app = LAYERS.find((l) => l.name === 'app');
  out.push(block(FRAME_FILES.slice(0, 2), [...layerPatterns(widgets), testHarness], true));
  out.push(block(FRAME_FILES.slice(2), [...layerPatterns(app), testHarness], true));
  out.push(block(tests('src/app/dev'), layerPatterns(app), true));
  return out;
}

const file = join(root, 'biome.json');

/** biome.json with the overrides this table makes, as text. */
export function expectedBiomeJson(text = readFileSync(file, 'utf8')) {
  const config = JSON.parse(text);
  config.overrides = overrides();
  return `${JSON.stringify(config, null, 2)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const current = readFileSync(file, 'utf8');
  const expected = expectedBiomeJson(current);
  if (process.argv.includes('--write')) {
    writeFileSync(file, expected);
    console.log('biome.json: overrides written from tools/lintRules.mjs');
  } else if (JSON.stringify(JSON.parse(current)) === JSON.stringify(JSON.parse(expected))) {
    console.log('biome.json: overrides as tools/lintRules.mjs makes them');
  } else {
    console.error('biome.json differs from tools/lintRules.mjs: run node tools/lintRules.mjs --write');
    process.exit(1);
  }
}
