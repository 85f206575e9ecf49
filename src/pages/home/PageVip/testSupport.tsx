/** Test harness of the VIP screens: the real root navigator drawn with them, the host scripted. */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { NavigatorView, type RouteArgs } from '@/platform/navigator';
import { flush, hostOk, serverOk, type RecordedCall, type TestTransport } from '@/platform/testTransport';
import { createRootNavigator, rootNavigator } from '@/router/globals';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { ClientToast } from '@/widgets/ClientToast';
import { PageAdressAdd } from '@/pages/personal/PageAdressAdd';
import { PageVip } from './PageVip';
import { PageVipSaveOrder } from './PageVipSaveOrder';

export const NOW = 1_767_000_000;

const page = (name: string) => () => <main>{name}</main>;
const ROUTES = [
  { name: '/entry', page: page('首页') },
  { name: '/adressinfo', page: () => <PageAdressAdd callback={() => {}} /> },
  { name: '/buyVip', page: () => <PageVip /> },
  {
    name: '/home',
    page: page('home'),
    children: [
      { name: '/buyVip', page: () => <PageVip /> },
      { name: '/vipSaveOrder', page: () => <PageVipSaveOrder /> },
      { name: '/rechargeResult', page: page('支付结果') },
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
  beforeEach(() => {
    if (fakeTimers) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      vi.setSystemTime(NOW * 1000 + 400);
    }
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    ThrottleUtil.enable = true;
    host.otherwise(hostOk());
    host.onRequest('/api/member_card/id', (call: RecordedCall) => {
      const id = (JSON.parse(String(call.arguments.data)) as { id: number }).id;
      return serverOk(CARDS[id]);
    });
    AppCommenModel.visitMode = false;
    createRootNavigator({ routes: ROUTES, initialRoute: '/entry' });
    render(<NavigatorView nav={rootNavigator()} history={false} />);
  });
  afterEach(() => {
    if (!fakeTimers) act(() => ClientToast.clear());
    AppCommenModel.visitMode = true;
    vi.restoreAllMocks();
  });
}

/** Lets replies, storage reads and renders settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flush(40);
  });
}

export async function tick(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

export async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
}

/** Opens a named route and lets it start. */
export async function open(name: string, args?: RouteArgs): Promise<void> {
  await act(async () => {
    rootNavigator().pushNamed(name, args ?? null);
  });
  await settle();
}

/** Route names of the stack, dialogs as "dialog", unnamed pages as "view". */
export const stack = () =>
  rootNavigator()
    .stack.entries()
    .map((e) => e.name ?? (e.kind === 'dialog' ? 'dialog' : 'view'));

/** Host operations other than server requests, as "channel data". */
export const hostOps = (host: TestTransport) =>
  host.calls
    .filter((c) => c.channel !== Api.apiHttpRequest)
    .map((c) => `${c.channel} ${String(c.arguments.data ?? '')}`.trim());
