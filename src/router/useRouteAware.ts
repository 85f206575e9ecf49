import { useEffect, useRef } from 'react';
import { useRouteEntry, type RouteAware } from '@/platform/navigator';
import { routeObserver } from './globals';

/**
 * Subscribes a screen to `routeObserver` with its own page route once it is shown, and unsubscribes
 * when it closes. The callbacks are read at call time, so they may change between renders.
 */
export function useRouteAware(aware: RouteAware): void {
  const entry = useRouteEntry();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!entry) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didRemoveNext: () => latest.current.didRemoveNext?.(),
    };
    routeObserver.subscribe(proxy, entry);
    return () => routeObserver.unsubscribe(proxy);
  }, [entry]);
}
