// End-to-end tests: builds the app and runs the Playwright tests in e2e/ against the build and the
// demo driver service, in the system Chromium. Without Chromium the run is skipped outside CI and
// fails in CI.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error('End-to-end tests need Chromium (install the chromium package or set CHROMIUM_PATH).');
    process.exit(1);
  }
  console.log(
    'SKIPPED end-to-end tests: no Chromium found (install the chromium package or set CHROMIUM_PATH).',
  );
  process.exit(0);
}
const run = (args) =>
  spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
// E2E_DIST builds into another folder, so that several runs at once do not share one build.
const outDir = process.env.E2E_DIST ?? 'dist';
if (!process.env.E2E_SKIP_BUILD) {
  const b = run([
    'node_modules/vite/bin/vite.js',
    'build',
    '--logLevel',
    'warn',
    '--outDir',
    outDir,
    '--emptyOutDir',
  ]);
  if (b.status !== 0) process.exit(b.status ?? 1);
}
// A failed test leaves its trace and screenshots here (see e2e/harness.ts); none from an earlier run.
rmSync('e2e/.out/failures', { recursive: true, force: true });
const t = run([
  'node_modules/vitest/vitest.mjs',
  'run',
  '-c',
  'vitest.e2e.config.ts',
  ...process.argv.slice(2),
]);
process.exit(t.status ?? 1);
