/*
 * Lists recharge levels and sells them as Alipay trades, for phone bills and video memberships
 * alike. Both POST routes run placeOrder, which checks the request against the level and the
 * wallet and then creates a trade. Nothing is deducted and no order is listed until the trade's
 * onPaid callback runs.
 */
import { order } from '../fixtures/orders.ts';
import { fail, intParam, ok, params, textParam } from '../http.ts';
import type { Route, RouteContext } from '../router.ts';
import { nowSeconds } from '../state.ts';
import { ALIPAY_APP_ID, createTrade } from '../trades.ts';
import { ordersOf } from './order.ts';

/** One amount level; keys in the order of the level record. */
export interface DemoLevel {
  /**
   * Ids are looked up across ALL_LEVELS, so they must be unique over phone and video levels
   * together.
   */
  id: number;
  type: string;
  tag: string;
  sub_tag: string;
  label: string;
  marks: string;
  /**
   * Amounts are in fen: 3000 is shown as 30元.
   */
  original_price: number;
  /**
   * The most that a wallet balance may take off the price, not a discount given by itself.
   */
  deduction: number;
}

const level = (
  id: number,
  type: string,
  label: string,
  original_price: number,
  deduction: number,
  tag = '',
): DemoLevel => ({ id, type, tag, sub_tag: '', label, marks: '', original_price, deduction });

/** The phone-bill level that is always out of stock. */
export const SOLD_OUT_LEVEL = 106;

// The demo wallet (12.88 red packet, 5.00 platform balance) covers the first deduction only.
const PHONE_LEVELS: DemoLevel[] = [
  level(101, 'phone', '热销', 3000, 800, 'hot'),
  level(102, 'phone', '会员专享', 5000, 1500),
  level(SOLD_OUT_LEVEL, 'phone', '', 10000, 3000),
];

/** The video memberships that icons and goods link to, by their recharge type. */
export const VIDEO_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['tencent', '腾讯视频'],
  ['iqiyi', '爱奇艺'],
  ['youku', '优酷'],
  ['mgtv', '芒果TV'],
  ['bilibili', '哔哩哔哩'],
  ['souhu', '搜狐视频'],
  ['pptv', 'PP视频'],
  ['movie1905', '1905电影网'],
  ['nangua', '南瓜电影'],
];

/**
 * Each type gets its own block of ten ids: the second one, i = 1, has 211, 212 and 213. Reordering
 * VIDEO_TYPES therefore changes the ids.
 */
const VIDEO_LEVELS: DemoLevel[] = VIDEO_TYPES.flatMap(([type, name], i) => [
  level(200 + i * 10 + 1, type, `${name}VIP月卡`, 3000, 500),
  level(200 + i * 10 + 2, type, `${name}VIP季卡`, 6800, 1000),
  level(200 + i * 10 + 3, type, `${name}VIP年卡`, 25800, 3000),
]);

const ALL_LEVELS = [...PHONE_LEVELS, ...VIDEO_LEVELS];

const MAINLAND_MOBILE = /^(?:13[0-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89]|14[57])[0-9]{8}$/;

/**
 * Validates in a fixed order, and the first failed check decides the message. The phone flag must
 * agree with the level's type, so a video level cannot be bought through the phone route or the
 * other way round.
 */
function placeOrder(ctx: RouteContext, phone: boolean) {
  const { req, state } = ctx;
  const p = params(req);
  const lv = ALL_LEVELS.find((l) => l.id === intParam(p.id));
  if (!lv || (lv.type === 'phone') !== phone) return fail('充值档位不存在', 404);
  const account = textParam(p.account) ?? '';
  if (phone && !MAINLAND_MOBILE.test(account)) return fail('手机号不正确', 422);
  if (!phone && account.trim() === '') return fail('请输入充值账号', 422);
  const wallet = intParam(p.wallet);
  // 0 pays from plat_balance and 2 from invite_balance; a missing value is refused as well, even
  // when cost_value is 0.
  if (wallet !== 0 && wallet !== 2) return fail('不支持该余额', 422);
  const cost = intParam(p.cost_value);
  const key = wallet === 0 ? 'plat_balance' : 'invite_balance';
  if (cost === undefined || cost < 0 || cost > lv.deduction) return fail('抵扣金额有误', 422);
  if (cost > state.wallet[key]) return fail('余额不足', 422);
  if (intParam(p.pay_type) !== 0) return fail('暂不支持该支付方式', 422);
  // Stock comes last, so the 409 appears only for a request that is valid in every other respect.
  if (lv.id === SOLD_OUT_LEVEL) return fail('库存不足', 409);

  // Level 102 with a cost of 1500 leaves 5000 - 1500 = 3500 to pay, while the title still names
  // the full 50元.
  const amount = lv.original_price - cost;
  const title = phone ? `话费充值${lv.original_price / 100}元` : lv.label;
  const { tradeNo, sign } = createTrade(state, {
    kind: 'privilege',
    amount,
    subject: title,
    // The balance may have dropped between ordering and paying, so the subtraction stops at zero.
    onPaid: (s) => {
      s.wallet[key] = Math.max(0, s.wallet[key] - cost);
      const list = ordersOf(ctx);
      list.unshift(
        order(list.length + 1, nowSeconds(), {
          type: 'privilege',
          sub_type: lv.type,
          title,
          sub_title: account,
          status: 1,
          pay_amount: amount,
          pay_order_id: tradeNo,
          used_balance_type: wallet,
          used_balance_amount: cost,
          account,
        }),
      );
    },
  });
  return ok({ order_id: tradeNo, pay_amount: amount, app_id: ALIPAY_APP_ID, sign });
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/recharge/list',
    handle: ({ req }) => {
      const type = textParam(params(req).type) ?? '';
      // An unknown or missing type gives an empty list, not an error; the copies keep the shared
      // levels out of the response.
      return ok({ list: ALL_LEVELS.filter((l) => l.type === type).map((l) => ({ ...l })) });
    },
  },
  { method: 'POST', path: '/api/recharge/phone', auth: true, handle: (ctx) => placeOrder(ctx, true) },
  { method: 'POST', path: '/api/recharge/av', auth: true, handle: (ctx) => placeOrder(ctx, false) },
];
