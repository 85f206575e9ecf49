export { NavStack } from './core';
export type {
  EntryKind,
  EntrySpec,
  NavEntry,
  RouteArgs,
  StackChange,
  StackObserver,
  Transition,
} from './core';
export { NavigatorState, GlobalNavigatorKey, flattenRoutes } from './navigator';
export type { DialogOptions, NamedRoute, NavigatorOptions, RouteMiddleware, ViewBuilder } from './navigator';
export { RouteObserver } from './RouteObserver';
export type { RouteAware } from './RouteObserver';
export {
  NavigatorContext,
  RouteEntryContext,
  useCloseRoute,
  useNavigator,
  useRouteArgs,
  useRouteEntry,
} from './context';
export { NavigatorView, TRANSITION_MS } from './NavigatorView';
export { showSnackBar, currentSnackBar, subscribeSnackBar, resetSnackBar } from './snackBar';
export type { SnackBarSpec } from './snackBar';
export { bindBrowserHistory } from './historySync';
