/*
 * Serves the ranking, built item by item from an index, and the newcomer offer, whose start and
 * end come from the device's state and whose card is the fixtures' offer card.
 */
import { OFFER_CARD_ID } from '../fixtures/cards.ts';
import { RANK_TOTAL, rankGoods } from '../fixtures/goods.ts';
import { picture } from '../fixtures/pictures.ts';
import { intParam, ok } from '../http.ts';
import type { Route } from '../router.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/dataoke/goods/rank',
    handle: ({ req }) => {
      const page = Math.max(1, intParam(req.query.page_id) ?? 1);
      const size = Math.min(100, Math.max(1, intParam(req.query.page_size) ?? 30));
      const from = (page - 1) * size;
      // Page 2 of 30 covers indexes 30 to 59. A page past the end starts at or beyond `to`, so the
      // loop adds nothing and `has_more` is false.
      const to = Math.min(RANK_TOTAL, from + size);
      const list = [];
      for (let i = from; i < to; i++) list.push(rankGoods(req.origin, i));
      return ok({ list, has_more: to < RANK_TOTAL, total: RANK_TOTAL });
    },
  },
  {
    method: 'GET',
    path: '/api/activity/newcomer_right',
    handle: ({ req, state }) =>
      ok({
        start_time: state.newcomer.start_time,
        end_time: state.newcomer.end_time,
        icon: picture(req.origin, 'card-offer'),
        text: '新人专享 年卡限时特惠',
        member_grade: '年卡会员',
        member_card_id: OFFER_CARD_ID,
      }),
  },
];
