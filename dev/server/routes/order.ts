import { demoOrders, type DemoOrder } from '../fixtures/orders.ts';
import { intParam, ok, params } from '../http.ts';
import type { Route, RouteContext } from '../router.ts';

/** The device's orders, made from the fixtures on first use; newest first. */
export function ordersOf({ state, req }: RouteContext): DemoOrder[] {
  return state.domain('orders', () => demoOrders(req.origin, state.startedAt));
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/order/list',
    auth: true,
    handle: (ctx) => {
      const p = params(ctx.req);
      const status = intParam(p.status) ?? -1;
      const page = Math.max(1, intParam(p.page) ?? 1);
      const size = Math.min(50, Math.max(1, intParam(p.size) ?? 10));
      const all = ordersOf(ctx).filter((o) => status === -1 || o.status === status);
      const from = (page - 1) * size;
      return ok({
        list: all.slice(from, from + size).map((o) => ({ ...o })),
        has_more: from + size < all.length,
      });
    },
  },
];
