/** Test harness of the snap-up zone and its purchase-code dialogs: the real root navigator, the host scripted. */
import { act, screen } from '@testing-library/react';
import { Api } from '@/api/Api';
import { serverOk, type RecordedCall, type TestTransport } from '@/platform/testTransport';
import { installNavigatorHarness, placeholderPage, settle, tap, tick } from '@/test/navigatorHarness';
import { CARDS } from '@/pages/home/PageFlashSale/testSupport';
import { PageWinRecord } from './PageWinRecord';
import { PageWinRecordResult } from './PageWinRecordResult';

export { NOW, settle, tap, tick } from '@/test/navigatorHarness';
export { stack, story } from '@/pages/home/PageFlashSale/testSupport';

/** Routes of the snap-up tests; "/home/oneBuy" is the caller's. */
export function oneBuyRoutes(oneBuy = placeholderPage('一元抢购')) {
  return [
    { name: '/entry', page: placeholderPage('首页') },
    {
      name: '/home',
      page: placeholderPage('home'),
      children: [
        { name: '/oneBuy', page: oneBuy },
        { name: '/buyVip', page: placeholderPage('会员卡') },
        { name: '/rechargeResult', page: placeholderPage('支付结果') },
      ],
    },
  ];
}

export function installOneBuyHarness(host: TestTransport, oneBuy?: () => React.ReactElement): void {
  installNavigatorHarness(host, {
    routes: oneBuyRoutes(oneBuy),
    cards: CARDS,
    // A throttle left closed by the test before would drop this test's taps.
    openThrottle: true,
  });
}

/** A code reply with `codes` (none: a reply without the key). */
export const codesReply = (codes?: string[], code = 200) =>
  serverOk(codes === undefined ? {} : { codes }, code);

/** Answers the gain requests with one more code each, starting from `codes`. */
export function gainsFrom(host: TestTransport, codes: string[]): void {
  const held = [...codes];
  host.onRequest('/api/one-buy/code/gain', () => {
    held.push(`C${held.length + 1}`);
    return codesReply([...held]);
  });
}

/** Runs a step inside act and lets it settle. */
export async function run(step: () => void): Promise<void> {
  await act(async () => {
    step();
  });
  await settle();
}

/** The purchase-code dialog on top (closing ones linger, inert, for their exit). */
export function topDialog(): string | null {
  const tops = document.querySelectorAll('[data-nav-kind="dialog"]:not([inert]) [data-testid^="purchase-"]');
  const el = tops[tops.length - 1];
  return el ? (el.getAttribute('data-testid') ?? '').replace('purchase-', '') : null;
}

/** The code the top dialog shows. */
export const shownCode = () =>
  document.querySelector('[data-nav-kind="dialog"]:not([inert]) [data-testid="dialog-code"]')?.textContent ??
  null;

export const advertButton = () => screen.getByRole('button', { name: '免费再拿抢购码' });

/** The ids of the code requests sent, as "query 3" / "gain 3". */
export function codeRequests(host: TestTransport): string[] {
  return host.callsOn(Api.apiHttpRequest).flatMap((c: RecordedCall) => {
    const url = String(c.arguments.url);
    const id = (JSON.parse(String(c.arguments.data)) as { id?: number }).id;
    if (url.endsWith('/api/one-buy/code/query')) return [`query ${id}`];
    if (url.endsWith('/api/one-buy/code/gain')) return [`gain ${id}`];
    return [];
  });
}

/** The win-record tab on "/home/oneBuy" and the period result page above it. */
export function installWinRecordHarness(host: TestTransport): void {
  installNavigatorHarness(host, {
    cards: CARDS,
    routes: [
      { name: '/entry', page: placeholderPage('首页') },
      {
        name: '/home',
        page: placeholderPage('home'),
        children: [
          { name: '/oneBuy', page: () => <PageWinRecord /> },
          { name: '/winRecordResult', page: () => <PageWinRecordResult /> },
        ],
      },
    ],
  });
}

/** `n` purchase codes, "A1" on. */
export const codes = (n: number) => Array.from({ length: n }, (_, i) => `A${i + 1}`);

/** Closes the top dialog with its close icon and lets the exit run. */
export async function closeTopDialog(): Promise<void> {
  const icons = screen.getAllByRole('button', { name: '关闭弹窗' });
  await tap(icons[icons.length - 1]);
  await tick(300);
}

/** The calls that tell the story of a snap-up road: server paths, payment, adverts and toasts. */
export function roadStory(host: TestTransport): string[] {
  return host.calls.flatMap((c) => {
    if (c.channel === Api.apiHttpRequest) {
      const url = String(c.arguments.url);
      const path = url.slice(url.indexOf('/api/'));
      return path.startsWith('/api/user/') ? [] : [path];
    }
    if (c.channel === Api.apiPay) return ['apiPay'];
    if (c.channel === Api.apiAdShow) return ['apiAdShow'];
    if (c.channel === Api.apiToast) return [`toast ${String(c.arguments.data)}`];
    return [];
  });
}

/** A snap-up item as the goods list sends it. */
export function goodsJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    goods_name: `商品${id}`,
    goods_type: 1,
    goods_symbol: 1,
    goods_pic: `https://img.example/g${id}.png`,
    buy_price: 100,
    refer_price: 9900,
    countdown_time: 0,
    people: 10,
    codes: [],
    ...extra,
  };
}

export const goodsReply = (...items: object[]) => serverOk({ list: items, has_more: false });
