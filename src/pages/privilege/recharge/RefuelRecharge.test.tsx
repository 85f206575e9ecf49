import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { ALWAYS_MOUNTED } from '@/pages/home/PageFlashSale/vipGate';
import { UserModel } from '@/pages/user/model/UserModel';
import { NavigatorView } from '@/platform/navigator';
import { flush, hostOk, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { createRootNavigator, rootNavigator } from '@/router/globals';
import { routeNames } from '@/test/routeNames';
import { StationModel } from './model/StationModel';
import { RefuelRecharge, stationTexts } from './RefuelRecharge';
import { RefuelRechargeState } from './RefuelRechargeState';

const host = installTestTransport();
const NOW = 1_767_000_000;
const HERE = { longitude: '121.4737', altitude: '31.2304' };

const station = (id: number, extra: object = {}) => ({
  stationId: `S${id}`,
  stationName: `加油站${id}`,
  cityName: '上海市',
  address: `路${id}号`,
  brandName: '中国石化',
  distance: 1.5,
  queryStorePrice: { itemId: '92', storePrice: 750, vipPrice: 700 },
  ...extra,
});
const page = (ids: number[], hasMore = true) =>
  serverOk({ list: ids.map((i) => station(i)), has_more: hasMore });
/** Page n holds stations n*10+1 and n*10+2; three pages exist. */
const pages = (call: { arguments: { data?: unknown } }) => {
  const n = (JSON.parse(String(call.arguments.data)) as { page: number }).page;
  return page([n * 10 + 1, n * 10 + 2], n < 3);
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AppCommenModel, 'now').mockReturnValue(NOW * 1000);
  host.otherwise(hostOk());
  host.on(Api.apiLocation, hostOk(HERE));
  host.onRequest('/api/gas/stations', pages);
  host.onRequest('/api/activity/newcomer_right', serverOk({ start_time: NOW - 99, end_time: NOW - 1 }));
  AppCommenModel.visitMode = false;
  AppCommenModel.userModel = UserModel.fromJson({ user_id: 1, member_expire: NOW + 60 });
});
afterEach(() => {
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
});

const settle = () =>
  act(async () => {
    await flush(40);
  });
const sentPages = () => host.requests('/api/gas/stations').map((r) => r.params);
const names = (s: RefuelRechargeState) => s.feed.items.map((x) => x.stationName);

describe('station card texts', () => {
  const texts = (price: object | undefined, distance?: number) =>
    stationTexts(StationModel.fromJson({ queryStorePrice: price, distance }));

  it.each([
    ['750 / 700', '¥7', '省7.14元', '¥7.5', 750, 700],
    ['equal prices', '¥7', '省0元', '¥7', 700, 700],
    ['700 / 750', '¥7.5', '省-6.66元', '¥7', 700, 750],
    ['member price 0', '¥0', '省75000元', '¥7.5', 750, 0],
  ])('store / member %s: %s, %s, struck %s', (_n, vip, saving, store, storePrice, vipPrice) => {
    expect(texts({ storePrice, vipPrice })).toMatchObject({ vipPrice: vip, saving, storePrice: store });
  });

  it('counts missing prices as 0', () => {
    expect(texts(undefined)).toMatchObject({ vipPrice: '¥0', saving: '省0元', storePrice: '¥0' });
  });

  it.each([
    [0.8, '800.0m'],
    [2.5, '2.5km'],
    [1.0, '1000.0m'],
    [undefined, ''],
  ])('distance %s km shows "%s"', (distance, text) => {
    expect(texts({}, distance).distance).toBe(text);
  });
});

describe('RefuelRechargeState paging', () => {
  it('asks for the position once, then page 1 with its texts; nothing before the position', async () => {
    host.hold(Api.apiLocation);
    const s = new RefuelRechargeState();
    void s.getLocation();
    void s.getLocation();
    void s.loadMore();
    void s.onRefresh();
    await flush();
    expect(sentPages()).toEqual([]);
    host.pending(Api.apiLocation)[0]!.reply(hostOk(HERE));
    await flush();
    expect(host.callsOn(Api.apiLocation)).toHaveLength(1);
    expect(sentPages()).toEqual([{ lon: '121.4737', lat: '31.2304', page: 1 }]);
    expect(names(s)).toEqual(['加油站11', '加油站12']);
  });

  it('pages until no more, then a pull-down asks page 1 and shows only its stations', async () => {
    const s = new RefuelRechargeState();
    await s.getLocation();
    await s.loadMore();
    await s.loadMore();
    expect(s.feed.hasmore).toBe(false);
    await s.loadMore();
    expect(sentPages().map((p) => (p as { page: number }).page)).toEqual([1, 2, 3]);
    await s.onRefresh();
    await flush();
    expect(sentPages().at(-1)).toEqual({ lon: '121.4737', lat: '31.2304', page: 1 });
    expect(names(s)).toEqual(['加油站11', '加油站12']);
    expect(s.feed.hasmore).toBe(true);
  });

  it('one page at a time; a page asked before a pull-down is dropped', async () => {
    const s = new RefuelRechargeState();
    await s.getLocation();
    host.holdRequest('/api/gas/stations');
    void s.loadMore();
    void s.loadMore();
    expect(host.pending()).toHaveLength(1);
    void s.onRefresh();
    // Just after the pull-down its page 1 is out: a pull-up asks nothing.
    void s.loadMore();
    const [page2, page1] = host.pending();
    expect(host.pending()).toHaveLength(2);
    page1!.reply(page([1]));
    page2!.reply(page([2]));
    await flush();
    expect(names(s)).toEqual(['加油站1']);
  });

  it('after an undecodable page the pull-up fails and asks nothing more; a retry asks that page again', async () => {
    const s = new RefuelRechargeState();
    await s.getLocation();
    host.onceRequest(
      '/api/gas/stations',
      serverOk({ list: [station(5, { distance: '远' })], has_more: true }),
    );
    await expect(s.loadMore()).rejects.toThrow('stations page 2 not read');
    await expect(s.loadMore()).rejects.toThrow('stations page 2 not read');
    expect(sentPages()).toHaveLength(2);
    expect(names(s)).toEqual(['加油站11', '加油站12']);
    await s.loadMore(true);
    expect(sentPages().map((p) => (p as { page: number }).page)).toEqual([1, 2, 2]);
    expect(names(s)).toEqual(['加油站11', '加油站12', '加油站21', '加油站22']);
  });

  it('a failed page ends the paging', async () => {
    host.onRequest('/api/gas/stations', serverFail('定位失败'));
    const s = new RefuelRechargeState();
    await s.getLocation();
    expect(s.feed.hasmore).toBe(false);
    expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toEqual(['定位失败']);
  });

  it.each([
    ['no data', hostOk()],
    ['data that is not an object', hostOk('[1]')],
  ])('with %s as position asks nothing; a pull-down then sends no position', async (_n, answer) => {
    host.on(Api.apiLocation, answer);
    const s = new RefuelRechargeState();
    await s.getLocation();
    expect(sentPages()).toEqual([]);
    await s.onRefresh();
    await flush();
    expect(host.requests('/api/gas/stations')[0]!.json).toContain(
      '"data":"{\\"lon\\":null,\\"lat\\":null,\\"page\\":1}"',
    );
  });
});

describe('station taps', () => {
  const tap = async (s: RefuelRechargeState) => {
    await s.StationTap(StationModel.fromJson(station(3)), ALWAYS_MOUNTED);
    await flush();
  };
  const detailOf = (reply: string) => {
    host.onRequest('/api/gas/station/detail', reply);
  };

  beforeEach(() => {
    createRootNavigator({
      routes: [
        { name: '/entry', page: () => <main>壳</main> },
        { name: '/BaseWebPage', page: () => <main>网页</main> },
        { name: '/home', page: () => null, children: [{ name: '/buyVip', page: () => <main>会员卡</main> }] },
      ],
      initialRoute: '/entry',
    });
    render(<NavigatorView nav={rootNavigator()} history={false} />);
  });

  it.each([
    ['a link', serverOk({ link: 'https://st.example/3' }), 'https://st.example/3'],
    ['no link', serverOk({}), ''],
  ])("a member's tap on a station with %s opens the web page", async (_n, reply, url) => {
    detailOf(reply);
    const s = new RefuelRechargeState();
    await s.getLocation();
    await act(() => tap(s));
    expect(host.requests('/api/gas/station/detail')[0]!.params).toEqual({
      lon: '121.4737',
      lat: '31.2304',
      brandName: '中国石化',
      stationId: 'S3',
    });
    expect(routeNames().at(-1)).toBe('/BaseWebPage');
    expect(rootNavigator().stack.entries().at(-1)!.args).toEqual({ urlString: url });
  });

  it('a failed detail opens nothing', async () => {
    detailOf(serverFail('开通会员后即可享受会员价'));
    const s = new RefuelRechargeState();
    await act(() => tap(s));
    expect(routeNames()).toEqual(['/entry']);
  });

  it.each([
    ['an expired member', () => (AppCommenModel.userModel = UserModel.fromJson({ member_expire: NOW - 1 }))],
    ['a visitor', () => (AppCommenModel.visitMode = true)],
  ])("%s's tap runs the VIP gate and asks no station", async (_n, arrange) => {
    arrange();
    const s = new RefuelRechargeState();
    await act(() => tap(s));
    expect(host.requests('/api/gas/station/detail')).toHaveLength(0);
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(1);
    expect(routeNames().at(-1)).toBe('/home/buyVip');
  });
});

describe('RefuelRecharge screen', () => {
  const show = async () => {
    createRootNavigator({
      routes: [
        { name: '/entry', page: () => <main>壳</main> },
        { name: '/add_oil', page: () => <RefuelRecharge /> },
      ],
      initialRoute: '/entry',
    });
    // Development double mounting asks nothing twice and keeps the paging.
    render(
      <StrictMode>
        <NavigatorView nav={rootNavigator()} history={false} />
      </StrictMode>,
    );
    await act(async () => {
      void rootNavigator().pushNamed('/add_oil');
    });
    await settle();
  };

  it('shows the cards with their prices, distance and address, and no more after the last page', async () => {
    host.onRequest('/api/gas/stations', page([1], false));
    await show();
    const card = screen.getByRole('button', { name: /加油站1/ });
    expect(card).toHaveTextContent('¥7');
    expect(card).toHaveTextContent('加100元');
    expect(card).toHaveTextContent('省7.14元');
    expect(card).toHaveTextContent('¥7.5');
    expect(card).toHaveTextContent('上海市路1号');
    expect(card).toHaveTextContent('1.5km');
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    expect(host.callsOn(Api.apiLocation)).toHaveLength(1);
    expect(sentPages()).toHaveLength(1);
  });

  it('shows "暂无数据~" without stations, and goes back without a host call', async () => {
    host.onRequest('/api/gas/stations', page([], false));
    await show();
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    host.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(routeNames()).toEqual(['/entry']);
    expect(host.calls).toHaveLength(0);
  });
});
