import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHints } from './tools/compileHints.ts';
import { demoProxy } from './tools/demoProxy.ts';
import { iconSplit } from './tools/iconSplit.ts';
import { ionicSplit } from './tools/ionicSplit.ts';
import { isSignedInChunk, signedInChunkGroups } from './tools/signedInChunk.ts';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const demoTarget = `http://127.0.0.1:${demoPort}`;

export default defineConfig({
  plugins: [ionicSplit(), iconSplit(), react(), compileHints()],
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
    // Preloading a lazy page's chunks with it flattens the waterfall of its imports (the page's
    // files arrive in one round), but every dynamic import carries its chunk list in the chunk
    // that holds it. The page loaders live in the signed-in chunk (with the page table), which
    // the first page does not load: they get their full lists. Other dynamic imports in the entry
    // keep only their style sheets, except those of the signed-in chunk itself: its file is
    // fetched with its sheet instead of once the sheet has loaded. The entry's own imports are
    // listed in index.html, so they load with it instead of after it has been read.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (filename, deps, { hostId, hostType }) =>
        hostType === 'html' || isSignedInChunk(hostId) || isSignedInChunk(filename)
          ? deps
          : deps.filter((d) => d.endsWith('.css')),
    },
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules have no side effects of their own, but the package
        // does not say so; without this every Ionic component lands in the bundle.
        moduleSideEffects: (id: string) =>
          !(id.includes('/@ionic/core/components/') && !/\/(index|ionic-global)\.js$/.test(id)),
      },
      output: { codeSplitting: { groups: signedInChunkGroups() } },
    },
  },
  worker: { format: 'es' },
});
