import { order } from '../fixtures/orders.ts';
import { picture } from '../fixtures/pictures.ts';
import { fail, intParam, ok, pageReply, paging, params, textParam, type ApiResponse } from '../http.ts';
import type { Route, RouteContext } from '../router.ts';
import { nowSeconds } from '../state.ts';
import { ALIPAY_APP_ID, createTrade } from '../trades.ts';
import { ordersOf } from './order.ts';

const HOUR = 3600;
/** Codes one item can hold at most. */
export const MAX_CODES = 5;
export const CODES_USED_UP = '抢购码已领完，明天再来吧';

export interface OneBuyGoods {
  id: number;
  goods_name: string;
  goods_type: number;
  goods_symbol: number;
  pic: string;
  buy_price: number;
  refer_price: number;
  /** Epoch seconds at which the item's countdown ends. */
  end_time: number;
  people: number;
}

export interface OneBuyState {
  goods: OneBuyGoods[];
  /** The device user's purchase codes by item id; kept for the win records too. */
  codes: Map<number, string[]>;
  /** Items whose first code query after a payment is answered "not ready". */
  notReadyOnce: Set<number>;
  /** The next code queries answered "not ready", whatever the item. */
  notReady: number;
  codeSeq: number;
}

function demoGoods(now: number): OneBuyGoods[] {
  const g = (
    id: number,
    goods_name: string,
    pic: string,
    goods_symbol: number,
    refer_price: number,
    endIn: number,
    people: number,
  ): OneBuyGoods => ({
    id,
    goods_name,
    goods_type: 1,
    goods_symbol,
    pic,
    buy_price: 100,
    refer_price,
    end_time: now + endIn,
    people,
  });
  return [
    g(1, '九阳多功能电饭煲 4L 智能预约', 'goods-cooker', 1, 29900, 5 * HOUR + 23 * 60 + 12, 1268),
    g(2, '农夫山泉 饮用天然水 550ml*24瓶', 'goods-water', 0, 3990, 0, 863),
    g(3, '小米 Redmi Buds 5 真无线蓝牙耳机', 'goods-earbuds', 1, 19900, 2 * HOUR + 8 * 60 + 45, 2471),
    g(4, '雀巢咖啡 1+2 原味 15g*48条', 'goods-coffee', 0, 6990, 101 * HOUR + 17 * 60, 392),
    g(5, '特步 男款轻便缓震跑步鞋', 'goods-shoes', 1, 25900, 9 * HOUR + 41 * 60 + 5, 1705),
    g(6, '膳魔师 不锈钢保温杯 500ml', 'goods-cup', 1, 16900, 47 * 60 + 30, 588),
  ];
}

/** The device's one-yuan state, made on first use: item 3 held with three codes, item 5 with five. */
export function oneBuyOf({ state }: RouteContext): OneBuyState {
  return state.domain('oneBuy', () => {
    const s: OneBuyState = {
      goods: demoGoods(state.startedAt),
      codes: new Map(),
      notReadyOnce: new Set(),
      notReady: 0,
      codeSeq: 0,
    };
    s.codes.set(3, [newCode(s, 3), newCode(s, 3), newCode(s, 3)]);
    s.codes.set(5, newCodes(s, 5, MAX_CODES));
    return s;
  });
}

/**
 * The code of a one-yuan order paid again from the order list: one more for its item, up to five.
 * No "not ready" answer follows it, since that road asks for the codes only once.
 */
export function grantOrderCode(ctx: RouteContext, id: number): void {
  addCode(oneBuyOf(ctx), id);
}

/** One more code for the item, or undefined when it holds five already; hands back its codes. */
export function addCode(s: OneBuyState, id: number): string[] | undefined {
  const codes = s.codes.get(id) ?? [];
  s.codes.set(id, codes);
  if (codes.length >= MAX_CODES) return undefined;
  codes.push(newCode(s, id));
  return codes;
}

/** An eight-digit code that reads as drawn at random but repeats from run to run. */
export function newCode(s: OneBuyState, id: number): string {
  s.codeSeq++;
  const n = (Math.imul(s.codeSeq * 7919 + id * 104729, 2654435761) >>> 0) % 90000000;
  return String(10000000 + n);
}

/** `n` new codes of one item. */
export const newCodes = (s: OneBuyState, id: number, n: number): string[] =>
  Array.from({ length: n }, () => newCode(s, id));

/** What the item list and the win records both show of an item. */
export function itemFields(ctx: RouteContext, g: OneBuyGoods) {
  return {
    goods_name: g.goods_name,
    goods_type: g.goods_type,
    goods_symbol: g.goods_symbol,
    goods_pic: picture(ctx.req.origin, g.pic),
    buy_price: g.buy_price,
    refer_price: g.refer_price,
  };
}

function itemOf(ctx: RouteContext): OneBuyGoods | undefined {
  const id = intParam(params(ctx.req).id);
  return oneBuyOf(ctx).goods.find((g) => g.id === id);
}

/** The "codes not ready yet" answer: HTTP 480, results 1 and no codes. */
const notReady = (): ApiResponse => ({ status: 480, body: { results: 1, data: {} } });

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/one-buy/goods/list',
    auth: true,
    handle: (ctx) => {
      const { page, size } = paging(ctx.req, 20);
      const s = oneBuyOf(ctx);
      const now = nowSeconds();
      const all = s.goods.map((g) => ({
        id: g.id,
        ...itemFields(ctx, g),
        countdown_time: Math.max(0, g.end_time - now),
        people: g.people,
        codes: [...(s.codes.get(g.id) ?? [])],
      }));
      return pageReply(all, page, size);
    },
  },
  {
    method: 'POST',
    path: '/api/one-buy/goods/pay',
    auth: true,
    handle: (ctx) => {
      const item = itemOf(ctx);
      if (!item) return fail('商品不存在', 404);
      if (textParam(params(ctx.req).pay_type) !== 'alipay') return fail('暂不支持该支付方式', 422);
      const s = oneBuyOf(ctx);
      if ((s.codes.get(item.id) ?? []).length > 0) return fail('您已参与该商品', 422);
      const list = ordersOf(ctx);
      const { tradeNo, sign } = createTrade(ctx.state, {
        kind: 'one-buy',
        amount: item.buy_price,
        subject: `【1元抢购】${item.goods_name}`,
        onPaid: () => {
          s.codes.set(item.id, [newCode(s, item.id)]);
          s.notReadyOnce.add(item.id);
          item.people++;
          const o = list.find((x) => x.pay_order_id === tradeNo);
          if (o) {
            o.status = 1;
            o.status_text = '已完成';
            o.pay_time = nowSeconds();
            o.sub_title = '已获得抽奖码1个';
          }
        },
      });
      list.unshift(
        order(list.length + 1, nowSeconds(), {
          type: 'one-buy',
          sub_type: '',
          goods_id: String(item.id),
          title: `【1元抢购】${item.goods_name}`,
          sub_title: '待支付',
          status: 0,
          pay_amount: item.buy_price,
          pay_order_id: tradeNo,
          has_express: true,
          image_url: picture(ctx.req.origin, item.pic),
        }),
      );
      return ok({ pay_type: 'alipay', trade_no: tradeNo, app_id: ALIPAY_APP_ID, sign });
    },
  },
  {
    method: 'GET',
    path: '/api/one-buy/code/query',
    auth: true,
    handle: (ctx) => {
      const item = itemOf(ctx);
      if (!item) return fail('商品不存在', 404);
      const s = oneBuyOf(ctx);
      if (s.notReady > 0) {
        s.notReady--;
        return notReady();
      }
      if (s.notReadyOnce.delete(item.id)) return notReady();
      return ok({ codes: [...(s.codes.get(item.id) ?? [])] });
    },
  },
  {
    method: 'POST',
    path: '/api/one-buy/code/gain',
    auth: true,
    handle: (ctx) => {
      const item = itemOf(ctx);
      if (!item) return fail('商品不存在', 404);
      const s = oneBuyOf(ctx);
      if ((s.codes.get(item.id) ?? []).length === 0) return fail('请先参与抢购', 422);
      const codes = addCode(s, item.id);
      if (!codes) return fail(CODES_USED_UP, 422);
      return ok({ codes: [...codes] });
    },
  },
  {
    method: 'POST',
    path: '/api/_dev/one-buy/not-ready',
    handle: (ctx) => {
      const count = intParam(params(ctx.req).count);
      if (count === undefined || count < 0) return fail('需要 count', 422);
      oneBuyOf(ctx).notReady = count;
      return ok({ count });
    },
  },
];
