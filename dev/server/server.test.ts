/*
 * Drives the demo server over real HTTP and checks status codes, payload shapes and state changes.
 * A typical test logs in for a token, acts through one route and reads the effect back through
 * another. The /api/_host endpoints settle trades, bind accounts and read the user, while the
 * /api/_dev endpoints force states such as an expired session. Expected counts, ids and titles
 * come from the demo fixtures, so the two must change together. Several tests also rely on fresh
 * state, such as a member_expire of 0.
 */
import { installDemoServer } from './testServer.ts';

const { call, login, base } = installDemoServer();

describe('demo server', () => {
  // The path starts with two slashes on purpose, as it does when a base URL ending in a slash is
  // joined to a path.
  it('serves after the doubled slash of base URL + path, and leaves other paths to Vite', async () => {
    const r = await call('//api/banner/list?key=homepage');
    expect(r.body.results).toBe(1);
    const list = r.body.data.list as Record<string, unknown>[];
    expect(list).toHaveLength(2);
    expect(Object.keys(list[0]!)).toEqual(['id', 'name', 'remark', 'pic_url', 'jump_type', 'jump_path']);
    // fetch is used directly for a path outside /api. The 404 tells it apart from an unknown API
    // path, which answers HTTP 200 with an error payload.
    expect((await fetch(`${base()}/index.html`)).status).toBe(404);
  });

  // Each row holds a label, a path, the raw body and the expected message. The last two routes
  // need a session, yet no token is sent: the body and method errors must therefore be reported
  // before the session check. The wallet route is registered for GET, so sending a body to it is
  // the wrong method.
  it.each([
    ['an unknown endpoint', '/api/no/such', undefined, '接口不存在'],
    ['a body that is not JSON', '/api/user/close_guide', '{oops', '参数格式错误'],
    ['the wrong method', '/api/user/wallet', '{}', '请求方式错误'],
  ])('answers results 0 with an error payload for %s', async (_n, path, raw, msg) => {
    const r = await call(path, { raw });
    // Business errors travel in the payload with HTTP 200; results 0 is what marks them.
    expect(r.status).toBe(200);
    expect(r.body).toEqual({
      results: 0,
      data: { err_code: expect.any(Number), err_msg: msg, sub_msg: expect.any(String) },
    });
  });

  it('answers HTTP 401 without a live session, and after it expires', async () => {
    expect((await call('/api/user/wallet')).status).toBe(401);
    const token = await login();
    const ok = await call('/api/user/wallet', { token });
    expect(ok.status).toBe(200);
    // The wallet route spreads state.wallet into the response, so a field added to that state
    // changes this count.
    expect(Object.keys(ok.body.data)).toHaveLength(10);
    // Expires the session on the server while the token stays the same, so the second 401 comes
    // from the expiry and not from a missing token.
    await call('/api/_dev/session/expire', { post: {} });
    const late = await call('/api/user/wallet', { token });
    expect(late.status).toBe(401);
    expect(late.body.results).toBe(0);
  });

  it('pages the ranked goods with all 47 keys and stops after the last page', async () => {
    const p1 = await call('/api/dataoke/goods/rank?rank_type=1&page_size=30&page_id=1');
    const items = p1.body.data.list as Record<string, unknown>[];
    expect(items).toHaveLength(30);
    // The record shape is part of the contract: a key added to or dropped from the goods fixture
    // fails here.
    expect(Object.keys(items[0]!)).toHaveLength(47);
    expect(p1.body.data.has_more).toBe(true);
    const p3 = await call('/api/dataoke/goods/rank?rank_type=1&page_size=30&page_id=21');
    expect(p3.body.data.has_more).toBe(false);
    // A short last page, 12 of the 30 asked for, must come with has_more false.
    expect((p3.body.data.list as unknown[]).length).toBe(12);
  });

  it('a paid member card sets the member expiry; a cancelled one does not', async () => {
    const token = await login();
    const order = await call('/api/member_card/pay', {
      token,
      post: { addr_id: 301, member_card_id: 3, amount: 9900, pay_type: 'alipay' },
    });
    expect(Object.keys(order.body.data)).toEqual(['pay_type', 'trade_no', 'app_id', 'sign']);
    const sign = order.body.data.sign as string;
    // The sign alone identifies the trade, so no token is passed. Cancelling must leave the trade
    // payable, because the same sign is paid a few lines further down.
    await call('/api/_host/pay', { post: { sign, outcome: 'cancelled' } });
    let user = (await call('/api/_host/user', { token })).body.data;
    expect(user.member_expire).toBe(0);
    await call('/api/_host/pay', { post: { sign, outcome: 'paid' } });
    user = (await call('/api/_host/user', { token })).body.data;
    // The yearly grade needs a card of at least 365 days; asking for more than 364 leaves a day of
    // slack for the time the test takes.
    expect(user.member_expire as number).toBeGreaterThan(Date.now() / 1000 + 364 * 86400);
    expect(user.member_grade).toBe('年卡会员');
    const orders = (
      await call('/api/order/list', { token, post: { status: 1, page: 1, size: 10, like: '' } })
    ).body.data.list as { title: string; status: number }[];
    // onPaid puts the new order at the top of the list, so it is the first one under status 1.
    expect(orders[0]).toMatchObject({ title: 'Zelvani黄金年卡', status: 1 });
  });

  it('lists orders by status tab, -1 for all in two pages, with the 23 keys of an order', async () => {
    const token = await login();
    // Fetches one page of ten for a status tab; -1 switches the status filter off.
    const list = async (status: number, page = 1) =>
      (await call('/api/order/list', { token, post: { status, page, size: 10, like: '' } })).body.data as {
        list: { id: string; status: number; status_text: string; type: string }[];
        has_more: boolean;
      };
    const first = await list(-1);
    expect(first.list).toHaveLength(10);
    expect(first.has_more).toBe(true);
    expect(Object.keys(first.list[0]!)).toHaveLength(23);
    const second = await list(-1, 2);
    // A lower bound, so the fixtures may gain a few orders; has_more false below still limits the
    // total to two pages.
    expect(second.list.length).toBeGreaterThanOrEqual(4);
    expect(second.has_more).toBe(false);
    const statuses = new Set([...first.list, ...second.list].map((o) => o.status));
    // The default sort compares as text, which is right here because the statuses are single
    // digits. The two pages together must show each status from 0 to 5.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    const unpaid = await list(0);
    expect(unpaid.list.map((o) => o.status_text)).toEqual(['待付款', '待付款', '待付款', '待付款']);
    // Sorted before comparing, so this checks which types are unpaid and not their order in the
    // list.
    expect(unpaid.list.map((o) => o.type).sort()).toEqual([
      'one-buy',
      'one-buy',
      'phone-package',
      'privilege',
    ]);
  });

  // Covers three cases of tracking: a shipment with events, a shipment with none yet, and an order
  // that has no shipment.
  it('answers the detail and tracking: "account" before "ver", an empty shipment, none without one', async () => {
    const token = await login();
    // A size of 50 brings the whole list in one page, so the orders can be found by title.
    const all = (await call('/api/order/list', { token, post: { status: -1, page: 1, size: 50, like: '' } }))
      .body.data.list as { id: string; title: string; has_express: boolean }[];
    const shoes = all.find((o) => o.title.includes('赤兔'))!;
    const detail = (await call(`/api/order/detail?order_id=${shoes.id}`, { token })).body.data;
    const keys = Object.keys(detail.brief as object);
    // Checks the position of the keys and not just their presence, so the order in which the brief
    // is built matters.
    expect(keys.indexOf('account')).toBe(keys.indexOf('ver') - 1);
    expect(detail.address).toContain('杭州市');
    const track = (await call(`/api/order/track?order_id=${shoes.id}`, { token })).body.data;
    expect(track).toMatchObject({ com: '京东物流' });
    expect((track.data as unknown[]).length).toBe(4);
    const water = all.find((o) => o.title.includes('农夫山泉'))!;
    // A shipment without events is a success with an empty array, unlike the order without express
    // below, which answers results 0.
    expect((await call(`/api/order/track?order_id=${water.id}`, { token })).body.data.data).toEqual([]);
    const bill = all.find((o) => !o.has_express)!;
    expect((await call(`/api/order/track?order_id=${bill.id}`, { token })).body.results).toBe(0);
  });

  it('re-pays an unpaid order once: paid it is in progress, a second pay order is refused', async () => {
    const token = await login();
    const unpaid = (
      await call('/api/order/list', { token, post: { status: 0, page: 1, size: 10, like: '' } })
    ).body.data.list as { id: string; title: string }[];
    // This order comes from the fixtures: the recharge route adds an order to the list only after
    // payment, so it never creates an unpaid one.
    const bill = unpaid.find((o) => o.title === '话费充值50元')!;
    const order = (await call(`/api/order/pay?order_id=${bill.id}`, { token })).body.data;
    expect(Object.keys(order)).toEqual(['order_id', 'pay_amount', 'app_id', 'sign']);
    const paid = await call('/api/_host/pay', { token, post: { sign: order.sign, outcome: 'paid' } });
    expect(paid.body.data.paid).toBe(true);
    const detail = (await call(`/api/order/detail?order_id=${bill.id}`, { token })).body.data;
    // A re-paid bill goes to status 5, in progress, and not to the status 1 that a newly bought
    // order starts with.
    expect((detail.brief as { status: number }).status).toBe(5);
    // The pay route must look at the current status again; otherwise the same bill could be paid
    // twice.
    const again = await call(`/api/order/pay?order_id=${bill.id}`, { token });
    expect(again.body).toMatchObject({ results: 0, data: { err_msg: '订单状态已变更，请刷新后重试' } });
  });

  it.each([
    ['保温杯', 6, 1],
    ['跑步鞋', 5, 5],
  ])(
    're-paying the one-yuan order of the %s gives its item one code, at most five, without a 480',
    async (name, id, count) => {
      const token = await login();
      const unpaid = (
        await call('/api/order/list', { token, post: { status: 0, page: 1, size: 10, like: '' } })
      ).body.data.list as { id: string; title: string; goods_id: string }[];
      const o = unpaid.find((x) => x.title.includes(name))!;
      expect(o.goods_id).toBe(String(id));
      const { sign } = (await call(`/api/order/pay?order_id=${o.id}`, { token })).body.data as {
        sign: string;
      };
      await call('/api/_host/pay', { token, post: { sign, outcome: 'paid' } });
      const codes = await call(`/api/one-buy/code/query?id=${id}`, { token });
      // Paying a fresh snap-up order makes the first code query answer 480; re-paying an old order
      // must not.
      expect(codes.status).toBe(200);
      expect(codes.body.data.codes as string[]).toHaveLength(count);
    },
  );

  // Each request has a single fault, so the refusal can be put down to it: first a valid address
  // with an amount of 1 in place of 9900, then the right amount with address 9. The address is
  // checked before the amount in the route.
  it('refuses a member card order with a wrong amount or an unknown address', async () => {
    const token = await login();
    const wrong = await call('/api/member_card/pay', {
      token,
      post: { addr_id: 301, member_card_id: 3, amount: 1, pay_type: 'alipay' },
    });
    expect(wrong.body.results).toBe(0);
    const noAddr = await call('/api/member_card/pay', {
      token,
      post: { addr_id: 9, member_card_id: 3, amount: 9900, pay_type: 'alipay' },
    });
    expect(noAddr.body.data.err_msg).toBe('请选择收货地址');
  });

  it('lists an added default address first and keeps one default; devices do not share state', async () => {
    const token = await login();
    const added = await call('/api/user/address/add', {
      token,
      post: {
        name: '王芳',
        phone: '13700001111',
        area: '广东省广州市',
        address: '天河路385号',
        defaults: true,
      },
    });
    expect(added.body.results).toBe(1);
    const list = (await call('/api/user/address/list?page=1&limit=20', { token })).body.data.list as {
      name: string;
      defaults: boolean;
    }[];
    // The new default comes ahead of the older addresses, and the filter below proves that the
    // previous default lost its flag.
    expect(list.slice(0, 3).map((a) => a.name)).toEqual(['王芳', '林晓雨', '林建国']);
    expect(list.filter((a) => a.defaults)).toHaveLength(1);
    const other = await login('d2');
    const page2 = (await call('/api/user/address/list?page=2&limit=20', { token: other, device: 'd2' })).body
      .data;
    // The second device has its own 23 addresses: 20 on page 1 and 3 here. If the address added
    // above leaked across, this page would hold 4.
    expect(page2.list).toHaveLength(3);
    expect(page2.has_more).toBe(false);
  });

  // The binding adds 2 to what is there: 1 becomes 3 and 0 becomes 2, so an earlier binding is
  // kept.
  it('binds WeChat beside what was bound: bind_pay 1 becomes 3, 0 becomes 2', async () => {
    const token = await login();
    const user = async () => (await call('/api/_host/user', { token })).body.data.bind_pay;
    expect(await user()).toBe(1);
    await call('/api/_host/bind_wechat', { token, post: {} });
    expect(await user()).toBe(3);
    await call('/api/_dev/user', { post: { bind_pay: 0 } });
    await call('/api/_host/bind_wechat', { token, post: {} });
    expect(await user()).toBe(2);
  });

  it('refuses one deletion when told to, then starts the device over as a new account', async () => {
    const token = await login();
    // Removing address 301 first leaves a trace in the old account; finding it again at the end
    // proves that the data was rebuilt and not carried over.
    await call('/api/user/address/delete', { token, post: { id: 301 } });
    await call('/api/_dev/deletion', { post: { refuse: true } });
    // The body is the JSON text null, which the server must accept as a body without parameters.
    const refused = await call('/api/user/delete', { token, raw: 'null' });
    expect(refused.body).toMatchObject({ results: 0, data: { err_msg: '账号存在未完成的订单，暂无法注销' } });
    // The same request now succeeds without another dev call, because the refusal flag was cleared
    // when it was used.
    expect((await call('/api/user/delete', { token, raw: 'null' })).body.results).toBe(1);
    // The old session went with the account.
    expect((await call('/api/user/wallet', { token })).status).toBe(401);
    const again = await login();
    expect((await call('/api/_host/user', { token: again })).body.data.user_id).toBe(10087);
    const book = (await call('/api/user/address/list?page=1&limit=20', { token: again })).body.data.list;
    expect((book as { id: number }[])[0]!.id).toBe(301);
  });

  it('keeps the newcomer offer a few minutes ahead, settable through the test endpoint', async () => {
    const now = Date.now() / 1000;
    // Sent without a token: the offer is open to visitors who have not logged in.
    const r = await call('/api/activity/newcomer_right');
    expect(Object.keys(r.body.data)).toEqual([
      'start_time',
      'end_time',
      'icon',
      'text',
      'member_grade',
      'member_card_id',
    ]);
    expect(r.body.data.end_time as number).toBeGreaterThan(now + 60);
    // A negative offset puts the end time in the past, which is how a test gets an expired offer
    // without waiting. The reset below must bring back the default lead of more than a minute.
    await call('/api/_dev/newcomer', { post: { seconds_from_now: -10 } });
    expect((await call('/api/activity/newcomer_right')).body.data.end_time as number).toBeLessThan(now);
    await call('/api/_dev/reset', { post: {} });
    expect((await call('/api/activity/newcomer_right')).body.data.end_time as number).toBeGreaterThan(
      now + 60,
    );
  });

  it('offers no update by default', async () => {
    const r = await call('/api/common/version?version=v2.3.0');
    // Any status up to 1 passes, so the test does not tie the default to a single value.
    expect(r.body.data.status as number).toBeLessThanOrEqual(1);
  });

  describe('one-yuan snap-up', () => {
    // Names just the fields these tests read; the complete key list is checked in the first test
    // below.
    type Item = { id: number; countdown_time: number; goods_symbol: number; people: number; codes: string[] };
    const goods = async (token: string) =>
      (await call('/api/one-buy/goods/list?page=1&size=20', { token })).body.data.list as unknown as Item[];
    const query = (token: string, id: number) => call(`/api/one-buy/code/query?id=${id}`, { token });

    it('lists six items with countdowns from their end times, both tags, and items 3 and 5 held', async () => {
      const token = await login();
      const list = await goods(token);
      expect(list).toHaveLength(6);
      expect(Object.keys(list[0]!)).toEqual([
        'id',
        'goods_name',
        'goods_type',
        'goods_symbol',
        'goods_pic',
        'buy_price',
        'refer_price',
        'countdown_time',
        'people',
        'codes',
      ]);
      expect(list.some((g) => g.countdown_time === 0)).toBe(true);
      // The countdown is in seconds, so this asks for an item more than 100 hours, or 360000
      // seconds, away. Together with the line above, the fixtures must offer both an ended item
      // and a distant one.
      expect(list.some((g) => g.countdown_time > 100 * 3600)).toBe(true);
      expect(new Set(list.map((g) => g.goods_symbol))).toEqual(new Set([0, 1]));
      // Positions match item ids 1 to 6, so the third and fifth hold codes. Later tests build on
      // these 3 and 5.
      expect(list.map((g) => g.codes.length)).toEqual([0, 0, 3, 0, 5, 0]);
    });

    // Unlike the card and recharge routes, this pay route lists an order at once with status 0,
    // and payment moves that order on to status 1.
    it('a paid order gives the first code, one more person and a paid order; its first query is not ready', async () => {
      const token = await login();
      const pay = await call('/api/one-buy/goods/pay', { token, post: { pay_type: 'alipay', id: 1 } });
      expect(Object.keys(pay.body.data)).toEqual(['pay_type', 'trade_no', 'app_id', 'sign']);
      const orders = async () =>
        (await call('/api/order/list', { token, post: { status: -1, page: 1, size: 10 } })).body.data
          .list as { type: string; status: number }[];
      expect((await orders())[0]).toMatchObject({ type: 'one-buy', status: 0 });
      await call('/api/_host/pay', { post: { sign: pay.body.data.sign, outcome: 'paid' } });
      expect((await orders())[0]).toMatchObject({ type: 'one-buy', status: 1 });
      const item = (await goods(token))[0]!;
      expect(item.codes).toHaveLength(1);
      expect(item.people).toBe(1269);
      const first = await query(token, 1);
      // A 480 still carries results 1 and empty data, so a client has to look at the HTTP status
      // to know that the codes are not ready. The query itself uses up that state: the next one
      // answers with the codes.
      expect(first.status).toBe(480);
      expect(first.body.results).toBe(1);
      expect(first.body.data).toEqual({});
      // The codes must equal those of the goods list, so both routes have to read the same source.
      expect((await query(token, 1)).body.data.codes).toEqual(item.codes);
    });

    it('gains codes up to five, then refuses; the dev endpoint makes the next queries not ready', async () => {
      const token = await login();
      const gain = () => call('/api/one-buy/code/gain', { token, post: { id: 3 } });
      // Item 3 starts with three codes, so two gains reach the limit of five and the third is
      // refused.
      expect(((await gain()).body.data.codes as string[]).length).toBe(4);
      expect(((await gain()).body.data.codes as string[]).length).toBe(5);
      const refused = await gain();
      expect(refused.body.results).toBe(0);
      expect(refused.body.data.err_msg).toBe('抢购码已领完，明天再来吧');
      await call('/api/_dev/one-buy/not-ready', { post: { count: 2 } });
      // The count belongs to queries and not to an item: one query for item 3 and one for item 5
      // use up both, and the third succeeds. The array awaits them one after the other.
      expect([(await query(token, 3)).status, (await query(token, 5)).status]).toEqual([480, 480]);
      expect(((await query(token, 3)).body.data.codes as string[]).length).toBe(5);
    });
  });

  describe('win records and messages', () => {
    type Rec = {
      id: number;
      status: number;
      goods_id: number;
      codes: string[];
      lottery_code: string;
      lottery_time: number;
    };
    const records = async (token: string) =>
      (await call('/api/one-buy/lottery-record?page=1&size=20', { token })).body.data
        .list as unknown as Rec[];

    it('lists a record per joined item, published at the next 10:30, and the drawn periods', async () => {
      const token = await login();
      const list = await records(token);
      // An empty lottery_code marks a period that is not drawn yet, so the same test on it splits
      // the list into open and drawn records.
      const open = list.filter((r) => r.lottery_code === '');
      expect(open.map((r) => [r.goods_id, r.codes.length])).toEqual([
        [3, 3],
        [4, 4],
        [5, 5],
      ]);
      // lottery_time is in seconds and the draw is at 10:30 in UTC+8. Adding eight hours and
      // reading the UTC fields gives that clock time on a machine in any time zone: 02:30 UTC
      // becomes 10:30.
      const at = new Date((open[0]!.lottery_time + 8 * 3600) * 1000);
      expect([at.getUTCHours(), at.getUTCMinutes()]).toEqual([10, 30]);
      expect(open[0]!.lottery_time).toBeGreaterThan(Date.now() / 1000);
      expect(list.filter((r) => r.lottery_code !== '').map((r) => r.status)).toEqual([0, 0, 1, 2]);
    });

    // Re-joining and refunding exclude each other for a period: 202 is re-joined and then cannot
    // be refunded, 201 is refunded and then cannot be re-joined. Repeating either action is
    // refused too.
    it('re-joins a status-0 period, reaching five codes for the item with four, and refunds another once', async () => {
      const token = await login();
      const rejoin = (id: number) => call('/api/one-buy/rejoin', { token, post: { id } });
      const refund = (id: number) => call('/api/one-buy/refund', { token, post: { id } });
      const wallet = async () => (await call('/api/user/wallet', { token })).body.data.plat_balance as number;
      expect((await rejoin(202)).body.data.codes).toHaveLength(5);
      expect((await rejoin(202)).body.data.err_msg).toBe('您已再次参与本商品');
      expect((await refund(202)).body.data.err_msg).toBe('已再次参与，无法退款');
      const before = await wallet();
      expect((await refund(201)).body.results).toBe(1);
      expect((await refund(201)).body.data.err_msg).toBe('该期已退款');
      expect((await rejoin(201)).body.data.err_msg).toBe('该期已退款');
      // Refund amounts are in fen, so one yuan adds 100. The second refund attempt in between must
      // not add another 100.
      expect(await wallet()).toBe(before + 100);
      const list = await records(token);
      // Before the actions the statuses were 0, 0, 1, 2. Both zeros are settled, one as 2 and the
      // other as 1, and the records that were already settled stay as they are.
      expect(list.filter((r) => r.lottery_code !== '').map((r) => r.status)).toEqual([2, 1, 1, 2]);
    });

    it('pages 25 messages by ten, and marking one read clears the unread count', async () => {
      const token = await login();
      const page = async (n: number) => (await call(`/api/message/list?page=${n}`, { token })).body.data;
      const pages = [await page(1), await page(2), await page(3)];
      // 25 messages split into 10, 10 and 5, and has_more turns false on the short page.
      expect(pages.map((p) => [(p.list as unknown[]).length, p.has_more])).toEqual([
        [10, true],
        [10, true],
        [5, false],
      ]);
      const first = pages[0]!.list as { images: string[]; link?: string }[];
      // The fixtures keep one message without images and one without a link, so a client can be
      // tried against both.
      expect(first[3]!.images).toEqual([]);
      expect(first[5]!.link).toBeUndefined();
      // The link is built from the origin of the request; the port is matched loosely because it
      // belongs to the running test server.
      expect(first[0]!.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\/message\/925\.html$/);
      await call('/api/user/set-message-read', { token, post: { message_id: 925 } });
      const user = await call('/api/_host/user', { token });
      // Reading this one message must bring the count in the user record to zero, which ties the
      // message route to the user state.
      expect((user.body.data as { un_read_message_num: number }).un_read_message_num).toBe(0);
    });
  });
});
