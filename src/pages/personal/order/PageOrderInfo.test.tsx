/*
 * Runs the order detail page and the logistics page against a fake host and checks what a user and
 * the server would see. A test registers its replies first, then opens a route, taps, and reads
 * the texts, the sent requests, the route stack and the toasts. openDetail registers the detail
 * and tracking replies, so a test that pays adds its own pay order reply and payment answer before
 * the tap. Held requests are answered by hand, which lets a test choose the order in which replies
 * arrive or close the page first.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { hostFail, hostOk, HOLD, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { Images } from '@/values/Images';
import { installOrderHarness, open, quietWarn, settle, stack, tap, tick, toasts } from './testSupport';

const host = installTestTransport();
installOrderHarness(host);

const ID = '2026122100007';
// 2026-12-26 09:03:07 in Shanghai
const CREATED = Date.UTC(2026, 11, 26, 1, 3, 7) / 1000;

/**
 * A complete order as the server sends it, with amounts in fen. The overrides are spread last, so
 * an explicit undefined also wins over the default; the case without pay type, amounts or time
 * relies on that.
 */
const brief = (extra: object = {}) => ({
  id: ID,
  type: 'privilege',
  sub_type: 'phone',
  title: '话费充值50元',
  sub_title: '全国通用 24小时内到账',
  status: 1,
  used_balance_amount: 0,
  pay_amount: 990,
  pay_type: 0,
  create_time: CREATED,
  account: '',
  ...extra,
});
/**
 * A good tracking reply with no points yet. The host hands the tracking over as JSON text, hence
 * the stringify inside hostOk; a test passes data to add points.
 */
const track = (extra: object = {}) =>
  hostOk(JSON.stringify({ com: '顺丰速运', num: 'SF1001', state: '0', data: [], ...extra }));

/**
 * Opens the detail page with both of its replies in place. Tracking fails by default, so the
 * delivery card appears only when a test passes a good post. The address falls back with ??, so an
 * empty text stays empty while undefined gives the default address.
 */
async function openDetail(b: object | null = brief(), opts: { address?: string; post?: unknown } = {}) {
  host.onRequest('/api/order/detail', serverOk({ brief: b, address: opts.address ?? '杭州市文三路90号' }));
  host.onRequest('/api/order/track', opts.post ?? hostFail('{"err_msg":"暂无物流信息"}'));
  await open('/orderInfo', { order_id: ID });
}

/**
 * Finds a card by its aria-label, which gives a section the region role. The delivery card is a
 * button and has to be looked up by that role instead.
 */
const card = (name: string) => screen.getByRole('region', { name });
/**
 * One text per direct child of the card, in drawn order, leaving out children without text. Label
 * and value run together, and the copy button's label is part of the order number row. An unpaid
 * order would add the pay button as a further row.
 */
const rows = (name: string) =>
  Array.from(card(name).children)
    .map((e) => e.textContent ?? '')
    .filter((t) => t !== '');

describe('the detail texts', () => {
  // The total is the paid amount plus the size of the discount, whatever its sign: 990 + 500 =
  // 1490 fen gives ¥14.9 for both −500 and 500, while the discount line keeps the sign and shows
  // ¥-5 or ¥5. Pay type 0 is Alipay, and 1, 2 and a missing type read as WeChat. The account row
  // exists only with an account, whereas the time row stays with an empty value.
  it.each<[string, object, string[], string[]]>([
    [
      'Alipay, an account, a discount of −500',
      { pay_type: 0, account: '13912345678', pay_amount: 990, used_balance_amount: -500 },
      [
        '充值号码：13912345678',
        `订单编号：${ID}复制`,
        '下单时间：2026年12月26日 09时03分07秒',
        '支付方式：支付宝',
      ],
      ['订单总额：¥14.9', '优惠：¥-5', '实付款:¥9.9'],
    ],
    [
      'WeChat, no account, a discount of 500',
      { pay_type: 1, used_balance_amount: 500 },
      [`订单编号：${ID}复制`, '下单时间：2026年12月26日 09时03分07秒', '支付方式：微信'],
      ['订单总额：¥14.9', '优惠：¥5', '实付款:¥9.9'],
    ],
    [
      'pay type 2, no discount',
      { pay_type: 2, used_balance_amount: 0 },
      [`订单编号：${ID}复制`, '下单时间：2026年12月26日 09时03分07秒', '支付方式：微信'],
      ['订单总额：¥9.9', '优惠：¥0', '实付款:¥9.9'],
    ],
    [
      'no pay type, amounts or time',
      { pay_type: undefined, pay_amount: undefined, used_balance_amount: undefined, create_time: undefined },
      [`订单编号：${ID}复制`, '下单时间：', '支付方式：微信'],
      ['订单总额：¥0', '优惠：¥0', '实付款:¥0'],
    ],
  ])('%s', async (_what, extra, orderRows, payRows) => {
    await openDetail(brief(extra));
    expect(rows('订单信息')).toEqual(orderRows);
    expect(rows('支付信息')).toEqual(payRows);
    expect(card('商品信息')).toHaveTextContent('话费充值50元全国通用 24小时内到账');
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [5, false],
  ])('status %i shows the pay button: %s', async (status, shown) => {
    await openDetail(brief({ status }));
    // queryAllByRole gives an empty list instead of throwing, so one assertion covers both the
    // shown and the absent button.
    expect(screen.queryAllByRole('button', { name: '付款' })).toHaveLength(shown ? 1 : 0);
  });

  it('asks for the detail and the tracking together, once, with the route order id', async () => {
    // With both replies held, two recorded requests prove that neither load waits for the other.
    host.holdRequest('/api/order/detail');
    host.holdRequest('/api/order/track');
    await open('/orderInfo', { order_id: ID });
    expect(host.requests().map((r) => [r.path, r.params])).toEqual([
      ['/api/order/detail', { order_id: ID }],
      ['/api/order/track', { order_id: ID }],
    ]);
    // Pending requests come in the order they were asked, detail first. The tracking is answered
    // first on purpose, to show that it draws nothing without the order.
    const [detail, post] = host.pending();
    post!.reply(track());
    await settle();
    // The delivery card waits for the detail.
    expect(screen.queryByText('配送信息')).not.toBeInTheDocument();
    detail!.reply(serverOk({ brief: brief(), address: '' }));
    await settle();
    expect(screen.getByText('配送信息')).toBeInTheDocument();
    // Drawing the delivery card must not cause a further request.
    expect(host.requests()).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['a failed reply', serverFail('订单不存在')],
    ['an undecodable reply', serverOk({ brief: { id: 7 } })],
    ['a reply without a brief', serverOk({ address: 'x' })],
  ])('%s leaves the page empty', async (_what, reply) => {
    host.onRequest('/api/order/detail', reply);
    // The tracking is good here, so a missing delivery card can only come from the missing order.
    host.onRequest('/api/order/track', track());
    await open('/orderInfo', { order_id: ID });
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    expect(screen.queryByText('订单编号：')).not.toBeInTheDocument();
    expect(screen.queryByText('配送信息')).not.toBeInTheDocument();
  });

  it('shows the stand-by picture of the order type', async () => {
    await openDetail(brief({ type: 'phone-package', sub_type: '' }));
    // The stand-by picture is drawn as a CSS background, not as an img element, so it is found
    // through its inline style.
    const picture = card('商品信息').querySelector('div[style*="background-image"]') as HTMLElement;
    expect(picture.style.backgroundImage).toContain(Images.p_lb);
  });
});

describe('the delivery card', () => {
  it.each<[string, unknown, string | null]>([
    ['tracking without points and an empty address', track(), '无'],
    [
      'tracking with points',
      track({ data: [{ context: '已签收', ftime: '2026-12-26' }] }),
      '杭州市文三路90号',
    ],
    ['a track reply with results 0', hostFail('{"err_msg":"暂无物流信息"}'), null],
    ['a track reply that is not JSON', 'oops', null],
    ['a track "data" that is not JSON', hostOk('oops'), null],
  ])('%s', async (what, post, address) => {
    // The case name picks the address: a name containing "empty" sends an empty text, which the
    // card shows as 无, and the others send undefined and get the default address.
    await openDetail(brief(), { post, address: what.includes('empty') ? '' : undefined });
    // A null address marks the cases where the tracking could not be used. Only the delivery card
    // may vanish then; the payment row proves that the rest of the page is still drawn.
    if (address === null) {
      expect(screen.queryByText('配送信息')).not.toBeInTheDocument();
      expect(screen.getByText('支付方式：')).toBeInTheDocument();
      return;
    }
    const delivery = screen.getByRole('button', { name: /配送信息/ });
    expect(delivery).toHaveTextContent(`物流单号：SF1001配送方式：顺丰速运收获地址：${address}`);
  });

  it('opens the logistics of the same order; back, nothing is asked again', async () => {
    await openDetail(brief(), { post: track() });
    await tap(screen.getByRole('button', { name: /配送信息/ }));
    await tick(400);
    expect(stack().slice(1)).toEqual([`/orderInfo {"order_id":"${ID}"}`, `/sendInfo {"order_id":"${ID}"}`]);
    await tap(screen.getByRole('button', { name: '返回' }));
    await tick(400);
    expect(host.requests('/api/order/detail')).toHaveLength(1);
    // One tracking request comes from the detail page and one from the logistics page, which loads
    // its own copy. Going back adds none, because the detail page stayed on the stack with its
    // data.
    expect(host.requests('/api/order/track')).toHaveLength(2);
  });
});

describe('copying the order number', () => {
  const writeText = vi.fn<(text: string) => Promise<void>>();
  afterEach(() => {
    // The deletion works because withClipboard defines the property as configurable. Without it,
    // the case that needs a missing clipboard would find the one left by an earlier test.
    Reflect.deleteProperty(navigator, 'clipboard');
    writeText.mockReset();
  });
  const withClipboard = () =>
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

  it('copies exactly the order id, then toasts "复制成功!"', async () => {
    withClipboard();
    writeText.mockResolvedValue(undefined);
    await openDetail();
    await tap(screen.getByRole('button', { name: '复制' }));
    // Comparing the whole call list checks both that there was one write and that the text is the
    // bare id, without label or spaces.
    expect(writeText.mock.calls).toEqual([[ID]]);
    expect(toasts(host)).toEqual(['复制成功!']);
  });

  it.each([
    ['the clipboard refuses and the copy command fails', true],
    ['there is no clipboard and the copy command fails', false],
  ])('shows no toast when %s', async (_what, clipboard) => {
    // Both cases end at the copy command: in the first the clipboard exists and rejects, in the
    // second it is absent. The command returns false, so no copy took place and no toast may
    // follow.
    if (clipboard) withClipboard();
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    const exec = vi.fn(() => false);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await openDetail();
    await tap(screen.getByRole('button', { name: '复制' }));
    expect(exec).toHaveBeenCalledWith('copy');
    expect(toasts(host)).toEqual([]);
    Reflect.deleteProperty(document, 'execCommand');
  });
});

describe('the re-payment', () => {
  const payButton = () => screen.getByRole('button', { name: '付款' });
  const pays = () => host.callsOn(Api.apiPay);

  // The server refuses to renew the order, so the road ends before the host is asked to pay. The
  // detail stays on top of the stack and the server's own message is the toast.
  it('a refused pay order starts no payment and leaves the page', async () => {
    host.onRequest('/api/order/pay', serverFail('订单状态已变更，请刷新后重试'));
    await openDetail(brief({ status: 0 }));
    await tap(payButton());
    expect(host.requests('/api/order/pay').map((r) => r.params)).toEqual([{ order_id: ID }]);
    expect(pays()).toHaveLength(0);
    expect(toasts(host)).toEqual(['订单状态已变更，请刷新后重试']);
    expect(stack().at(-1)).toBe(`/orderInfo {"order_id":"${ID}"}`);
  });

  it.each([
    ['paid', hostOk(), '支付成功', 0],
    ['not paid', hostFail(), '支付失败', 1],
  ])('%s: the result page replaces the detail', async (_what, answer, toast, type) => {
    host.onRequest('/api/order/pay', serverOk({ order_id: ID, pay_amount: 990, app_id: 'a', sign: 'S1' }));
    host.on(Api.apiPay, answer);
    // A one-yuan order is used on purpose: from the detail page even a paid one goes to the result
    // page and asks for no codes, unlike in the order list.
    await openDetail(brief({ status: 0, type: 'one-buy', goods_id: '3' }));
    await tap(payButton());
    // The payment data is JSON text holding the pay type and the sign; the other fields of the pay
    // order are not passed on.
    expect(JSON.parse(String(pays()[0]!.arguments.data))).toEqual({ type: 0, payInfo: { sign: 'S1' } });
    expect(toasts(host)[0]).toBe(toast);
    expect(stack()).toEqual(['/entry', `/home/rechargeResult {"type":${type}}`]);
    expect(host.requests('/api/one-buy/code/query')).toHaveLength(0);
  });

  it('one tap, one pay order and one payment, also past the throttle while the payment is open', async () => {
    host.onRequest('/api/order/pay', serverOk({ order_id: ID, sign: 'S1' }));
    host.on(Api.apiPay, HOLD);
    await openDetail(brief({ status: 0 }));
    await tap(payButton());
    await tap(payButton());
    // The first two taps fall within the throttle time. After 600 ms the throttle lets a tap
    // through again, so the third one is stopped by the pay road, which is still busy with the
    // open payment.
    await tick(600);
    await tap(payButton());
    expect(host.requests('/api/order/pay')).toHaveLength(1);
    expect(pays()).toHaveLength(1);
    host.pending(Api.apiPay)[0]!.reply(hostFail());
    await settle();
    expect(stack()).toEqual(['/entry', '/home/rechargeResult {"type":1}']);
  });

  it('a payment answered after the detail has closed opens no result page', async () => {
    host.onRequest('/api/order/pay', serverOk({ order_id: ID, sign: 'S1' }));
    host.on(Api.apiPay, HOLD);
    await openDetail(brief({ status: 0 }));
    await tap(payButton());
    await tap(screen.getByRole('button', { name: '返回' }));
    await tick(400);
    host.pending(Api.apiPay)[0]!.reply(hostOk());
    await settle();
    expect(stack()).toEqual(['/entry']);
    // The payment itself is still reported; closing the page only suppresses the move to the
    // result page.
    expect(toasts(host)[0]).toBe('支付成功');
  });

  // The detail is still on the stack here but no longer on top, so being shown, not merely being
  // open, decides whether the result page may replace it.
  it('a payment answered while another page covers the detail opens no result page', async () => {
    host.onRequest('/api/order/pay', serverOk({ order_id: ID, sign: 'S1' }));
    host.on(Api.apiPay, HOLD);
    await openDetail(brief({ status: 0 }), { post: track() });
    await tap(payButton());
    await tap(screen.getByRole('button', { name: /配送信息/ }));
    host.pending(Api.apiPay)[0]!.reply(hostOk());
    await settle();
    expect(stack().slice(1)).toEqual([`/orderInfo {"order_id":"${ID}"}`, `/sendInfo {"order_id":"${ID}"}`]);
  });

  it('an undecodable pay order frees the button again', async () => {
    const warn = quietWarn();
    // The first pay order is unreadable and the second is good. The sign S2 in the payment shows
    // that the second tap asked for a new order and that the failed try did not keep the road
    // busy.
    host.onceRequest('/api/order/pay', 'oops', serverOk({ order_id: ID, sign: 'S2' }));
    await openDetail(brief({ status: 0 }));
    await tap(payButton());
    expect(pays()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('pay order request failed:', expect.anything());
    await tick(600);
    await tap(payButton());
    expect(JSON.parse(String(pays()[0]!.arguments.data))).toEqual({ type: 0, payInfo: { sign: 'S2' } });
  });
});

describe('the logistics page', () => {
  const point = (n: number) => ({ context: `轨迹${n}`, time: `t${n}`, ftime: `2026-12-2${n} 10:00` });

  it('draws one row per point in the reply order, each with its dot and connector', async () => {
    // The points come as 3, 1, 2, an order that neither an ascending nor a descending sort would
    // give, so any sorting by the page would show up here.
    host.onRequest('/api/order/track', track({ data: [point(3), point(1), point(2)] }));
    await open('/sendInfo', { order_id: ID });
    expect(host.requests('/api/order/track').map((r) => r.params)).toEqual([{ order_id: ID }]);
    const list = screen.getByRole('list', { name: '物流轨迹' });
    const items = within(list).getAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toEqual([
      '轨迹32026-12-23 10:00',
      '轨迹12026-12-21 10:00',
      '轨迹22026-12-22 10:00',
    ]);
    // The last row is included: it has a connector too, although no point follows it.
    for (const item of items) expect(item.querySelector('line')).toHaveAttribute('stroke-dasharray', '3 1');
    expect(screen.queryByText('暂无物流信息…')).not.toBeInTheDocument();
  });

  // Four different replies all mean "nothing to show": a refusal, an empty list, a missing list
  // and broken text. The fixed steps and the tip must stay in each case.
  it.each<[string, unknown]>([
    ['a reply with results 0', hostFail('{"err_msg":"暂无物流信息"}')],
    ['a tracking with an empty list', track()],
    ['a tracking without "data"', hostOk(JSON.stringify({ com: '顺丰速运', num: 'SF1' }))],
    ['an unreadable reply', 'oops'],
  ])('%s shows "暂无物流信息…", the steps and the tip', async (_what, answer) => {
    host.onRequest('/api/order/track', answer);
    await open('/sendInfo', { order_id: ID });
    expect(screen.getByText('物流详情')).toBeInTheDocument();
    expect(screen.getByText('暂无物流信息…')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '物流轨迹' })).not.toBeInTheDocument();
    for (const step of ['商品初验', '多重鉴别', '物流发货', '小提示:'])
      expect(screen.getByText(step)).toBeInTheDocument();
  });

  it('without an order id it asks with the empty text', async () => {
    host.onRequest('/api/order/track', track());
    await open('/sendInfo');
    // A missing route argument becomes an empty text, so the request still carries the order_id
    // key.
    expect(host.requests('/api/order/track').map((r) => r.params)).toEqual([{ order_id: '' }]);
  });
});
