import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { connectivityCode, reportConnectivity } from '@/platform/connectivity';
import { UserModel } from '@/pages/user/model/UserModel';
import { flush, hostFail, hostOk, installTestTransport, serverOk } from '@/platform/testTransport';
import { appStore } from '@/store';
import { PageHomeState, showsUnreadDot } from './PageHomeState';

const host = installTestTransport();
const RANK = '/api/dataoke/goods/rank';
const BANNER = '/api/banner/list';

const user = (id: number, unread = 0) =>
  hostOk({ user_id: id, nickname: `用户${id}`, un_read_message_num: unread });
const goods = (p: number) => serverOk({ list: [{ goods_id: `g${p}` }], has_more: true });
const pagesAsked = () => host.requests(RANK).map((r) => (r.params as { page_id: number }).page_id);

let state: PageHomeState;

beforeEach(() => {
  host.otherwise(hostOk());
  host.onRequest(
    BANNER,
    serverOk({ list: [{ id: 1, pic_url: 'https://x/b.png', jump_type: 'web', jump_path: 'https://x' }] }),
  );
  host.onRequest(RANK, goods(1));
  host.on(Api.apiGetUserInfo, user(1));
  host.on(Api.apiUpdateUser, user(1));
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
  state = new PageHomeState();
});
afterEach(() => {
  state.dispose();
  reportConnectivity('wifi');
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
});

describe('PageHomeState start-up', () => {
  it('asks both user queries, the home banners and page 1 of the feed, once', async () => {
    state.initState();
    state.dispose();
    state.initState(); // a development remount
    await flush();
    expect(host.callsOn(Api.apiGetUserInfo)).toHaveLength(1);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(1);
    expect(host.requests(BANNER).map((r) => r.params)).toEqual([{ key: 'homepage' }]);
    expect(pagesAsked()).toEqual([1]);
    expect(state.firstBanner?.picUrl).toBe('https://x/b.png');
    expect(state.feed.items.map((g) => g.goodsId)).toEqual(['g1']);
  });

  it.each([
    ['query 1 succeeds, then query 2 fails', [Api.apiGetUserInfo, Api.apiUpdateUser], true],
    ['query 2 fails, then query 1 succeeds', [Api.apiUpdateUser, Api.apiGetUserInfo], false],
  ])('%s: the last answer decides visitor mode', async (_name, [first, second], visitor) => {
    host.hold(Api.apiGetUserInfo).hold(Api.apiUpdateUser);
    state.initState();
    const answer = async (channel: string, reply: string) => {
      host.pending(channel)[0].reply(reply);
      await flush();
    };
    await answer(first, first === Api.apiGetUserInfo ? user(7) : hostFail());
    await answer(second, second === Api.apiGetUserInfo ? user(7) : hostFail());
    expect(AppCommenModel.visitMode).toBe(visitor);
    expect(appStore.getState().user?.isVisitor).toBe(visitor);
    // The tab's user and the last real user survive a failed answer.
    expect(state.user?.userId).toBe(7);
    expect(AppCommenModel.userModel?.userId).toBe(7);
  });

  it('changes nothing for a user answer that cannot be read', async () => {
    host.on(Api.apiGetUserInfo, JSON.stringify({ results: 1, data: 'not json' }));
    host.on(Api.apiUpdateUser, 'not json at all');
    state.initState();
    await flush();
    expect(AppCommenModel.visitMode).toBe(true);
    expect(state.user).toBeUndefined();
  });
});

describe('the host channel loginUpdate', () => {
  it('"loginUpdate" asks both queries again; "TokenRefresh" only enters visitor mode', async () => {
    state.initState();
    await flush();
    expect(AppCommenModel.visitMode).toBe(false);
    let redraws = 0;
    state.subscribe(() => redraws++);

    expect(await host.hostCall(Api.loginUpdate, 'TokenRefresh')).toBeNull();
    expect(AppCommenModel.visitMode).toBe(true);
    expect(appStore.getState().user?.isVisitor).toBe(false);
    expect(redraws).toBe(0);

    await host.hostCall(Api.loginUpdate, 'loginUpdate');
    await flush();
    expect(host.callsOn(Api.apiGetUserInfo)).toHaveLength(2);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(2);
    expect(AppCommenModel.visitMode).toBe(false);

    await host.hostCall(Api.loginUpdate, 'other');
    expect(host.callsOn(Api.apiGetUserInfo)).toHaveLength(2);
  });
});

describe('the message icon', () => {
  it('clears the unread dot at once, stores the user and tracks the tap', async () => {
    host.on(Api.apiGetUserInfo, user(3, 3));
    host.on(Api.apiUpdateUser, user(3, 3));
    state.initState();
    await flush();
    expect(showsUnreadDot(state.user)).toBe(true);
    state.messageRead();
    expect(showsUnreadDot(state.user)).toBe(false);
    expect(appStore.getState().user?.unReadMessageNum).toBe(0);
    await flush();
    const [point] = host.callsOn(Api.apiPoint);
    expect(JSON.parse(String(point.arguments.data))).toMatchObject({
      pageName: '首页',
      eventName: '消息',
      ext1: '消息',
    });
  });

  it('does nothing without a user of this tab', async () => {
    host.on(Api.apiGetUserInfo, hostFail());
    host.on(Api.apiUpdateUser, hostFail());
    state.initState();
    await flush();
    state.messageRead();
    await flush();
    expect(host.callsOn(Api.apiPoint)).toHaveLength(0);
  });

  it.each([
    [undefined, false],
    [0, false],
    [2, true],
  ])('unread count %s shows the dot: %s', (n, shows) => {
    expect(showsUnreadDot(UserModel.fromJson({ un_read_message_num: n }))).toBe(shows);
  });
});

describe('pull-down refresh', () => {
  it('one second later empties the list and asks page 1, both users and the banners again', async () => {
    vi.useFakeTimers();
    host.onceRequest(RANK, goods(1), goods(2), goods(3), goods(1));
    state.initState();
    await flush();
    await state.loadMore();
    await state.loadMore();
    expect(state.feed.items).toHaveLength(3);
    const done = state._onRefresh();
    await flush();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    const before = host.calls.length;
    vi.advanceTimersByTime(1000);
    await done;
    expect(state.feed.items).toHaveLength(0);
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    // The start's order: both user queries, the banners, then page 1.
    expect(
      host.calls.slice(before).map((c) => {
        const url = String(c.arguments.url ?? '');
        return c.channel === Api.apiHttpRequest ? url.slice(url.indexOf('/api/')) : c.channel;
      }),
    ).toEqual([Api.apiGetUserInfo, Api.apiUpdateUser, BANNER, RANK]);
    await flush();
    expect(state.feed.items.map((g) => g.goodsId)).toEqual(['g1']);
  });
});

describe('connectivity', () => {
  it('counts only a lost connection as offline', () => {
    expect(connectivityCode('wifi')).toBe(0);
    expect(connectivityCode('mobile')).toBe(1);
    expect(connectivityCode('none')).toBe(2);
    // A link of another kind (wired, unknown) is online.
    expect(connectivityCode('ethernet' as never)).toBe(0);
  });

  it.each([
    ['none', false, 1],
    ['mobile', true, 0],
  ] as const)('a report of %s: online %s, %i toast(s)', async (kind, online, toasts) => {
    state.initState();
    await flush();
    reportConnectivity(kind === 'mobile' ? 'none' : 'wifi');
    host.calls.length = 0;
    reportConnectivity(kind);
    await flush();
    expect(state.network).toBe(online);
    expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toEqual(
      toasts ? ['网络异常，请连接无线网络！'] : [],
    );
  });

  it('keeps the goods list while offline', async () => {
    state.initState();
    await flush();
    reportConnectivity('none');
    reportConnectivity('wifi');
    expect(state.network).toBe(true);
    expect(state.feed.items).toHaveLength(1);
  });
});
