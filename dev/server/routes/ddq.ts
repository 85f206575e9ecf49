/*
 * Returns the sale rounds laid out from the device's start time together with the goods of one
 * round.
 */
import { ddqGoods, ddqRounds } from '../fixtures/ddq.ts';
import { ok } from '../http.ts';
import type { Route } from '../router.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/dataoke/goods/ddq',
    handle: ({ req, state }) => {
      const rounds = ddqRounds(state.startedAt);
      const asked = req.query.ddq_time;
      // Without a round, the running one, as the goods service answers.
      const index = asked
        ? rounds.findIndex((r) => r.ddq_time === asked)
        : rounds.findIndex((r) => r.status === 1);
      // An unknown `ddq_time`, or no running round, gives index -1: the rounds are still sent,
      // with an empty goods list.
      return ok({ rounds_list: rounds, goods_list: index < 0 ? [] : ddqGoods(req.origin, index) });
    },
  },
];
