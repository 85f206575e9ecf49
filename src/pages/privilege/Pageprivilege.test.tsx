/*
 * Tests the privilege tab against a scripted host, partly through the rendered page and partly by
 * driving PageprivilegeState directly. Loading is a chain: icons and goods types are asked
 * together, then the goods of the first type, and a row tap or a pull-down enters that chain
 * again. Tests about timing hold requests and answer them by hand, or advance fake timers. The
 * user and the visit mode are static state shared by the tests, so they are set before and after
 * each one.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';
import { NavigatorView } from '@/platform/navigator';
import { flush, hostOk, installTestTransport, serverOk } from '@/platform/testTransport';
import { createRootNavigator, rootNavigator } from '@/router/globals';
import { routeNames } from '@/test/routeNames';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { Pageprivilege, iconCardHeight } from './Pageprivilege';
import { PageprivilegeState } from './privilegeHome/PageprivilegeState';
import { settle } from '@/test/navigatorHarness';

const host = installTestTransport();

const icon = (id: number, name: string, path: string) => ({
  id,
  name,
  tip: `${name}提示`,
  pic_url: `https://img.example/${id}.png`,
  jump_type: 'app',
  jump_path: path,
  jump_params: '',
});
/**
 * extra is spread last, so a test can replace a field, even with a value of the wrong type.
 */
const good = (id: number, name: string, extra: object = {}) => ({
  id,
  name,
  remark: `${name}说明`,
  pic_url: `https://img.example/g${id}.png`,
  jump_type: 'app',
  jump_path: 'phone_bill',
  jump_params: 'phone',
  ...extra,
});
const TYPES = [
  { id: 7, name: '充值中心' },
  { id: 8, name: '影音会员' },
  { id: 9, name: '出行加油' },
];
/**
 * Goods are derived from the type id: type 7 gives id 70 and the name 商品7, so the text on screen
 * tells which type was loaded.
 */
const goodsOf = (type: number) => [good(type * 10, `商品${type}`)];
const goodsAnswer = (call: { arguments: { data?: unknown } }) =>
  serverOk({ list: goodsOf((JSON.parse(String(call.arguments.data)) as { type: number }).type) });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A static switch, set here so that no test depends on what an earlier one left behind.
  ThrottleUtil.enable = true;
  host.otherwise(hostOk());
  host.onRequest('/api/banner/list', serverOk({ list: [] }));
  host.onRequest('/api/kingkong/list', serverOk({ list: [icon(1, '话费充值', 'phone_bill')] }));
  host.onRequest('/api/goods_type/list', serverOk({ list: TYPES }));
  host.onRequest('/api/goods/list', goodsAnswer);
  AppCommenModel.visitMode = false;
  AppCommenModel.userModel = undefined;
});
afterEach(() => {
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
  vi.restoreAllMocks();
});

/**
 * Builds a new root navigator on each call, so no stack carries over between tests; the two extra
 * routes are targets for the link tests. strict mounts the page under StrictMode, whose repeated
 * effects in development would expose doubled requests.
 */
async function showTab({ strict = false } = {}) {
  createRootNavigator({
    routes: [
      { name: '/entry', page: () => <Pageprivilege /> },
      { name: '/Message', page: () => <main>消息中心</main> },
      { name: '/phone_bill', page: () => <main>话费充值页</main> },
    ],
    initialRoute: '/entry',
  });
  const view = <NavigatorView nav={rootNavigator()} history={false} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  await settle();
}

const paths = () => host.requests().map((r) => r.path);
/**
 * Finds the tappable element around a text. getByText throws unless exactly one element matches,
 * so the name must be unique on the page.
 */
const row = (name: string) => screen.getByText(name).closest<HTMLElement>('[role="button"]')!;
const selectedRow = () => document.querySelector('[aria-current="true"]')?.textContent;

describe('Pageprivilege loading', () => {
  it('asks for the right icons and the types at once, once, then the first type goods', async () => {
    // Held requests get no reply, so finding both below proves that neither waits for the other's
    // answer.
    host.holdRequest('/api/kingkong/list');
    host.holdRequest('/api/goods_type/list');
    await showTab({ strict: true });
    // The banner loads itself, once.
    expect(host.requests('/api/banner/list')).toHaveLength(1);
    const sent = host.requests().filter((r) => r.path !== '/api/banner/list');
    expect(sent.map((r) => [r.path, r.params])).toEqual([
      ['/api/kingkong/list', { type: 'right' }],
      ['/api/goods_type/list', {}],
    ]);
    // Requests are pending in the order they were sent, so index 1 is the type list and is
    // answered before the icons.
    host.pending()[1]!.reply(serverOk({ list: TYPES }));
    host.pending()[0]!.reply(serverOk({ list: [icon(1, '话费充值', 'phone_bill')] }));
    await settle();
    // 7 is the id of the first type, not its index.
    expect(host.requests('/api/goods/list').map((r) => r.params)).toEqual([{ type: 7 }]);
    expect(selectedRow()).toBe('充值中心');
    expect(screen.getByText('商品7')).toBeInTheDocument();
    expect(screen.getByText('商品7说明')).toBeInTheDocument();
    expect(screen.getByText('话费充值提示')).toBeInTheDocument();
  });

  it('a row tap selects it and asks for its goods; the selected row asks again', async () => {
    await showTab();
    fireEvent.click(row('出行加油'));
    await settle();
    expect(selectedRow()).toBe('出行加油');
    expect(screen.getByText('商品9')).toBeInTheDocument();
    fireEvent.click(row('出行加油'));
    await settle();
    // 7 comes from the first load, then 9 twice: a tap on the row already selected is not skipped.
    expect(host.requests('/api/goods/list').map((r) => r.params)).toEqual([
      { type: 7 },
      { type: 9 },
      { type: 9 },
    ]);
  });

  it('shows only the goods of the latest row tap, whatever order the replies come in', async () => {
    await showTab();
    // Held only after the first load, so the pending list contains just the requests of the two
    // taps, in tap order.
    host.holdRequest('/api/goods/list');
    fireEvent.click(row('影音会员'));
    fireEvent.click(row('出行加油'));
    const [slow, fast] = host.pending();
    fast!.reply(serverOk({ list: goodsOf(9) }));
    await settle();
    // This late answer belongs to the earlier tap and must not replace the goods of type 9.
    slow!.reply(serverOk({ list: goodsOf(8) }));
    await settle();
    expect(screen.getByText('商品9')).toBeInTheDocument();
    expect(screen.queryByText('商品8')).toBeNull();
  });

  it('an empty type list asks for no goods and keeps the goods shown', async () => {
    const state = new PageprivilegeState();
    state.initState();
    await act(() => flush(40));
    host.onRequest('/api/goods_type/list', serverOk({ list: [] }));
    state.getTypeList();
    await act(() => flush(40));
    expect(state.typeList).toEqual([]);
    // The one request is from the first load; the empty list added none.
    expect(host.requests('/api/goods/list')).toHaveLength(1);
    expect(state.goodsList.map((g) => g.name)).toEqual(['商品7']);
  });

  it('a goods reply of the wrong JSON type changes nothing', async () => {
    await showTab();
    // name is a number here, so the reply is rejected as a whole and the goods of the first load
    // stay.
    host.onRequest('/api/goods/list', serverOk({ list: [good(1, '坏商品', { name: 3 })] }));
    fireEvent.click(row('影音会员'));
    await settle();
    expect(screen.getByText('商品7')).toBeInTheDocument();
  });
});

describe('Pageprivilege pull-down', () => {
  beforeEach(() => {
    // Only the timeout functions are faked; promises stay real, so replies can still be delivered
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('waits one second, then loads the icons and the types again, the first row selected', async () => {
    const state = new PageprivilegeState();
    state.initState();
    await act(() => flush(40));
    // Moves the selection off row 0; without this the reset checked at the end would prove
    // nothing.
    state.selectType(2);
    await act(() => flush(40));
    // Emptied so that the checks below see the refresh's requests alone.
    host.calls.length = 0;
    let done = false;
    void state._onRefresh().then(() => (done = true));
    await act(async () => {
      // One millisecond short of the delay, so nothing may be sent yet; the next step supplies the
      // missing one.
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(host.requests()).toHaveLength(0);
    expect(done).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      await flush(40);
    });
    expect(done).toBe(true);
    expect(paths()).toEqual(['/api/kingkong/list', '/api/goods_type/list', '/api/goods/list']);
    expect(host.requests('/api/goods/list')[0]!.params).toEqual({ type: 7 });
    expect(state.selectIndex).toBe(0);
    expect(state.goodsList.map((g) => g.name)).toEqual(['商品7']);
  });
});

describe('Pageprivilege header', () => {
  // undefined and null differ in this table: undefined stands for a user whose count is null, null
  // for no user at all.
  it.each([
    ['one unread message', 'visible', 1],
    ['none unread', 'hidden', 0],
    ['no count', 'hidden', undefined],
    ['no user', 'hidden', null],
  ])('the unread dot with %s is %s', async (_name, visibility, count) => {
    AppCommenModel.userModel =
      count === null ? undefined : UserModel.fromJson({ user_id: 1, un_read_message_num: count ?? null });
    await showTab();
    expect(screen.getByTestId('privilege-unread-dot')).toHaveStyle({ visibility });
  });

  it('reads the count again at every rebuild and opens the message centre', async () => {
    await showTab();
    expect(screen.getByTestId('privilege-unread-dot')).toHaveStyle({ visibility: 'hidden' });
    // A plain assignment notifies no component. The dot changes because the row tap below rebuilds
    // the page, which then reads the user again.
    AppCommenModel.userModel = UserModel.fromJson({ user_id: 1, un_read_message_num: 2 });
    fireEvent.click(row('影音会员'));
    await settle();
    expect(screen.getByTestId('privilege-unread-dot')).toHaveStyle({ visibility: 'visible' });
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    await settle();
    expect(routeNames().at(-1)).toBe('/Message');
  });

  it('throttles the search placeholder only; the rest of the box and the city toast on every tap', async () => {
    // Faked before the page is shown, so that timeouts started by the taps run on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await showTab();
    const hint = screen.getByRole('button', { name: '搜索特权商品' });
    fireEvent.click(hint);
    fireEvent.click(hint);
    expect(host.toasts()).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // The earlier second tap was dropped; after 500 ms the placeholder accepts a tap again.
    fireEvent.click(hint);
    expect(host.toasts()).toHaveLength(2);
    const box = screen.getByTestId('privilege-search');
    fireEvent.click(box);
    fireEvent.click(box);
    fireEvent.click(within(box).getByRole('img', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '成都' }));
    // Two toasts from the placeholder, two from the box, one from its icon and one from the city
    // make six.
    expect(host.toasts()).toEqual(Array(6).fill('功能开发中,即将上线'));
  });
});

describe('Pageprivilege links', () => {
  it('a goods tile opens its link with its map, without tracking', async () => {
    await showTab();
    fireEvent.click(row('商品7'));
    await settle();
    expect(routeNames().at(-1)).toBe('/phone_bill');
    // The opened page receives the whole goods record plus rechargeType, which holds the route's
    // name.
    expect(rootNavigator().stack.entries().at(-1)!.args).toEqual({
      ...good(70, '商品7'),
      rechargeType: '/phone_bill',
    });
    expect(host.callsOn(Api.apiPoint)).toHaveLength(0);
  });

  // Five icons fit in a height of 97, the sixth doubles it to 194, and an empty list takes no
  // height.
  it.each([
    [0, 0],
    [5, 97],
    [6, 194],
  ])('%i icons make a card %i high', (n, height) => {
    expect(iconCardHeight(n)).toBe(height);
  });
});
