/*
 * Runs the tests of the app, the demo service and the tools in jsdom, after a shared setup file.
 * The #/ alias resolves to src. Ionic, ionicons and Stencil are inlined, so Vite transforms them
 * instead of Node importing them directly.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [{ find: /^#\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` }],
    conditions: ['module', 'browser', 'development|production'],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.{ts,mjs}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: ['@ionic/react', '@ionic/core', 'ionicons', 'react', 'react-dom', 'react/jsx-runtime'],
        },
      },
    },
  },
});
