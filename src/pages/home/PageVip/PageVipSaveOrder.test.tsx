/*
 * Drives the VIP order page through its real route, with server and host replies scripted, and
 * checks what is shown, what is sent and where the navigator ends up. All tests share one
 * transport, which serves the scripted replies and records the calls the page makes. A reply has
 * to be scripted before the step that asks for it, so `openOrder` sets the address book before it
 * opens the route. Held requests stay pending until a test answers them, which lets the tests
 * choose the order in which replies arrive.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import {
  failWith,
  hostFail,
  hostOk,
  installTestTransport,
  serverFail,
  serverOk,
} from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { KivoUtil } from '@/utils/KivoUtil';
import {
  NOW,
  address,
  hostOps,
  installVipHarness,
  open,
  settle,
  stack,
  tap,
  tick,
  timerParts,
} from './testSupport';

const host = installTestTransport();
installVipHarness(host);

/**
 * The price is in fen: the pay order is expected to carry the same 1990 as its `amount`, with no
 * conversion to yuan.
 */
const CARD_ARGS = {
  id: 1,
  name: '新人专享年卡',
  icon: 'https://img.example/c1.png',
  price: 1990,
  desc: '全年会员',
};
/**
 * `extra` is spread last, so it overrides the zeros; `{ endTime: undefined }` therefore replaces
 * the 0 instead of falling back to it.
 */
const args = (extra: object = {}) => ({ ...CARD_ARGS, startTime: 0, endTime: 0, ...extra });

/**
 * The list reply is set before `open` because the page asks for its default address as soon as it
 * mounts. The standard book holds one default, 301, so a test can pay without picking an address
 * first.
 */
async function openOrder(routeArgs: object = args(), book: unknown[] = [address(301, true)]) {
  host.onRequest('/api/user/address/list', serverOk({ list: book, has_more: false }));
  await open('/home/vipSaveOrder', routeArgs as Record<string, unknown>);
}

const addressCard = () => screen.getByTestId('order-address');
const payButton = () => screen.getByRole('button', { name: '立即支付' });
const payRequests = () => host.requests('/api/member_card/pay');
/**
 * Gives 5 after a paid attempt, 6 after one that was not paid or whose host call failed, and
 * undefined while no payment has been tried.
 */
const storedTime = () => KivoUtil.GetIntStorage('time');

describe('the argument map', () => {
  // A null means that no timer is on the page, while three "00" mean a timer that is shown but has
  // run out. 3661 s is 3600 + 60 + 1, hence one of each unit; 120 hours stay "120", neither capped
  // at 99 nor turned into days.
  it.each<[string, object, string[] | null]>([
    ['"endTime" 0', { endTime: 0 }, null],
    ['no "endTime"', { endTime: undefined }, null],
    ['an "endTime" already reached', { endTime: NOW - 5 }, ['00', '00', '00']],
    ['an "endTime" 3661 s ahead', { endTime: NOW + 3661 }, ['01', '01', '01']],
    ['more than 99 hours left', { endTime: NOW + 120 * 3600 }, ['120', '00', '00']],
  ])('%s: countdown %j', async (_what, extra, parts) => {
    await openOrder(args(extra));
    expect(timerParts()).toEqual(parts);
  });

  it('counts down each second and stops at zero', async () => {
    await openOrder(args({ endTime: NOW + 2 }));
    expect(timerParts()).toEqual(['00', '00', '02']);
    await tick(1000);
    expect(timerParts()).toEqual(['00', '00', '01']);
    await tick(1000);
    expect(timerParts()).toEqual(['00', '00', '00']);
    // Three more seconds after zero show that the countdown has stopped and does not run below it.
    await tick(3000);
    expect(timerParts()).toEqual(['00', '00', '00']);
  });

  // The shown price keeps at least one decimal, so 1000 fen is "10.0", while the rebate drops the
  // fraction without rounding: 1999 fen gives "19", not "20".
  it.each([
    [990, '9.9', '9'],
    [1000, '10.0', '10'],
    [29900, '299.0', '299'],
    [1999, '19.99', '19'],
  ])('a price of %i fen shows %s and a rebate of %s yuan', async (price, yuan, whole) => {
    await openOrder(args({ price }));
    expect(screen.getByTestId('order-card-price')).toHaveTextContent(yuan);
    expect(screen.getByTestId('order-total')).toHaveTextContent(`￥${yuan}`);
    expect(screen.getByText(`${whole}元购权益将全部返至返现余额内`)).toBeInTheDocument();
  });

  it('opened without arguments it shows an empty order and pays nothing', async () => {
    await openOrder({});
    expect(screen.getByText('确认订单')).toBeInTheDocument();
    expect(timerParts()).toBeNull();
    // The pattern is anchored because a plain "￥" would match as a substring and so accept any
    // price after it.
    expect(screen.getByTestId('order-total')).toHaveTextContent(/^￥$/);
    expect(screen.getByText('元购权益将全部返至返现余额内')).toBeInTheDocument();
    // The standard address book is still loaded here, so it is the empty arguments, not a lacking
    // address, that keep this tap from sending an order.
    await tap(payButton());
    expect(payRequests()).toHaveLength(0);
    expect(stack()).toEqual(['/entry', '/home/vipSaveOrder']);
  });

  it('start-up: the card, the first 100 addresses and one advert-closed call', async () => {
    await openOrder();
    expect(screen.getByText('新人专享年卡')).toBeInTheDocument();
    expect(screen.getByText('全年会员')).toBeInTheDocument();
    expect(host.requests('/api/user/address/list').map((r) => r.params)).toEqual([{ page: 1, limit: 100 }]);
    // The whole list of host operations is compared, so a second advert call or any other start-up
    // operation would fail the test.
    expect(hostOps(host)).toEqual(['apiAdClose']);
  });
});

describe('the default address', () => {
  it('is the first default of the list', async () => {
    // Address 1 is not a default and 3 is a later one, so list order decides between 2 and 3.
    await openOrder(args(), [address(1), address(2, true), address(3, true)]);
    expect(addressCard()).toHaveTextContent('碧波路2号');
    expect(addressCard()).toHaveTextContent('收货人2');
  });

  it('arriving after a pick leaves the picked address', async () => {
    // Holding the path before the page opens keeps the page's own list request pending while the
    // picker is used.
    host.holdRequest('/api/user/address/list');
    await open('/home/vipSaveOrder', args());
    await tap(addressCard());
    // The picker's own list request is the second one.
    const [orderList, pickerList] = host.pending();
    pickerList!.reply(serverOk({ list: [address(7), address(8, true)] }));
    await settle();
    await tap(screen.getByText('碧波路7号'));
    expect(stack()).toEqual(['/entry', '/home/vipSaveOrder']);
    // The page's default, address 8, arrives only after address 7 was picked, and must be ignored.
    orderList!.reply(serverOk({ list: [address(8, true)] }));
    await settle();
    expect(addressCard()).toHaveTextContent('碧波路7号');
  });
});

describe('the pay road', () => {
  // The host payment is expected to receive this string unchanged inside `payInfo`.
  const SIGN = 'app_id=2021&biz_content=demo&sign=abc';
  const payOrderOk = () => serverOk({ pay_type: 'alipay', trade_no: 'ZV1', app_id: '2021', sign: SIGN });

  // The columns after the host's reply are the stored "time", the `type` handed to the result page
  // and the toast. Both outcomes leave the order for the result page; only these values differ.
  it.each<[string, string, number, number, string]>([
    ['paid', hostOk(), 5, 0, '支付成功'],
    ['not paid', hostFail({ err_msg: '用户取消支付' }), 6, 1, '支付失败'],
  ])(
    '%s: one pay order, one host payment, "time" and the result page in place of the order',
    async (_w, payReply, time, type, toast) => {
      host.onRequest('/api/member_card/pay', payOrderOk());
      host.on(Api.apiPay, payReply);
      await openOrder(args(), [address(301, true)]);
      // Drops what opening the page recorded, so the checks below see only what the tap caused.
      // Setting the length empties the array in place, so the transport goes on recording into the
      // same one.
      host.calls.length = 0;
      await tap(payButton());
      expect(payRequests().map((r) => [r.params, r.arguments.net_type, r.arguments.progress_des])).toEqual([
        [{ addr_id: 301, member_card_id: 1, amount: 1990, pay_type: 'alipay' }, 'POST', ''],
      ]);
      const pay = host.callsOn(Api.apiPay);
      expect(pay.map((c) => JSON.parse(String(c.arguments.data)))).toEqual([
        { type: 0, payInfo: { sign: SIGN } },
      ]);
      expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toContain(toast);
      expect(await storedTime()).toBe(time);
      // The order page is no longer on the stack, so going back from the result leads to the entry
      // and not to an order already tried.
      expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
      expect(rootNavigator().currentArguments()).toEqual({ type });
    },
  );

  it('a pay order the server refuses ends the attempt; "立即支付" works again', async () => {
    // The replies are used in turn: the first pay order is refused, the second accepted.
    host.onceRequest('/api/member_card/pay', serverFail('库存不足'), payOrderOk());
    host.on(Api.apiPay, hostOk());
    await openOrder();
    await tap(payButton());
    expect(host.callsOn(Api.apiPay)).toHaveLength(0);
    expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toEqual(['库存不足']);
    expect(await storedTime()).toBeUndefined();
    expect(stack()).toEqual(['/entry', '/home/vipSaveOrder']);
    // Waits out the 500 ms throttle, so the next tap shows whether the refused attempt released
    // the button.
    await tick(600);
    await tap(payButton());
    expect(payRequests()).toHaveLength(2);
    expect(host.callsOn(Api.apiPay)).toHaveLength(1);
  });

  it('a pay-order reply that cannot be read frees "立即支付" too', async () => {
    // The first reply fails while being parsed, which is a different way out of the attempt than a
    // refusal and has to release the button as well.
    host.onceRequest('/api/member_card/pay', 'not json', payOrderOk());
    host.on(Api.apiPay, hostOk());
    await openOrder();
    await tap(payButton());
    expect(stack()).toEqual(['/entry', '/home/vipSaveOrder']);
    await tick(600);
    await tap(payButton());
    expect(host.callsOn(Api.apiPay)).toHaveLength(1);
    expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
  });

  it('a host payment call that fails counts as not paid', async () => {
    host.onRequest('/api/member_card/pay', payOrderOk());
    // Here the host call itself fails instead of answering "not paid"; the stored value and the
    // result page must be the same in both cases.
    host.on(Api.apiPay, failWith('pay', 'no payment module'));
    await openOrder();
    await tap(payButton());
    expect(await storedTime()).toBe(6);
    expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
    expect(rootNavigator().currentArguments()).toEqual({ type: 1 });
  });

  // Both replies are held, so the attempt can be stopped in each of its two waits. Every further
  // tap comes 600 ms later, when the throttle would let it through, so only the lock can drop it.
  it('is locked from the pay order until the payment answers: one tap, one order, one payment', async () => {
    host.holdRequest('/api/member_card/pay');
    host.hold(Api.apiPay);
    await openOrder();
    await tap(payButton());
    await tick(600);
    await tap(payButton());
    expect(payRequests()).toHaveLength(1);
    // Answering the order moves the attempt on to the host payment, where the lock must still
    // hold.
    host.pending()[0]!.reply(payOrderOk());
    await settle();
    await tick(600);
    await tap(payButton());
    expect(payRequests()).toHaveLength(1);
    expect(host.callsOn(Api.apiPay)).toHaveLength(1);
    host.pending(Api.apiPay)[0]!.reply(hostOk());
    await settle();
    expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
  });

  it('a second tap within 500 ms is dropped by the shared throttle', async () => {
    // Both replies refuse, so the first attempt is over and the lock is free at the second tap;
    // only the throttle is left to drop it. The spare reply would serve a second request if one
    // got through.
    host.onceRequest('/api/member_card/pay', serverFail('稍后再试'), serverFail('稍后再试'));
    await openOrder();
    await tap(payButton());
    await tap(payButton());
    expect(payRequests()).toHaveLength(1);
  });
});

describe('the address picker', () => {
  // Queries are limited to the dialog because the order's address card behind it can show the same
  // text.
  const picker = () => within(screen.getByTestId('select-address'));

  it('lists the first 20 with their default tags; a pick calls back and closes it', async () => {
    await openOrder(args(), [address(1, true)]);
    // Set after the page has loaded its default, so only the picker sees this list.
    host.onRequest(
      '/api/user/address/list',
      serverOk({ list: [address(4, true), address(5), address(6, true)] }),
    );
    await tap(addressCard());
    expect(host.requests('/api/user/address/list').map((r) => r.params)).toEqual([
      { page: 1, limit: 100 },
      { page: 1, limit: 20 },
    ]);
    // Addresses 4 and 6 are defaults and 5 is not, hence two tags.
    expect(picker().getAllByText('默认')).toHaveLength(2);
    await tap(picker().getByText('碧波路5号'));
    await tick(300);
    expect(screen.queryByTestId('select-address')).toBeNull();
    expect(addressCard()).toHaveTextContent('碧波路5号');
  });

  it('closing it changes nothing', async () => {
    await openOrder(args(), [address(1, true)]);
    await tap(addressCard());
    await tap(picker().getByRole('button', { name: '关闭' }));
    await tick(300);
    expect(screen.queryByTestId('select-address')).toBeNull();
    expect(addressCard()).toHaveTextContent('碧波路1号');
  });

  it('an edit saved in the form reloads the list but picks nothing', async () => {
    await openOrder(args(), [address(1, true)]);
    await tap(addressCard());
    host.onRequest('/api/user/address/update', hostOk());
    await tap(picker().getAllByRole('button', { name: '编辑地址' })[0]!);
    expect(stack()).toEqual(['/entry', '/home/vipSaveOrder', 'dialog', 'view']);
    const name = screen.getByDisplayValue('收货人1');
    expect(name).toBeInTheDocument();
    // The changed list is in place before the save, so the new street can only appear if the
    // picker loads the list again.
    host.onRequest(
      '/api/user/address/list',
      serverOk({ list: [address(1, true, { address: '新街口1号' })] }),
    );
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(host.requests('/api/user/address/update').map((r) => r.params)).toEqual([
      {
        id: 1,
        name: '收货人1',
        phone: '13812345678',
        area: '上海市浦东新区',
        address: '碧波路1号',
        defaults: true,
      },
    ]);
    await tick(600);
    // Only the form has closed; the picker stays open over the order.
    expect(stack()).toEqual(['/entry', '/home/vipSaveOrder', 'dialog']);
    expect(picker().getByText('新街口1号')).toBeInTheDocument();
    // The order keeps the address object it was given, so the edited text reaches its card only
    // through a new pick.
    expect(addressCard()).toHaveTextContent('碧波路1号');
  });
});
