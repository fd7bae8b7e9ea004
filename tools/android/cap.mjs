// `npm run cap -- <command>`: the Capacitor CLI on the Node 22 pinned in tools/android, e.g.
// `npm run cap -- run android` or `npm run cap -- open android`. Use `npm run cap:sync` to sync.
import { capacitor } from './sync.mjs';

try {
  capacitor(process.argv.slice(2));
} catch (e) {
  console.error(`cap: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
