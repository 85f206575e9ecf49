import { useCallback, useLayoutEffect, useRef } from 'react';
import { useRouteEntry } from '@/platform/navigator';
import { navigatorKey } from './globals';

/**
 * A check whether this view is still mounted and its route is the top of the stack, so that a late
 * answer (a payment, a reply) opens nothing over a screen the user has left or that lies covered.
 */
export function useIsShown(): () => boolean {
  const entry = useRouteEntry();
  const mounted = useRef(false);
  // From the commit on, as `useOwnerHandle`: a passive effect may come after an early reply.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    const top = navigatorKey.currentState?.stack.top();
    return entry === null || top?.id === entry.id;
  }, [entry]);
}
