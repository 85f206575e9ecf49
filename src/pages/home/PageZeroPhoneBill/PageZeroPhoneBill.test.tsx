import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { hostOk, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { METRICS_SETTLE_MS } from './PageZeroPhoneBill';
import { installZeroPhoneHarness, open, pkg, settle, stack, tap, tick } from './testSupport';

// jsdom has no visual viewport; the page listens to one when the browser has it.
const viewport = new EventTarget();
Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });

const host = installTestTransport();
installZeroPhoneHarness(host);

const RULE = { id: 6, title: '0元话费规则', content: '<p>每人限购</p><script>alert(1)</script>' };
const listRequests = () => host.requests('/api/phone-package/list');
const articleRequests = () => host.requests('/api/article/info');
const cards = () => screen.queryAllByTestId('package-card');

async function openPackages(list: unknown[] = [pkg(1), pkg(2, { times: 1 }), pkg(3, { times: 2 })]) {
  host.onRequest('/api/phone-package/list', serverOk({ list }));
  host.onRequest('/api/article/info', serverOk(RULE));
  await open('/home/zeroPhoneBill');
}

describe('packages page', () => {
  it('asks the list and the rules at once; the header grows with the cards', async () => {
    await openPackages();
    expect(listRequests()[0]!.arguments.data).toBe('{}');
    expect(articleRequests()[0]!.arguments.data).toBe('{"id":6}');
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('zero-phone-header').style.height).toBe('720px');
    expect(screen.getByText('每人限购')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
  });

  it.each<[string, object, boolean, boolean]>([
    ['below the limit', { times: 0 }, false, false],
    ['at the limit', { times: 1 }, true, true],
    ['past the limit', { times: 2 }, false, true],
    ['without counts', { times: undefined, max_purchase: undefined }, true, true],
  ])('a card %s: mask %s, stamp %s', async (_w, extra, masked, stamped) => {
    await openPackages([pkg(9, extra)]);
    const card = cards()[0]!;
    expect(within(card).queryByTestId('package-mask') !== null).toBe(masked);
    expect(within(card).queryByTestId('package-stamp') !== null).toBe(stamped);
    await tap(within(card).getByText('0元充30'));
    if (stamped) await tap(within(card).getByTestId('package-stamp'));
    expect(stack()).toEqual(
      stamped ? ['/entry', '/home/zeroPhoneBill'] : ['/entry', '/home/zeroPhoneBill', '/home/phoneSaveOrder'],
    );
  });

  it("the card button opens the order with the package's arguments", async () => {
    await openPackages([pkg(5, { title: '话费50元', sub_title: '返现', price: 4990, cash_back: 4000 })]);
    await tap(screen.getByRole('button', { name: /0元充30/ }));
    expect(rootNavigator().stack.top()?.args).toEqual({
      endTime: 0,
      startTime: 0,
      icon: '',
      id: 5,
      name: '话费50元',
      desc: '返现',
      price: 4990,
      cashBack: 4000,
    });
  });

  it('a failed list leaves no card and the 390 header; a failed article only the heading', async () => {
    host.on(Api.apiToast, hostOk());
    host.onRequest('/api/phone-package/list', serverFail('活动未开始'));
    host.onRequest('/api/article/info', serverFail('文章不存在'));
    await open('/home/zeroPhoneBill');
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('zero-phone-header').style.height).toBe('390px');
    expect(screen.getByText('- 规则说明 -')).toBeInTheDocument();
    expect(
      host
        .callsOn(Api.apiToast)
        .map((c) => c.arguments.data)
        .sort(),
    ).toEqual(['文章不存在', '活动未开始']);
  });

  it.each([
    ['a window resize', ['resize']],
    ['an orientation change', ['orientationchange']],
    ['a visible-viewport resize', ['viewport']],
    ['a rotation, with all three events', ['orientationchange', 'resize', 'viewport']],
    ['a 1 px resize, with both resize events', ['resize', 'viewport']],
  ])('%s reloads the list once, not the article', async (_w, events) => {
    await openPackages();
    act(() => {
      for (const e of events)
        (e === 'viewport' ? viewport : window).dispatchEvent(new Event(e === 'viewport' ? 'resize' : e));
    });
    await tick(100);
    // Gathered while the window is still changing.
    expect(listRequests()).toHaveLength(1);
    await tick(METRICS_SETTLE_MS);
    expect(listRequests()).toHaveLength(2);
    expect(articleRequests()).toHaveLength(1);
    await tick(1000);
    expect(listRequests()).toHaveLength(2);
  });

  it('two changes apart reload twice', async () => {
    await openPackages();
    act(() => void window.dispatchEvent(new Event('resize')));
    await tick(METRICS_SETTLE_MS);
    act(() => void window.dispatchEvent(new Event('orientationchange')));
    await tick(METRICS_SETTLE_MS);
    expect(listRequests()).toHaveLength(3);
  });

  it.each([
    ['not JSON', 'oops'],
    ['a package of the wrong types', serverOk({ list: [{ id: '1', title: 5 }] })],
  ])('a reload answered with %s leaves the cards as they were', async (_w, reply) => {
    await openPackages();
    host.onRequest('/api/phone-package/list', reply);
    act(() => void window.dispatchEvent(new Event('resize')));
    await tick(METRICS_SETTLE_MS);
    expect(listRequests()).toHaveLength(2);
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('zero-phone-header').style.height).toBe('720px');
  });

  it('applies only the reply to the latest list request', async () => {
    host.onRequest('/api/article/info', serverOk(RULE));
    host.holdRequest('/api/phone-package/list');
    await open('/home/zeroPhoneBill');
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    await tick(METRICS_SETTLE_MS);
    const [first, second] = host.pending();
    second!.reply(serverOk({ list: [pkg(2)] }));
    await settle();
    first!.reply(serverOk({ list: [pkg(1), pkg(3), pkg(4)] }));
    await settle();
    expect(cards()).toHaveLength(1);
  });

  it('after it closes, drops late replies and stops listening to the window', async () => {
    host.onRequest('/api/article/info', serverOk(RULE));
    host.holdRequest('/api/phone-package/list');
    await open('/home/zeroPhoneBill');
    await act(async () => {
      rootNavigator().pop();
    });
    // Past the closing slide, the page is gone.
    await tick(1000);
    host.pending()[0]!.reply(serverOk({ list: [pkg(1)] }));
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    await tick(METRICS_SETTLE_MS);
    expect(listRequests()).toHaveLength(1);
  });

  it('"返回" tells the host and goes back', async () => {
    await openPackages();
    host.calls.length = 0;
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(stack()).toEqual(['/entry']);
    expect(host.callsOn(Api.apiAdClose)).toHaveLength(1);
  });
});
