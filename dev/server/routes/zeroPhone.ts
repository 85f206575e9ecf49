/*
 * Sells phone-bill packages with a purchase limit and cash-back, and serves the rule and agreement
 * articles. The packages are kept per device through packagesOf, so the purchase count raised by
 * onPaid shows in the next list. Creating a trade changes neither count nor wallet; both wait for
 * payment.
 */
import { order } from '../fixtures/orders.ts';
import { picture } from '../fixtures/pictures.ts';
import { fail, intParam, ok, params } from '../http.ts';
import type { Route, RouteContext } from '../router.ts';
import { nowSeconds } from '../state.ts';
import { ALIPAY_APP_ID, createTrade } from '../trades.ts';
import { ordersOf } from './order.ts';

/** One package; keys in the order of the package record. */
export interface DemoPackage {
  id: number;
  title: string;
  sub_title: string;
  order_title: string;
  order_sub_title: string;
  /**
   * In fen, like the other amounts: 2990 is the 29.9元 of package 501.
   */
  price: number;
  platform_balance: number;
  cash_back: number;
  /**
   * Compared with times: a package can be bought while times is below this limit.
   */
  max_purchase: number;
  times: number;
}

/**
 * Derives the remaining fields: cash_back equals the price, so the full payment is returned, and
 * the order texts come from the card's title and subtitle.
 */
const pkg = (
  id: number,
  title: string,
  sub_title: string,
  price: number,
  platform_balance: number,
  max_purchase: number,
  times: number,
): DemoPackage => ({
  id,
  title,
  sub_title,
  order_title: `${title}订单`,
  order_sub_title: sub_title,
  price,
  platform_balance,
  cash_back: price,
  max_purchase,
  times,
});

// Two open (limits 1 and 3), one at its limit, one past it.
const demoPackages = (): DemoPackage[] => [
  pkg(501, '话费30元套餐', '支付29.9元，话费到账30元，全额返现', 2990, 3000, 1, 0),
  pkg(502, '话费50元套餐', '支付49.9元，话费到账50元，返现至返现余额', 4990, 5000, 3, 1),
  pkg(503, '话费100元套餐', '支付99元，话费到账100元，每人限购一次', 9900, 10000, 1, 1),
  pkg(504, '话费200元套餐', '支付199元，话费到账200元', 19900, 20000, 2, 3),
];

/**
 * Hands out the stored objects themselves. The purchase handler relies on this when it raises
 * times, so copies are made only for the list response.
 */
export const packagesOf = ({ state }: RouteContext): DemoPackage[] =>
  state.domain('phonePackages', demoPackages);

/** The articles behind the article ids of the client, in our own HTML. */
function article(origin: string, id: number): Record<string, unknown> | undefined {
  // Built on each call because the picture in article 6 needs the origin of the current request.
  const body: Record<number, [string, string]> = {
    1: ['隐私协议', '<p>我们仅在提供服务所必需的范围内收集和使用您的信息。</p>'],
    2: ['服务协议', '<p>欢迎使用Zelvani，请在使用前仔细阅读本协议。</p>'],
    3: ['买家须知', '<p>虚拟商品一经充值成功，不支持退款。</p><p>请核对充值号码后再支付。</p>'],
    4: ['1元抢购规则', '<p>每期开奖后公布中奖购买码。</p>'],
    5: ['退款说明', '<p>未中奖的购买金额原路退回。</p>'],
    6: [
      '0元话费规则',
      '<div style="font-weight: bold">活动说明</div>' +
        '<p>1. 每个套餐限购次数以卡片标注为准，达到上限后不可再次购买。</p>' +
        '<p>2. 支付金额将在话费到账后<span style="color: #ffe08a">全额返至返现余额</span>。</p>' +
        `<img src="${picture(origin, 'banner-phone')}" alt="">` +
        '<p>3. 话费一般在 24 小时内到账，高峰期可能延迟。</p>' +
        '<p>详见 <a href="https://zelvani.example/help/zero-phone">帮助中心</a></p>',
    ],
  };
  // An id outside the table gives undefined, which the route turns into a 404.
  const a = body[id];
  if (!a) return undefined;
  return { id, classification: 1, title: a[0], introduction: '', content: a[1] };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/phone-package/list',
    auth: true,
    handle: (ctx) => ok({ list: packagesOf(ctx).map((p) => ({ ...p })) }),
  },
  {
    method: 'POST',
    path: '/api/phone-package/purchase',
    auth: true,
    handle: (ctx) => {
      const p = params(ctx.req);
      const found = packagesOf(ctx).find((x) => x.id === intParam(p.package_id));
      if (!found) return fail('套餐不存在', 404);
      // The comparison is >= because a package may start beyond its limit: 504 begins at 3 of 2
      // and must be refused, as 503 is at 1 of 1.
      if (found.times >= found.max_purchase) return fail('已达购买上限', 409);
      if (intParam(p.pay_type) !== 0) return fail('暂不支持该支付方式', 422);
      const { tradeNo, sign } = createTrade(ctx.state, {
        kind: 'phone-package',
        amount: found.price,
        subject: found.title,
        onPaid: (s) => {
          // found is the object held in the device state, so this counts towards the limit at the
          // next purchase. An abandoned trade uses up nothing.
          found.times += 1;
          // The cash-back lands in plat_cash_back, the balance that the wallet routes withdraw
          // from or transfer.
          s.wallet.plat_cash_back += found.cash_back;
          const list = ordersOf(ctx);
          list.unshift(
            order(list.length + 1, nowSeconds(), {
              type: 'phone-package',
              sub_type: '',
              title: found.order_title,
              sub_title: found.order_sub_title,
              status: 1,
              pay_amount: found.price,
              pay_order_id: tradeNo,
            }),
          );
        },
      });
      return ok({ pay_type: 0, order_id: tradeNo, pay_amount: found.price, app_id: ALIPAY_APP_ID, sign });
    },
  },
  {
    method: 'GET',
    path: '/api/article/info',
    handle: ({ req }) => {
      // -1 stands for a missing or malformed id; no article has that key, so it falls through to
      // the 404.
      const a = article(req.origin, intParam(params(req).id) ?? -1);
      return a ? ok(a) : fail('文章不存在', 404);
    },
  },
];
