import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/MyApp';
import { installNativeBridge } from '@/platform/channel';
import { installEffectTiming } from '@/platform/effectTiming';
import { Routes } from '@/router/Routes';
import { appStore } from '@/store';

/** Portrait up and down; a browser outside full screen refuses, which changes nothing. */
function fixOrientation(): void {
  const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  o?.lock?.('portrait').catch(() => {});
}

/** The light overlay style with a transparent status bar. */
function setOverlayStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = 'transparent';
  document.documentElement.style.colorScheme = 'light';
}

async function main(): Promise<void> {
  if (!window.NativeHost && import.meta.env.VITE_SIMULATED_HOST === 'true') {
    const { installSimulatedHost } = await import('@dev/host');
    installSimulatedHost();
  }
  installNativeBridge();
  // The view kit, in demo and development builds only.
  if (import.meta.env.VITE_SIMULATED_HOST === 'true' && window.location.hash === '#kit') {
    const { mountKit } = await import('@dev/kit');
    mountKit(document.getElementById('root')!);
    return;
  }
  if (import.meta.env.VITE_SIMULATED_HOST === 'true') {
    const { installNavigatorTestApi } = await import('@/router/testApi');
    installNavigatorTestApi();
  }
  installEffectTiming();
  // StrictMode stays on: the root's start duties run once per root whatever React does with effects.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp store={appStore} />
    </StrictMode>,
  );
  fixOrientation();
  setOverlayStyle();
  void Routes.prefetchScreens();
}

void main();
