import { act, fireEvent, screen, within } from '@testing-library/react';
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
import { appStore } from '@/store';
import { KivoUtil } from '@/utils/KivoUtil';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { UserUtil } from '@/utils/UserUtil';
import { UserModel } from '@/pages/user/model/UserModel';
import { WallteModel } from '@/pages/user/model/WallteModel';
import { AppCommenModel } from '@/model/AppCommenModel';
import {
  PHONE,
  PHONE_ARGS,
  VIDEO_ARGS,
  accountField,
  balanceCard,
  deduction,
  installRechargeHarness,
  level,
  openRecharge,
  pay,
  payable,
  settle,
  stack,
  tap,
  tiles,
} from '../testSupport';

const host = installTestTransport();
installRechargeHarness(host);

const ORDER = { order_id: 'R1', pay_amount: 500, app_id: 'demo', sign: 'sign-1' };
const orderBodies = (path = '/api/recharge/phone') => host.requests(path).map((r) => r.arguments.data);
const payments = () => host.callsOn(Api.apiPay);

function type(text: string) {
  fireEvent.change(accountField(), { target: { value: text } });
}

async function chooseBalance(cell: '现金红包' | '平台余额') {
  await tap(screen.getByRole('button', { name: /本次余额最多可抵用/ }));
  const chooser = screen.getByRole('dialog');
  await tap(within(chooser).getByRole('button', { name: new RegExp(`^${cell}`) }));
  await tap(within(chooser).getByRole('button', { name: '确认' }));
}

describe('start', () => {
  it.each([
    ['phone', 'phone', '请输入手机号', 11, true],
    ['qq,x', 'qq', '请输入QQ号', 10, false],
    ['qqmusic,请输入账号', 'qqmusic', '请输入QQ号', 10, false],
    ['tencent,请输入QQ号', 'tencent', '请输入QQ号', 10, false],
    ['iqiyi,请输入手机号或邮箱,其他', 'iqiyi', '请输入手机号或邮箱', 11, false],
    ['', '', '请输入手机号', 11, false],
  ])('"jump_params" %j: type %j, hint %j, %i digits, operators %s', async (jp, type, hint, max, ops) => {
    await openRecharge(host, { args: { jump_params: jp, rechargeType: '/video_audio' } });
    expect(host.requests('/api/recharge/list')[0]!.arguments.data).toBe(JSON.stringify({ type }));
    const field = accountField();
    expect(field).toHaveAttribute('placeholder', hint);
    expect(field).toHaveAttribute('inputmode', 'numeric');
    fireEvent.change(field, { target: { value: 'a1234567890123' } });
    expect(field).toHaveValue('1234567890123'.slice(0, max));
    expect(screen.queryByRole('button', { name: '移动' }) !== null).toBe(ops);
  });

  it('sends the offer and wallet requests together, the levels after the wallet reply', async () => {
    host.holdRequest('/api/activity/newcomer_right');
    host.holdRequest('/api/user/wallet');
    host.onRequest('/api/recharge/list', serverOk({ list: [] }));
    await act(async () => {
      rootNavigator().pushNamed('/phone_bill', PHONE_ARGS);
    });
    await settle();
    const paths = () => host.requests().map((r) => r.path);
    expect(paths()).toEqual(['/api/activity/newcomer_right', '/api/user/wallet']);
    host.pending()[1]!.reply(serverOk({ plat_balance: 1, invite_balance: 0 }));
    await settle();
    expect(paths()).toEqual(['/api/activity/newcomer_right', '/api/user/wallet', '/api/recharge/list']);
  });

  it.each<[string, object, string, string, string]>([
    ['800 / 300: the red packet', { plat_balance: 800, invite_balance: 300 }, '5元', '￥5', '¥8'],
    ['500 / 500: the platform balance', { plat_balance: 500, invite_balance: 500 }, '5元', '￥5', '¥5'],
    ['0 / 0', { plat_balance: 0, invite_balance: 0 }, '0元', '￥10', '¥0'],
    ['300 / 800: the platform balance', { plat_balance: 300, invite_balance: 800 }, '5元', '￥5', '¥3'],
  ])('wallet %s', async (_what, wallet, ded, pays, card) => {
    await openRecharge(host, { wallet: serverOk(wallet) });
    expect(deduction()).toBe(ded);
    expect(payable()).toBe(pays);
    expect(balanceCard()).toBe(card);
    // The tile always shows the price after the whole deduction, over the struck list price.
    expect(tiles()[0]).toHaveTextContent(/^推荐5元10$/);
    // The wallet went onto the store's user itself.
    expect(appStore.getState().user?.wallteModel?.platBalance).toBe(
      (wallet as { plat_balance: number }).plat_balance,
    );
  });

  it.each([
    ['a failed reply', serverFail('服务繁忙')],
    ['an empty reply', serverOk()],
    ['an undecodable reply', serverOk({ plat_balance: '8' })],
  ])(
    '%s writes nothing over the store wallet, which the whole screen then reads, and still asks the levels',
    async (_w, reply) => {
      const user = appStore.getState().user!;
      user.wallteModel = WallteModel.fromJson({ plat_balance: 700, invite_balance: 100 });
      host.on(Api.apiToast, hostOk());
      await openRecharge(host, { wallet: reply });
      expect(host.requests('/api/recharge/list')).toHaveLength(1);
      expect(appStore.getState().user?.wallteModel?.platBalance).toBe(700);
      expect(balanceCard()).toBe('¥7');
      // The red packet is the larger balance: index 0, and it covers the first level's 5元.
      expect(deduction()).toBe('5元');
      expect(payable()).toBe('￥5');
      type(PHONE);
      host.onRequest('/api/recharge/phone', serverOk(ORDER));
      await pay();
      expect(JSON.parse(String(orderBodies()[0]))).toMatchObject({ wallet: 0, cost_value: 500 });
    },
  );

  it('a visitor user in the store gets no wallet, and the screen deducts nothing it cannot show', async () => {
    UserUtil.enterVisitorMode();
    AppCommenModel.visitMode = false;
    await openRecharge(host);
    expect(appStore.getState().user?.wallteModel).toBeUndefined();
    expect(balanceCard()).toBe('¥0');
    expect(deduction()).toBe('0元');
    expect(payable()).toBe('￥10');
  });

  it('a failed level reply leaves no tile, zeros, and a pay button that does nothing', async () => {
    host.on(Api.apiToast, hostOk());
    host.onRequest('/api/recharge/list', serverFail('无档位'));
    host.onRequest('/api/user/wallet', serverOk({ plat_balance: 800 }));
    await act(async () => {
      rootNavigator().pushNamed('/phone_bill', PHONE_ARGS);
    });
    await settle();
    expect(tiles()).toHaveLength(0);
    expect(payable()).toBe('￥0');
    type(PHONE);
    await pay();
    expect(stack()).toEqual(['/entry', '/phone_bill']);
    expect(host.requests('/api/recharge/phone')).toHaveLength(0);
  });

  it('seven levels: three rows, "推荐" on the first only; a tap highlights and recomputes', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((i) => level(i, i * 1000, i * 100));
    await openRecharge(host, { levels: seven });
    expect(screen.getByTestId('recharge-levels').style.height).toMatch(/px$/);
    expect(tiles()).toHaveLength(7);
    expect(screen.getAllByText('推荐')).toHaveLength(1);
    await tap(tiles()[2]!);
    expect(deduction()).toBe('3元');
    expect(payable()).toBe('￥27');
    expect(tiles()[0]).toHaveTextContent('推荐');
  });
});

describe("one wallet, the store's", () => {
  it('a balance chosen while the levels are on their way is the one the first level deducts from', async () => {
    host.onRequest('/api/user/wallet', serverOk({ plat_balance: 1288, invite_balance: 500 }));
    host.holdRequest('/api/recharge/list');
    await act(async () => {
      rootNavigator().pushNamed('/phone_bill', PHONE_ARGS);
    });
    await settle();
    await chooseBalance('平台余额');
    expect(deduction()).toBe('0元');
    host.pending()[0]!.reply(serverOk({ list: [level(1, 3000, 800)] }));
    await settle();
    expect(deduction()).toBe('5元');
    expect(payable()).toBe('￥25');
    type(PHONE);
    host.onRequest('/api/recharge/phone', serverOk(ORDER));
    await pay();
    await tap(screen.getByRole('button', { name: '原价购买' }));
    expect(JSON.parse(String(orderBodies()[0]))).toMatchObject({ wallet: 2, cost_value: 500 });
  });

  it('after a guided first purchase the refreshed wallet is what every figure and the next order use', async () => {
    await KivoUtil.SaveIntStorage('step', 1);
    host.onRequest('/api/recharge/phone', serverOk(ORDER));
    host.on(Api.apiPay, hostOk());
    host.on(Api.apiUpdateUser, hostOk({ user_id: 7, nickname: '省钱小能手', need_guide: false }));
    await openRecharge(host, {
      wallet: serverOk({ plat_balance: 1288, invite_balance: 500 }),
      levels: [level(1, 3000, 800), level(2, 5000, 1500)],
    });
    type(PHONE);
    // The payment takes 8元 of the red packet; the refresh after it reads what is left.
    host.onRequest('/api/user/wallet', serverOk({ plat_balance: 488, invite_balance: 500 }));
    await pay();
    expect(stack()).toEqual(['/entry', '/phone_bill', '/home/rechargeResult']);
    await act(async () => {
      rootNavigator().pop();
    });
    await settle();
    expect(balanceCard()).toBe('¥4.88');
    expect(deduction()).toBe('4.88元');
    expect(payable()).toBe('￥25.12');
    await tap(tiles()[1]!);
    expect(deduction()).toBe('4.88元');
    expect(payable()).toBe('￥45.12');
    await tap(tiles()[0]!);
    await pay();
    await tap(screen.getByRole('button', { name: '原价购买' }));
    expect(orderBodies().map((b) => JSON.parse(String(b)).cost_value)).toEqual([800, 488]);
  });
});

describe('step guide', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['a user who needs it', true, false, true],
    ['a user who does not', false, false, false],
    ['visitor mode', true, true, false],
  ])('over the page for %s', async (_w, needGuide, visitor, shown) => {
    const user = UserModel.fromJson({ user_id: 7, need_guide: needGuide });
    UserUtil.setCurrentUser(user);
    AppCommenModel.visitMode = visitor;
    await openRecharge(host);
    expect(screen.queryByTestId('recharge-guide') !== null).toBe(shown);
    if (!shown) return;
    // Its card reads the wallet put on the user, its balance row the live deduction.
    expect(screen.getByTestId('recharge-guide')).toHaveTextContent('¥8');
    await tap(screen.getByTestId('recharge-guide'));
    expect(screen.getByTestId('recharge-guide')).toHaveTextContent('5元');
  });
});

describe('balance chooser', () => {
  it('(300, 1) recomputes from the handed balance; a tile tap then uses index 1', async () => {
    await openRecharge(host);
    await chooseBalance('平台余额');
    expect(stack()).toEqual(['/entry', '/phone_bill']);
    expect(deduction()).toBe('3元');
    expect(payable()).toBe('￥7');
    expect(balanceCard()).toBe('¥8');
    expect(tiles()[0]).toHaveTextContent(/^推荐5元/);
    await tap(tiles()[1]!);
    expect(deduction()).toBe('3元');
    expect(payable()).toBe('￥17');
  });

  it.each<[string, object, number, string[], string[]]>([
    ['both empty', { plat_balance: 0, invite_balance: 0 }, 1, ['暂无余额', '暂无余额'], ['false', 'false']],
    [
      '800 / 300 at index 0',
      { plat_balance: 800, invite_balance: 300 },
      0,
      ['8元可用', '3元可用'],
      ['true', 'false'],
    ],
    [
      '12345 / 0 at index 0',
      { plat_balance: 12345, invite_balance: 0 },
      0,
      ['123.45元可用', '暂无余额'],
      ['true', 'false'],
    ],
  ])('cells: %s', async (_w, wallet, _i, texts, marks) => {
    await openRecharge(host, { wallet: serverOk(wallet) });
    await tap(screen.getByRole('button', { name: /本次余额最多可抵用/ }));
    const chooser = screen.getByRole('dialog');
    expect(within(chooser).getByText('选择余额')).toBeInTheDocument();
    texts.forEach((t, i) => {
      expect(
        within(chooser).getByRole('button', { name: new RegExp(['现金红包', '平台余额'][i]!) }),
      ).toHaveTextContent(t);
    });
    expect([0, 1].map((i) => within(chooser).getByTestId(`balance-mark-${i}`).dataset.selected)).toEqual(
      marks,
    );
  });

  it('a disabled cell does not take the tap; "确认" with both empty hands back 0 and the index it opened with', async () => {
    await openRecharge(host, { wallet: serverOk({ plat_balance: 800, invite_balance: 0 }) });
    await tap(screen.getByRole('button', { name: /本次余额最多可抵用/ }));
    const chooser = screen.getByRole('dialog');
    await tap(within(chooser).getByRole('button', { name: /^平台余额/ }));
    expect(within(chooser).getByTestId('balance-mark-0').dataset.selected).toBe('true');
    await tap(within(chooser).getByRole('button', { name: '确认' }));
    expect(deduction()).toBe('5元');
  });

  it('shows a wallet stored meanwhile at once, and "确认" hands back the new figure', async () => {
    await openRecharge(host);
    await tap(screen.getByRole('button', { name: /本次余额最多可抵用/ }));
    const chooser = screen.getByRole('dialog');
    const user = UserModel.fromJson({ user_id: 7 });
    user.wallteModel = WallteModel.fromJson({ plat_balance: 200, invite_balance: 300 });
    act(() => UserUtil.setCurrentUser(user));
    expect(within(chooser).getByRole('button', { name: /^现金红包/ })).toHaveTextContent('2元可用');
    await tap(within(chooser).getByRole('button', { name: '确认' }));
    expect(deduction()).toBe('2元');
    expect(payable()).toBe('￥8');
    expect(balanceCard()).toBe('¥2');
  });

  it('the close button keeps the screen as it was', async () => {
    await openRecharge(host);
    await tap(screen.getByRole('button', { name: /本次余额最多可抵用/ }));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
    expect(stack()).toEqual(['/entry', '/phone_bill']);
    expect(deduction()).toBe('5元');
  });
});

describe('submit', () => {
  it('a covered deduction orders at once; the order checks the number itself', async () => {
    await openRecharge(host);
    type('1381234567');
    await pay();
    expect(await screen.findByText('手机号不正确~')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(orderBodies()).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a bad phone number', PHONE_ARGS, '手机号不正确~'],
    ['an empty video account', VIDEO_ARGS, '请输入账号~'],
  ])('short of the deduction with %s: the toast and no alert', async (_w, args, toast) => {
    await openRecharge(host, { args, wallet: serverOk({ plat_balance: 100, invite_balance: 0 }) });
    await pay();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('short of the deduction with a good number: the alert; "原价购买" closes it, then orders', async () => {
    host.onRequest('/api/recharge/phone', serverOk(ORDER));
    host.on(Api.apiPay, hostOk());
    await openRecharge(host, { wallet: serverOk({ plat_balance: 100, invite_balance: 0 }) });
    type(PHONE);
    await pay();
    const alert = screen.getByTestId('buy-vip-alert');
    expect(alert).toHaveTextContent('充值会员可享受特惠价格及300+权益');
    expect(alert).toHaveTextContent('优惠价229元');
    expect(orderBodies()).toHaveLength(0);
    await tap(within(alert).getByRole('button', { name: '原价购买' }));
    expect(orderBodies()).toEqual([
      '{"id":1,"account":"13812345678","wallet":0,"cost_value":100,"pay_type":0}',
    ]);
    expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
  });

  it('"购买特权" runs the VIP gate above the alert, which stays', async () => {
    host.onRequest('/api/activity/newcomer_right', serverOk({ start_time: 1, end_time: 2 }));
    await openRecharge(host, { wallet: serverOk({ plat_balance: 100, invite_balance: 0 }) });
    type(PHONE);
    await pay();
    // Half a second after "立即支付": the shared throttle is open again.
    ThrottleUtil.enable = true;
    await tap(screen.getByRole('button', { name: '购买特权' }));
    expect(stack()).toEqual(['/entry', '/phone_bill', 'dialog', '/home/buyVip']);
    await act(async () => {
      rootNavigator().pop();
    });
    await settle();
    expect(stack()).toEqual(['/entry', '/phone_bill', 'dialog']);
    expect(orderBodies()).toHaveLength(0);
  });

  it('"购买特权" runs one gate at a time, through the shared throttle', async () => {
    await openRecharge(host, { wallet: serverOk({ plat_balance: 100, invite_balance: 0 }) });
    type(PHONE);
    await pay();
    host.holdRequest('/api/activity/newcomer_right');
    ThrottleUtil.enable = true;
    // Read at once: the throttle reopens 500 ms later, which a slow settle could pass.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '购买特权' }));
    });
    expect(ThrottleUtil.enable).toBe(false);
    await settle();
    // Past the throttle, while the gate's offer request is still out.
    ThrottleUtil.enable = true;
    await tap(screen.getByRole('button', { name: '购买特权' }));
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(2);
    host.pending()[0]!.reply(serverOk({ start_time: 1, end_time: 2 }));
    await settle();
    expect(stack()).toEqual(['/entry', '/phone_bill', 'dialog', '/home/buyVip']);
  });

  it('another "rechargeType" orders nothing: the alert still shows and "原价购买" only closes it', async () => {
    await openRecharge(host, {
      route: '/phone_bill',
      args: { jump_params: 'phone', rechargeType: '/other' },
      wallet: serverOk({ plat_balance: 100 }),
    });
    await pay();
    await tap(screen.getByRole('button', { name: '原价购买' }));
    expect(stack()).toEqual(['/entry', '/phone_bill']);
    expect(orderBodies()).toHaveLength(0);
    expect(orderBodies('/api/recharge/av')).toHaveLength(0);
  });
});

describe('orders and payment', () => {
  it.each([
    [
      'index 0 sends wallet 0',
      '现金红包' as const,
      '{"id":1,"account":"13812345678","wallet":0,"cost_value":300,"pay_type":0}',
    ],
    [
      'index 1 sends wallet 2',
      '平台余额' as const,
      '{"id":1,"account":"13812345678","wallet":2,"cost_value":300,"pay_type":0}',
    ],
  ])('%s', async (_w, cell, body) => {
    host.onRequest('/api/recharge/phone', serverOk(ORDER));
    await openRecharge(host, {
      wallet: serverOk({ plat_balance: 800, invite_balance: 300 }),
      levels: [level(1, 1000, 300)],
    });
    type(PHONE);
    await chooseBalance(cell);
    await pay();
    expect(orderBodies()).toEqual([body]);
  });

  it('a refused order starts no payment and leaves the screen as it was', async () => {
    host.on(Api.apiToast, hostOk());
    host.onRequest('/api/recharge/phone', serverFail('库存不足'));
    await openRecharge(host);
    type(PHONE);
    await pay();
    expect(payments()).toHaveLength(0);
    expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toEqual(['库存不足']);
    expect(stack()).toEqual(['/entry', '/phone_bill']);
    // Freed again: the next tap orders anew.
    await pay();
    expect(orderBodies()).toHaveLength(2);
  });

  it('an undecodable order reply starts no payment', async () => {
    host.onRequest('/api/recharge/phone', serverOk({ sign: 5 }));
    await openRecharge(host);
    type(PHONE);
    await pay();
    expect(payments()).toHaveLength(0);
    expect(stack()).toEqual(['/entry', '/phone_bill']);
  });

  it.each<[string, number | undefined, boolean, string[]]>([
    ['"step" 1 pushes the result page', 1, true, ['/entry', '/phone_bill', '/home/rechargeResult']],
    ['"step" 2 replaces', 2, true, ['/entry', '/home/rechargeResult']],
    ['"step" 0 replaces', 0, false, ['/entry', '/home/rechargeResult']],
    ['no "step" replaces', undefined, false, ['/entry', '/home/rechargeResult']],
  ])('%s', async (_w, step, paid, names) => {
    if (step !== undefined) await KivoUtil.SaveIntStorage('step', step);
    host.onRequest('/api/recharge/phone', serverOk(ORDER));
    host.on(Api.apiPay, paid ? hostOk() : hostFail());
    await openRecharge(host);
    type(PHONE);
    await pay();
    expect(JSON.parse(String(payments()[0]!.arguments.data))).toEqual({
      type: 0,
      payInfo: { sign: 'sign-1' },
    });
    expect(stack()).toEqual(names);
    const top = rootNavigator().stack.top();
    expect(top?.args).toEqual({ type: paid ? 0 : 1 });
  });

  it('a video order never reads "step": a failed payment replaces the screen with type 1', async () => {
    await KivoUtil.SaveIntStorage('step', 1);
    host.onRequest('/api/recharge/av', serverOk(ORDER));
    host.on(Api.apiPay, failWith('cancelled'));
    await openRecharge(host, { args: VIDEO_ARGS });
    type('10001');
    await pay();
    expect(orderBodies('/api/recharge/av')).toEqual([
      '{"id":1,"account":"10001","wallet":0,"cost_value":500,"pay_type":0}',
    ]);
    expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
    expect(rootNavigator().stack.top()?.args).toEqual({ type: 1 });
  });

  it('an unreadable payment reply toasts "支付失败" and ends on the result page with type 1', async () => {
    host.onRequest('/api/recharge/phone', serverOk(ORDER));
    host.on(Api.apiPay, 'not json');
    await openRecharge(host);
    type(PHONE);
    await pay();
    expect(host.toasts()).toEqual(['支付失败']);
    expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
    expect(rootNavigator().stack.top()?.args).toEqual({ type: 1 });
  });

  it('one order at a time: taps while the order or the payment is on its way start nothing', async () => {
    host.onRequest('/api/recharge/phone', serverOk(ORDER));
    host.hold(Api.apiPay);
    await openRecharge(host, { wallet: serverOk({ plat_balance: 100 }) });
    type(PHONE);
    await pay();
    await tap(screen.getByRole('button', { name: '原价购买' }));
    await pay();
    await pay();
    expect(stack()).toEqual(['/entry', '/phone_bill']);
    expect(orderBodies()).toHaveLength(1);
    expect(payments()).toHaveLength(1);
    host.pending()[0]!.reply(hostOk());
    await settle();
    expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
  });

  it('a screen left while paying opens no result page', async () => {
    host.onRequest('/api/recharge/phone', serverOk(ORDER));
    host.hold(Api.apiPay);
    await openRecharge(host);
    type(PHONE);
    await pay();
    await act(async () => {
      rootNavigator().pop();
    });
    host.pending()[0]!.reply(hostOk());
    await settle();
    expect(stack()).toEqual(['/entry']);
  });
});
