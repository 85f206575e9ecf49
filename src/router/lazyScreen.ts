import { createElement, lazy, type ComponentType } from 'react';
import { hostCallsInFlight } from '@/platform/channel';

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

/** The start is over once no host call has been in flight for this long after the page's load. */
export const PREFETCH_QUIET_MS = 300;
/** The latest the screens' code starts to be fetched after the page's load, calls in flight or not. */
export const PREFETCH_LATEST_MS = 5000;

/**
 * Fetches the code of every lazily loaded screen, one per idle moment, once the start is over: the
 * page has loaded and no host call has been in flight for `PREFETCH_QUIET_MS` (at the latest
 * `PREFETCH_LATEST_MS` after the load), or at the first touch. A failed fetch is left for the
 * screen's opening to retry.
 */
export function prefetchScreens(win: Window = window): Promise<void> {
  let started = false;
  let finished: () => void = () => {};
  const done = new Promise<void>((resolve) => (finished = resolve));
  const idle = (run: () => void) =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(run, { timeout: 2000 })
      : win.setTimeout(run, 50);
  const next = (i: number) => {
    if (i >= screenLoaders.length) {
      finished();
      return;
    }
    idle(() => {
      void screenLoaders[i]!()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  const start = () => {
    if (started) return;
    started = true;
    win.removeEventListener('pointerdown', start, true);
    next(0);
  };
  win.addEventListener('pointerdown', start, true);
  const afterLoad = () => {
    const loadedAt = Date.now();
    let quietSince = loadedAt;
    const poll = () => {
      if (started) return;
      const now = Date.now();
      if (hostCallsInFlight() > 0) quietSince = now;
      if (now - quietSince >= PREFETCH_QUIET_MS || now - loadedAt >= PREFETCH_LATEST_MS) start();
      else win.setTimeout(poll, 100);
    };
    win.setTimeout(poll, 100);
  };
  if (win.document.readyState === 'complete') afterLoad();
  else win.addEventListener('load', afterLoad, { once: true });
  return done;
}
