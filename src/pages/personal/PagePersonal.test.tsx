import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { MEMBER_STRIP_HEIGHT } from '@/pages/entry/components/BottomSheetWidget';
import { UserModel } from '@/pages/user/model/UserModel';
import { WallteModel } from '@/pages/user/model/WallteModel';
import { hostOk, installTestTransport, serverOk } from '@/platform/testTransport';
import { h } from '@/platform/screen';
import { rootNavigator } from '@/router/globals';
import { PageEntryNotificationListener } from '@/router/PageEntryNotification';
import { installNavigatorHarness, NOW, placeholderPage, settle, tap, tick } from '@/test/navigatorHarness';
import { UserUtil } from '@/utils/UserUtil';
import { Images } from '@/values/Images';
import { PagePersonal } from './PagePersonal';

const host = installTestTransport();
const tabs: number[] = [];
installNavigatorHarness(host, {
  routes: [
    { name: '/entry', page: placeholderPage('首页') },
    {
      name: '/personal',
      page: () => (
        <PageEntryNotificationListener onNotification={(n) => (tabs.push(n.index), true)}>
          <PagePersonal />
        </PageEntryNotificationListener>
      ),
    },
    { name: '/rewards', page: placeholderPage('返现余额页') },
    {
      name: '/home',
      page: placeholderPage('home'),
      children: [{ name: '/buyVip', page: placeholderPage('会员卡') }],
    },
  ],
  cards: {},
  before: () => {
    tabs.length = 0;
    host.onRequest(RANK, serverOk({ list: [], has_more: false }));
    host.onRequest(DDQ, hostOk(JSON.stringify({ rounds_list: [], goods_list: [] })));
  },
});

beforeEach(async () => {
  await act(async () => {
    rootNavigator().pushNamed('/personal');
  });
  await settle();
});

const RANK = '/api/dataoke/goods/rank';
const DDQ = '/api/dataoke/goods/ddq';
const wallet = (plat_balance: number, plat_cash_back: number) =>
  WallteModel.fromJson({ plat_balance, plat_cash_back });

function store(fields: object, w?: WallteModel) {
  const user = UserModel.fromJson({ user_id: 10086, nickname: '省钱小能手', ...fields });
  user.wallteModel = w;
  act(() => UserUtil.setCurrentUser(user));
}

describe('the member card strip', () => {
  const card = () => screen.getByTestId('vip-card');
  const amounts = () =>
    within(card())
      .getAllByRole('button')
      .slice(1)
      .map((b) => b.textContent);

  it.each<[string, number, boolean, string]>([
    ['a member until this very second', NOW, true, Images.imghyk],
    ['a member for another year', NOW + 365 * 86400, true, Images.imghyk],
    ['a member until a second ago', NOW - 1, false, Images.img_hyk_fhy],
    ['no membership', 0, false, Images.img_hyk_fhy],
  ])('%s', async (_what, expire, member, background) => {
    store({ member_expire: expire }, wallet(1234, 0));
    await settle();
    expect(card().style.backgroundImage).toContain(background);
    expect(card()).toHaveTextContent('省钱小能手');
    expect(card()).toHaveTextContent('ID：10086');
    const expiry = within(card()).queryByText(/^到期时间：/);
    if (member) {
      const d = new Date(expire * 1000);
      const p = (n: number) => String(n).padStart(2, '0');
      expect(expiry).toHaveTextContent(
        `到期时间：${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`,
      );
    } else expect(expiry).toBeNull();
    const button = screen.getByRole('button', { name: '年卡特权' });
    expect(button.querySelector('img')).toHaveAttribute(
      'src',
      member ? Images.rightArrow : Images.zeroicon_fh_right,
    );
    expect(button.style.backgroundImage).toEqual(member ? expect.stringContaining('linear-gradient') : '');
  });

  it.each<[number, number, string[]]>([
    [1234, 1230, ['12.34现金红包', '12.3返现余额']],
    [1200, 0, ['12.00现金红包', '0.00返现余额']],
    [0, 5, ['0.00现金红包', '0.05返现余额']],
  ])('balances %i and %i fen', async (red, back, texts) => {
    store({ member_expire: 0 }, wallet(red, back));
    await settle();
    expect(amounts()).toEqual(texts);
  });

  it('without a user or a wallet is an empty box, and comes back with the next wallet', async () => {
    act(() => UserUtil.enterVisitorMode());
    await settle();
    expect(screen.getByTestId('vip-card-empty')).toBeEmptyDOMElement();
    store({}, undefined);
    await settle();
    expect(screen.queryByTestId('vip-card')).not.toBeInTheDocument();
    store({}, wallet(100, 100));
    await settle();
    expect(card()).toBeInTheDocument();
  });

  it('the balances open the red packet and the cash-back page', async () => {
    store({}, wallet(100, 200));
    await settle();
    await tap(screen.getByRole('button', { name: /现金红包/ }));
    expect(
      rootNavigator()
        .stack.entries()
        .map((e) => e.name ?? e.kind),
    ).toEqual(['/entry', '/personal', 'page']);
    await act(async () => rootNavigator().pop());
    await tick(600);
    await tap(screen.getByRole('button', { name: /返现余额/ }));
    expect(rootNavigator().currentRouteName()).toBe('/rewards');
  });

  it('"年卡特权" runs the gate once at a time: with the offer over, the VIP card page', async () => {
    store({ member_expire: NOW + 100 }, wallet(100, 200));
    await settle();
    host.holdRequest('/api/activity/newcomer_right');
    const button = screen.getByRole('button', { name: '年卡特权' });
    await tap(button);
    await tap(button);
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(1);
    host.pending()[0]!.reply(serverOk({ end_time: NOW - 10 }));
    await settle();
    expect(rootNavigator().currentRouteName()).toBe('/home/buyVip');
    await act(async () => rootNavigator().pop());
    await tick(600);
    await tap(button);
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(2);
  });
});

// The pushed pages are fetched on first use; loaded here, they draw at once.
const preload = () =>
  act(async () => {
    await import('@/pages/personal/order/PageOrderList');
    await import('@/pages/personal/PageSetting');
  });

describe('the tab', () => {
  it('starts once: the user, page 1 and the rounds; the entries and the banner', async () => {
    await settle();
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(1);
    expect(host.requests(RANK)).toHaveLength(1);
    expect(host.requests(DDQ).map((r) => r.params)).toEqual([{}]);
    await tap(screen.getByRole('button', { name: '在线客服' }));
    expect(host.callsOn(Api.apiKeFuHelp)).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '福利' }));
    expect(tabs).toEqual([2]);
    await preload();
    await tap(screen.getByRole('button', { name: '我的订单' }));
    await tick(600);
    expect(screen.getByPlaceholderText('搜索我的订单')).toBeInTheDocument();
    expect(
      rootNavigator()
        .stack.entries()
        .map((e) => e.name ?? e.kind),
    ).toEqual(['/entry', '/personal', 'page']);
  });

  it('"设置中心" pushes the settings page', async () => {
    await preload();
    await tap(screen.getByRole('button', { name: '设置中心' }));
    await tick(600);
    expect(screen.getByText('设置')).toBeInTheDocument();
  });
  it.each<[string, number, number]>([
    ['a non-member: the member strip lies over the end', 0, h(MEMBER_STRIP_HEIGHT)],
    ['a member: no strip', NOW + 86400, h(12)],
  ])('the space at the end, for %s', async (_what, expire, space) => {
    store({ member_expire: expire }, wallet(0, 0));
    await settle();
    expect(screen.getByTestId('personal-end').style.height).toBe(`${space}px`);
  });
});
