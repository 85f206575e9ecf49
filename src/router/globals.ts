import {
  GlobalNavigatorKey,
  NavigatorState,
  RouteObserver,
  type NavigatorOptions,
  type ViewBuilder,
} from '@/platform/navigator';

/** The root navigator's key: code without a view context reaches the navigator through it. */
export const navigatorKey = new GlobalNavigatorKey();

/** Observer of page routes; route-aware screens subscribe with their own route. */
export const routeObserver = new RouteObserver<ViewBuilder>('page');

/** Observer of dialog routes; nobody subscribes to it. */
export const dialogRouteObserver = new RouteObserver<ViewBuilder>('dialog');

/** The root navigator; throws when the app has not created it yet. */
export function rootNavigator(): NavigatorState {
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('the root navigator is not created yet');
  return nav;
}

/** Creates the root navigator with both observers and hands it to `navigatorKey`. */
export function createRootNavigator(options: Omit<NavigatorOptions, 'observers'>): NavigatorState {
  const nav = new NavigatorState({ ...options, observers: [routeObserver, dialogRouteObserver] });
  navigatorKey.currentState = nav;
  return nav;
}
