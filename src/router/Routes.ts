import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { hostCallsInFlight } from '@/platform/channel';
import type { NamedRoute, ViewBuilder } from '@/platform/navigator';
import { PageEntry } from '@/pages/entry/PageEntry';
import { PageHome } from '@/pages/home/PageHome/PageHome';
import { PageNetWork } from '@/pages/common/PageNetWork';
import { PageRechargeResult } from '@/pages/home/PageZeroPhoneBill/PageRechargeResult/PageRechargeResult';
import { PagePersonal } from '@/pages/personal/PagePersonal';
import { PageWelfare } from '@/pages/welfare/PageWelfare';
import { RouteAuthMiddleware } from './RouteAuthMiddleware';

const view =
  (component: ComponentType): ViewBuilder =>
  () =>
    createElement(component);

/** The code of every lazily loaded screen, fetched ahead of its first opening by `prefetchScreens`. */
const screenLoaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is not in the start-up bundle, so that it carries only what the tab shell
 * shows. Its code is fetched once the app is idle after start (`Routes.prefetchScreens`), so opening
 * it waits for no network; opened before that, it draws nothing for the moment its code takes.
 */
function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, props?: P): ViewBuilder {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A failed fetch is tried again on the next opening.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  screenLoaders.push(fetch);
  const Lazy = lazy(() => fetch().then((component) => ({ default: component as ComponentType<object> })));
  // Already fetched: drawn in the first frame, without waiting on the lazy component's promise.
  return () =>
    createElement(
      Suspense,
      { fallback: null },
      loaded ? createElement(loaded, props ?? ({} as P)) : createElement(Lazy, props ?? {}),
    );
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
function prefetchScreens(win: Window = window): Promise<void> {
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

const PageReWards = lazyView(() => import('@/pages/personal/wallet/PageReWards').then((m) => m.PageReWards));

const PageVip = lazyView(() => import('@/pages/home/PageVip/PageVip').then((m) => m.PageVip));
const PageOrderList = lazyView(() =>
  import('@/pages/personal/order/PageOrderList').then((m) => m.PageOrderList),
);
const PageOrderInfo = lazyView(() =>
  import('@/pages/personal/order/PageOrderInfo').then((m) => m.PageOrderInfo),
);
const PageSendInfo = lazyView(() =>
  import('@/pages/personal/order/PageSendInfo').then((m) => m.PageSendInfo),
);

const CommomRecharge = lazyView(() =>
  import('@/pages/privilege/recharge/controller/CommomRecharge').then((m) => m.CommomRecharge),
);

/** Each guarded route has its own guard. */
const guarded = () => [new RouteAuthMiddleware(1)];

function buildRoutes(): NamedRoute[] {
  return [
    {
      name: '/setting',
      page: lazyView(() => import('@/pages/personal/PageSetting').then((m) => m.PageSetting)),
    },
    { name: '/rewardsmoney', page: PageReWards },
    { name: '/sendInfo', page: PageSendInfo },
    { name: '/orderlist', page: PageOrderList, middlewares: guarded() },
    { name: '/orderInfo', page: PageOrderInfo, middlewares: guarded() },
    {
      name: '/adresslist',
      page: lazyView(() => import('@/pages/personal/PageAdress').then((m) => m.PageAdress)),
      middlewares: guarded(),
    },
    {
      name: '/adressinfo',
      page: lazyView(() => import('@/pages/personal/PageAdressAdd').then((m) => m.PageAdressAdd), {
        callback: () => {},
      }),
      middlewares: guarded(),
    },
    { name: '/rewards', page: PageReWards, middlewares: guarded() },
    // Opened by no screen; without a picture list it shows an empty viewer.
    {
      name: '/PhotoPreview',
      page: lazyView(() => import('@/pages/common/PhotoPreview').then((m) => m.PhotoPreview), {
        initialIndex: 1,
      }),
      middlewares: guarded(),
    },
    {
      // No screen opens it: the home tab is built by the shell.
      name: '/home',
      page: view(PageHome),
      children: [
        {
          name: '/oneBuy',
          page: lazyView(() =>
            import('@/pages/home/PageOnePurchase/PageOnePurchase').then((m) => m.PageOnePurchase),
          ),
          middlewares: guarded(),
        },
        {
          name: '/zeroPhoneBill',
          page: lazyView(() =>
            import('@/pages/home/PageZeroPhoneBill/PageZeroPhoneBill').then((m) => m.PageZeroPhoneBill),
          ),
          middlewares: guarded(),
        },
        {
          name: '/phoneSaveOrder',
          page: lazyView(() =>
            import('@/pages/home/PageZeroPhoneBill/PageSaveOrder').then((m) => m.PageSaveOrder),
          ),
          middlewares: guarded(),
        },
        {
          name: '/vipSaveOrder',
          page: lazyView(() =>
            import('@/pages/home/PageVip/PageVipSaveOrder').then((m) => m.PageVipSaveOrder),
          ),
          middlewares: guarded(),
        },
        { name: '/rechargeResult', page: view(PageRechargeResult), middlewares: guarded() },
        { name: '/buyVip', page: PageVip, middlewares: guarded() },
        {
          name: '/winRecordResult',
          page: lazyView(() =>
            import('@/pages/home/PageOnePurchase/PageWinRecordResult').then((m) => m.PageWinRecordResult),
          ),
          middlewares: guarded(),
        },
      ],
    },
    { name: '/entry', page: view(PageEntry) },
    { name: '/netWork', page: view(PageNetWork) },
    { name: '/welfare', page: view(PageWelfare), middlewares: guarded() },
    { name: '/personal', page: view(PagePersonal), middlewares: guarded() },
    {
      name: '/theme',
      page: lazyView(() => import('@/pages/theme/ThemeView').then((m) => m.ThemeView)),
      middlewares: guarded(),
    },
    {
      name: '/add_oil',
      page: lazyView(() => import('@/pages/privilege/recharge/RefuelRecharge').then((m) => m.RefuelRecharge)),
      middlewares: guarded(),
    },
    // One screen for both; its "rechargeType" argument tells them apart.
    { name: '/video_audio', page: CommomRecharge, middlewares: guarded() },
    { name: '/phone_bill', page: CommomRecharge, middlewares: guarded() },
    {
      name: '/Message',
      page: lazyView(() => import('@/pages/home/PageOnePurchase/PageMessage').then((m) => m.PageMessage)),
      middlewares: guarded(),
    },
    {
      name: '/BaseWebPage',
      page: lazyView(() => import('@/widgets/BaseWebPage').then((m) => m.BaseWebPage)),
    },
    { name: '/buyVip', page: PageVip },
    {
      name: '/AccountDetails',
      page: lazyView(() => import('@/pages/personal/wallet/AccountDetails').then((m) => m.AccountDetails)),
    },
  ];
}

let table: NamedRoute[] | null = null;
let devTable: Record<string, ViewBuilder> | null = null;

/** The one table of named routes, built once on first use. */
export class Routes {
  static get routes(): NamedRoute[] {
    table ??= buildRoutes();
    return table;
  }

  static readonly initialRoute = '/entry';

  /** Screens without a route name that demo builds let journeys push before the screen leading there exists. */
  static get devViews(): Record<string, ViewBuilder> {
    devTable ??= {
      redPacket: lazyView(() =>
        import('@/pages/personal/wallet/PageRedPackget').then((m) => m.PageRedPackget),
      ),
    };
    return devTable;
  }

  /** Once after start: the lazily loaded screens' code, fetched while the app is idle; settles when all is in. */
  static prefetchScreens(win?: Window): Promise<void> {
    void Routes.routes;
    return prefetchScreens(win);
  }
}
