import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';
import { WallteModel } from '@/pages/user/model/WallteModel';
import {
  flush,
  hostFail,
  hostOk,
  installTestTransport,
  serverFail,
  serverOk,
} from '@/platform/testTransport';
import { appStore } from '@/store';
import { UserUtil } from '@/utils/UserUtil';
import { PagePersonalState } from './PagePersonalState';

const host = installTestTransport();
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  AppCommenModel.visitMode = false;
  host.onRequest('/api/user/wallet', serverOk({ plat_balance: 0 }));
  host.on(Api.apiUpdateUser, hostFail());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppCommenModel.visitMode = true;
});

const RANK = '/api/dataoke/goods/rank';
const goods = (...ids: string[]) =>
  ids.map((goods_id) => ({ goods_id, actual_price: 10, original_price: 20 }));
const page = (ids: string[], has_more = true) => serverOk({ list: goods(...ids), has_more });
const ids = (s: PagePersonalState) => s.feed.items.map((g) => g.goodsId);
const pagesAsked = () => host.requests(RANK).map((r) => (r.params as { page_id: number }).page_id);
const settle = () => flush(40);
async function tick(ms: number) {
  vi.advanceTimersByTime(ms);
  await settle();
}
function store(fields: object, w?: WallteModel) {
  const user = UserModel.fromJson({ user_id: 10086, nickname: '省钱小能手', ...fields });
  user.wallteModel = w;
  act(() => UserUtil.setCurrentUser(user));
}
const wallet = (plat_balance: number, plat_cash_back: number) =>
  WallteModel.fromJson({ plat_balance, plat_cash_back });

describe('the recommended goods', () => {
  it('asks 20 of rank type 1 per page and appends each page reversed', async () => {
    host.onceRequest(RANK, page(['A', 'B', 'C']), page(['D', 'E'], false));
    const s = new PagePersonalState();
    s.initData();
    await settle();
    s.onScroll(1000, 1000);
    await settle();
    expect(host.requests(RANK).map((r) => r.params)).toEqual([
      { rank_type: 1, page_size: 20, page_id: 1 },
      { rank_type: 1, page_size: 20, page_id: 2 },
    ]);
    expect(Object.keys(host.requests(RANK)[0]!.params as object)).toEqual([
      'rank_type',
      'page_size',
      'page_id',
    ]);
    expect(ids(s)).toEqual(['C', 'B', 'A', 'E', 'D']);
    s.onScroll(1000, 1000);
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each([
    ['exactly 20 above the end', 980, []],
    ['just past that', 980.5, [2]],
    ['at the end', 1000, [2]],
  ])('an offset %s asks for %j', async (_what, offset, more) => {
    host.onceRequest(RANK, page(['A']), page(['B'], false));
    const s = new PagePersonalState();
    s.initData();
    await settle();
    s.onScroll(offset, 1000);
    await settle();
    expect(pagesAsked()).toEqual([1, ...more]);
  });

  it('keeps one page request in flight, however many scroll events pass the edge', async () => {
    host.onceRequest(RANK, page(['A']));
    const s = new PagePersonalState();
    s.initData();
    await settle();
    host.holdRequest(RANK);
    for (let i = 0; i < 5; i++) s.onScroll(1000 + i, 1000);
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a failed page stops the paging until a pull-down', async () => {
    host.on(Api.apiToast, hostOk());
    host.onceRequest(RANK, page(['A']), serverFail('服务繁忙'), page(['N']));
    const s = new PagePersonalState();
    s.initData();
    await settle();
    s.onScroll(1000, 1000);
    await settle();
    s.onScroll(1000, 1000);
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    void s._onRefresh();
    await tick(1000);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(ids(s)).toEqual(['N']);
  });

  it("an unreadable page stops the scroll paging on it; the footer's retry asks that page, then paging goes on", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.onceRequest(RANK, page(['A']), 'oops', page(['B']), page(['C'], false));
    const s = new PagePersonalState();
    s.initData();
    await settle();
    for (let i = 0; i < 3; i++) {
      s.onScroll(1000, 1000);
      await settle();
    }
    expect(pagesAsked()).toEqual([1, 2]);
    expect(s.feed.failed).toBe(true);
    await s.feed.retry();
    s.onScroll(1000, 1000);
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
    expect(ids(s)).toEqual(['A', 'B', 'C']);
  });

  it('a pull-down after three pages: one second, the user again, page 1 into the emptied list, a late page dropped', async () => {
    host.onceRequest(RANK, page(['A', 'B']), page(['C']), page(['D']));
    const s = new PagePersonalState();
    s.initData();
    await settle();
    s.onScroll(1000, 1000);
    await settle();
    s.onScroll(1000, 1000);
    await settle();
    expect(ids(s)).toEqual(['B', 'A', 'C', 'D']);
    host.holdRequest(RANK);
    s.onScroll(1000, 1000);
    const users = host.callsOn(Api.apiUpdateUser).length;
    let done = false;
    void s._onRefresh().then(() => (done = true));
    await tick(999);
    expect(done).toBe(false);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    await tick(1);
    expect(done).toBe(true);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(users + 1);
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 1]);
    expect(ids(s)).toEqual([]);
    const [late, fresh] = host.pending(Api.apiHttpRequest).filter((p) => p.call.arguments.url !== undefined);
    late!.reply(page(['late']));
    fresh!.reply(page(['X', 'Y']));
    await settle();
    expect(ids(s)).toEqual(['Y', 'X']);
  });
});

describe('_loadWallte', () => {
  const userData = JSON.stringify({ user_id: 7, nickname: '新昵称', member_expire: 0 });

  it('stores the user with the wallet in the store and in AppCommenModel', async () => {
    host.on(Api.apiUpdateUser, hostOk(userData));
    host.onRequest('/api/user/wallet', serverOk({ plat_balance: 1234, plat_cash_back: 0 }));
    await new PagePersonalState()._loadWallte();
    const user = appStore.getState().user!;
    expect(user.nickname).toBe('新昵称');
    expect(user.wallteModel?.platBalance).toBe(1234);
    expect(AppCommenModel.userModel).toBe(user);
  });

  it.each([
    ['the host reports no user', hostFail(), 0],
    ['the user cannot be read', hostOk('not json'), 1],
  ])('changes nothing when %s', async (_what, answer, wallets) => {
    store({ nickname: '旧昵称' }, wallet(1, 1));
    const before = appStore.getState().user;
    host.on(Api.apiUpdateUser, answer);
    host.onRequest('/api/user/wallet', serverOk({ plat_balance: 5 }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await new PagePersonalState()._loadWallte();
    expect(appStore.getState().user).toBe(before);
    expect(host.requests('/api/user/wallet')).toHaveLength(wallets);
    expect(AppCommenModel.visitMode).toBe(false);
  });

  it('a failed wallet stores the user without one', async () => {
    host.on(Api.apiUpdateUser, hostOk(userData));
    host.on(Api.apiToast, hostOk());
    host.onRequest('/api/user/wallet', serverFail('钱包查询失败'));
    await new PagePersonalState()._loadWallte();
    expect(appStore.getState().user?.nickname).toBe('新昵称');
    expect(appStore.getState().user?.wallteModel).toBeUndefined();
  });
});
