/*
 * Serves the goods lists and the gas station search and detail from demo fixtures. Both gas routes
 * need a session; the search ranks the stations by distance from the caller, and the detail turns
 * a stationId into a page link for members.
 */
import {
  DEMO_STATIONS,
  GOODS_TYPES,
  distanceKm,
  findStation,
  privilegeGoods,
  stationRecord,
} from '../fixtures/privilege.ts';
import { fail, intParam, ok, params, textParam } from '../http.ts';
import type { Route } from '../router.ts';
import { nowSeconds } from '../state.ts';

const STATIONS_PER_PAGE = 10;

/** A coordinate text, or undefined when it is missing or not a number in range. */
function coordinate(value: unknown, limit: number): number | undefined {
  const t = textParam(value)?.trim();
  // Blank text must stop here, because Number('') is 0 and would pass as a real coordinate.
  if (!t) return undefined;
  const n = Number(t);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/goods_type/list',
    handle: () => ok({ list: GOODS_TYPES, has_more: false }),
  },
  {
    method: 'GET',
    path: '/api/goods/list',
    handle: ({ req }) => {
      const type = intParam(req.query.type);
      if (type === undefined) return fail('缺少商品分类', 422);
      return ok({ list: privilegeGoods(req.origin, type), has_more: false });
    },
  },
  {
    method: 'POST',
    path: '/api/gas/stations',
    auth: true,
    handle: ({ req }) => {
      const p = params(req);
      const lon = coordinate(p.lon, 180);
      const lat = coordinate(p.lat, 90);
      if (lon === undefined || lat === undefined) return fail('定位失败', 422);
      const page = Math.max(1, intParam(p.page) ?? 1);
      // map builds a new array, so sorting leaves the shared DEMO_STATIONS in its own order.
      const sorted = DEMO_STATIONS.map((s) => ({ s, d: distanceKm(lon, lat, s.lon, s.lat) })).sort(
        (a, b) => a.d - b.d,
      );
      const from = (page - 1) * STATIONS_PER_PAGE;
      const list = sorted
        .slice(from, from + STATIONS_PER_PAGE)
        .map(({ s, d }) => stationRecord(req.origin, s, d));
      // With 25 stations, page 2 starts at 10 and 20 < 25 gives true; page 3 gives false.
      return ok({ list, has_more: from + STATIONS_PER_PAGE < sorted.length });
    },
  },
  {
    method: 'POST',
    path: '/api/gas/station/detail',
    auth: true,
    handle: ({ req, state }) => {
      const p = params(req);
      const station = findStation(textParam(p.stationId) ?? '');
      if (!station) return fail('加油站不存在', 404);
      // An unknown station answers 404 even to non-members; an expiry equal to now still counts as
      // member.
      if (state.user.member_expire < nowSeconds()) return fail('开通会员后即可享受会员价', 403);
      return ok({ link: `${req.origin}/demo/station/${station.stationId}.html` });
    },
  },
];
