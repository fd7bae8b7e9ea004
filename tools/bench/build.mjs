// Builds the app and the bench's own pages (the empty Ionic baseline, the list harness) with the
// app's Vite settings and plugins, each into a folder of its own.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = process.cwd();
const vite = join(root, 'node_modules/vite/bin/vite.js');

/** Builds `projectRoot` (the app when omitted) into `outDir` with the app's vite.config.ts. */
export function build(outDir, projectRoot) {
  execFileSync(
    process.execPath,
    [
      vite,
      'build',
      ...(projectRoot ? [projectRoot] : []),
      '--config',
      join(root, 'vite.config.ts'),
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { cwd: root, stdio: 'inherit' },
  );
}

export const benchPages = {
  baseline: join(root, 'tools/bench/baseline'),
  frame: join(root, 'tools/bench/frame'),
  start: join(root, 'tools/bench/start'),
  list: join(root, 'tools/bench/list'),
};
