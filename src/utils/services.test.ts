import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { ApiService } from '@/api/ApiService';
import { AppCommenModel } from '@/model/AppCommenModel';
import { PointModel } from '@/model/PointModel';
import { UserModel } from '@/pages/user/model/UserModel';
import { WallteModel } from '@/pages/user/model/WallteModel';
import {
  failWith,
  flush,
  HOLD,
  hostFail,
  hostOk,
  installTestTransport,
  serverFail,
  serverOk,
} from '@/platform/testTransport';
import { appStore, SetUserInfoNew } from '@/store';
import { NetResult } from '@/utils/NetResult';
import { PayUtil } from '@/utils/PayUtil';
import { UserUtil } from '@/utils/UserUtil';

const host = installTestTransport();
/** The host calls in order, server requests named by their path. */
const order = () =>
  host.calls.map((c) => {
    const url = String(c.arguments.url ?? '');
    return c.channel === Api.apiHttpRequest ? url.slice(url.indexOf('/api/')) : c.channel;
  });

const USER = { user_id: 7, nickname: '小泽', member_expire: 1800000000 };

beforeEach(() => {
  host.on(Api.apiToast, hostOk());
  AppCommenModel.userModel = undefined;
  AppCommenModel.visitMode = false;
  appStore.dispatch(SetUserInfoNew({}));
});
afterEach(() => {
  AppCommenModel.visitMode = true;
});

describe('PayUtil.toaliPay', () => {
  it('paid: sends the sign, toasts 支付成功, starts one refresh before completing with true', async () => {
    host.on(Api.apiPay, hostOk());
    host.on(Api.apiUpdateUser, HOLD);
    const paid = await PayUtil.toaliPay({ sign: 'alipay_sdk=1&sign=abc' });
    expect(paid).toBe(true);
    expect(JSON.parse(String(host.callsOn(Api.apiPay)[0].arguments.data))).toEqual({
      type: 0,
      payInfo: { sign: 'alipay_sdk=1&sign=abc' },
    });
    expect(order()).toEqual([Api.apiPay, Api.apiToast, Api.apiUpdateUser]);
    expect(host.toasts()).toEqual(['支付成功']);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['results 0', hostFail()],
    ['results 2', JSON.stringify({ results: 2, data: '' })],
    ['no results', JSON.stringify({ data: '' })],
    ['a failing host call', failWith('no_handler')],
    ['a reply that is not JSON', 'paid'],
    ['a JSON array', '[1]'],
    ['a number where the text belongs', 1],
  ])('%s: toasts 支付失败, refreshes nothing and completes with false', async (_n, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.on(Api.apiPay, reply);
    await expect(PayUtil.toaliPay({ sign: 's' })).resolves.toBe(false);
    expect(host.toasts()).toEqual(['支付失败']);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(0);
    warn.mockRestore();
  });

  it('bindAliPay only toasts', () => {
    PayUtil.bindAliPay();
    expect(order()).toEqual([Api.apiToast]);
    expect(host.toasts()).toEqual(['暂不支持支付宝绑定']);
  });
});

describe('UserUtil.refreshUserInfo', () => {
  it('joins the host user and the wallet into one user in the store and AppCommenModel', async () => {
    host.on(Api.apiUpdateUser, hostOk(USER));
    host.onRequest('/api/user/wallet', serverOk({ plat_balance: 1200, plat_cash_back: 300 }));
    await UserUtil.refreshUserInfo();
    expect(order()).toEqual([Api.apiUpdateUser, '/api/user/wallet']);
    expect(host.requests('/api/user/wallet')[0].params).toEqual({});
    const stored = appStore.getState().user;
    expect(stored).toBe(AppCommenModel.userModel);
    expect(stored?.nickname).toBe('小泽');
    expect(stored?.wallteModel?.platBalance).toBe(1200);
    expect(AppCommenModel.visitMode).toBe(false);
  });

  it.each<[string, number | undefined, number | undefined]>([
    ['the same user keeps the wallet it had', 7, 1200],
    ['another user gets none', 8, undefined],
    ['without a wallet before, none', undefined, undefined],
  ])('a failed wallet request stores the user all the same: %s', async (_n, heldBy, kept) => {
    if (heldBy !== undefined) {
      const held = UserModel.fromJson({ ...USER, user_id: heldBy, nickname: '旧' });
      held.wallteModel = WallteModel.fromJson({ plat_balance: 1200, plat_cash_back: 300 });
      UserUtil.setCurrentUser(held);
    }
    host.on(Api.apiUpdateUser, hostOk(USER));
    host.onRequest('/api/user/wallet', serverFail('钱包暂不可用'));
    await UserUtil.refreshUserInfo();
    const stored = appStore.getState().user;
    expect(stored?.nickname).toBe('小泽');
    expect(stored).toBe(AppCommenModel.userModel);
    expect(stored?.wallteModel?.platBalance).toBe(kept);
    expect(host.toasts()).toEqual(['钱包暂不可用']);
  });

  it('a wallet reply that cannot be read keeps the wallet too', async () => {
    const held = UserModel.fromJson(USER);
    held.wallteModel = WallteModel.fromJson({ plat_cash_back: 300 });
    UserUtil.setCurrentUser(held);
    host.on(Api.apiUpdateUser, hostOk(USER));
    host.onRequest('/api/user/wallet', 'not json');
    await UserUtil.refreshUserInfo();
    expect(appStore.getState().user?.wallteModel?.platCashBack).toBe(300);
  });

  it.each([
    ['results 0', hostFail()],
    ['no results', JSON.stringify({ data: '{}' })],
  ])('%s: only toasts 用户信息更新失败; visitor mode and the user stay', async (_n, reply) => {
    const before = UserModel.fromJson({ user_id: 1 });
    AppCommenModel.userModel = before;
    AppCommenModel.visitMode = true;
    host.on(Api.apiUpdateUser, reply);
    await UserUtil.refreshUserInfo();
    expect(host.toasts()).toEqual(['用户信息更新失败']);
    expect(host.requests()).toHaveLength(0);
    expect(AppCommenModel.userModel).toBe(before);
    expect(AppCommenModel.visitMode).toBe(true);
    expect(appStore.getState().user).toBeUndefined();
  });

  it('a user text that is not JSON changes nothing and does not throw', async () => {
    host.on(Api.apiUpdateUser, JSON.stringify({ results: 1, data: 'not json' }));
    host.onRequest('/api/user/wallet', serverOk({ plat_balance: 1 }));
    await expect(UserUtil.refreshUserInfo()).resolves.toBeUndefined();
    expect(appStore.getState().user).toBeUndefined();
    expect(AppCommenModel.userModel).toBeUndefined();
  });

  it('overlapping refreshes: the one whose wallet reply arrives last wins', async () => {
    host.once(Api.apiUpdateUser, hostOk({ user_id: 1 }), hostOk({ user_id: 2 }));
    host.holdRequest('/api/user/wallet');
    const first = UserUtil.refreshUserInfo();
    const second = UserUtil.refreshUserInfo();
    await flush();
    const [w1, w2] = host.pending();
    w2.reply(serverOk({ plat_balance: 2 }));
    await flush();
    w1.reply(serverOk({ plat_balance: 1 }));
    await Promise.all([first, second]);
    expect(appStore.getState().user?.userId).toBe(1);
    expect(AppCommenModel.userModel?.userId).toBe(1);
  });

  it('enterVisitorMode stores an empty visitor user and keeps the last real one', () => {
    const real = UserModel.fromJson(USER);
    UserUtil.setCurrentUser(real);
    UserUtil.enterVisitorMode();
    expect(AppCommenModel.visitMode).toBe(true);
    expect(AppCommenModel.userModel).toBe(real);
    expect(appStore.getState().user?.isVisitor).toBe(true);
  });
});

describe('NetResult.showResults', () => {
  const failed = { results: 0, data: JSON.stringify({ err_code: 3, err_msg: '余额不足', sub_msg: '' }) };

  it.each<[string, Record<string, unknown>, string | undefined, string | undefined, boolean, string[]]>([
    ['success with a text', { results: 1, data: '{}' }, '删除成功', '删除失败', true, ['删除成功']],
    ['success without a text', { results: 1 }, undefined, undefined, true, []],
    ['failure with a failure text', failed, '删除成功', '删除失败', false, ['删除失败']],
    ['failure without one: the server text', failed, undefined, undefined, false, ['余额不足']],
    [
      'results 2 is a failure on this road',
      { results: 2, data: failed.data },
      'ok',
      undefined,
      false,
      ['余额不足'],
    ],
    ['failure without any error text: no toast', { results: 0 }, undefined, undefined, false, []],
    [
      'failure with an unreadable data text: no toast',
      { results: 0, data: '<html>' },
      undefined,
      undefined,
      false,
      [],
    ],
  ])('%s', (_n, reply, ok, ko, expected, shown) => {
    const seen: string[] = [];
    const cb = vi.fn((v: boolean) => seen.push(`callback ${v}`, ...host.toasts().map(String)));
    NetResult.showResults(reply, ok, ko, cb);
    expect(cb).toHaveBeenCalledWith(expected);
    expect(seen).toEqual([`callback ${expected}`]); // the callback runs before any toast
    expect(host.toasts()).toEqual(shown);
  });

  it('works without a callback', () => {
    NetResult.showResults({ results: 0 }, null, '失败', null);
    expect(host.toasts()).toEqual(['失败']);
  });
});

describe('usage tracking', () => {
  it('sends the event with the device id, type and time filled in, keys in order', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1718000000123);
    host.on(Api.apiPoint, hostOk());
    await ApiService.apiPoint(new PointModel('首页', '会员标签栏', '会员'));
    await ApiService.apiPoint(new PointModel('福利', '福利分享', '分享'));
    const [a, b] = host.callsOn(Api.apiPoint).map((c) => String(c.arguments.data));
    const id = (JSON.parse(a) as { deviceId: string }).deviceId;
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).toBe(
      `{"log_type":"operation","deviceId":"${id}","pageName":"首页","eventName":"会员标签栏",` +
        `"eventType":"点击","eventTime":"1718000000123","ext1":"会员"}`,
    );
    expect(JSON.parse(b)).toMatchObject({ deviceId: id, pageName: '福利' }); // one id per run
    expect(Object.keys(localStorage)).toEqual([]); // nothing stored on the device
  });
});
