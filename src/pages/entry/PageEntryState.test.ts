/*
 * Drives PageEntryState without a view and checks its effects: the order of host calls, the stored
 * user, the route stack, toasts and tracking events. A test sets the replies, starts a shell
 * through `startShell`, waits with `flush`, and often empties the call list so that only the step
 * under test is counted. User, visitor flag, connectivity and lifecycle are global, so every shell
 * started by the helper is disposed after its test. The rules for tabs, strip and guide are plain
 * functions and are checked by tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { ALWAYS_MOUNTED } from '@/pages/home/PageFlashSale/vipGate';
import { UserModel } from '@/pages/user/model/UserModel';
import { reportAppLifecycle } from '@/platform/appLifecycle';
import { reportConnectivity } from '@/platform/connectivity';
import {
  flush,
  hostFail,
  hostOk,
  installTestTransport,
  serverFail,
  serverOk,
} from '@/platform/testTransport';
import { createRootNavigator, rootNavigator } from '@/router/globals';
import { Routes } from '@/router/Routes';
import { appStore } from '@/store';
import { KivoUtil } from '@/utils/KivoUtil';
import {
  OFFLINE_TOAST,
  PageEntryState,
  showsHomeGuide,
  showsMemberStrip,
  tabFromArgs,
  tabSwitch,
} from './PageEntryState';
import { routeNames } from '@/test/routeNames';

const host = installTestTransport();

/**
 * "member_expire" 0 makes this user a non-member at any present-day clock.
 */
const USER = { user_id: 7, nickname: '小明', member_expire: 0, need_guide: true };
const WALLET = { plat_balance: 250, plat_cash_back: 10 };

/**
 * Server requests all travel over one host channel, so for those the address is listed instead;
 * this way host calls and requests can be compared in one ordered list.
 */
const channels = () =>
  host.calls.map((c) => (c.channel === Api.apiHttpRequest ? String(c.arguments.url) : c.channel));
const points = () => host.callsOn(Api.apiPoint).map((c) => JSON.parse(String(c.arguments.data)));

/**
 * The shells started in the running test, kept so that `afterEach` can cancel their subscriptions.
 */
let shells: PageEntryState[] = [];
function startShell(args: Record<string, unknown> | null = null): PageEntryState {
  // No component owns the state here, so it is given an owner handle that does not depend on
  // mounting.
  const s = new PageEntryState(args, ALWAYS_MOUNTED);
  shells.push(s);
  s.initState();
  return s;
}

/**
 * Only sets the replies. The visitor flag stays true, so tests that switch tabs as a logged-in
 * user also have to set it to false.
 */
function loggedIn(): void {
  host.on(Api.apiUpdateUser, hostOk(USER));
  host.onRequest('/api/user/wallet', serverOk(WALLET));
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host.otherwise(hostOk());
  // The start needs a true "isConnect"; otherwise the stack would be cleared for the no-network
  // page in every test.
  host.on(Api.apiNetWorkInit, hostOk({ isConnect: true }));
  host.onRequest('/api/user/close_guide', serverOk({}));
  createRootNavigator({ routes: Routes.routes, initialRoute: Routes.initialRoute });
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
  reportConnectivity('wifi');
  reportAppLifecycle('resumed');
});

afterEach(() => {
  // A shell left subscribed would react to the connectivity and lifecycle reports of the next test
  // and add calls to its list.
  for (const s of shells) s.dispose();
  shells = [];
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
});

describe('start of the shell', () => {
  it('as a visitor: network check, then the user query; visitor user stored, "time" reset', async () => {
    // A value other than 0, so that the 0 read at the end proves that the start wrote it.
    await KivoUtil.SaveIntStorage('time', 5);
    // A host answer that is not a success is what the shell takes as "not logged in".
    host.on(Api.apiUpdateUser, hostFail());
    startShell();
    await flush();
    expect(channels()).toEqual([Api.apiNetWorkInit, Api.apiUpdateUser]);
    expect(AppCommenModel.visitMode).toBe(true);
    expect(appStore.getState().user?.isVisitor).toBe(true);
    // The visitor goes to the store only; the static field is kept for a user who was really read.
    expect(AppCommenModel.userModel).toBeUndefined();
    expect(await KivoUtil.GetIntStorage('time')).toBe(0);
  });

  it('logged in: the user is stored with the wallet, the visitor flag left as it was', async () => {
    loggedIn();
    startShell();
    await flush();
    expect(channels()).toEqual([
      Api.apiNetWorkInit,
      Api.apiUpdateUser,
      expect.stringMatching(/\/api\/user\/wallet$/),
    ]);
    const user = appStore.getState().user!;
    expect(user.userId).toBe(7);
    expect(user.wallteModel?.platBalance).toBe(250);
    // Store and static field hold the very same object, so a later change of the wallet is seen
    // through both.
    expect(AppCommenModel.userModel).toBe(user);
    // Storing a user does not leave visitor mode: the flag was set to true before the test and is
    // still true.
    expect(AppCommenModel.visitMode).toBe(true);
  });

  it('a failed wallet request still stores the user, without a wallet', async () => {
    host.on(Api.apiUpdateUser, hostOk(USER));
    // The wallet is loaded before the user is stored, so its failure must end as a missing wallet
    // and not stop the storing.
    host.onRequest('/api/user/wallet', serverFail('钱包暂不可用'));
    startShell();
    await flush();
    expect(AppCommenModel.userModel?.userId).toBe(7);
    expect(AppCommenModel.userModel?.wallteModel).toBeUndefined();
  });

  it.each([
    ['data that is not JSON', JSON.stringify({ results: 1, data: 'not json' })],
    ['data that is a list', JSON.stringify({ results: 1, data: '[1,2]' })],
  ])('a logged-in answer with %s changes nothing', async (_what, reply) => {
    // Compared by identity below, so even an equal copy stored in its place would fail the test.
    const before = new UserModel();
    AppCommenModel.userModel = before;
    AppCommenModel.visitMode = false;
    host.on(Api.apiUpdateUser, reply);
    startShell();
    await flush();
    expect(AppCommenModel.userModel).toBe(before);
    expect(AppCommenModel.visitMode).toBe(false);
    // The user is decoded before the wallet is asked for, so bad data ends the refresh without a
    // request.
    expect(host.requests('/api/user/wallet')).toHaveLength(0);
  });

  it('a visitor answer keeps the last real user', async () => {
    const last = UserModel.fromJson(USER);
    AppCommenModel.userModel = last;
    AppCommenModel.visitMode = false;
    host.on(Api.apiUpdateUser, hostFail());
    startShell();
    await flush();
    expect(AppCommenModel.visitMode).toBe(true);
    expect(AppCommenModel.userModel).toBe(last);
  });

  // Only a whole number from 0 to 3 is taken: the text '2' has the wrong type and 9 is past the
  // last tab, so both fall back to 0.
  it.each([
    [{ index: 3 }, 3],
    [{ index: 0 }, 0],
    [{}, 0],
    [{ index: '2' }, 0],
    [{ index: 9 }, 0],
    [null, 0],
  ])('route arguments %j open tab %i', (args, tab) => {
    expect(tabFromArgs(args)).toBe(tab);
    // The constructor alone sets the tab, before `initState`, so the first build already opens on
    // it.
    expect(new PageEntryState(args, ALWAYS_MOUNTED).index).toBe(tab);
  });

  it('a second start of the same shell (a remount) sends nothing again', async () => {
    host.on(Api.apiUpdateUser, hostFail());
    const s = startShell();
    await flush();
    // The order a remount produces: cleanup first, then the start again on the same object, which
    // now only subscribes.
    s.dispose();
    s.initState();
    await flush();
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(1);
    expect(host.callsOn(Api.apiNetWorkInit)).toHaveLength(1);
  });
});

describe('host network check', () => {
  // The check is strict: a missing value and the text 'true' count as not connected, just like
  // false.
  it.each([[{ isConnect: false }], [{}], [{ isConnect: 'true' }]])(
    '"isConnect" not true (%j) leaves only the no-network page',
    async (data) => {
      host.on(Api.apiNetWorkInit, hostOk(data));
      host.on(Api.apiUpdateUser, hostFail());
      // A second page on the stack, so that the single remaining route shows that everything was
      // cleared and not just the top replaced.
      rootNavigator().pushNamed('/BaseWebPage', { urlString: '' });
      startShell();
      await flush();
      expect(routeNames()).toEqual(['/netWork']);
    },
  );

  // Only a successful, readable answer can report a lost network. The failed one carries
  // "isConnect" false and still leaves the stack alone.
  it.each([
    ['connected', hostOk({ isConnect: true })],
    ['a failed answer', hostFail({ isConnect: false })],
    ['data that is not JSON', JSON.stringify({ results: 1, data: '<html>' })],
  ])('%s: the stack stays', async (_what, reply) => {
    host.on(Api.apiNetWorkInit, reply);
    host.on(Api.apiUpdateUser, hostFail());
    startShell();
    await flush();
    expect(routeNames()).toEqual(['/entry']);
  });
});

describe('tab switch', () => {
  // The reload follows the tab asked for, not the tab shown: a visitor asking for 2 gets tab 0 and
  // the login, and the user is still reloaded.
  it.each([
    [0, false, { tab: 0, askLogin: false, refreshUser: false }],
    [1, false, { tab: 1, askLogin: false, refreshUser: false }],
    [3, false, { tab: 3, askLogin: false, refreshUser: true }],
    [1, true, { tab: 0, askLogin: true, refreshUser: false }],
    [2, true, { tab: 0, askLogin: true, refreshUser: true }],
    [0, true, { tab: 0, askLogin: false, refreshUser: false }],
  ])('tab %i, visitor %s', (i, visitor, rule) => {
    expect(tabSwitch(i, visitor)).toEqual(rule);
  });

  it('visitor taps "福利": login asked, stays on "首页", the event names "福利", the user still reloads', async () => {
    host.on(Api.apiUpdateUser, hostFail());
    const s = startShell();
    await flush();
    // Forgets the start-up calls, among them the first user query, so the single one counted below
    // belongs to the tap.
    host.calls.length = 0;
    s.onBarTap(2);
    await flush();
    expect(s.index).toBe(0);
    expect(host.callsOn(Api.apiExitLogin)).toHaveLength(1);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(1);
    // The event is built from the tapped index, so it names the tab the visitor wanted although
    // the shell stays on 0.
    expect(points()).toEqual([
      expect.objectContaining({
        pageName: '福利',
        eventName: '福利',
        eventType: '点击',
        ext1: '页签',
        log_type: 'operation',
      }),
    ]);
  });

  it('logged in: "我的" switches and reloads the user, "特权" switches without a reload', async () => {
    loggedIn();
    const s = startShell();
    await flush();
    // Without this the taps would be blocked as a visitor's and lead to tab 0 and the login.
    AppCommenModel.visitMode = false;
    host.calls.length = 0;
    s.onBarTap(3);
    await flush();
    expect(s.index).toBe(3);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(1);
    expect(host.callsOn(Api.apiExitLogin)).toHaveLength(0);
    s.onBarTap(1);
    await flush();
    expect(s.index).toBe(1);
    // Still one after both taps: the reload came from tab 3, and tab 1 added none.
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(1);
    expect(points().map((p) => p.eventName)).toEqual(['我的', '特权']);
  });

  it('a notification switches like a tap but sends no tracking event', async () => {
    loggedIn();
    const s = startShell();
    await flush();
    AppCommenModel.visitMode = false;
    s.setSelectIndex(1);
    await flush();
    expect(s.index).toBe(1);
    expect(host.callsOn(Api.apiPoint)).toHaveLength(0);
  });

  it.each([[4], [-1], [1.5]])('a request for tab %s changes nothing', async (i) => {
    loggedIn();
    // Starts on tab 3, so that a wrong fall back to 0 would be noticed.
    const s = startShell({ index: 3 });
    await flush();
    host.calls.length = 0;
    s.setSelectIndex(i);
    await flush();
    expect(s.index).toBe(3);
    expect(host.calls).toHaveLength(0);
  });

  it('ten switches and then a lost connection show the offline toast once', async () => {
    loggedIn();
    const s = startShell();
    await flush();
    AppCommenModel.visitMode = false;
    // Each switch subscribes to connectivity anew. If the previous subscription were not
    // cancelled, the one from the start and these ten would give eleven toasts.
    for (let i = 0; i < 10; i++) s.setSelectIndex(i % 4);
    await flush();
    reportConnectivity('none');
    await flush();
    expect(host.toasts()).toEqual([OFFLINE_TOAST]);
    // A second loss after a reconnection is announced again, so the single toast above is not the
    // result of a show-once rule.
    reportConnectivity('mobile');
    reportConnectivity('none');
    await flush();
    expect(host.toasts()).toEqual([OFFLINE_TOAST, OFFLINE_TOAST]);
  });

  it('a closed shell hears no connectivity change', async () => {
    host.on(Api.apiUpdateUser, hostFail());
    const s = startShell();
    await flush();
    s.dispose();
    reportConnectivity('none');
    await flush();
    expect(host.toasts()).toEqual([]);
  });
});

describe('app lifecycle', () => {
  it('background reports 2 and posts the guide-closed request; foreground reports 1 and reloads the user', async () => {
    host.on(Api.apiUpdateUser, hostFail());
    startShell();
    await flush();
    host.calls.length = 0;
    reportAppLifecycle('paused');
    await flush();
    expect(host.callsOn(Api.apiAppPoint).map((c) => c.arguments.data)).toEqual(['{"type":2}']);
    const closeGuide = host.requests('/api/user/close_guide');
    expect(closeGuide).toHaveLength(1);
    expect(closeGuide[0].arguments.net_type).toBe('POST');
    // Going to the background must not reload the user; only the return to the foreground does.
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(0);

    reportAppLifecycle('resumed');
    await flush();
    // The list was not emptied in between, so it shows both reports in order, 2 and then 1.
    expect(host.callsOn(Api.apiAppPoint).map((c) => c.arguments.data)).toEqual(['{"type":2}', '{"type":1}']);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(1);
  });
});

describe('member strip and home guide conditions', () => {
  // Seconds, as in "member_expire"; the mocked clock below multiplies by 1000 because it answers
  // in milliseconds.
  const now = 1_800_000_000;
  const user = (fields: Record<string, unknown>) => UserModel.fromJson(fields);

  // The last row is the least obvious: the stored membership still runs, but in visitor mode
  // nobody counts as a member, so the strip shows. Without any user read it stays hidden.
  it.each([
    ['no user read yet', 0, undefined, false, false],
    ['a non-member on tab 0', 0, user({ member_expire: now - 1 }), false, true],
    ['a non-member on tab 3', 3, user({ member_expire: now - 1 }), false, true],
    ['a non-member on tab 1', 1, user({ member_expire: now - 1 }), false, false],
    ['a non-member on tab 2', 2, user({ member_expire: now - 1 }), false, false],
    ['a member', 0, user({ member_expire: now + 100 }), false, false],
    ['a visitor with an earlier user', 0, user({ member_expire: now + 100 }), true, true],
  ])('%s', (_what, tab, u, visitor, shown) => {
    vi.spyOn(AppCommenModel, 'now').mockReturnValue(now * 1000);
    AppCommenModel.userModel = u;
    AppCommenModel.visitMode = visitor;
    expect(showsMemberStrip(tab)).toBe(shown);
  });

  // The guide needs both a user who is not a visitor and "need_guide" exactly true; a record
  // without the field shows none.
  it.each([
    [false, { need_guide: true }, true],
    [true, { need_guide: true }, false],
    [false, { need_guide: false }, false],
    [false, {}, false],
  ])('guide: visitor %s, user %j: shown %s', (visitor, fields, shown) => {
    AppCommenModel.visitMode = visitor;
    AppCommenModel.userModel = user(fields);
    expect(showsHomeGuide()).toBe(shown);
  });
});
