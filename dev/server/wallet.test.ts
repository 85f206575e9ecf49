/*
 * Checks the demo wallet over real HTTP, and the welfare page with its URL rule. Two servers run
 * for the whole file: one wraps the API middleware, the other serves the welfare page. Before each
 * test the device states are cleared and then a new login fills `token`, which `call` attaches to
 * its requests. The amounts asserted follow from the fixture wallet, so a changed fixture changes
 * these numbers.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoApiMiddleware, localWebHome, welfarePageHandler } from './plugin.ts';
import { resetAll } from './state.ts';

let server: Server;
let welfare: Server;
let base: string;
let welfareBase: string;

const listen = async (s: Server) => {
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
};

beforeAll(async () => {
  const mw = demoApiMiddleware();
  // A request the middleware passes on ends as an empty 404 instead of hanging.
  server = createServer((req, res) => mw(req, res, () => res.writeHead(404).end()));
  base = await listen(server);
  welfare = createServer(welfarePageHandler);
  welfareBase = await listen(welfare);
});
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
  await new Promise<void>((r) => welfare.close(() => r()));
});
// Has to be registered ahead of the login hook below: sessions live in the device state, so
// clearing it after the login would void the token.
beforeEach(() => resetAll());

type Data = Record<string, unknown>;
let token = '';
async function call(path: string, post?: unknown): Promise<{ results: number; data: Data }> {
  // Only an absent `post` means GET; an empty object still sends a POST with the body `{}`.
  const res = await fetch(base + path, {
    method: post === undefined ? 'GET' : 'POST',
    headers: { 'x-demo-device': 'w1', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: post === undefined ? undefined : JSON.stringify(post),
  });
  return (await res.json()) as { results: number; data: Data };
}
const errMsg = (r: { data: Data }) => r.data.err_msg;
const wallet = async () => (await call('/api/user/wallet')).data;

beforeEach(async () => {
  // Cleared first, so the login request doesn't carry the previous test's token, whose session is
  // gone.
  token = '';
  token = (await call('/api/_host/login', {})).data.token as string;
});

describe('the wallet endpoints', () => {
  it('lists six tiers and ten flow entries a page, about 25 a wallet', async () => {
    const tiers = (await call('/api/user/wallet/withdraw/conf')).data.list as Data[];
    expect(tiers.map((t) => [t.amount, t.unlock_cond])).toEqual([
      [100, 0],
      [500, 0],
      [1000, 1],
      [2000, 2],
      [3000, 2],
      [5000, 0],
    ]);
    // 10 + 10 + 5 makes 25 entries, and `has_more` turns false on the short third page.
    const pages = [];
    for (let page = 1; page <= 3; page++) {
      const r = await call(`/api/user/wallet/detail?wallet=2&page=${page}`);
      pages.push([(r.data.list as unknown[]).length, r.data.has_more]);
    }
    expect(pages).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    expect((await call('/api/user/wallet/detail?wallet=9&page=1')).results).toBe(0);
  });

  it('withdraws an open tier once a day, refusing locked, members-only and too large tiers', async () => {
    // The refusals come first and must not use up the day's withdrawal, or tier 1 would fail after
    // them. Tier 6 asks 5000 of a cash-back of 3650. Tier 2 would be affordable, so its refusal
    // can only come from the daily limit.
    const w = (conf: number) => call(`/api/user/wallet/withdraw?wallet=1&conf_id=${conf}&mode=1`);
    expect(errMsg(await w(3))).toBe('会员专属档位，请先开通会员');
    expect(errMsg(await w(4))).toBe('该档位暂未解锁');
    expect(errMsg(await w(6))).toBe('可提现余额不足');
    expect((await w(1)).results).toBe(1);
    expect(errMsg(await w(2))).toBe('每个用户每日只能提现一次');
    // 3650 - 100 = 3550: the refused attempts took nothing.
    expect((await wallet()).plat_cash_back).toBe(3550);
    const flow = (await call('/api/user/wallet/detail?wallet=1&page=1')).data.list as Data[];
    expect(flow[0]).toMatchObject({ title: '提现至微信', value: -100 });
  });

  it('transfers into the red packet, refusing 0 and more than the cash-back', async () => {
    expect((await call('/api/user/wallet/c2b', { value: 0 })).results).toBe(0);
    // One above the 3650 available, the smallest amount that must fail.
    expect(errMsg(await call('/api/user/wallet/c2b', { value: 3651 }))).toBe('可转余额不足');
    expect((await call('/api/user/wallet/c2b', { value: 500 })).results).toBe(1);
    const after = await wallet();
    // 500 moves across: 3650 - 500 = 3150 and 1288 + 500 = 1788.
    expect([after.plat_cash_back, after.plat_balance]).toEqual([3150, 1788]);
  });

  it('the welfare cash-out lowers "invite_cash_back"; an invitation reward raises the figures', async () => {
    expect(errMsg(await call('/api/user/wallet/withdraw?wallet=3&mode=1&value=abc'))).toBe('提现金额有误');
    // The invitation cash-back starts at 1200, so 1201 is just too much, and taking 100 leaves
    // 1100.
    expect(errMsg(await call('/api/user/wallet/withdraw?wallet=3&mode=1&value=1201'))).toBe('可提现金额不足');
    expect((await call('/api/user/wallet/withdraw?wallet=3&mode=1&value=100')).results).toBe(1);
    expect((await wallet()).invite_cash_back).toBe(1100);
    await call('/api/_dev/invite', {});
    const w = await wallet();
    // The reward adds 500 to what the cash-out left: 1100 + 500 = 1600.
    expect([w.invite_stay, w.invite_cash_back, w.invite_num]).toEqual([500, 1600, 5]);
  });
});

describe('the welfare page', () => {
  it.each([
    ['/', '福利中心'],
    ['/rules.html', '活动规则'],
  ])('%s is served', async (path, title) => {
    const res = await fetch(welfareBase + path);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('anything else is not found', async () => {
    expect((await fetch(`${welfareBase}/api/user/wallet`)).status).toBe(404);
  });

  // A home URL counts as local only with a loopback host and an explicit port; a remote host, a
  // missing port or no URL at all gives undefined.
  it.each([
    ['http://127.0.0.1:5180/#/Home', { host: '127.0.0.1', port: 5180 }],
    ['http://localhost:5181/#/Home', { host: 'localhost', port: 5181 }],
    ['https://h5.zelvani.example/#/Home', undefined],
    ['http://127.0.0.1/#/Home', undefined],
    [undefined, undefined],
  ])('a web home URL of %s is served locally at %j', (url, home) => {
    expect(localWebHome(url)).toEqual(home);
  });
});
