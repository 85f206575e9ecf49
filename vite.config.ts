/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { demoServer } from './dev/server/plugin.ts';

// Local time texts depend on the zone; the tests and the demo pin the app's own.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), ...(mode === 'production' ? [] : [demoServer()])],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@dev': fileURLToPath(new URL('./dev', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    sourcemap: false,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    restoreMocks: true,
    pool: 'threads',
    // The app's debug log (console.log and info) is for development; a run prints warnings and errors,
    // and a test that expects one asserts it.
    onConsoleLog: (_log, type) => type === 'stderr',
  },
}));
