/*
 * Tests the recharge endpoints through the demo server: the level lists, the refusals, and an
 * order's path from creation through payment to wallet and order list. Each order test takes its
 * own login token and posts a body built by order(), changing only the fields it is about. The
 * expected amounts depend on the demo fixtures and the wallet's starting balances.
 */
import { installDemoServer } from './testServer.ts';

const { call, login } = installDemoServer();

const PHONE = '13812345678';
/**
 * A valid phone order by default; over is spread last, so a test's fields replace these.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 101,
  account: PHONE,
  wallet: 0,
  cost_value: 200,
  pay_type: 0,
  ...over,
});

describe('recharge levels', () => {
  it('lists the phone levels with the eight keys; some deductions above the demo wallet', async () => {
    const list = (await call('/api/recharge/list?type=phone')).body.data.list as Record<string, number>[];
    // toEqual on the key array checks the order of the keys as well as their names.
    expect(Object.keys(list[0]!)).toEqual([
      'id',
      'type',
      'tag',
      'sub_tag',
      'label',
      'marks',
      'original_price',
      'deduction',
    ]);
    const wallet = (await call('/api/user/wallet', { token: await login() })).body.data;
    // A deduction equal to the balance counts as covered. The two bounds below require a mix, so
    // raising the demo balance above the largest deduction fails this test.
    const covered = list.filter((l) => l.deduction! <= (wallet.plat_balance as number));
    expect(covered.length).toBeGreaterThan(0);
    expect(covered.length).toBeLessThan(list.length);
  });

  it.each([
    ['tencent', 3],
    ['iqiyi', 3],
    ['', 0],
    ['nosuch', 0],
  ])('type "%s" has %i levels', async (type, n) => {
    // An unknown type such as "nosuch" must still answer with an empty list, since data.list is
    // read without a check.
    const r = await call(`/api/recharge/list?type=${type}`);
    expect((r.body.data.list as unknown[]).length).toBe(n);
  });
});

describe('recharge orders', () => {
  // Each row should break one rule only, because the exact message is compared. The sold-out row
  // therefore sets cost_value to 0, so that the deduction cannot be what is refused.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an unknown level', '/api/recharge/phone', { id: 999 }, '充值档位不存在'],
    ['a video level on the phone order', '/api/recharge/phone', { id: 211 }, '充值档位不存在'],
    ['a bad phone number', '/api/recharge/phone', { account: '1381234567' }, '手机号不正确'],
    ['an empty account', '/api/recharge/av', { id: 211, account: '' }, '请输入充值账号'],
    ['wallet 1', '/api/recharge/phone', { wallet: 1 }, '不支持该余额'],
    ['more than the deduction', '/api/recharge/phone', { cost_value: 801 }, '抵扣金额有误'],
    ['more than the balance', '/api/recharge/phone', { id: 102, cost_value: 1500 }, '余额不足'],
    ['pay_type 1', '/api/recharge/phone', { pay_type: 1 }, '暂不支持该支付方式'],
    ['the sold-out level', '/api/recharge/phone', { id: 106, cost_value: 0 }, '库存不足'],
  ])('refuses %s', async (_what, path, over, msg) => {
    const r = await call(path, { token: await login(), post: order(over) });
    expect(r.body.results).toBe(0);
    expect(r.body.data.err_msg).toBe(msg);
  });

  it('prices the trade at the list price less the deduction; paid, takes the balance and lists the order', async () => {
    const token = await login();
    // The level's price is 3000, so a deduction of 150 leaves 2850 to pay.
    const r = await call('/api/recharge/phone', { token, post: order({ wallet: 2, cost_value: 150 }) });
    expect(Object.keys(r.body.data)).toEqual(['order_id', 'pay_amount', 'app_id', 'sign']);
    expect(r.body.data.pay_amount).toBe(2850);
    // The sign from the order reply identifies the trade to settle. Paying takes the 150 from
    // invite_balance, 500 down to 350, and leaves plat_balance at 1288.
    await call('/api/_host/pay', { post: { sign: r.body.data.sign, outcome: 'paid' } });
    const wallet = (await call('/api/user/wallet', { token })).body.data;
    expect(wallet.invite_balance).toBe(350);
    expect(wallet.plat_balance).toBe(1288);
    const list = (await call('/api/order/list', { token, post: { status: -1, page: 1, size: 10 } })).body.data
      .list as Record<string, unknown>[];
    expect(list[0]).toMatchObject({ type: 'privilege', sub_type: 'phone', pay_amount: 2850, account: PHONE });
  });

  it('a cancelled payment takes nothing; a video order needs any account', async () => {
    const token = await login();
    // "qq10001" would fail as a phone number but is accepted for a video level.
    const r = await call('/api/recharge/av', {
      token,
      post: order({ id: 211, account: 'qq10001', cost_value: 0 }),
    });
    expect(r.body.data.pay_amount).toBe(3000);
    await call('/api/_host/pay', { post: { sign: r.body.data.sign, outcome: 'cancelled' } });
    expect((await call('/api/user/wallet', { token })).body.data.plat_balance).toBe(1288);
  });

  it('needs a login', async () => {
    // Without a token the reply is HTTP 401 itself, not a results 0 body under status 200.
    expect((await call('/api/recharge/phone', { post: order() })).status).toBe(401);
  });
});
