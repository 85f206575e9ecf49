/*
 * Lists the user's one-yuan periods and lets a drawn one be joined again or refunded. Open periods
 * are worked out on each request from the items holding codes in the one-yuan state, while drawn
 * ones live in a state of their own per device. Rejoin and refund both demand status 0 and move it
 * to 1 or 2, so a drawn period can be settled once.
 */
import { picture } from '../fixtures/pictures.ts';
import { fail, intParam, ok, pageReply, paging, params } from '../http.ts';
import type { Route, RouteContext } from '../router.ts';
import { nowSeconds } from '../state.ts';
import {
  addCode,
  CODES_USED_UP,
  itemFields,
  newCode,
  newCodes,
  oneBuyOf,
  type OneBuyState,
} from './oneBuy.ts';

const DAY = 86400;
/** The draw's local time: 10:30 in China (UTC+8). */
const DRAW_OFFSET = 10 * 3600 + 30 * 60 - 8 * 3600;

/** The next 10:30 (China time) after `now`. */
export function nextDraw(now: number): number {
  // Days are counted from one draw to the next, with `DRAW_OFFSET` at 9000 s. For `now` 8999 the
  // floor is -1 and the result 9000; for 9000 it is 0 and the result 95400, so at the very moment
  // of a draw the next day's is returned.
  const day = Math.floor((now - DRAW_OFFSET) / DAY);
  return (day + 1) * DAY + DRAW_OFFSET;
}

/** "yyyyMMdd" of epoch seconds in China time. */
function chinaDate(seconds: number): string {
  // Adding eight hours first makes the UTC text of `toISOString` read as the China date: 57600 s
  // is still 1 January in UTC but gives 19700102.
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10).replace(/-/g, '');
}

/** A period already drawn, with what the user can still do about it. */
interface DrawnRecord {
  id: number;
  /**
   * 0 can still be joined again or refunded, 1 has been joined again, 2 has been refunded.
   */
  status: number;
  goodsId: number;
  goodsName: string;
  pic: string;
  referPrice: number;
  codes: string[];
  lotteryCode: string;
}

interface LotteryState {
  drawn: DrawnRecord[];
  /** When the user joined each item's current period, by item id. */
  joined: Map<number, number>;
}

/**
 * The device's drawn periods, made on first use: status 0, 1 and 2, and one of status 0 whose item now
 * holds four codes, so that joining it again reaches five.
 */
function lotteryOf(ctx: RouteContext): LotteryState {
  const s = oneBuyOf(ctx);
  return ctx.state.domain('lottery', () => {
    // Four codes leave room for one more under `MAX_CODES`; codes the user already got for item 4
    // are kept.
    if ((s.codes.get(4) ?? []).length === 0) s.codes.set(4, newCodes(s, 4, 4));
    // The shifted ids feed the number formula alone and are not stored under an item: period 201
    // uses 301 for its codes and 401 for `lotteryCode`.
    const codes = (id: number, n: number) => newCodes(s, id + 100, n);
    const d = (
      id: number,
      status: number,
      goodsId: number,
      goodsName: string,
      pic: string,
      referPrice: number,
      n: number,
    ): DrawnRecord => ({
      id,
      status,
      goodsId,
      goodsName,
      pic,
      referPrice,
      codes: codes(id, n),
      lotteryCode: newCode(s, id + 200),
    });
    return {
      drawn: [
        d(201, 0, 2, '农夫山泉 饮用天然水 550ml*24瓶', 'goods-water', 3990, 2),
        d(202, 0, 4, '雀巢咖啡 1+2 原味 15g*48条', 'goods-coffee', 6990, 3),
        d(203, 1, 1, '九阳多功能电饭煲 4L 智能预约', 'goods-cooker', 29900, 1),
        d(204, 2, 6, '膳魔师 不锈钢保温杯 500ml', '', 16900, 4),
      ],
      joined: new Map(),
    };
  });
}

const BUY_PRICE = 100;

function openRecords(ctx: RouteContext, s: OneBuyState, l: LotteryState, now: number) {
  const draw = nextDraw(now);
  return s.goods
    .filter((g) => (s.codes.get(g.id) ?? []).length > 0)
    .map((g) => {
      // The first listing fixes a made-up join time, 60 s back per item id (item 3: 180 s), and
      // the map keeps it steady on later requests.
      if (!l.joined.has(g.id)) l.joined.set(g.id, now - 60 * g.id);
      return {
        id: 100 + g.id,
        schedule: `${chinaDate(draw)}${String(g.id).padStart(2, '0')}`,
        status: 0,
        goods_id: g.id,
        ...itemFields(ctx, g),
        codes: [...(s.codes.get(g.id) ?? [])],
        lottery_time: draw,
        lottery_code: '',
        join_time: l.joined.get(g.id)!,
      };
    });
}

function drawnRecords(ctx: RouteContext, l: LotteryState, now: number) {
  // The draw of the day before the next one: the latest that has been published.
  const lastDraw = nextDraw(now) - DAY;
  // The dates move with the clock; `join_time` falls 1 to 4 hours after the draw before
  // `lastDraw`, as the ids run from 201 to 204.
  return l.drawn.map((r) => ({
    id: r.id,
    schedule: `${chinaDate(lastDraw)}${String(r.goodsId).padStart(2, '0')}`,
    status: r.status,
    goods_id: r.goodsId,
    goods_name: r.goodsName,
    goods_type: 1,
    goods_symbol: 1,
    goods_pic: r.pic === '' ? '' : picture(ctx.req.origin, r.pic),
    buy_price: BUY_PRICE,
    refer_price: r.referPrice,
    codes: [...r.codes],
    lottery_time: lastDraw,
    lottery_code: r.lotteryCode,
    join_time: lastDraw - DAY + 3600 * (r.id - 200),
  }));
}

function drawnOf(ctx: RouteContext): DrawnRecord | undefined {
  const id = intParam(params(ctx.req).id);
  return lotteryOf(ctx).drawn.find((r) => r.id === id);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/one-buy/lottery-record',
    auth: true,
    handle: (ctx) => {
      const { page, size } = paging(ctx.req, 20);
      const l = lotteryOf(ctx);
      const now = nowSeconds();
      return pageReply(
        [...openRecords(ctx, oneBuyOf(ctx), l, now), ...drawnRecords(ctx, l, now)],
        page,
        size,
      );
    },
  },
  {
    method: 'POST',
    path: '/api/one-buy/rejoin',
    auth: true,
    handle: (ctx) => {
      const r = drawnOf(ctx);
      if (!r) return fail('记录不存在', 404);
      if (r.status !== 0) return fail(r.status === 1 ? '您已再次参与本商品' : '该期已退款', 422);
      // The code is added before the status changes: when the item is full, the record stays at 0
      // and can still be refunded.
      const codes = addCode(oneBuyOf(ctx), r.goodsId);
      if (!codes) return fail(CODES_USED_UP, 422);
      r.status = 1;
      return ok({ codes: [...codes] });
    },
  },
  {
    method: 'POST',
    path: '/api/one-buy/refund',
    auth: true,
    handle: (ctx) => {
      const r = drawnOf(ctx);
      if (!r) return fail('记录不存在', 404);
      if (r.status !== 0) return fail(r.status === 2 ? '该期已退款' : '已再次参与，无法退款', 422);
      r.status = 2;
      ctx.state.wallet.plat_balance += BUY_PRICE;
      return ok({ pay_type: '', trade_no: '', app_id: '', sign: '' });
    },
  },
];
