import type { ReactNode } from 'react';
import { ApiService } from '@/api/ApiService';
import { CustomRouteSlide } from '@/animation/CustomRouteSlide';
import type { RouteArgs } from '@/platform/navigator';
import { KivoUtil } from '@/utils/KivoUtil';
import { LogUtil } from '@/utils/LogUtil';
import { rootNavigator } from './globals';
import { PageEntryNotification, type ViewContext } from './PageEntryNotification';

/**
 * What runs when a page opened by `AppNavigator.toContentPage` closes, given that route's name and the
 * opener's offer. The offer road hands it over when its module loads, so the navigator names no page.
 */
export type ContentFollowUp = (routeName: string, offer: unknown) => Promise<void>;

let contentFollowUp: ContentFollowUp | undefined;

/** The navigation operations screens use; every named opening goes through the route table and its guards. */
export class AppNavigator {
  /**
   * Opens a named route on top. When that page closes (popped or replaced), "step" is read and the
   * host is told that an advert or offer page has closed. Nothing happens when the route is on top.
   */
  static toPage(name: string, args?: RouteArgs | null): void {
    LogUtil.d(name);
    const closed = rootNavigator().pushNamed(name, args ?? null);
    if (!closed) return;
    void closed.then(async () => {
      let step: number | undefined;
      try {
        step = await KivoUtil.GetIntStorage('step');
      } catch {
        step = undefined;
      }
      LogUtil.d(`step: ${String(step)}`);
      void ApiService.apiAdClose();
    });
  }

  /**
   * Opens a named route on top (as `toPage` does) and, when that page closes (popped or replaced), runs
   * the follow-up set by `setContentFollowUp` with the given offer. A page removed by clear-and-open never completes,
   * so nothing follows it behind the new screen.
   */
  static toContentPage(name: string, args: RouteArgs | null | undefined, newComer: unknown): void {
    LogUtil.d(name);
    const closed = rootNavigator().pushNamed(name, args ?? null);
    if (!closed) return;
    void closed.then(() => contentFollowUp?.(name, newComer));
  }

  /** Sets what runs when a page opened by `toContentPage` closes. */
  static setContentFollowUp(run: ContentFollowUp): void {
    contentFollowUp = run;
  }

  /** Opens the VIP order on top, also when one is already on top. */
  static toSpecialPage(args?: RouteArgs | null): void {
    rootNavigator().pushNamed('/home/vipSaveOrder', args ?? null, { preventDuplicates: false });
  }

  /** Replaces the top route by the named route (nothing when that route is already on top). */
  static toOffPage(name: string, args?: RouteArgs | null): void {
    rootNavigator().pushReplacementNamed(name, args ?? null);
  }

  /** Removes every route, dialogs included, then opens the named route. */
  static toOffAllPage(name: string, args?: RouteArgs | null): void {
    rootNavigator().pushNamedAndRemoveAll(name, args ?? null);
  }

  /** Pushes a view without a route name, sliding in over 500 ms; nothing runs when it closes. */
  static customNavigator(_context: ViewContext | null, view: ReactNode | (() => ReactNode)): void {
    const route = new CustomRouteSlide(view);
    void rootNavigator().pushView(route.builder, route.transition);
  }

  /** Asks the tab shell above the given view to switch to a tab. */
  static toEntry(index: number, context: ViewContext): void {
    context.dispatch(new PageEntryNotification(index));
  }

  /** The navigation shell's back: closes the top route, page or dialog. */
  static back(value?: unknown): void {
    rootNavigator().pop(value);
  }

  /** Pops routes until the named one is on top. */
  static popUntil(name: string): void {
    rootNavigator().popUntilNamed(name);
  }

  /** The arguments of the current page (empty when it was opened without any). */
  static arguments(): RouteArgs {
    return rootNavigator().currentArguments();
  }
}
