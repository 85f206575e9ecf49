/** Test harness of the phone-package screens: the real root navigator drawn with them, the host scripted. */
import type { TestTransport } from '@/platform/testTransport';
import { installNavigatorHarness, placeholderPage } from '@/test/navigatorHarness';
import { PageSaveOrder } from './PageSaveOrder';
import { PageZeroPhoneBill } from './PageZeroPhoneBill';

export { NOW, open, settle, stack, tap, tick, timerParts } from '@/test/navigatorHarness';

const ROUTES = [
  { name: '/entry', page: placeholderPage('首页') },
  {
    name: '/home',
    page: placeholderPage('home'),
    children: [
      { name: '/zeroPhoneBill', page: () => <PageZeroPhoneBill /> },
      { name: '/phoneSaveOrder', page: () => <PageSaveOrder /> },
      { name: '/rechargeResult', page: placeholderPage('支付结果') },
    ],
  },
];

export const pkg = (id: number, extra: object = {}) => ({
  id,
  title: `话费${id}元套餐`,
  sub_title: '话费到账后返现',
  order_title: '',
  order_sub_title: '',
  price: 2990,
  platform_balance: 3000,
  cash_back: 2990,
  max_purchase: 1,
  times: 0,
  ...extra,
});

/** Fake clock at NOW unless told otherwise (the client's toast animates on the real clock). */
export function installZeroPhoneHarness(host: TestTransport, { fakeTimers = true } = {}): void {
  installNavigatorHarness(host, {
    routes: ROUTES,
    cards: {},
    fakeTimers,
    quietWarnings: true,
    openThrottle: true,
  });
}
