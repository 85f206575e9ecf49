/*
 * Drives the order list on its real route against a scripted host: replies are set up first, taps
 * and swipes follow, and the checks read the recorded requests, the host calls, the navigation
 * stack and the drawn cards. The first paging tests use the PagedList from orderPages directly,
 * without a screen. Replies given once are used up in order before the standing one, so the order
 * in which a test sets them decides which request gets which answer.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { Images } from '@/values/Images';
import { hostFail, hostOk, HOLD, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { orderPages } from './PageChildOrderList';
import { installOrderHarness, listOrder, open, settle, stack, tap, tick, toasts } from './testSupport';

const host = installTestTransport();
installOrderHarness(host);

const LIST = '/api/order/list';
/**
 * has_more is false unless a test asks for it, so that a list does not request a second page by
 * itself.
 */
const page = (orders: object[], has_more = false) => serverOk({ list: orders, has_more });
const listParams = () => host.requests(LIST).map((r) => r.params);
// A dialog above the list hides it from the accessibility tree.
const cards = () =>
  within(screen.getByRole('tabpanel', { hidden: true })).queryAllByRole('listitem', { hidden: true });
/**
 * \w takes only ASCII letters, digits and the underscore, so the match ends at the order's id:
 * "订单done" stays whole and Chinese text after it is left out.
 */
const titles = () => cards().map((c) => /订单\w+/.exec(c.textContent ?? '')?.[0]);

/**
 * The given pages answer the first list requests in order, and each later request gets an empty
 * page. Without arguments nothing is queued here, so a test can queue its own pages beforehand.
 */
async function openList(...pages: string[]) {
  if (pages.length > 0) host.onceRequest(LIST, ...pages);
  host.onRequest(LIST, page([]));
  await open('/orderlist');
}

describe('the screen', () => {
  it('shows the seven tabs and asks each shown tab for its first page; a tab shown again starts afresh', async () => {
    await openList(page([listOrder('1')]));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([
      '全部',
      '待付款',
      '进行中',
      '已取消',
      '退款中',
      '已退款',
      '已完成',
    ]);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // Six taps walk through the remaining tabs and the next one returns to the first, which makes
    // eight list requests with the opening.
    for (const tab of tabs.slice(1)) await tap(tab);
    await tap(tabs[0]!);
    // The statuses follow the tabs, not their own numeric order: 全部 is -1, 待付款 0, 进行中 5, and 已完成
    // at the end is 1. The last -1 is 全部 asked again, on page 1.
    expect(listParams()).toEqual(
      [-1, 0, 5, 2, 3, 4, 1, -1].map((status) => ({ status, page: 1, size: 10, like: '' })),
    );
    // toEqual ignores the order of keys, so the order in which the parameters are sent is checked
    // on its own.
    expect(Object.keys(host.requests(LIST)[0]!.params as object)).toEqual(['status', 'page', 'size', 'like']);
    expect(screen.getByRole('tabpanel', { name: '全部' })).toBeInTheDocument();
  });

  it('scrolls a chosen tab into view, but not the first one at the opening', async () => {
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    await openList(page([listOrder('1')]));
    expect(scrolled).not.toHaveBeenCalled();
    await tap(screen.getByRole('tab', { name: '已完成' }));
    await tap(screen.getByRole('tab', { name: '全部' }));
    // contexts holds the "this" of each call, here the tab element that was scrolled. The return
    // to the first tab scrolls too; only the opening does not.
    expect(scrolled.mock.contexts.map((tab) => (tab as Element).textContent)).toEqual(['已完成', '全部']);
  });

  it('follows a sideways swipe, and only the shown tab is mounted', async () => {
    await openList(page([listOrder('1')]));
    const panel = screen.getByRole('tabpanel');
    // Only press and release are sent, because the page compares just these two points. The 10 px
    // of vertical drift shows that a drag need not be perfectly level.
    const swipe = async (from: number, to: number) => {
      await act(async () => {
        panel.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: from, clientY: 300 }));
        panel.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: to, clientY: 310 }));
      });
      await settle();
    };
    // From 300 to 100 is a drag of -200, to the left, which moves on to the next tab.
    await swipe(300, 100);
    expect(screen.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    // The first swipe to the right returns to 全部; the second finds no tab before it, leaves the
    // index at 0 and so asks for nothing.
    await swipe(100, 300);
    await swipe(100, 300);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // A drag of 20 px is too short to change the tab. The three requests are the opening, 待付款 and
    // the return to 全部.
    await swipe(300, 280);
    expect(listParams().map((p) => (p as { status: number }).status)).toEqual([-1, 0, -1]);
  });

  it('"搜索" shows the host toast and asks nothing, whatever was typed', async () => {
    await openList(page([listOrder('1')]));
    const field = screen.getByPlaceholderText('搜索我的订单');
    await act(async () => {
      (field as HTMLInputElement).value = '话费';
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await tap(screen.getByRole('button', { name: '搜索' }));
    expect(toasts(host)).toEqual(['功能开发中，即将上线']);
    // The one request is the opening's; the search has added none.
    expect(listParams()).toHaveLength(1);
    expect(titles()).toEqual(['订单1']);
  });
});

describe('the order card', () => {
  // Each row gives the order's extra fields and the expected button label, null standing for the
  // empty box. A shipment alone is not enough: statuses 2, 3 and 4 show no button even with one.
  it.each<[string, object, string | null]>([
    ['unpaid', { status: 0 }, '去付款'],
    ['completed with a shipment', { status: 1, has_express: true }, '查看物流'],
    ['in progress with a shipment', { status: 5, has_express: true }, '查看物流'],
    ['completed without a shipment', { status: 1 }, null],
    ['cancelled with a shipment', { status: 2, has_express: true }, null],
    ['refunding', { status: 3, has_express: true }, null],
    ['refunded', { status: 4, has_express: true }, null],
  ])('%s: %s', async (_what, extra, button) => {
    await openList(page([listOrder('1', extra)]));
    const card = cards()[0]!;
    const buttons = within(card).getAllByRole('button');
    // The first button is the card's own tap area, so the slice leaves just the status button, if
    // there is one.
    expect(buttons.slice(1).map((b) => b.textContent)).toEqual(button ? [button] : []);
    expect(within(card).queryAllByTestId('order-button-box')).toHaveLength(button ? 0 : 1);
  });

  it('shows the server picture, else the stand-by one; the account chip only with an account', async () => {
    await openList(
      page([
        listOrder('1', { type: 'phone-package', sub_type: '', account: '13812345678' }),
        listOrder('2', { image_url: 'https://img.example/o2.png' }),
        listOrder('3', { type: 'privilege', sub_type: 'tencent' }),
      ]),
    );
    const [a, b, c] = cards();
    // The stand-by picture is drawn as a CSS background and the server's as an img element, hence
    // the two kinds of lookup.
    expect(a!.querySelector('div[style*="background-image"]')).toHaveStyle({
      backgroundImage: `url("${Images.p_lb}")`,
    });
    expect(a).toHaveTextContent('充值号码：13812345678');
    expect(b!.querySelector('img')).toHaveAttribute('src', 'https://img.example/o2.png');
    expect(b).not.toHaveTextContent('充值号码：');
    expect(c!.querySelector('div[style*="background-image"]')).toHaveStyle({
      backgroundImage: `url("${Images.tencent}")`,
    });
  });

  it('a tap on the card opens the detail, "查看物流" the logistics, each with the order id', async () => {
    await openList(page([listOrder('71', { status: 5, has_express: true })]));
    await tap(screen.getByRole('button', { name: '查看物流' }));
    expect(stack().at(-1)).toBe('/sendInfo {"order_id":"71"}');
    // The logistics page has to leave the stack before the card is tapped, or the last stack entry
    // would not show what that second tap opened.
    await act(async () => rootNavigator().pop());
    await tick(400);
    await tap(within(cards()[0]!).getAllByRole('button')[0]!);
    expect(stack().at(-1)).toBe('/orderInfo {"order_id":"71"}');
  });
});

describe('paging', () => {
  // The title only selects the status to ask for. The change callback can be empty because these
  // tests read the list's fields directly.
  const tab = () => orderPages('待付款', () => {});

  it('asks page 2 after page 1 and stops when no more exist', async () => {
    host.onceRequest(LIST, page([listOrder('1')], true), page([listOrder('2')], false));
    const list = tab();
    await list.start();
    await list.loadMore();
    // Page 2 came with has_more false, so this third call must send nothing and the requested
    // pages stay 1 and 2.
    await list.loadMore();
    expect(listParams().map((p) => (p as { page: number }).page)).toEqual([1, 2]);
    expect(list.items.map((o) => o.id)).toEqual(['1', '2']);
    expect(list.hasmore).toBe(false);
  });

  it('a pull-down asks page 1 at once into the emptied list; a page asked before it is dropped whole', async () => {
    // Requests now wait until the test answers them through pending(), which lets replies arrive
    // in a chosen order.
    host.holdRequest(LIST);
    const list = tab();
    void list.start();
    host.pending()[0]!.reply(page([listOrder('1')], true));
    await settle();
    // Neither call is awaited, so page 2 and the reload's page 1 are both out at once. The list
    // must be empty before either has answered.
    void list.loadMore();
    void list.reload();
    expect(list.items).toEqual([]);
    const [late, fresh] = host.pending();
    // The outdated page 2 answers first and says that no more exist. Were it taken, "late" would
    // join the list and paging would end; "dropped whole" covers its has_more too.
    late!.reply(page([listOrder('late')], false));
    fresh!.reply(page([listOrder('new')], true));
    await settle();
    expect(listParams().map((p) => (p as { page: number }).page)).toEqual([1, 2, 1]);
    expect(list.items.map((o) => o.id)).toEqual(['new']);
    expect(list.hasmore).toBe(true);
  });

  it.each([
    ['a failed page shows "没有更多"', serverFail('服务繁忙'), '没有更多'],
    ['an unreadable page shows "加载失败"', page([{ id: 5 }], true), '加载失败'],
  ])('%s and appends nothing', async (_what, second, footer) => {
    // jsdom does no layout and gives null for offsetParent; the fake value makes elements look
    // displayed, so that the footer loads page 2 without a scroll.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    host.on(Api.apiToast, hostOk());
    // The first page promises more, so the bad reply goes to page 2, and the order of page 1 must
    // survive it.
    await openList(page([listOrder('1')], true), second);
    await tick(100);
    expect(screen.getByText(footer)).toBeInTheDocument();
    expect(titles()).toEqual(['订单1']);
  });

  it('a reply to a tab that has been left changes nothing', async () => {
    host.holdRequest(LIST);
    await open('/orderlist');
    await tap(screen.getByRole('tab', { name: '已完成' }));
    const [first, second] = host.pending();
    // The left tab's reply comes first, while the shown tab is still waiting, so it has every
    // chance to land in the wrong list.
    first!.reply(page([listOrder('old')]));
    second!.reply(page([listOrder('done')]));
    await settle();
    expect(titles()).toEqual(['订单done']);
  });
});

describe('the re-payment', () => {
  const PAY = '/api/order/pay';
  const CODES = '/api/one-buy/code/query';
  const payOrder = serverOk({ order_id: 'x', pay_amount: 100, app_id: 'a', sign: 'S1' });
  // The goods id is a text here, while the code query is expected to send it as a number: "3"
  // becomes 3.
  const oneBuy = (goods_id = '3') =>
    listOrder('9', { type: 'one-buy', goods_id, status: 0, status_text: '待付款' });
  // Builds n numbered codes: codes(4) holds A01 to A04.
  const codes = (n: number) => serverOk({ codes: Array.from({ length: n }, (_, i) => `A0${i + 1}`) });

  // Pays the only order of the list. The second, empty page answers the reload that a paid
  // one-yuan order causes; the other outcomes leave it unused.
  async function payOn(order: object, answer: string) {
    host.onRequest(PAY, payOrder);
    host.on(Api.apiPay, answer);
    await openList(page([order]), page([]));
    await tap(screen.getByRole('button', { name: '去付款' }));
    await tick(400);
  }

  // The last column is the result page's type, 0 for paid and 1 for unpaid. An unpaid one-yuan
  // order ends like a phone bill and never asks for codes.
  it.each([
    ['a paid phone bill', listOrder('7', { status: 0 }), hostOk(), 0],
    ['an unpaid phone bill', listOrder('7', { status: 0 }), hostFail(), 1],
    ['an unpaid one-yuan order', oneBuy(), hostFail(), 1],
  ])('%s: the result page takes the list’s place', async (_what, order, answer, type) => {
    await payOn(order, answer);
    expect(host.requests(PAY)[0]!.params).toEqual({ order_id: (order as { id: string }).id });
    // /orderlist is gone from the stack: the result page replaces the list, so going back from it
    // leads to the entry page.
    expect(stack()).toEqual(['/entry', `/home/rechargeResult {"type":${type}}`]);
    expect(host.requests(CODES)).toHaveLength(0);
  });

  it('a refused pay order: no payment, the list stays', async () => {
    host.onRequest(PAY, serverFail('订单状态已变更，请刷新后重试'));
    await openList(page([listOrder('7', { status: 0 })]));
    await tap(screen.getByRole('button', { name: '去付款' }));
    // The server refuses before the host is asked to pay, so there is no payment result to show
    // and only the toast appears.
    expect(host.callsOn(Api.apiPay)).toHaveLength(0);
    expect(toasts(host)).toEqual(['订单状态已变更，请刷新后重试']);
    expect(stack()).toEqual(['/entry', '/orderlist']);
  });

  it('a paid one-yuan order with 4 codes: the tab reloads from page 1, then one code query and the success dialog', async () => {
    host.onceRequest(CODES, codes(4));
    await payOn(oneBuy(), hostOk());
    // Two requests for page 1: the opening and the reload after the payment. The second reply is
    // empty, which is why no card remains.
    expect(listParams().map((p) => (p as { page: number }).page)).toEqual([1, 1]);
    expect(cards()).toHaveLength(0);
    expect(host.requests(CODES).map((r) => r.params)).toEqual([{ id: 3 }]);
    expect(screen.getByText('免费再拿抢购码')).toBeInTheDocument();
    expect(stack()).toEqual(['/entry', '/orderlist', 'dialog']);
    // Closing it leads to the retention step with fresh codes.
    host.onceRequest(CODES, codes(4));
    await tap(screen.getByRole('button', { name: '关闭弹窗' }));
    await tick(400);
    // The second query belongs to the retention step, which asks again instead of reusing the
    // codes of the first dialog.
    expect(host.requests(CODES)).toHaveLength(2);
    expect(screen.getByText('少侠请留步')).toBeInTheDocument();
  });

  it('a paid one-yuan order with 5 codes opens the full-set dialog and nothing after it', async () => {
    host.onceRequest(CODES, codes(5));
    await payOn(oneBuy(), hostOk());
    expect(screen.getByText('继续抢购其他商品')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '继续抢购其他商品' }));
    await tick(400);
    // Five codes are the full set, so closing this dialog asks for no fresh codes and the stack
    // ends at the list.
    expect(host.requests(CODES)).toHaveLength(1);
    expect(stack()).toEqual(['/entry', '/orderlist']);
  });

  it('codes reaching five inside the success dialog skip the retention step', async () => {
    // The query finds four codes and the gain request returns five, so the set fills up while the
    // success dialog is open. The full-set dialog follows from that reply, with the code query
    // still at one.
    host.onceRequest(CODES, codes(4));
    host.onRequest('/api/one-buy/code/gain', codes(5));
    host.on(Api.apiAdShow, hostOk());
    await payOn(oneBuy(), hostOk());
    await tap(screen.getByRole('button', { name: '免费再拿抢购码' }));
    await tick(400);
    expect(screen.getByText('继续抢购其他商品')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '继续抢购其他商品' }));
    await tick(400);
    expect(host.requests(CODES)).toHaveLength(1);
    expect(screen.queryByText('少侠请留步')).not.toBeInTheDocument();
    expect(stack()).toEqual(['/entry', '/orderlist']);
  });

  it.each([
    ['a goods id that is not decimal', oneBuy('A3'), null],
    ['codes not ready (480)', oneBuy(), serverOk(undefined, 480)],
    ['a failed query', oneBuy(), serverFail('查询失败')],
  ])('%s: the tab reloads, no dialog and no second query', async (_what, order, reply) => {
    host.on(Api.apiToast, hostOk());
    // The extra codes(4) would answer a second query and open a dialog, so a hidden retry could
    // not pass unnoticed. The row with goods id "A3" queues nothing, as no query is expected at
    // all.
    if (reply) host.onceRequest(CODES, reply, codes(4));
    await payOn(order, hostOk());
    expect(listParams()).toHaveLength(2);
    expect(host.requests(CODES)).toHaveLength(reply ? 1 : 0);
    expect(stack()).toEqual(['/entry', '/orderlist']);
  });

  it('codes arriving after the tab has been left open no dialog', async () => {
    host.onRequest(CODES, HOLD);
    await payOn(oneBuy(), hostOk());
    // Leaving the tab unmounts the list that started the payment; the two codes then arrive for an
    // owner that no longer exists.
    await tap(screen.getByRole('tab', { name: '进行中' }));
    host.pending()[0]!.reply(codes(2));
    await settle();
    expect(stack()).toEqual(['/entry', '/orderlist']);
  });

  it('double taps: one re-pay order and one payment until the payment answers', async () => {
    host.onRequest(PAY, payOrder);
    host.on(Api.apiPay, HOLD);
    await openList(page([listOrder('7', { status: 0 })]));
    const button = screen.getByRole('button', { name: '去付款' });
    await tap(button);
    await tap(button);
    // The third tap comes 600 ms later with the payment still unanswered, so it is the busy pay
    // road, not just the closeness of the taps, that has to stop it.
    await tick(600);
    await tap(button);
    expect(host.requests(PAY)).toHaveLength(1);
    expect(host.callsOn(Api.apiPay)).toHaveLength(1);
  });

  it('one re-pay at a time for the whole list: another tab cannot start one while a payment is out', async () => {
    host.onRequest(PAY, payOrder);
    host.on(Api.apiPay, HOLD);
    // One page for each tab, each with its own unpaid order. The second tab is a newly mounted
    // list, yet it shares the page's pay road and must be refused.
    host.onceRequest(LIST, page([listOrder('7', { status: 0 })]), page([listOrder('8', { status: 0 })]));
    await openList();
    await tap(screen.getByRole('button', { name: '去付款' }));
    await tap(screen.getByRole('tab', { name: '待付款' }));
    await tick(600);
    await tap(screen.getByRole('button', { name: '去付款' }));
    expect(host.requests(PAY)).toHaveLength(1);
    expect(host.callsOn(Api.apiPay)).toHaveLength(1);
  });

  it('a payment answered after the list has closed opens no result page', async () => {
    host.onRequest(PAY, payOrder);
    host.on(Api.apiPay, HOLD);
    await openList(page([listOrder('7', { status: 0 })]));
    await tap(screen.getByRole('button', { name: '去付款' }));
    await tap(screen.getByRole('button', { name: '返回' }));
    await tick(400);
    // The host's "paid" arrives when only the entry page is left; opening a result page now would
    // put it over a screen that did not ask for it.
    host.pending(Api.apiPay)[0]!.reply(hostOk());
    await settle();
    expect(stack()).toEqual(['/entry']);
  });
});
