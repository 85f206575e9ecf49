/*
 * Lets a test read and change one device's state directly, without going through the client's own
 * endpoints. The handlers write to the same user, wallet, newcomer and session objects that other
 * routes read, so a change shows in the next request.
 */
import { fail, intParam, ok, params } from '../http.ts';
import type { Route } from '../router.ts';
import { nowSeconds, resetDevice } from '../state.ts';

// Test and development endpoints: reset, inspect and steer the demo state of the calling device.
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/_dev/reset',
    handle: ({ device }) => {
      resetDevice(device);
      return ok({});
    },
  },
  {
    method: 'GET',
    path: '/api/_dev/state',
    // `sessions` goes out as a count and the trades Map as an array, since a Set or Map would turn
    // into `{}` in JSON; `onPaid` is a callback and is left out.
    handle: ({ state }) =>
      ok({
        user: state.user,
        wallet: state.wallet,
        addresses: state.addresses,
        newcomer: state.newcomer,
        version_status: state.versionStatus,
        refuse_deletion: state.refuseDeletion,
        sessions: state.sessions.size,
        trades: [...state.trades.values()].map(({ onPaid: _onPaid, ...t }) => t),
      }),
  },
  {
    method: 'POST',
    path: '/api/_dev/session/expire',
    handle: ({ state }) => {
      // Drops the device's tokens and nothing else: user, wallet and trades stay as they are.
      state.sessions.clear();
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/_dev/newcomer',
    handle: ({ req, state }) => {
      const p = params(req);
      const end = intParam(p.end_time);
      const ahead = intParam(p.seconds_from_now);
      if (end === undefined && ahead === undefined) return fail('需要 end_time 或 seconds_from_now', 422);
      // `end_time` wins when both are sent. The `!` holds because the check above leaves `ahead`
      // defined whenever `end` is not; `seconds_from_now` 60 ends the offer a minute from now.
      state.newcomer.end_time = end ?? nowSeconds() + ahead!;
      const start = intParam(p.start_time);
      // A call with an end alone keeps the old start.
      if (start !== undefined) state.newcomer.start_time = start;
      return ok({ ...state.newcomer });
    },
  },
  {
    method: 'POST',
    path: '/api/_dev/version',
    handle: ({ req, state }) => {
      const status = intParam(params(req).status);
      if (status === undefined) return fail('需要 status', 422);
      state.versionStatus = status;
      return ok({ status });
    },
  },
  {
    method: 'POST',
    path: '/api/_dev/user',
    handle: ({ req, state }) => {
      const p = params(req);
      // Only keys the user record has, so a typo cannot add a field the client never sees.
      for (const [k, v] of Object.entries(p))
        if (k in state.user) (state.user as unknown as Record<string, unknown>)[k] = v;
      return ok({ ...state.user });
    },
  },
  {
    // An invitation reward arrives: more waiting, more to withdraw, one more invitee.
    method: 'POST',
    path: '/api/_dev/invite',
    handle: ({ state }) => {
      state.wallet.invite_stay += 200;
      state.wallet.invite_cash_back += 500;
      state.wallet.invite_num += 1;
      state.wallet.all_invite_cash_back += 500;
      state.wallet.all_invite_num += 1;
      return ok({ ...state.wallet });
    },
  },
  {
    method: 'POST',
    path: '/api/_dev/wallet',
    handle: ({ req, state }) => {
      // Unknown keys and non-numbers are skipped without an error, since text in a wallet field
      // would turn a later `+= 500` into string joining. The reply shows what was kept.
      for (const [k, v] of Object.entries(params(req)))
        if (k in state.wallet && typeof v === 'number')
          (state.wallet as unknown as Record<string, number>)[k] = v;
      return ok({ ...state.wallet });
    },
  },
  {
    method: 'POST',
    path: '/api/_dev/deletion',
    handle: ({ req, state }) => {
      // Anything but the boolean true, a missing key included, switches the refusal off.
      state.refuseDeletion = params(req).refuse === true;
      return ok({ refuse: state.refuseDeletion });
    },
  },
];
