import { SimulatedHost } from './host.ts';
import { operations } from './operations.ts';
import { mountPanel } from './panel.ts';
import { createTestApi, type HostTestApi } from './testApi.ts';
import { hostWindow } from './types.ts';

export type { HostTestApi } from './testApi.ts';
export type { CallRecord, FaultSpec, HostConfig } from './types.ts';

let installed: HostTestApi | undefined;

/**
 * Installs the simulated native host: `window.NativeHost.postMessage`, answers through
 * `window.NativeBridge`, the host's own screens, the panel and `window.__host`.
 * Only in the top frame and only where no real host injected itself; safe to call twice.
 */
export function installSimulatedHost(): HostTestApi | undefined {
  const w = hostWindow();
  if (installed) return installed;
  if (w.NativeHost || window.top !== window) return undefined;
  const config = w.__hostConfig ?? {};
  const host = new SimulatedHost(operations, config);
  w.NativeHost = { postMessage: (text: string) => host.postMessage(text) };
  installed = createTestApi(host);
  w.__host = installed;
  const mount = () => {
    if (config.panel !== false) mountPanel(host, installed!);
  };
  if (document.body) mount();
  else document.addEventListener('DOMContentLoaded', mount, { once: true });
  return installed;
}
