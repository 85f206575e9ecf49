/** Test harness of the recharge screen: the real root navigator and store drawn, the host scripted. */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';
import type { RouteArgs } from '@/platform/navigator';
import { serverOk, type TestTransport } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { installNavigatorHarness, placeholderPage, settle, tap } from '@/test/navigatorHarness';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { UserUtil } from '@/utils/UserUtil';
import { CommomRecharge } from './controller/CommomRecharge';

export { settle, stack, tap } from '@/test/navigatorHarness';

const ROUTES = [
  { name: '/entry', page: placeholderPage('首页') },
  { name: '/phone_bill', page: () => <CommomRecharge /> },
  { name: '/video_audio', page: () => <CommomRecharge /> },
  { name: '/orderlist', page: placeholderPage('订单') },
  {
    name: '/home',
    page: placeholderPage('home'),
    children: [
      { name: '/rechargeResult', page: placeholderPage('支付结果') },
      { name: '/buyVip', page: placeholderPage('会员卡') },
    ],
  },
];

export const level = (id: number, original_price: number, deduction: number, label?: string) => ({
  id,
  type: 'phone',
  tag: '',
  sub_tag: '',
  label,
  marks: '',
  original_price,
  deduction,
});

export const PHONE = '13812345678';
export const PHONE_ARGS = { jump_params: 'phone', rechargeType: '/phone_bill', name: '话费充值' };
export const VIDEO_ARGS = {
  jump_params: 'tencent,请输入QQ号',
  rechargeType: '/video_audio',
  name: '腾讯视频',
};

/**
 * Real timers (the client's toast animates on the real clock), the navigator and store drawn, a
 * logged-in user without the guide; every host call answered with success unless scripted.
 */
export function installRechargeHarness(host: TestTransport): void {
  installNavigatorHarness(host, {
    routes: ROUTES,
    cards: {},
    fakeTimers: false,
    quietWarnings: true,
    openThrottle: true,
    before: () => {
      vi.spyOn(console, 'info').mockImplementation(() => {});
      host.onRequest('/api/activity/newcomer_right', serverOk({ start_time: 1, end_time: 2 }));
      const user = UserModel.fromJson({ user_id: 7, nickname: '省钱小能手', need_guide: false });
      UserUtil.setCurrentUser(user);
    },
    after: () => {
      AppCommenModel.userModel = undefined;
    },
  });
}

/** Scripts the wallet and the levels, opens the screen and lets its three loads land. */
export async function openRecharge(
  host: TestTransport,
  {
    route,
    args = PHONE_ARGS as RouteArgs,
    wallet = serverOk({ plat_balance: 800, invite_balance: 300 }) as unknown,
    levels = [level(1, 1000, 500), level(2, 2000, 800), level(3, 3000, 200, '热销')] as unknown[],
  }: { route?: string; args?: RouteArgs; wallet?: unknown; levels?: unknown[] } = {},
): Promise<void> {
  host.onRequest('/api/user/wallet', wallet);
  host.onRequest('/api/recharge/list', serverOk({ list: levels }));
  await act(async () => {
    rootNavigator().pushNamed(route ?? String(args.rechargeType), args);
  });
  await settle();
}

export const payable = () => screen.getByTestId('recharge-payable').textContent;
export const deduction = () => screen.getByTestId('recharge-deduction').textContent;
export const balanceCard = () => screen.getByTestId('recharge-balance').textContent;
export const tiles = () =>
  screen.getAllByRole('button').filter((b) => b.closest('[data-testid="recharge-levels"]'));
export const accountField = () => screen.getByRole('textbox', { name: '充值号码' });

/** "立即支付", past the shared throttle. */
export async function pay(): Promise<void> {
  ThrottleUtil.enable = true;
  await tap(screen.getByRole('button', { name: '立即支付' }));
}
