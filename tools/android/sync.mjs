// `npm run cap:sync`: builds the web app, writes the per-build Android settings (cleartext hosts,
// version) and copies the build and the plugins into android/ with the Capacitor CLI. The CLI
// needs Node 22; it runs on the Node pinned in tools/android/package.json, installed here on
// first use, while everything else keeps the machine's Node.
//   node tools/android/sync.mjs [--no-build] [capacitor sync options, e.g. --deployment]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { buildSettings, cleartextHosts, networkSecurityConfig } from './settings.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const APP = join(ROOT, 'android', 'app');
const NODE22 = join(HERE, 'node_modules', '.bin', process.platform === 'win32' ? 'node.cmd' : 'node');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

export function run(command, args, cwd) {
  const r = spawnSync(command, args, { cwd, stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${r.error?.message ?? `exit ${r.status}`})`);
  }
}

function pinnedMajor() {
  const lock = JSON.parse(readFileSync(join(HERE, 'package-lock.json'), 'utf8'));
  return lock.packages['node_modules/node'].version.split('.')[0];
}

/** The pinned Node, installed from tools/android's own lockfile when missing or not the pinned one. */
export function node22() {
  const version = () =>
    existsSync(NODE22)
      ? spawnSync(NODE22, ['--version'], { encoding: 'utf8', shell: process.platform === 'win32' }).stdout
      : '';
  if (!String(version()).startsWith(`v${pinnedMajor()}.`)) {
    run(npm, ['ci', '--prefer-offline', '--no-audit', '--no-fund'], HERE);
  }
  return NODE22;
}

function write(file, text) {
  mkdirSync(dirname(file), { recursive: true });
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

/** The per-build files: network security configurations and the version settings. */
export function writeBuildFiles(env) {
  const hosts = cleartextHosts(env);
  write(
    join(APP, 'src', 'main', 'res', 'xml', 'network_security_config.xml'),
    networkSecurityConfig(hosts.release, 'Plain HTTP only to the barcode service; HTTPS everywhere else.'),
  );
  write(
    join(APP, 'src', 'debug', 'res', 'xml', 'network_security_config.xml'),
    networkSecurityConfig(
      hosts.debug,
      'Debug builds: the barcode service and the demo service on the development machine.',
    ),
  );
  write(join(APP, 'build-settings.properties'), buildSettings(env));
}

/** Runs the Capacitor CLI with `args` on the pinned Node. */
export function capacitor(args) {
  run(node22(), [join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), ...args], ROOT);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const build = !args.includes('--no-build');
  const cliArgs = args.filter((a) => a !== '--no-build');
  try {
    node22();
    if (build) run(npm, ['run', 'build'], ROOT);
    writeBuildFiles(loadEnv('production', ROOT, 'VITE_'));
    capacitor(['sync', 'android', ...cliArgs]);
  } catch (e) {
    console.error(`cap:sync: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
