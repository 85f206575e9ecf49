import { ok } from '../http.ts';
import type { Route } from '../router.ts';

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
];
