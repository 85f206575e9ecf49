/** Test harness of the snap-up zone and its purchase-code dialogs: the real root navigator, the host scripted. */
import { act, screen } from '@testing-library/react';
import { Api } from '@/api/Api';
import { serverOk, type RecordedCall, type TestTransport } from '@/platform/testTransport';
import { installNavigatorHarness, placeholderPage, settle } from '@/test/navigatorHarness';
import { CARDS } from '@/pages/home/PageFlashSale/testSupport';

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
  installNavigatorHarness(host, { routes: oneBuyRoutes(oneBuy), cards: CARDS });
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
