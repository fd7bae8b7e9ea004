// `npm start`: the demo driver service and the Vite dev server side by side, one origin for the
// browser (the dev server proxies the service paths to the demo service).
import { spawn } from 'node:child_process';
import { createDemoService } from '../demo-service/server.mjs';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

const demo = await createDemoService();
await demo.listen(demoPort);

const vite = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort'],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, DEMO_PORT: String(demoPort) },
  },
);
let announced = false;
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:/.test(String(chunk))) {
    announced = true;
    console.log(`\n  Driver app:     http://127.0.0.1:${appPort}/`);
    console.log(`  Demo service:   http://127.0.0.1:${demoPort}/ (proxied through the app's origin)`);
    console.log('  Demo sign-in:   user name "demo", password "demo"');
    console.log('                  user name "kvkk", password "kvkk" (asks for the consent text first)\n');
  }
});
const stop = () => {
  vite.kill('SIGTERM');
  demo.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  demo.close().then(() => process.exit(code ?? 0));
});
