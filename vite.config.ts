/// <reference types="vitest/config" />
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { demoServer } from './dev/server/plugin.ts';

// Local time texts depend on the zone; the tests and the demo pin the app's own.
process.env.TZ = 'Asia/Shanghai';

/**
 * Marks the chunks loaded at start for eager compilation: most of their code runs at start, and V8
 * then compiles them while the files stream in, off the main thread, instead of function by function
 * at first call.
 */
function eagerEntry(): Plugin {
  return {
    name: 'eager-entry',
    apply: 'build',
    // The comment must open the file: written last, after the build's own preamble.
    writeBundle(options, bundle) {
      // The entry and the chunks it imports statically: all of them load at start.
      const start = new Set<string>();
      const add = (name: string) => {
        const chunk = bundle[name];
        if (start.has(name) || chunk?.type !== 'chunk') return;
        start.add(name);
        chunk.imports.forEach(add);
      };
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && chunk.isEntry) add(chunk.fileName);
      for (const name of start) {
        const file = join(options.dir!, name);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id);

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    // React Fast Refresh cannot swap Preact's components (edits would show nothing): without it an
    // edit reloads the page.
    react({ refreshExclude: /./ }),
    ...(mode === 'production' ? [] : [demoServer()]),
    eagerEntry(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@dev', replacement: fileURLToPath(new URL('./dev', import.meta.url)) },
      // The client runs on Preact: the code and its libraries import React's API from `react`, which
      // package.json maps to Preact's compatibility layer; these point Vite at it straight.
      { find: /^react$/, replacement: 'preact/compat' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
    ],
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    // The target's browsers all preload modules themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Class fields lowered for the target are assigned, not defined: no field shadows an accessor,
      // and the hundreds of static asset and colour names are set at start-up without a helper call each.
      transform: { assumptions: { setPublicClassFields: true } },
      // What the start loads comes in two files, the libraries and the client, so that V8 compiles
      // them side by side while they stream in; the screens loaded later keep their own chunks.
      output: {
        codeSplitting: {
          groups: [
            { name: 'lib', test: isLibrary, tags: ['$initial'], includeDependenciesRecursively: false },
            {
              name: 'app',
              test: (id) => !isLibrary(id),
              tags: ['$initial'],
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    alias: [
      // Testing Library's CommonJS build would load a second Preact through Node; its ES build goes
      // through Vite, with an act that keeps React's contract.
      {
        find: /^@testing-library\/react$/,
        replacement: fileURLToPath(
          new URL(
            './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
            import.meta.url,
          ),
        ),
      },
      {
        find: /^react-dom\/test-utils$/,
        replacement: fileURLToPath(new URL('./src/test/act.ts', import.meta.url)),
      },
    ],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    restoreMocks: true,
    pool: 'threads',
    // The app's debug log (console.log and info) is for development; a run prints warnings and errors,
    // and a test that expects one asserts it.
    onConsoleLog: (_log, type) => type === 'stderr',
  },
}));
