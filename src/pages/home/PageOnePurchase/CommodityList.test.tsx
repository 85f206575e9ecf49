import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { GetOneBuyCode } from '@/pages/home/model/GetOneBuyCode';
import { GetOneBuyGoodsModel } from '@/pages/home/model/GetOneBuyGoodsModel';
import { OnebuyPayGoodsModel } from '@/pages/home/model/OnebuyPayGoodsModel';
import { UserModel } from '@/pages/user/model/UserModel';
import { hostFail, hostOk, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { CommodityList } from './CommodityList';
import { CommodityListState, goodsTexts } from './CommodityListState';
import { PageOnePurchase } from './PageOnePurchase';
import {
  NOW,
  advertButton,
  closeTopDialog,
  codesReply,
  gainsFrom,
  goodsJson,
  goodsReply,
  installOneBuyHarness,
  roadStory,
  run,
  settle,
  stack,
  tap,
  tick,
  topDialog,
} from './testSupport';

const host = installTestTransport();
installOneBuyHarness(host, () => <PageOnePurchase />);

const GOODS = '/api/one-buy/goods/list';
const PAY = '/api/one-buy/goods/pay';
const QUERY = '/api/one-buy/code/query';

const member = (yes: boolean) => {
  AppCommenModel.userModel = UserModel.fromJson({ user_id: 1, member_expire: yes ? NOW + 86400 : NOW - 60 });
};
const order = serverOk({ pay_type: 'alipay', trade_no: 'T1', app_id: 'A', sign: 'SIGNED' });

async function openZone(args?: Record<string, unknown>) {
  await run(() => rootNavigator().pushNamed('/home/oneBuy', args ?? null));
  await settle();
}
const cards = () => screen.queryAllByRole('article');
const button = (i: number) => within(cards()[i]).getByRole('button');
const timerText = (i: number) => within(cards()[i]).getByRole('timer').getAttribute('aria-label');
const iconOf = (tab: HTMLElement) => tab.querySelector('img')?.getAttribute('src') ?? '';
const { PNG } = createRequire(import.meta.url)('pngjs') as {
  PNG: { sync: { read(file: Buffer): { data: Buffer } } };
};
/** Whether a picture of public/ has red in it (the bar's icons are a glyph on a red or a grey disc). */
function isRed(path: string): boolean {
  const { data } = PNG.sync.read(readFileSync(`public/${path}`));
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] > 200 && data[i] - data[i + 2] > 100) return true;
  }
  return false;
}
/** Taps an item's button, past the shared throttle of the tap before. */
async function tapItem(i: number) {
  await tick(600);
  await tap(button(i));
}

describe('reply models', () => {
  it('reads an item in key order; missing or null codes read as an empty list', () => {
    const full = GetOneBuyGoodsModel.fromJson(goodsJson(3, { codes: ['A1', 'A2'] }));
    expect(Object.keys(full.toJson())).toEqual(Object.keys(goodsJson(3)));
    expect(full.codes).toEqual(['A1', 'A2']);
    expect(GetOneBuyGoodsModel.fromJson({ id: 1 }).codes).toEqual([]);
    expect(GetOneBuyGoodsModel.fromJson({ id: 1, codes: null }).codes).toEqual([]);
    expect(new GetOneBuyCode().fromOutJson('{"codes":null}').codes).toEqual([]);
    expect(new GetOneBuyCode().fromOutJson('{"codes":["X"]}').codes).toEqual(['X']);
  });

  it.each([
    ['an id that is a text', { id: '3' }],
    ['codes that are not texts', { id: 3, codes: [1] }],
    ['a price with a fraction', { id: 3, buy_price: 1.5 }],
  ])('fails the decoding for %s', (_what, json) => {
    expect(() => new GetOneBuyGoodsModel().fromOutJson(JSON.stringify(json))).toThrow();
  });

  it('reads the pay order as a one-yuan order with its four texts', () => {
    const m = new OnebuyPayGoodsModel().fromOutJson(
      '{"pay_type":"alipay","trade_no":"T","app_id":"A","sign":"S"}',
    );
    expect(m).toBeInstanceOf(OnebuyPayGoodsModel);
    expect(m.toJson()).toEqual({ pay_type: 'alipay', trade_no: 'T', app_id: 'A', sign: 'S' });
  });
});

describe('cards', () => {
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof goodsTexts>>]>([
    [
      { buy_price: 100, refer_price: 990, goods_symbol: 1 },
      { price: '￥1.0', refer: '￥9.9', tag: '包邮到家' },
    ],
    [
      { buy_price: 1, refer_price: 250, goods_symbol: 0 },
      { price: '￥0.01', refer: '￥2.5', tag: '不包邮' },
    ],
    [
      { buy_price: 5, goods_symbol: 2 },
      { price: '￥0.05', tag: '不包邮' },
    ],
    [{ goods_symbol: undefined }, { tag: '不包邮' }],
    [
      { people: 12, codes: [] },
      { button: '马上抢', people: '已参与12人' },
    ],
    [
      { people: 12345, codes: ['C1'] },
      { button: '已参与', people: '已参与12345人' },
    ],
  ])('%o writes %o', (extra, texts) => {
    expect(goodsTexts(GetOneBuyGoodsModel.fromJson(goodsJson(1, extra)))).toMatchObject(texts);
  });

  it('shows a card per item with its texts and countdown boxes; 100 hours keep three digits', async () => {
    host.onRequest(
      GOODS,
      goodsReply(goodsJson(1, { countdown_time: 360000, goods_name: '电饭煲' }), goodsJson(2)),
    );
    await openZone();
    expect(cards()).toHaveLength(2);
    const first = within(cards()[0]);
    expect(first.getByText('电饭煲')).toBeTruthy();
    expect(first.getByText('抢不到自动返还到钱包')).toBeTruthy();
    expect(first.getByText('100')).toBeTruthy();
    expect(timerText(0)).toBe('100:00:00');
    expect(timerText(1)).toBe('00:00:00');
    expect(host.requests(GOODS).map((r) => r.params)).toEqual([{ page: 1, size: 20 }]);
  });

  it('sends one goods request per list, also under the development double mount', async () => {
    host.onRequest(GOODS, goodsReply(goodsJson(1), goodsJson(2)));
    await run(() => {
      render(
        <StrictMode>
          <CommodityList />
        </StrictMode>,
      );
    });
    expect(host.requests(GOODS)).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  it("a failed reply shows no cards, only the server's text", async () => {
    host.onceRequest(GOODS, serverFail('活动未开始'));
    host.onRequest(GOODS, goodsReply(goodsJson(1)));
    await openZone();
    expect(cards()).toHaveLength(0);
    expect(roadStory(host)).toEqual([GOODS, 'toast 活动未开始']);
  });
});

describe('countdowns', () => {
  it('count 3 s down one second apart and stop at zero; a reload leaves one timer per running item', async () => {
    host.onRequest(
      GOODS,
      goodsReply(
        goodsJson(1, { countdown_time: 3, codes: ['C1'] }),
        goodsJson(2),
        goodsJson(3, { countdown_time: 50 }),
      ),
    );
    await openZone();
    expect(timerText(0)).toBe('00:00:03');
    const seen = [];
    for (let i = 0; i < 3; i++) {
      await tick(1000);
      seen.push(timerText(0));
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00']);
    expect(timerText(2)).toBe('00:00:47');
    host.onRequest(QUERY, codesReply(['C1', 'C2', 'C3', 'C4', 'C5']));
    await tapItem(0);
    await tap(screen.getByRole('button', { name: '继续抢购其他商品' }));
    await tick(600);
    expect(host.requests(GOODS)).toHaveLength(2);
    expect(timerText(0)).toBe('00:00:03');
    expect(timerText(2)).toBe('00:00:50');
    expect(vi.getTimerCount()).toBe(2);
  });
});

describe('the code query', () => {
  const joined = () => goodsReply(goodsJson(1, { codes: ['C1'] }), goodsJson(2, { codes: ['D1'] }));

  it('repeats a 480 at once while the list has sent fewer than three; a later tap is not repeated', async () => {
    host.onRequest(GOODS, joined());
    host.onRequest(QUERY, codesReply(undefined, 480));
    await openZone();
    await tapItem(0);
    expect(host.requests(QUERY)).toHaveLength(3);
    expect(topDialog()).toBeNull();
    expect(host.requests(GOODS)).toHaveLength(1);
    await tapItem(1);
    expect(host.requests(QUERY).map((r) => r.params)).toEqual([{ id: 1 }, { id: 1 }, { id: 1 }, { id: 2 }]);
  });

  it('the counter belongs to the list: a new list after a pull-down starts at 0 again', async () => {
    host.onRequest(GOODS, joined());
    host.onceRequest(
      QUERY,
      codesReply(undefined, 480),
      codesReply(undefined, 480),
      codesReply(undefined, 480),
    );
    host.onRequest(QUERY, codesReply(['C1']));
    await openZone();
    await tapItem(0);
    expect(host.requests(QUERY)).toHaveLength(3);
    host.onceRequest(QUERY, codesReply(undefined, 480));
    // Tab switch and back: a new list.
    await tap(screen.getByRole('tab', { name: '中奖记录' }));
    await tap(screen.getByRole('tab', { name: '抢购专区' }));
    await tapItem(0);
    expect(host.requests(QUERY)).toHaveLength(5);
    expect(topDialog()).toBe('success');
  });

  it('a joined item opens the success dialog, then the detain step, then reloads the goods', async () => {
    host.onRequest(GOODS, joined());
    host.onRequest(QUERY, codesReply(['C1', 'C2']));
    await openZone();
    await tapItem(0);
    expect(topDialog()).toBe('success');
    await tap(screen.getByRole('button', { name: '关闭弹窗' }));
    await tick(300);
    expect(topDialog()).toBe('detain');
    expect(host.requests(GOODS)).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '忍痛离开' }));
    expect(roadStory(host)).toEqual([GOODS, QUERY, QUERY, GOODS]);
  });

  it('five codes gained in the success dialog: no detain step, the goods reload when the full-set dialog closes', async () => {
    host.onRequest(GOODS, joined());
    host.onRequest(QUERY, codesReply(['C1', 'C2', 'C3', 'C4']));
    gainsFrom(host, ['C1', 'C2', 'C3', 'C4']);
    await openZone();
    await tapItem(0);
    await tap(advertButton());
    await tick(300);
    expect(topDialog()).toBe('add');
    await tap(screen.getByRole('button', { name: '继续抢购其他商品' }));
    expect(roadStory(host)).toEqual([GOODS, QUERY, 'apiAdShow', '/api/one-buy/code/gain', GOODS]);
  });

  it.each<[string, string | null, () => Promise<void>]>([
    [
      'a tab switch leaves the zone screen shown',
      'success',
      () => tap(screen.getByRole('tab', { name: '中奖记录' })),
    ],
    ['the zone screen closes', null, () => run(() => rootNavigator().pop())],
  ])(
    'a late gain of the retention dialog closed beside it, when %s: the dialog on top is %s',
    async (_what, shown, then) => {
      host.onRequest(GOODS, joined());
      host.onRequest(QUERY, codesReply(['C1', 'C2']));
      await openZone();
      await tapItem(0);
      await closeTopDialog();
      expect(topDialog()).toBe('detain');
      host.holdRequest('/api/one-buy/code/gain');
      await tap(advertButton());
      await tap(screen.getByRole('button', { name: '关闭' }));
      await tick(300);
      expect(host.requests(GOODS)).toHaveLength(2);
      await then();
      await tick(600);
      await run(() => host.pending()[0].reply(codesReply(['C1', 'C2', 'C3'])));
      await tick(300);
      expect(topDialog()).toBe(shown);
    },
  );

  it.each([
    ['fails', serverFail('查询失败')],
    ['has no codes', serverOk({})],
    ['cannot be decoded', 'not json'],
  ])('a query that %s ends the road: no dialog, no reload', async (_what, answer) => {
    host.onRequest(GOODS, joined());
    host.onRequest(QUERY, answer);
    await openZone();
    await tapItem(0);
    expect(topDialog()).toBeNull();
    expect(host.requests(GOODS)).toHaveLength(1);
  });
});

describe('snapping up', () => {
  const fresh = () => goodsReply(goodsJson(1), goodsJson(2));

  it('a member pays the order, then the codes are queried and the success dialog opens', async () => {
    member(true);
    host.onRequest(GOODS, fresh());
    host.onRequest(PAY, order);
    host.onceRequest(QUERY, codesReply(undefined, 480));
    host.onRequest(QUERY, codesReply(['C1']));
    await openZone();
    await tapItem(1);
    expect(host.requests(PAY)[0].params).toEqual({ pay_type: 'alipay', id: 2 });
    expect(JSON.parse(String(host.callsOn(Api.apiPay)[0].arguments.data))).toEqual({
      type: 0,
      payInfo: { sign: 'SIGNED' },
    });
    expect(roadStory(host)).toEqual([GOODS, PAY, 'apiPay', 'toast 支付成功', QUERY, QUERY]);
    expect(topDialog()).toBe('success');
  });

  it.each([
    ['meets the bound', codesReply(undefined, 480), 3],
    ['gets no codes', serverOk({}), 1],
    ['fails', serverFail('查询失败'), 1],
    ['cannot be read', 'not json', 1],
  ])(
    'a paid road that %s reloads the goods: the card shows joined and its next tap queries',
    async (_what, answer, queries) => {
      member(true);
      host.onceRequest(GOODS, fresh());
      host.onRequest(GOODS, goodsReply(goodsJson(1, { codes: ['C1'] }), goodsJson(2)));
      host.onRequest(PAY, order);
      host.onRequest(QUERY, answer);
      await openZone();
      await tapItem(0);
      expect(host.requests(QUERY)).toHaveLength(queries);
      expect(topDialog()).toBeNull();
      expect(host.requests(GOODS)).toHaveLength(2);
      expect(within(cards()[0]).getByRole('button').textContent).toMatch(/^已参与/);
      host.onRequest(QUERY, codesReply(['C1']));
      await tapItem(0);
      expect(host.requests(PAY)).toHaveLength(1);
      expect(host.requests(QUERY)).toHaveLength(queries + 1);
      expect(topDialog()).toBe('success');
    },
  );

  it('after a paid road without codes the item cannot be paid again while the goods reload', async () => {
    member(true);
    host.onceRequest(GOODS, fresh());
    host.onRequest(PAY, order);
    host.onRequest(QUERY, codesReply(undefined, 480));
    await openZone();
    host.holdRequest(GOODS);
    await tapItem(0);
    expect(host.requests(GOODS)).toHaveLength(2);
    await tapItem(0);
    expect(host.requests(PAY)).toHaveLength(1);
    await run(() => host.pending()[0].reply(goodsReply(goodsJson(1, { codes: ['C1'] }), goodsJson(2))));
    expect(within(cards()[0]).getByRole('button').textContent).toMatch(/^已参与/);
  });

  it('a failed payment replaces the zone by the result page with {"type": 1}', async () => {
    member(true);
    host.onRequest(GOODS, fresh());
    host.onRequest(PAY, order);
    host.on(Api.apiPay, hostFail());
    await openZone();
    await tapItem(0);
    expect(roadStory(host)).toEqual([GOODS, PAY, 'apiPay', 'toast 支付失败']);
    expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
    expect(rootNavigator().stack.entries().at(-1)?.args).toEqual({ type: 1 });
  });

  it.each([
    ['an order', order, []],
    ['a failure', serverFail('库存不足'), ['toast 库存不足']],
  ])(
    'a non-member asks for the order first (%s), then meets the VIP gate; nothing is paid',
    async (_what, reply, toasts) => {
      member(false);
      const gate = vi.spyOn(CommodityListState.prototype, 'getTimeConfig');
      host.onRequest(GOODS, fresh());
      host.onRequest(PAY, reply);
      host.onRequest('/api/activity/newcomer_right', serverOk({ start_time: NOW - 60, end_time: NOW - 1 }));
      await openZone();
      await tapItem(0);
      expect(gate).toHaveBeenCalledTimes(1);
      expect(roadStory(host)).toEqual([GOODS, PAY, ...toasts, '/api/activity/newcomer_right']);
      expect(stack()).toEqual(['/entry', '/home/oneBuy', '/home/buyVip']);
    },
  );

  it.each([
    ['brings no order', serverFail('库存不足'), ['toast 库存不足']],
    ['cannot be decoded', '{"results":1,"data":"[oops"}', []],
  ])('a pay reply that %s pays nothing and opens nothing', async (_what, reply, toasts) => {
    member(true);
    host.onRequest(GOODS, fresh());
    host.onRequest(PAY, reply);
    await openZone();
    await tapItem(0);
    expect(roadStory(host)).toEqual([GOODS, PAY, ...toasts]);
    expect(stack()).toEqual(['/entry', '/home/oneBuy']);
  });
});

describe('locks', () => {
  it('one road per list: taps are ignored until its first dialog opens', async () => {
    member(true);
    host.onRequest(GOODS, goodsReply(goodsJson(1), goodsJson(2, { codes: ['D1'] })));
    host.onRequest(PAY, order);
    host.hold(Api.apiPay);
    host.onRequest(QUERY, codesReply(['C1']));
    await openZone();
    await tapItem(0);
    await tapItem(0);
    await tapItem(1);
    expect(roadStory(host)).toEqual([GOODS, PAY, 'apiPay']);
    await run(() => host.pending(Api.apiPay)[0].reply(hostOk()));
    expect(topDialog()).toBe('success');
    expect(host.requests(QUERY)).toHaveLength(1);
  });

  it('only the latest goods reply is applied, and none after the list has gone', async () => {
    host.holdRequest(GOODS);
    await openZone();
    await tap(screen.getByRole('tab', { name: '中奖记录' }));
    await tap(screen.getByRole('tab', { name: '抢购专区' }));
    const [first, second] = host.pending();
    await run(() => second.reply(goodsReply(goodsJson(2))));
    await run(() => first.reply(goodsReply(goodsJson(1), goodsJson(9))));
    expect(cards()).toHaveLength(1);
    await act(async () => {});
  });
});

describe('the zone screen', () => {
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ index: 1 }, '中奖记录'],
    [undefined, '抢购专区'],
    [{ other: 1 }, '抢购专区'],
    [{ index: '1' }, '抢购专区'],
  ])('opened with %o shows the %s tab', async (args, tab) => {
    host.onRequest(GOODS, goodsReply(goodsJson(1)));
    await openZone(args);
    expect(screen.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
    expect(cards()).toHaveLength(tab === '抢购专区' ? 1 : 0);
  });

  it('the bottom bar draws the selected icon red and the other grey, whichever tab is selected', async () => {
    host.onRequest(GOODS, goodsReply());
    await openZone();
    const drawn = () =>
      screen.getAllByRole('tab').map((t) => [t.getAttribute('aria-selected'), isRed(iconOf(t))]);
    expect(drawn()).toEqual([
      ['true', true],
      ['false', false],
    ]);
    await tap(screen.getByRole('tab', { name: '中奖记录' }));
    expect(drawn()).toEqual([
      ['false', false],
      ['true', true],
    ]);
  });

  it('the rules and "如何退款" open the host agreement pages; the back arrow tells the host first', async () => {
    host.onRequest(GOODS, goodsReply());
    await openZone();
    await tap(screen.getByRole('button', { name: '活动规则' }));
    await tap(screen.getByRole('button', { name: '如何退款' }));
    expect(host.callsOn(Api.apiAgreeMent).map((c) => c.arguments.data)).toEqual(["{'id':4}", "{'id':5}"]);
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(host.callsOn(Api.apiAdClose).length).toBeGreaterThanOrEqual(1);
    await tick(600);
    expect(stack()).toEqual(['/entry']);
  });
});
