import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { demoProxy } from './tools/demoProxy.ts';
import { ionicSplit } from './tools/ionicSplit.ts';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const demoTarget = `http://127.0.0.1:${demoPort}`;

export default defineConfig({
  plugins: [ionicSplit(), react()],
  resolve: {
    alias: [{ find: /^#\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` }],
    conditions: ['module', 'browser', 'development|production'],
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: false,
    proxy: demoProxy(demoTarget),
  },
  preview: {
    proxy: demoProxy(demoTarget),
  },
  build: {
    target: 'es2022',
    // Each lazy page would carry its chunk list into the entry for preloading; the app is read
    // from its package, so the lists cost more first-page bytes than the preloads save.
    modulePreload: false,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules have no side effects of their own, but the package
        // does not say so; without this every Ionic component lands in the bundle.
        moduleSideEffects: (id: string) =>
          !(id.includes('/@ionic/core/components/') && !/\/(index|ionic-global)\.js$/.test(id)),
      },
    },
  },
  worker: { format: 'es' },
});
