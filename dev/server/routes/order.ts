/*
 * Lists the device's orders, shows one with its shipment and opens a payment for a pending one.
 * Orders and their extras sit in one book per device, and the one-yuan routes put new orders into
 * the same array. Asking to pay here only creates a trade: the order changes later, when the host
 * confirms it and `onPaid` runs.
 */
import { demoOrders, STATUS_TEXT, type DemoOrder, type DemoOrderBook } from '../fixtures/orders.ts';
import { fail, intParam, ok, params, textParam } from '../http.ts';
import type { Route, RouteContext } from '../router.ts';
import { nowSeconds } from '../state.ts';
import { ALIPAY_APP_ID, createTrade } from '../trades.ts';
// The two route files use each other's state only inside handlers, never while loading.
import { grantOrderCode } from './oneBuy.ts';

function bookOf({ state, req }: RouteContext): DemoOrderBook {
  return state.domain('orders', () => demoOrders(req.origin, state.startedAt));
}

/** The device's orders, made from the fixtures on first use; newest first. */
export function ordersOf(ctx: RouteContext): DemoOrder[] {
  return bookOf(ctx).orders;
}

/** The detail's summary: the order's own keys without the list's three, "account" before "ver". */
function brief(o: DemoOrder) {
  return {
    id: o.id,
    user_id: o.user_id,
    phone: o.phone,
    type: o.type,
    sub_type: o.sub_type,
    goods_id: o.goods_id,
    title: o.title,
    sub_title: o.sub_title,
    data: o.data,
    status: o.status,
    used_balance_type: o.used_balance_type,
    used_balance_amount: o.used_balance_amount,
    pay_amount: o.pay_amount,
    pay_type: o.pay_type,
    pay_time: o.pay_time,
    pay_order_id: o.pay_order_id,
    create_time: o.create_time,
    update_time: o.update_time,
    account: o.account,
    ver: o.ver,
  };
}

function findOrder(ctx: RouteContext): DemoOrder | undefined {
  const id = textParam(params(ctx.req).order_id);
  return ordersOf(ctx).find((o) => o.id === id);
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/order/list',
    auth: true,
    handle: (ctx) => {
      const p = params(ctx.req);
      // Without a status the filter is -1 and lets all orders through, while 0 selects the pending
      // ones.
      const status = intParam(p.status) ?? -1;
      const page = Math.max(1, intParam(p.page) ?? 1);
      const size = Math.min(50, Math.max(1, intParam(p.size) ?? 10));
      const all = ordersOf(ctx).filter((o) => status === -1 || o.status === status);
      // Counted over the filtered orders: page 2 of 10 takes indexes 10 to 19 and reports more
      // when at least 21 match.
      const from = (page - 1) * size;
      return ok({
        list: all.slice(from, from + size).map((o) => ({ ...o })),
        has_more: from + size < all.length,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/order/detail',
    auth: true,
    handle: (ctx) => {
      const o = findOrder(ctx);
      if (!o) return fail('订单不存在', 404);
      // An order with no entry here gets empty address and express texts instead of an error.
      const extra = bookOf(ctx).extras.get(o.id);
      const shipment = extra?.shipment;
      return ok({
        brief: brief(o),
        provider_order_id: o.status === 0 ? '' : `P${o.id}`,
        provider_ret_code: o.status === 0 ? '' : '0000',
        shop_id: '',
        coupon_mny: 0,
        used_coupon: 0,
        express_number: shipment?.num ?? '',
        delivery_time: '',
        address: extra?.address ?? '',
        express: shipment?.com ?? '',
        notes: '',
      });
    },
  },
  {
    method: 'GET',
    path: '/api/order/track',
    auth: true,
    handle: (ctx) => {
      const o = findOrder(ctx);
      if (!o) return fail('订单不存在', 404);
      const shipment = bookOf(ctx).extras.get(o.id)?.shipment;
      // `has_express` alone is not enough: a one-yuan order carries it from creation, before it is
      // paid or anything is shipped.
      if (!shipment || !o.has_express) return fail('暂无物流信息', 404);
      return ok({ ...shipment, data: shipment.data.map((d) => ({ ...d })) });
    },
  },
  {
    method: 'GET',
    path: '/api/order/pay',
    auth: true,
    handle: (ctx) => {
      const o = findOrder(ctx);
      if (!o) return fail('订单不存在', 404);
      if (o.status !== 0) return fail('订单状态已变更，请刷新后重试', 409);
      const { tradeNo, sign } = createTrade(ctx.state, {
        kind: 'order',
        amount: o.pay_amount,
        subject: o.title,
        onPaid: () => {
          // An order can have several open trades, one per call. The first confirmed sets status
          // 5; a later one stops here, or it would overwrite the payment and could grant a second
          // code.
          if (o.status !== 0) return;
          const now = nowSeconds();
          o.status = 5;
          o.status_text = STATUS_TEXT[5];
          o.pay_time = now;
          o.update_time = now;
          // From here on the order points at the trade that paid it, replacing the number it was
          // created with.
          o.pay_order_id = tradeNo;
          const goodsId = Number(o.goods_id);
          // `goods_id` is text; a non-numeric one becomes NaN and is turned away here. An item
          // already at five codes gets no more, and the order still counts as paid.
          if (o.type === 'one-buy' && Number.isInteger(goodsId)) grantOrderCode(ctx, goodsId);
        },
      });
      return ok({ order_id: o.id, pay_amount: o.pay_amount, app_id: ALIPAY_APP_ID, sign });
    },
  },
];
