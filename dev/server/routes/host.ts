/*
 * Issues and drops session tokens, hands out the user record and confirms payments. A payment
 * comes back here as the `sign` that another route got from `createTrade`; the trade found from it
 * runs its `onPaid` callback, which is where the order or item behind it changes.
 */
import { randomBytes } from 'node:crypto';
import { DEMO_PHONE } from '../fixtures/user.ts';
import { fail, ok, params, textParam } from '../http.ts';
import type { Route } from '../router.ts';
import { tradeNoOfSign } from '../trades.ts';

// The native host's own conversation with the server: login, the user record, payment confirmation.
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/_host/login',
    handle: ({ req, state }) => {
      const phone = textParam(params(req).phone) ?? DEMO_PHONE;
      // The fallback phone is tested too. Eleven digits pass, starting with 1 and then 3 to 9; the
      // number does not choose the user, who comes from the device's state.
      if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确的手机号', 422);
      const token = `tk_${randomBytes(12).toString('hex')}`;
      state.sessions.add(token);
      return ok({ token, user_id: state.user.user_id });
    },
  },
  {
    method: 'POST',
    path: '/api/_host/logout',
    handle: ({ state, token }) => {
      if (token) state.sessions.delete(token);
      return ok({});
    },
  },
  {
    method: 'GET',
    path: '/api/_host/user',
    auth: true,
    handle: ({ req, state }) => {
      const u = state.user;
      return ok({ ...u, avatar: u.avatar.startsWith('demo/') ? `${req.origin}/${u.avatar}.png` : u.avatar });
    },
  },
  {
    method: 'POST',
    path: '/api/_host/pay',
    handle: ({ req, state }) => {
      const p = params(req);
      const tradeNo = tradeNoOfSign(textParam(p.sign) ?? '');
      const trade = tradeNo ? state.trades.get(tradeNo) : undefined;
      if (!trade) return fail('订单信息有误', 422);
      // `paid` is checked first and set before the callback, so confirming a trade twice runs
      // `onPaid` once. Another outcome leaves the trade as it was and still answers with its
      // current state.
      if (p.outcome === 'paid' && !trade.paid) {
        trade.paid = true;
        trade.onPaid?.(state);
      }
      return ok({ trade_no: trade.tradeNo, paid: trade.paid, amount: trade.amount, subject: trade.subject });
    },
  },
  {
    // The host's WeChat authorisation went through: WeChat is bound beside what was bound before.
    method: 'POST',
    path: '/api/_host/bind_wechat',
    auth: true,
    handle: ({ state }) => {
      const u = state.user;
      // 0 becomes 2 and 1 becomes 3; 2 and 3 stay, so repeating the call changes nothing.
      if (u.bind_pay === 0) u.bind_pay = 2;
      else if (u.bind_pay === 1) u.bind_pay = 3;
      return ok({ bind_pay: u.bind_pay });
    },
  },
];
