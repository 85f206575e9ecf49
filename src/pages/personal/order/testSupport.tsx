/** Test harness of the order screens: the real root navigator drawn with them, the host scripted. */
import { vi } from 'vitest';
import { Api } from '@/api/Api';
import type { TestTransport } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { installNavigatorHarness, placeholderPage } from '@/test/navigatorHarness';
import { PageOrderInfo } from './PageOrderInfo';
import { PageOrderList } from './PageOrderList';
import { PageSendInfo } from './PageSendInfo';

export { NOW, open, settle, tap, tick } from '@/test/navigatorHarness';

const ROUTES = [
  { name: '/entry', page: placeholderPage('首页') },
  { name: '/orderlist', page: () => <PageOrderList /> },
  { name: '/orderInfo', page: () => <PageOrderInfo /> },
  { name: '/sendInfo', page: () => <PageSendInfo /> },
  {
    name: '/home',
    page: placeholderPage('home'),
    children: [{ name: '/rechargeResult', page: placeholderPage('支付结果') }],
  },
];

export function installOrderHarness(host: TestTransport): void {
  installNavigatorHarness(host, {
    routes: ROUTES,
    cards: {},
    openThrottle: true,
  });
}

/** Route names of the stack with their arguments; dialogs as "dialog". */
export const stack = () =>
  rootNavigator()
    .stack.entries()
    .map((e) =>
      e.kind === 'dialog' ? 'dialog' : `${e.name ?? 'view'}${e.args ? ` ${JSON.stringify(e.args)}` : ''}`,
    );

/** Host toasts, in order. */
export const toasts = (host: TestTransport) =>
  host.callsOn(Api.apiToast).map((c) => String(c.arguments.data));

/** One order as the list answers it. */
export const listOrder = (id: string, extra: object = {}) => ({
  id,
  type: 'privilege',
  sub_type: 'phone',
  goods_id: '',
  title: `订单${id}`,
  sub_title: `说明${id}`,
  status: 1,
  pay_amount: 990,
  status_text: '已完成',
  has_express: false,
  image_url: '',
  account: '',
  ...extra,
});

/** Silences the log lines of expected failures and hands back the spy. */
export const quietWarn = () => vi.spyOn(console, 'warn').mockImplementation(() => {});
