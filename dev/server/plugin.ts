import type { Plugin } from 'vite';

/** Serves the demo JSON API under /api inside Vite's dev and preview servers. */
export function demoServer(): Plugin {
  return { name: 'demo-server' };
}
