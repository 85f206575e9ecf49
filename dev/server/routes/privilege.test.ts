/*
 * Runs requests straight through the router, without a network, and checks the replies for
 * privilege goods and fuel stations. `req` builds a request for device p1, `handle` answers it,
 * and `data` and `list` unwrap the body. The device's state outlives a single request, so
 * `beforeEach` resets it and logs the token in again.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import type { ApiRequest } from '../http.ts';
import { createRouter } from '../router.ts';
import { nowSeconds, resetAll, stateFor } from '../state.ts';
import { routes } from './privilege.ts';
import { allRoutes } from './index.ts';

/**
 * Holds the privilege routes alone; the icon test builds its own router over `allRoutes`, since
 * its path belongs to another route list.
 */
const handle = createRouter(routes);
const TOKEN = 'tok';
// The simulated host's position.
const HOME = { lon: '121.473701', lat: '31.230416' };

function req(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): ApiRequest {
  // Query values become text, as in a real URL, while a POST body keeps its types, so a null
  // position arrives as null.
  const query =
    method === 'GET' ? Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) : {};
  return {
    method,
    path,
    query,
    body: method === 'POST' ? data : undefined,
    headers: { 'x-demo-device': 'p1', authorization: `Bearer ${TOKEN}` },
    origin: 'http://demo.test',
  };
}
const data = (r: ReturnType<typeof handle>) => r.body as { results: number; data: Record<string, unknown> };
const list = (r: ReturnType<typeof handle>) => data(r).data.list as Record<string, unknown>[];

beforeEach(() => {
  resetAll();
  // Comes after the reset so the token is in the fresh state; the device id must match the header
  // that `req` sends.
  stateFor('p1').sessions.add(TOKEN);
});

describe('demo privilege goods', () => {
  it('lists integer type ids; every road has a goods tile and one type is empty', () => {
    const types = list(handle(req('GET', '/api/goods_type/list')));
    expect(types.every((t) => Number.isInteger(t.id))).toBe(true);
    const goods = types.map((t) => list(handle(req('GET', '/api/goods/list', { type: t.id as number }))));
    // Goods are fetched in the order of the types, so the last entry belongs to the last type, the
    // one left empty.
    expect(goods.at(-1)).toEqual([]);
    const paths = new Set(goods.flat().map((g) => g.jump_path));
    for (const p of ['phone_bill', 'video_rec', 'video_audio', 'add_oil', 'zero_phone_bill', 'one_buy'])
      expect(paths).toContain(p);
    expect(goods.flat().find((g) => g.jump_type === 'web')?.jump_path).toMatch(/^https:\/\//);
    // Arrays compare in order, so this pins the sequence of the keys as well as their names.
    expect(Object.keys(goods[0]![0]!)).toEqual([
      'id',
      'name',
      'remark',
      'pic_url',
      'jump_type',
      'jump_path',
      'jump_params',
    ]);
  });

  it('refuses a goods request without a type', () => {
    expect(data(handle(req('GET', '/api/goods/list'))).results).toBe(0);
  });

  it('has six "right" icons', () => {
    const h = createRouter(allRoutes);
    expect(list(h(req('GET', '/api/kingkong/list', { type: 'right' })))).toHaveLength(6);
  });
});

describe('demo fuel stations', () => {
  const page = (n: number, pos: Record<string, unknown> = HOME) =>
    handle(req('POST', '/api/gas/stations', { ...pos, page: n }));

  it('pages the stations nearest first, ten a page, until "has_more" is false', () => {
    const pages = [1, 2, 3].map((n) => data(page(n)).data);
    expect(pages.map((p) => (p.list as unknown[]).length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.has_more)).toEqual([true, true, false]);
    // Joined over the three pages, so a break in the order at a page boundary fails too.
    const d = pages.flatMap((p) => (p.list as { distance: number }[]).map((s) => s.distance));
    // `sort` works in place; without the copy the array would be compared with itself.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    expect(d[0]).toBeLessThan(1);
    const all = pages.flatMap((p) => p.list as Record<string, unknown>[]);
    expect(typeof all[0]!.lon).toBe('string');
    expect(all.filter((s) => (s.queryStorePrice as { vipPrice: number }).vipPrice === 0)).toHaveLength(1);
    expect(all.filter((s) => 'prices' in s)).toHaveLength(1);
  });

  it.each([
    ['no position', { lon: null, lat: null }],
    ['empty texts', { lon: '', lat: '' }],
  ])('answers "定位失败" for %s', (_name, pos) => {
    const r = data(page(1, pos));
    expect(r.results).toBe(0);
    expect((r.data as { err_msg: string }).err_msg).toBe('定位失败');
  });

  it('links a member to the station page and refuses a non-member', () => {
    // A function, so the same request can be sent before and after the membership changes.
    const detail = () =>
      data(
        handle(
          req('POST', '/api/gas/station/detail', { ...HOME, brandName: '中国石化', stationId: 'ST1001' }),
        ),
      );
    // Relies on the freshly reset user not being a member; the next line gives an hour of
    // membership.
    expect(detail().results).toBe(0);
    stateFor('p1').user.member_expire = nowSeconds() + 3600;
    expect(detail().data.link).toBe('http://demo.test/demo/station/ST1001.html');
  });
});
