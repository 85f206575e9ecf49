import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { open, stack } from '@/pages/home/PageVip/testSupport';
import { UserModel } from '@/pages/user/model/UserModel';
import {
  failWith,
  hostFail,
  hostOk,
  installTestTransport,
  serverFail,
  serverOk,
} from '@/platform/testTransport';
import { installNavigatorHarness, placeholderPage, tap, tick } from '@/test/navigatorHarness';
import { UserUtil } from '@/utils/UserUtil';
import { PageSetting } from './PageSetting';

const host = installTestTransport();
installNavigatorHarness(host, {
  routes: [
    { name: '/entry', page: placeholderPage('首页') },
    { name: '/setting', page: () => <PageSetting /> },
  ],
  cards: {},
  before: () => vi.spyOn(window, 'open').mockImplementation(() => null),
});

const USER = { user_id: 7, nickname: '省钱小能手', bind_phone: 1, bind_pay: 1 };
const logIn = (fields: object = {}) =>
  act(() => UserUtil.setCurrentUser(UserModel.fromJson({ ...USER, ...fields })));
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const channels = () =>
  host.calls.map((c) => (c.channel === Api.apiToast ? `toast ${c.arguments.data}` : c.channel));
/** The live dialog (a closing one stays drawn for its exit transition). */
const dialog = () =>
  [...document.querySelectorAll<HTMLElement>('[data-nav-kind="dialog"]:not([inert])')].at(-1)!;
const inDialog = (name: string) => within(dialog()).getByRole('button', { name });

// The store starts without a user in this file only once: this case runs first.
describe('before any user is read', () => {
  it('shows only the app bar', async () => {
    await open('/setting');
    expect(screen.getByText('设置')).toBeInTheDocument();
    expect(screen.queryByText('我的收货地址')).not.toBeInTheDocument();
    expect(screen.queryByText('退出登录')).not.toBeInTheDocument();
  });
});

describe('the rows', () => {
  it.each<[string, object, string, string, string]>([
    ['bind_pay 0, bind_phone 0', { bind_pay: 0, bind_phone: 0 }, '未绑定', '未绑定', '未绑定'],
    ['no bind_pay', { bind_pay: undefined }, '未绑定', '未绑定', '已绑定'],
    ['bind_pay 1', { bind_pay: 1 }, '未绑定', '已绑定', '已绑定'],
    ['bind_pay 2', { bind_pay: 2 }, '已绑定', '未绑定', '已绑定'],
    ['bind_pay 3', { bind_pay: 3 }, '已绑定', '已绑定', '已绑定'],
  ])('%s', async (_what, fields, wechat, alipay, phone) => {
    await logIn(fields);
    await open('/setting');
    expect(row('绑定微信')).toHaveTextContent(`绑定微信${wechat}`);
    expect(row('绑定支付宝')).toHaveTextContent(`绑定支付宝${alipay}`);
    expect(row('手机号码')).toHaveTextContent(`手机号码${phone}`);
  });

  it('lists the eight rows in order and the log-out box', async () => {
    await logIn();
    await open('/setting');
    const titles = [
      '我的收货地址',
      '手机号码',
      '绑定微信',
      '绑定支付宝',
      '服务条款',
      '隐私协议',
      '注销',
      '检查更新',
    ];
    expect(titles.map((t) => row(t))).toHaveLength(8);
    const order = screen.getAllByRole('button').map((b) => b.textContent);
    expect(order.slice(1, 10).map((t) => t?.replace(/[已未]绑定$/, ''))).toEqual([...titles, '退出登录']);
  });

  it('phone, Alipay and the agreements go to the host; the address row pushes the book', async () => {
    await logIn({ bind_phone: 0 });
    await open('/setting');
    await tap(row('手机号码'));
    await tap(row('绑定支付宝'));
    await tap(row('服务条款'));
    await tap(row('隐私协议'));
    expect(host.toasts()).toEqual(['手机号已绑定', '暂不支持支付宝绑定']);
    expect(host.callsOn(Api.apiAgreeMent).map((c) => c.arguments.data)).toEqual(["{'id':2}", "{'id':1}"]);
    host.onRequest('/api/user/address/list', serverOk({ list: [], has_more: false }));
    await tap(row('我的收货地址'));
    expect(stack()).toEqual(['/entry', '/setting', 'view']);
    expect(screen.getByText('地址管理')).toBeInTheDocument();
  });
});

describe('the WeChat row', () => {
  it('an account with WeChat bound only toasts; without a user read it does nothing', async () => {
    await logIn({ bind_pay: 3 });
    await open('/setting');
    await tap(row('绑定微信'));
    expect(host.toasts()).toEqual(['微信已绑定']);
    AppCommenModel.userModel = undefined;
    await tap(row('绑定微信'));
    expect(host.toasts()).toEqual(['微信已绑定']);
    expect(host.callsOn(Api.apiBindWeChat)).toHaveLength(0);
  });

  it('binds once at a time, then reloads the user and the row reads "已绑定"', async () => {
    await logIn({ bind_pay: 1 });
    await open('/setting');
    host.hold(Api.apiBindWeChat);
    host.on(Api.apiUpdateUser, hostOk({ ...USER, bind_pay: 3 }));
    host.onRequest('/api/user/wallet', serverOk({ plat_balance: 100 }));
    await tap(row('绑定微信'));
    await tap(row('绑定微信'));
    expect(host.callsOn(Api.apiBindWeChat)).toHaveLength(1);
    host.pending()[0]!.reply(hostOk({}));
    await tick(10);
    expect(row('绑定微信')).toHaveTextContent('绑定微信已绑定');
    expect(host.toasts()).toEqual([]);
  });

  it('a refused binding reloads the user before the host error text shows', async () => {
    await logIn({ bind_pay: 0 });
    await open('/setting');
    host.on(Api.apiBindWeChat, hostFail({ err_code: -4, err_msg: '已取消微信授权', sub_msg: '' }));
    host.on(Api.apiUpdateUser, hostOk({ ...USER, bind_pay: 0 }));
    host.onRequest('/api/user/wallet', serverOk({}));
    host.calls.length = 0;
    await tap(row('绑定微信'));
    expect(channels().slice(0, 3)).toEqual([Api.apiBindWeChat, Api.apiUpdateUser, 'toast 已取消微信授权']);
    expect(row('绑定微信')).toHaveTextContent('未绑定');
  });
});

describe('the update check', () => {
  const check = async (record: string) => {
    await logIn();
    await open('/setting');
    host.on(Api.apiVerSion, hostOk({ version: '2.3.0' }));
    host.onRequest('/api/common/version', record);
    await tap(row('检查更新'));
  };
  const record = (status: number) =>
    serverOk({
      id: 1,
      name: '2.4.0',
      version: 'v2.4.0',
      desc: '修复已知问题',
      link: 'https://d.example/a.apk',
      size: 9,
      status,
    });

  it('asks with "v" and the host version; status 1 is the latest', async () => {
    await check(record(1));
    expect(host.requests('/api/common/version').map((r) => r.params)).toEqual([{ version: 'v2.3.0' }]);
    expect(host.toasts()).toEqual(['已经是最新版本~']);
    expect(screen.queryByText('发现新版本')).not.toBeInTheDocument();
  });

  it.each([
    [2, true],
    [3, false],
  ])('status %s shows the update dialog; one that can be put off: %s', async (status, optional) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await check(record(status));
    await tick(300);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '以后再说' })).toHaveLength(optional ? 1 : 0);
    expect(host.toasts()).toEqual([]);
    expect(info).toHaveBeenCalledWith('初始化成功: ok');
  });

  it('a failed record request shows only the server text; a failed host answer asks nothing', async () => {
    await check(serverFail('服务繁忙'));
    expect(host.toasts()).toEqual(['服务繁忙']);
    host.on(Api.apiVerSion, hostFail());
    await tap(row('检查更新'));
    expect(host.requests('/api/common/version')).toHaveLength(1);
    expect(screen.queryByText('发现新版本')).not.toBeInTheDocument();
  });
});

describe('account deletion', () => {
  const openDeletion = async () => {
    await logIn();
    await open('/setting');
    await tap(row('注销'));
    await tick(300);
    expect(within(dialog()).getByText('注销以后将永远无法恢复！')).toBeInTheDocument();
    expect(within(dialog()).getByText('真的确认注销吗？')).toBeInTheDocument();
    host.calls.length = 0;
  };

  it('a confirmed deletion logs out and opens the home tab, then toasts', async () => {
    await openDeletion();
    AppCommenModel.visitMode = false;
    await tap(inDialog('继续注销'));
    const [del] = host.requests('/api/user/delete');
    expect(del!.arguments.data).toBe('null');
    expect(del!.json).toContain(
      '"net_type":"POST","is_loading_show":false,"isError":false,"progress_des":"注销中"',
    );
    expect(channels()).toEqual([Api.apiHttpRequest, Api.apiExitLogin, 'toast 注销成功']);
    await tick(600);
    expect(stack()).toEqual(['/entry']);
    expect(AppCommenModel.visitMode).toBe(false);
  });

  it.each([
    ['refused', serverFail('账号存在未完成的订单，暂无法注销'), ['账号存在未完成的订单，暂无法注销']],
    ['failed', failWith('offline'), []],
  ])('a %s deletion closes the dialog and stays logged in on settings', async (_w, answer, shown) => {
    await openDeletion();
    host.onRequest('/api/user/delete', answer);
    await tap(inDialog('继续注销'));
    await tick(300);
    expect(host.toasts()).toEqual(shown);
    expect(host.callsOn(Api.apiExitLogin)).toHaveLength(0);
    expect(stack()).toEqual(['/entry', '/setting']);
  });

  it('"继续注销" sends one request at a time', async () => {
    await openDeletion();
    host.holdRequest('/api/user/delete');
    await tap(inDialog('继续注销'));
    await tap(inDialog('继续注销'));
    expect(host.requests('/api/user/delete')).toHaveLength(1);
  });

  it('"先不注销" closes it; the close button tells the host first', async () => {
    await openDeletion();
    await tap(inDialog('先不注销'));
    await tick(300);
    expect(stack()).toEqual(['/entry', '/setting']);
    await tap(row('注销'));
    await tick(300);
    host.calls.length = 0;
    await tap(inDialog('关闭弹窗'));
    await tick(300);
    expect(channels()).toEqual([Api.apiAdClose]);
    expect(stack()).toEqual(['/entry', '/setting']);
  });
});

describe('log-out', () => {
  it('"取消" closes; "继续退出" asks the host to log in, enters visitor mode and opens the home tab', async () => {
    await logIn();
    await open('/setting');
    await tap(screen.getByRole('button', { name: '退出登录' }));
    await tick(300);
    expect(within(dialog()).getByText('确定退出吗？')).toBeInTheDocument();
    await tap(inDialog('取消'));
    await tick(300);
    expect(stack()).toEqual(['/entry', '/setting']);
    await tap(screen.getByRole('button', { name: '退出登录' }));
    await tick(300);
    AppCommenModel.visitMode = false;
    await tap(inDialog('继续退出'));
    expect(host.callsOn(Api.apiExitLogin)).toHaveLength(1);
    expect(AppCommenModel.visitMode).toBe(true);
    await tick(600);
    expect(stack()).toEqual(['/entry']);
  });
});
