/*
 * Tests the phone packages and the articles of the demo API through the shared test server. The
 * purchase test follows one order from the signed text through the host's payment to the counter,
 * the wallet and the order list. Each test logs in for itself where it needs a token, since the
 * states are cleared between tests.
 */
import { installDemoServer } from './testServer.ts';

const { call, login } = installDemoServer();

type Pkg = { id: number; times: number; max_purchase: number };
/**
 * Token and device have to belong together, as a session is known only to the device that logged
 * in.
 */
const list = async (token: string, device = 'd1') =>
  (await call('/api/phone-package/list', { token, device })).body.data.list as Pkg[];

describe('phone packages', () => {
  it('lists four packages with the ten keys: two open, one at its limit, one past it', async () => {
    const token = await login();
    const raw = (await call('/api/phone-package/list', { token })).body.data.list as object[];
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(Object.keys(raw[0]!)).toEqual([
      'id',
      'title',
      'sub_title',
      'order_title',
      'order_sub_title',
      'price',
      'platform_balance',
      'cash_back',
      'max_purchase',
      'times',
    ]);
    const packages = await list(token);
    // The sign tells the state of a package: -1 can still be bought, 0 is at its limit, 1 is past
    // it.
    expect(packages.map((p) => Math.sign(p.times - p.max_purchase))).toEqual([-1, -1, 0, 1]);
    expect(packages.filter((p) => p.times < p.max_purchase).map((p) => p.max_purchase)).toEqual([1, 3]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown package', { package_id: 9, pay_type: 0 }, '套餐不存在'],
    ['a reached limit', { package_id: 503, pay_type: 0 }, '已达购买上限'],
    ['pay_type 1', { package_id: 501, pay_type: 1 }, '暂不支持该支付方式'],
  ])('refuses %s', async (_w, post, msg) => {
    const r = await call('/api/phone-package/purchase', { token: await login(), post });
    expect(r.body.data.err_msg).toBe(msg);
  });

  it('a paid purchase counts, returns the cash-back and lists the order; the limit then refuses', async () => {
    const token = await login();
    const r = await call('/api/phone-package/purchase', { token, post: { package_id: 501, pay_type: 0 } });
    expect(Object.keys(r.body.data)).toEqual(['pay_type', 'order_id', 'pay_amount', 'app_id', 'sign']);
    expect(r.body.data.pay_amount).toBe(2990);
    // Hands the signed text back unchanged, from the default device that made the purchase. The
    // counter and wallet checks below depend on this payment.
    await call('/api/_host/pay', { post: { sign: r.body.data.sign, outcome: 'paid' } });
    expect((await list(token))[0]!.times).toBe(1);
    // A second device still counts 0, so purchases don't leak between devices.
    expect((await list(await login('d2'), 'd2'))[0]!.times).toBe(0);
    // The whole price comes back as cash-back: 3650 + 2990 = 6640.
    expect((await call('/api/user/wallet', { token })).body.data.plat_cash_back).toBe(3650 + 2990);
    const orders = (await call('/api/order/list', { token, post: { status: -1, page: 1, size: 10 } })).body
      .data.list as { type: string }[];
    expect(orders[0]!.type).toBe('phone-package');
    // Package 501 allows one purchase, so the paid one has already used it up.
    const again = await call('/api/phone-package/purchase', {
      token,
      post: { package_id: 501, pay_type: 0 },
    });
    expect(again.body.data.err_msg).toBe('已达购买上限');
  });
});

describe('articles', () => {
  it('serves the rules in HTML with a picture and a link; an unknown id is "文章不存在"', async () => {
    const rules = (await call('/api/article/info?id=6')).body.data;
    expect(rules.content).toContain('<img src="http');
    expect(rules.content).toContain('<a href="https://');
    expect((await call('/api/article/info?id=99')).body.data.err_msg).toBe('文章不存在');
  });
});
