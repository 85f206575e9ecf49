import { createElement, lazy, type ComponentType } from 'react';
import { hostQuietMs } from '@/platform/channel';

/** The code of every lazily loaded screen, fetched ahead of its first opening by `prefetchScreens`. */
const screenLoaders: (() => Promise<unknown>)[] = [];

/**
 * A screen component whose code is fetched apart from the start-up bundle: by `prefetchScreens`
 * once the start is over, or when first drawn. Until its code is in it suspends (draw it under a
 * Suspense boundary); once in, it draws in its first render. A failed prefetch is tried again when
 * the screen is first drawn.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  screenLoaders.push(fetch);
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    // Already fetched: no wait on the lazy component's promise.
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  };
}

/** The app counts as idle once no host call has been sent or answered for this long (and the page has loaded). */
export const PREFETCH_QUIET_MS = 300;
/** After this long from the page's load the screens' code is fetched whatever the host calls do. */
export const PREFETCH_LATEST_MS = 5000;

/**
 * Fetches the code of every lazily loaded screen, one per idle moment: each waits until the page
 * has loaded and no host call has been sent or answered for `PREFETCH_QUIET_MS` (so the start-up
 * requests and what they draw come first; at the latest `PREFETCH_LATEST_MS` after the load). The
 * first touch fetches the rest without waiting for quiet. A failed fetch is left for the screen's
 * opening to retry. Settles when every screen's code has been asked for and has settled.
 */
export function prefetchScreens(win: Window = window): Promise<void> {
  let touched = false;
  let loadedAt: number | undefined;
  let finished: () => void = () => {};
  const done = new Promise<void>((resolve) => (finished = resolve));
  const quiet = () => {
    if (touched) return true;
    if (loadedAt === undefined) return false;
    const now = Date.now();
    return (
      Math.min(hostQuietMs(now), now - loadedAt) >= PREFETCH_QUIET_MS || now - loadedAt >= PREFETCH_LATEST_MS
    );
  };
  const idle = (run: () => void) =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(run, { timeout: 2000 })
      : win.setTimeout(run, 50);
  const next = (i: number) => {
    if (i >= screenLoaders.length) {
      win.removeEventListener('pointerdown', touch, true);
      finished();
      return;
    }
    if (!quiet()) {
      win.setTimeout(() => next(i), 100);
      return;
    }
    idle(() => {
      if (!quiet()) {
        next(i);
        return;
      }
      void screenLoaders[i]!()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  const touch = () => {
    touched = true;
  };
  win.addEventListener('pointerdown', touch, true);
  const afterLoad = () => {
    loadedAt = Date.now();
  };
  if (win.document.readyState === 'complete') afterLoad();
  else win.addEventListener('load', afterLoad, { once: true });
  next(0);
  return done;
}
