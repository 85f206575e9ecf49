import { createElement, Suspense, type ComponentType } from 'react';
import type { NamedRoute, ViewBuilder } from '@/platform/navigator';
import { PageEntry } from '@/pages/entry/PageEntry';
import { PageHome } from '@/pages/home/PageHome/PageHome';
import { PageNetWork } from '@/pages/common/PageNetWork';
import { PageRechargeResult } from '@/pages/home/PageZeroPhoneBill/PageRechargeResult/PageRechargeResult';
import { PagePersonal } from '@/pages/personal/PagePersonal';
import { PageWelfare } from '@/pages/welfare/PageWelfare';
import { lazyScreen, prefetchScreens } from './lazyScreen';
import { RouteAuthMiddleware } from './RouteAuthMiddleware';

const view =
  (component: ComponentType): ViewBuilder =>
  () =>
    createElement(component);

/**
 * A screen whose code is not in the start-up bundle, so that it carries only what the tab shell
 * shows. Its code is fetched once the app is idle after start (`Routes.prefetchScreens`), so opening
 * it waits for no network; opened before that, it draws nothing for the moment its code takes.
 */
function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, props?: P): ViewBuilder {
  const Screen = lazyScreen(load);
  return () => createElement(Suspense, { fallback: null }, createElement(Screen, props ?? ({} as P)));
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

  /** Once after start: every lazily loaded screen's code, fetched while the app is idle; settles when all is in. */
  static prefetchScreens(win?: Window): Promise<void> {
    void Routes.routes;
    return prefetchScreens(win);
  }
}
