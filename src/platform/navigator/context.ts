import { createContext, useCallback, useContext } from 'react';
import type { NavEntry, RouteArgs } from './core';
import type { NavigatorState, ViewBuilder } from './navigator';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteEntryContext = createContext<NavEntry<ViewBuilder> | null>(null);

const NO_ARGS: RouteArgs = Object.freeze({});

/** The navigator above this view. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a navigator');
  return nav;
}

/** The stack entry (route) this view lives in, or null outside the navigator. */
export function useRouteEntry(): NavEntry<ViewBuilder> | null {
  return useContext(RouteEntryContext);
}

/** The arguments this view's route was opened with; empty when it was opened without any. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteEntryContext)?.args ?? NO_ARGS;
}

/** Closes this view's own route (page or dialog) with a value, wherever it lies in the stack. */
export function useCloseRoute(): (value?: unknown) => void {
  const nav = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  return useCallback(
    (value?: unknown) => {
      if (nav && entry) nav.close(entry, value);
    },
    [nav, entry],
  );
}
