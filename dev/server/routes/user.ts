/*
 * Serves the wallet, the guide flag and account deletion of the signed-in user. Deletion works on
 * the whole device, while the other handlers touch only its state.
 */
import { fail, ok } from '../http.ts';
import type { Route } from '../router.ts';
import { newAccount } from '../state.ts';

export const DELETION_REFUSED = '账号存在未完成的订单，暂无法注销';

export const routes: Route[] = [
  { method: 'GET', path: '/api/user/wallet', auth: true, handle: ({ state }) => ok({ ...state.wallet }) },
  {
    method: 'POST',
    path: '/api/user/close_guide',
    auth: true,
    handle: ({ state }) => {
      state.user.need_guide = false;
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/user/delete',
    auth: true,
    handle: ({ state, device }) => {
      if (state.refuseDeletion) {
        // The flag is spent by one refusal, so the next request reaches newAccount.
        state.refuseDeletion = false;
        return fail(DELETION_REFUSED, 409);
      }
      // Every session goes with the old account.
      newAccount(device);
      return ok({});
    },
  },
];
