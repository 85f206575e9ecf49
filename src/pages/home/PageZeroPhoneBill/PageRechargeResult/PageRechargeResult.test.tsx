import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';
import { NavigatorView, type NavigatorState } from '@/platform/navigator';
import { flush, hostFail, hostOk, installTestTransport } from '@/platform/testTransport';
import { createRootNavigator } from '@/router/globals';
import { appStore, SetUserInfoNew } from '@/store';
import { KivoUtil } from '@/utils/KivoUtil';
import { PageRechargeResult } from './PageRechargeResult';

const host = installTestTransport();

let nav: NavigatorState;
const names = () => nav.stack.entries().map((e) => e.name);

function open(args: Record<string, unknown> | null) {
  render(<NavigatorView nav={nav} history={false} />);
  act(() => {
    nav.pushNamed('/paying');
  });
  act(() => {
    nav.pushReplacementNamed('/home/rechargeResult', args);
  });
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host.otherwise(hostOk());
  nav = createRootNavigator({
    initialRoute: '/entry',
    routes: [
      { name: '/entry', page: () => <h1>首页外壳</h1> },
      { name: '/opener', page: () => <h1>下单页</h1> },
      { name: '/paying', page: () => <h1>支付页</h1> },
      { name: '/orderlist', page: () => <h1>订单列表</h1> },
      { name: '/home/rechargeResult', page: () => <PageRechargeResult /> },
    ],
  });
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
});

afterEach(() => {
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
  window.history.replaceState(null, '');
});

describe('payment result page', () => {
  it('paid: "支付成功" with "查看订单", one user query that leaves visitor mode', async () => {
    host.on(Api.apiGetUserInfo, hostOk({ user_id: 9, nickname: '阿花' }));
    open({ type: 0 });
    await act(flush);
    expect(screen.getAllByText('支付成功')).toHaveLength(2);
    expect(screen.getByText('查看订单')).toBeInTheDocument();
    expect(host.callsOn(Api.apiGetUserInfo)).toHaveLength(1);
    expect(host.callsOn(Api.apiGetUserInfo)[0].arguments).toEqual({});
    expect(AppCommenModel.visitMode).toBe(false);
    expect(AppCommenModel.userModel?.userId).toBe(9);
    expect(appStore.getState().user).toBe(AppCommenModel.userModel);
    expect(AppCommenModel.userModel?.wallteModel).toBeUndefined();
  });

  it.each([[{ type: 1 }], [{ type: 2 }], [{}], [{ type: '0' }], [null]])(
    '%j: "支付失败" with "重新购买", no user query',
    async (args) => {
      open(args);
      await act(flush);
      expect(screen.getAllByText('支付失败')).toHaveLength(2);
      expect(screen.getByText('重新购买')).toBeInTheDocument();
      expect(host.callsOn(Api.apiGetUserInfo)).toHaveLength(0);
    },
  );

  it.each([
    ['no user', hostFail()],
    ['data that is not a user object', JSON.stringify({ results: 1, data: '[]' })],
    ['data that is not JSON', JSON.stringify({ results: 1, data: '{oops' })],
  ])('a reply with %s changes neither the visitor flag nor the last user', async (_what, reply) => {
    const last = UserModel.fromJson({ user_id: 3 });
    AppCommenModel.userModel = last;
    appStore.dispatch(SetUserInfoNew({ user: UserModel.visitor() }));
    host.on(Api.apiGetUserInfo, reply);
    open({ type: 0 });
    await act(flush);
    expect(AppCommenModel.visitMode).toBe(true);
    expect(AppCommenModel.userModel).toBe(last);
    expect(appStore.getState().user?.isVisitor).toBe(true);
  });

  it.each([
    [1, 0, 2],
    [1, 1, 2],
    [0, 0, 0],
    [2, 1, 2],
    [undefined, 0, undefined],
  ])('"step" %s on opening with type %i reads %s', async (before, type, after) => {
    if (before !== undefined) await KivoUtil.SaveIntStorage('step', before);
    host.on(Api.apiGetUserInfo, hostFail());
    open({ type });
    await act(flush);
    expect(await KivoUtil.GetIntStorage('step')).toBe(after);
  });

  it('"重新购买" goes back to the page beneath the replaced paying page', async () => {
    render(<NavigatorView nav={nav} history={false} />);
    act(() => {
      nav.pushNamed('/opener');
    });
    act(() => {
      nav.pushNamed('/paying');
    });
    act(() => {
      nav.pushReplacementNamed('/home/rechargeResult', { type: 1 });
    });
    fireEvent.click(screen.getByText('重新购买'));
    await act(flush);
    expect(names()).toEqual(['/entry', '/opener']);
  });

  it('"查看订单" opens the order list above the page; "返回首页" leaves only the shell', async () => {
    host.on(Api.apiGetUserInfo, hostFail());
    open({ type: 0 });
    fireEvent.click(screen.getByText('查看订单'));
    await act(flush);
    expect(names()).toEqual(['/entry', '/home/rechargeResult', '/orderlist']);
    act(() => {
      nav.pop();
    });
    fireEvent.click(screen.getByText('返回首页'));
    await act(flush);
    expect(names()).toEqual(['/entry']);
    expect(nav.stack.entries()[0].args).toEqual({ index: 0 });
  });
});
