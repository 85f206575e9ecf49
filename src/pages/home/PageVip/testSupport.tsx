/** Test harness of the VIP screens: the real root navigator drawn with them, the host scripted. */
import { Api } from '@/api/Api';
import type { TestTransport } from '@/platform/testTransport';
import { installNavigatorHarness, placeholderPage } from '@/test/navigatorHarness';
import { PageAdressAdd } from '@/pages/personal/PageAdressAdd';
import { PageVip } from './PageVip';
import { PageVipSaveOrder } from './PageVipSaveOrder';

export { NOW, open, settle, stack, tap, tick, timerParts } from '@/test/navigatorHarness';

const ROUTES = [
  { name: '/entry', page: placeholderPage('首页') },
  { name: '/adressinfo', page: () => <PageAdressAdd callback={() => {}} /> },
  { name: '/buyVip', page: () => <PageVip /> },
  {
    name: '/home',
    page: placeholderPage('home'),
    children: [
      { name: '/buyVip', page: () => <PageVip /> },
      { name: '/vipSaveOrder', page: () => <PageVipSaveOrder /> },
      { name: '/rechargeResult', page: placeholderPage('支付结果') },
    ],
  },
];

export const CARDS: Record<number, object> = {
  3: { id: 3, name: 'Zelvani黄金年卡', icon: 'https://img.example/c3.png', price: 29900, desc: '全年会员价' },
  5: { id: 5, name: 'Zelvani会员季卡', icon: 'https://img.example/c5.png', price: 2990, desc: '90天会员' },
};

export const address = (id: number, defaults = false, extra: object = {}) => ({
  id,
  name: `收货人${id}`,
  phone: '13812345678',
  area: '上海市浦东新区',
  address: `碧波路${id}号`,
  defaults,
  ...extra,
});

/**
 * Fake clock at NOW (real timers for the files that assert the client's own toast, whose animation
 * runs on the real clock), the navigator drawn, every host call answered with success unless scripted. */
export function installVipHarness(host: TestTransport, { fakeTimers = true } = {}): void {
  installNavigatorHarness(host, {
    routes: ROUTES,
    cards: CARDS,
    fakeTimers,
    quietWarnings: true,
    openThrottle: true,
  });
}

/** Host operations other than server requests, as "channel data". */
export const hostOps = (host: TestTransport) =>
  host.calls
    .filter((c) => c.channel !== Api.apiHttpRequest)
    .map((c) => `${c.channel} ${String(c.arguments.data ?? '')}`.trim());
