import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicSplit } from './tools/ionicSplit';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const demoTarget = `http://127.0.0.1:${demoPort}`;
const proxied = ['/TessaroDriver', '/mobile', '/tessaro', '/barcode', '/__demo'];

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
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: demoTarget, changeOrigin: false }])),
  },
  preview: {
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: demoTarget, changeOrigin: false }])),
  },
  build: {
    target: 'es2022',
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
