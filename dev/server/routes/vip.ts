/*
 * Shows a member card and sells it as an Alipay trade. The pay route checks card, address, amount
 * and payment type in that order, then creates the trade; membership and the order entry follow
 * only when onPaid runs.
 */
import { order } from '../fixtures/orders.ts';
import { picture } from '../fixtures/pictures.ts';
import { fail, intParam, ok, params, textParam } from '../http.ts';
import type { Route } from '../router.ts';
import { nowSeconds } from '../state.ts';
import { ALIPAY_APP_ID, createTrade } from '../trades.ts';
import { ordersOf } from './order.ts';

const DAY = 86400;

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/member_card/id',
    handle: ({ req, state }) => {
      // A missing or malformed id matches no card and ends in the 404 below.
      const card = state.cards.find((c) => c.id === intParam(req.query.id));
      if (!card) return fail('会员卡不存在', 404);
      return ok({
        id: card.id,
        name: card.name,
        icon: picture(req.origin, `card-${card.id}`),
        price: card.price,
        desc: card.desc,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/member_card/pay',
    auth: true,
    handle: (ctx) => {
      const { req, state } = ctx;
      const p = params(req);
      const card = state.cards.find((c) => c.id === intParam(p.member_card_id));
      if (!card) return fail('会员卡不存在', 404);
      if (!state.addresses.some((a) => a.id === intParam(p.addr_id))) return fail('请选择收货地址', 422);
      // The client sends back the price it showed, so an outdated price is refused; the trade
      // itself takes card.price.
      if (intParam(p.amount) !== card.price) return fail('订单金额有误，请刷新后重试', 422);
      if (textParam(p.pay_type) !== 'alipay') return fail('暂不支持该支付方式', 422);
      const { tradeNo, sign } = createTrade(state, {
        kind: 'member_card',
        amount: card.price,
        subject: card.name,
        onPaid: (s) => {
          const now = nowSeconds();
          // Renewal adds to the time left: with 10 days remaining, a 365-day card ends 375 days
          // from now. An expired or zero expiry counts from now instead.
          s.user.member_expire = Math.max(now, s.user.member_expire) + card.days * DAY;
          // The grade follows the card just paid, so a shorter card bought later replaces the
          // yearly grade.
          s.user.member_grade = card.days >= 365 ? '年卡会员' : '季卡会员';
          const list = ordersOf(ctx);
          list.unshift(
            order(list.length + 1, now, {
              type: 'member-card',
              sub_type: '',
              title: card.name,
              sub_title: card.desc,
              status: 1,
              pay_amount: card.price,
              pay_order_id: tradeNo,
              image_url: picture(req.origin, `card-${card.id}`),
            }),
          );
        },
      });
      return ok({ pay_type: 'alipay', trade_no: tradeNo, app_id: ALIPAY_APP_ID, sign });
    },
  },
];
