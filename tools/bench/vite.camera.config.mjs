import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The camera benchmark page: the app's platform modules, built as the app builds them.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  resolve: {
    alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('../../src/', import.meta.url)) }],
    conditions: ['module', 'browser', 'development|production'],
  },
  build: {
    target: 'es2022',
    rolldownOptions: { input: fileURLToPath(new URL('./camera.html', import.meta.url)) },
  },
  worker: { format: 'es' },
});
