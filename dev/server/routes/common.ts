/*
 * Answers three small GET lookups: the version record for the device's current version status, and
 * two fixture lists sent whole, so `has_more` is false in both.
 */
import { banners, kingkong, versionRecord } from '../fixtures/content.ts';
import { fail, ok, textParam } from '../http.ts';
import type { Route } from '../router.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/common/version',
    handle: ({ req, state }) => {
      const v = textParam(req.query.version);
      // A missing or empty version is refused; its value is not compared with anything.
      if (!v) return fail('缺少版本号', 422);
      return ok(versionRecord(state.versionStatus));
    },
  },
  {
    method: 'GET',
    path: '/api/banner/list',
    handle: ({ req }) => ok({ list: banners(req.origin, textParam(req.query.key) ?? ''), has_more: false }),
  },
  {
    method: 'GET',
    path: '/api/kingkong/list',
    handle: ({ req }) => ok({ list: kingkong(req.origin, textParam(req.query.type) ?? ''), has_more: false }),
  },
];
