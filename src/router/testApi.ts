import { AppCommenModel } from '@/model/AppCommenModel';
import { UrlJump } from '@/model/UrlJump';
import { flattenRoutes, type RouteArgs } from '@/platform/navigator';
import { AppNavigator } from './AppNavigator';
import { rootNavigator } from './globals';
import { Routes } from './Routes';

/** What journeys of the demo build use to drive the navigator: `window.__nav`. */
export interface NavigatorTestApi {
  toPage(name: string, args?: RouteArgs): void;
  toOffPage(name: string, args?: RouteArgs): void;
  toOffAllPage(name: string, args?: RouteArgs): void;
  back(): void;
  /** A server link through the link dispatcher. */
  jump(type: string, path: string | null, params?: RouteArgs): void;
  /** Route names of the stack, bottom first; dialogs and unnamed views as null. */
  stack(): (string | null)[];
  setVisitMode(visitor: boolean): void;
  /** Pushes one of `Routes.devViews` as a page without a name. */
  pushView(name: string): void;
  /** Every route name of the table, children with their parent's name in front. */
  routes(): string[];
}

/** Demo builds only: lets browser journeys open routes by name and read the stack. */
export function installNavigatorTestApi(): void {
  const api: NavigatorTestApi = {
    toPage: (name, args) => AppNavigator.toPage(name, args),
    toOffPage: (name, args) => AppNavigator.toOffPage(name, args),
    toOffAllPage: (name, args) => AppNavigator.toOffAllPage(name, args),
    back: () => AppNavigator.back(),
    jump: (type, path, params) => void UrlJump.jumpToPage(type, path, params ?? {}, null),
    stack: () =>
      rootNavigator()
        .stack.entries()
        .map((e) => e.name),
    setVisitMode: (visitor) => {
      AppCommenModel.visitMode = visitor;
    },
    pushView: (name) => {
      const view = Routes.devViews[name];
      if (view) AppNavigator.customNavigator(null, view);
    },
    routes: () => [...flattenRoutes(Routes.routes).keys()],
  };
  (window as unknown as { __nav: NavigatorTestApi }).__nav = api;
}
