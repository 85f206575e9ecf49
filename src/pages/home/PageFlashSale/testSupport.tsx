/** Test harness of the offer pop-ups: the real root navigator drawn, the host scripted. */
import { act, screen } from '@testing-library/react';
import { Api } from '@/api/Api';
import type { TestTransport } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { installNavigatorHarness, NOW, placeholderPage, settle } from '@/test/navigatorHarness';

export { NOW, settle, tap, tick } from '@/test/navigatorHarness';

const ROUTES = [
  { name: '/entry', page: placeholderPage('首页') },
  { name: '/phone_bill', page: placeholderPage('话费充值') },
  {
    name: '/home',
    page: placeholderPage('home'),
    children: [
      { name: '/buyVip', page: placeholderPage('会员卡') },
      { name: '/vipSaveOrder', page: placeholderPage('确认订单') },
      { name: '/rechargeResult', page: placeholderPage('支付结果') },
    ],
  },
];

export const CARDS: Record<number, object> = {
  1: { id: 1, name: '新人专享年卡', icon: 'https://img.example/c1.png', price: 29900, desc: '全年会员' },
  2: { id: 2, name: '限时挽留年卡', icon: 'https://img.example/c2.png', price: 16900, desc: '半年卡' },
};

export function offerJson(endOffset: number, extra: object = {}) {
  return { start_time: NOW - 3600, end_time: NOW + endOffset, member_card_id: 1, ...extra };
}

/** Fake clock at NOW, the navigator drawn, every host call answered with success unless scripted. */
export function installPopupHarness(host: TestTransport): void {
  installNavigatorHarness(host, { routes: ROUTES, cards: CARDS });
}

/** Runs a navigation step inside act. */
export async function navigate(step: () => void): Promise<void> {
  await act(async () => {
    step();
  });
  await settle();
}

/** Route names of the stack, dialogs as "dialog". */
export const stack = () =>
  rootNavigator()
    .stack.entries()
    .map((e) => e.name ?? e.kind);

export const offerShown = () => screen.queryByTestId('flash-sale') !== null;
export const detainShown = () => screen.queryByTestId('flash-sale-detain') !== null;
/** The countdown of the pop-up on top (a closing one lingers, inert, for its exit). */
export const timerText = () =>
  document.querySelector('[data-nav-kind="dialog"]:not([inert]) [role="timer"]')?.textContent ?? null;

/** The calls that tell the story of a chain, in order: server paths and the host's advert and toast calls. */
export function story(host: TestTransport): string[] {
  return host.calls.flatMap((c) => {
    if (c.channel === Api.apiHttpRequest) {
      const url = String(c.arguments.url);
      const path = url.slice(url.indexOf('/api/'));
      const data = String(c.arguments.data);
      return [path === '/api/member_card/id' ? `card ${(JSON.parse(data) as { id: number }).id}` : path];
    }
    if (c.channel === Api.apiAdShow) return [`apiAdShow ${String(c.arguments.data)}`];
    if (c.channel === Api.apiAdClose) return ['apiAdClose'];
    if (c.channel === Api.apiToast) return [`toast ${String(c.arguments.data)}`];
    return [];
  });
}
