import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { reportConnectivity } from '@/platform/connectivity';
import { NavigatorView } from '@/platform/navigator';
import { setScreenSize } from '@/platform/screen';
import { hostFail, hostOk, installTestTransport, serverOk } from '@/platform/testTransport';
import { createRootNavigator, rootNavigator } from '@/router/globals';
import { RouteAuthMiddleware } from '@/router/RouteAuthMiddleware';
import { KivoUtil } from '@/utils/KivoUtil';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { ImgWidget } from '@/widgets/ImgWidget';
import { SpinnerRefresh } from '@/widgets/RefreshSpinner';
import { BarActions } from './components/HomeAppBar';
import { RankListWidget } from './components/RankListWidget';
import { PageHome } from './PageHome';
import { settle } from '@/test/navigatorHarness';

// Render counters of the pull-down, the header (its message icon) and the feed; the views themselves
// are unchanged.
vi.mock('./components/HomeAppBar', async (load) => {
  const m = await load<typeof import('./components/HomeAppBar')>();
  return { ...m, BarActions: vi.fn(m.BarActions) };
});
vi.mock('@/widgets/RefreshSpinner', async (load) => {
  const m = await load<typeof import('@/widgets/RefreshSpinner')>();
  return { ...m, SpinnerRefresh: vi.fn(m.SpinnerRefresh) };
});
vi.mock('./components/RankListWidget', async (load) => {
  const m = await load<typeof import('./components/RankListWidget')>();
  return { ...m, RankListWidget: vi.fn(m.RankListWidget) };
});

const host = installTestTransport();
const NOW = 1_767_000_000;

const goods = (id: string, extra: object = {}) => ({
  goods_id: id,
  title: `商品${id}`,
  actual_price: 39.9,
  original_price: 59,
  month_sales: 1200,
  t_chao_shi: 0,
  hai_tao: 0,
  main_pic: `https://img.example/${id}.png`,
  ...extra,
});
const user = (unread: number) => hostOk({ user_id: 9, nickname: '小明', un_read_message_num: unread });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW * 1000);
  ThrottleUtil.enable = true;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host.otherwise(hostOk());
  host.onRequest('/api/banner/list', serverOk({ list: [] }));
  host.onRequest(
    '/api/kingkong/list',
    serverOk({
      list: [
        {
          id: 1,
          name: '1元抢购',
          pic_url: 'https://img.example/a.png',
          jump_type: 'app',
          jump_path: 'one_buy',
        },
        {
          id: 2,
          name: '话费充值',
          pic_url: 'https://img.example/b.png',
          jump_type: 'app',
          jump_path: 'phone_bill',
        },
      ],
    }),
  );
  host.onRequest(
    '/api/dataoke/goods/rank',
    serverOk({
      list: [goods('a', { t_chao_shi: 1 }), goods('b', { actual_price: 20, original_price: 20 })],
      has_more: true,
    }),
  );
  host.onRequest(
    '/api/activity/newcomer_right',
    serverOk({ start_time: NOW - 60, end_time: NOW + 100, member_card_id: 1 }),
  );
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
});
afterEach(() => {
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
  vi.restoreAllMocks();
});

/** Draws the shell around the tab again (set while the shell is shown). */
let redrawShell = () => {};
function Shell() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  redrawShell = redraw;
  return <PageHome />;
}

async function showHome() {
  createRootNavigator({
    routes: [
      { name: '/entry', page: () => <Shell /> },
      { name: '/Message', page: () => <main>消息中心</main>, middlewares: [new RouteAuthMiddleware(1)] },
      { name: '/home', page: () => null, children: [{ name: '/oneBuy', page: () => <main>抢购专区</main> }] },
    ],
    initialRoute: '/entry',
  });
  render(<NavigatorView nav={rootNavigator()} history={false} />);
  await settle();
}

const tile = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;
const routes = () =>
  rootNavigator()
    .stack.entries()
    .map((e) => e.name);

describe('PageHome', () => {
  it('shows the brand, the search, the shortcut icons and the goods tiles', async () => {
    await showHome();
    expect(screen.getByText('Zelvani-干啥都省')).toBeInTheDocument();
    expect(screen.getByText('搜索商品和特权')).toBeInTheDocument();
    expect(screen.getByText('1元抢购')).toBeInTheDocument();
    expect(screen.getByText('话费充值')).toBeInTheDocument();
    const a = within(tile('商品a'));
    expect(a.getByText('39.9')).toBeInTheDocument();
    expect(a.getByText('省19')).toBeInTheDocument();
    expect(a.getByText('已售1200+')).toBeInTheDocument();
    expect(a.getByText('天猫')).toBeVisible();
    const b = within(tile('商品b'));
    expect(b.getByText('省0')).toBeInTheDocument();
    expect(b.getByText('天猫')).not.toBeVisible();
  });

  it('shows the built-in header picture without a banner; a header tap then only tracks', async () => {
    await showHome();
    const picture = screen.getByTestId('home-header-picture');
    expect(picture.querySelector('img')?.getAttribute('src')).toContain('homeBanner.png');
    await act(async () => {
      fireEvent.click(picture);
    });
    await settle();
    const points = host.callsOn(Api.apiPoint).map((c) => JSON.parse(String(c.arguments.data)) as object);
    expect(points).toEqual([expect.objectContaining({ eventName: '首页广告', ext1: '广告' })]);
  });

  it('a shortcut icon opens its target with the icon as arguments and tracks the home shortcut', async () => {
    await showHome();
    await act(async () => {
      fireEvent.click(within(screen.getByText('1元抢购').parentElement!.parentElement!).getByRole('button'));
    });
    await settle();
    const top = rootNavigator().stack.entries().at(-1)!;
    expect(top.name).toBe('/home/oneBuy');
    expect(top.args).toMatchObject({ id: 1, name: '1元抢购', jump_path: 'one_buy' });
    const points = host.callsOn(Api.apiPoint).map((c) => JSON.parse(String(c.arguments.data)) as object);
    expect(points).toContainEqual(
      expect.objectContaining({ pageName: '首页', eventName: '1元抢购', ext1: '金刚区' }),
    );
  });

  it('a tap on an icon name does nothing', async () => {
    await showHome();
    await act(async () => {
      fireEvent.click(screen.getByText('1元抢购'));
    });
    await settle();
    expect(routes()).toEqual(['/entry']);
  });

  it('tells a search tap that search is not there yet', async () => {
    await showHome();
    await act(async () => {
      fireEvent.click(screen.getByText('搜索商品和特权'));
    });
    expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toContain('功能开发中,即将上线');
  });
});

describe('visitor handling', () => {
  beforeEach(() => {
    host.on(Api.apiGetUserInfo, hostFail());
    host.on(Api.apiUpdateUser, hostFail());
  });

  it('a goods tap asks the host to log in and sends no goods id', async () => {
    await showHome();
    await act(async () => {
      fireEvent.click(tile('商品a'));
    });
    await settle();
    expect(host.callsOn(Api.apiExitLogin)).toHaveLength(1);
    expect(host.callsOn(Api.apiShopItemClick)).toHaveLength(0);
  });

  it('the message icon meets the login guard, and the advert is hidden', async () => {
    await showHome();
    expect(screen.queryByRole('timer')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('img', { name: '消息' }));
    });
    await settle();
    expect(routes()).toEqual(['/entry']);
    expect(host.callsOn(Api.apiExitLogin)).toHaveLength(1);
  });
});

describe('as a user', () => {
  beforeEach(() => {
    host.on(Api.apiGetUserInfo, user(3));
    host.on(Api.apiUpdateUser, user(3));
  });

  it('a goods tap opens the item in the host; its "results" 0 opens the error page', async () => {
    host.on(Api.apiShopItemClick, hostFail());
    await showHome();
    await act(async () => {
      fireEvent.click(tile('商品a'));
    });
    await settle();
    expect(
      host.callsOn(Api.apiShopItemClick).map((c) => JSON.parse(String(c.arguments.data)) as object),
    ).toEqual([{ goods_id: 'a' }]);
    expect(host.callsOn(Api.apiGoToErrorPage)).toHaveLength(1);
  });

  it('drops a second goods tap within 500 ms, also on another tile', async () => {
    await showHome();
    await act(async () => {
      fireEvent.click(tile('商品a'));
      vi.advanceTimersByTime(300);
      fireEvent.click(tile('商品b'));
    });
    await settle();
    expect(host.callsOn(Api.apiShopItemClick)).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(200);
      fireEvent.click(tile('商品b'));
    });
    expect(host.callsOn(Api.apiShopItemClick)).toHaveLength(2);
  });

  it('the message icon opens the messages and clears the unread dot at once', async () => {
    await showHome();
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('img', { name: '消息' }));
    });
    await settle();
    expect(routes()).toEqual(['/entry', '/Message']);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    const points = host.callsOn(Api.apiPoint).map((c) => JSON.parse(String(c.arguments.data)) as object);
    expect(points).toContainEqual(expect.objectContaining({ eventName: '消息', ext1: '消息' }));
  });

  it('runs the countdown advert: 97 seconds left at once, one less each second', async () => {
    await showHome();
    expect(screen.getByRole('timer')).toHaveTextContent('00:01:37');
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    await settle();
    expect(screen.getByRole('timer')).toHaveTextContent('00:01:35');
  });

  it.each([
    // Redraws the tab's state, not its header.
    ['a connectivity change', () => reportConnectivity('mobile')],
    ['a redraw of the shell around the tab', () => redrawShell()],
  ])(
    'after "TokenRefresh" the advert hides at the next redraw of the tab (%s), not before',
    async (_, redraw) => {
      await showHome();
      await host.hostCall(Api.loginUpdate, 'TokenRefresh');
      await settle();
      expect(screen.getByRole('timer')).toBeInTheDocument();
      await act(async () => redraw());
      expect(screen.queryByRole('timer')).toBeNull();
      await act(async () => reportConnectivity('wifi'));
    },
  );

  it('a new screen size redraws the header, the icons and the feed', async () => {
    await showHome();
    const header = screen.getByTestId('home-header-picture').closest('header')!;
    const icons = screen.getByText('1元抢购').closest<HTMLElement>('[style*="space-evenly"]')!;
    expect(header.style.height).toContain('240px');
    expect(icons.style.width).toBe('344px');
    act(() => setScreenSize(750, 1624));
    expect(header.style.height).toContain('480px');
    expect(icons.style.width).toBe('688px');
    expect(tile('商品a').closest<HTMLElement>('.rank-list')!.parentElement!.style.padding).toBe(
      '0px 30px 30px',
    );
    act(() => setScreenSize(375, 812));
  });

  it('a tap on the advert writes "time" 0, tracks it and opens the offer pop-up', async () => {
    host.onRequest(
      '/api/member_card/id',
      serverOk({ id: 1, name: '新人专享年卡', icon: '', price: 29900, desc: '' }),
    );
    localStorage.clear();
    await showHome();
    localStorage.clear();
    await act(async () => {
      fireEvent.click(screen.getByRole('img', { name: '会员限购' }));
    });
    await settle();
    expect(await KivoUtil.GetIntStorage('time')).toBe(0);
    const points = host.callsOn(Api.apiPoint).map((c) => JSON.parse(String(c.arguments.data)) as object);
    expect(points).toContainEqual(
      expect.objectContaining({ pageName: '首页', eventName: '会员限购', ext1: '广告' }),
    );
    expect(screen.getByTestId('flash-sale')).toBeInTheDocument();
  });
});

describe('the countdown advert at start', () => {
  it('waits for the user queries, so a user known late still gets the offer timing', async () => {
    host.on(Api.apiUpdateUser, hostFail());
    host.hold(Api.apiGetUserInfo);
    await showHome();
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(0);
    await act(async () => {
      host.pending(Api.apiGetUserInfo)[0].reply(user(0));
    });
    await settle();
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(1);
    expect(screen.getByRole('timer')).toHaveTextContent('00:01:37');
  });

  it('loads nothing when both queries say visitor', async () => {
    host.on(Api.apiUpdateUser, hostFail());
    host.on(Api.apiGetUserInfo, hostFail());
    await showHome();
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(0);
    expect(screen.queryByRole('timer')).toBeNull();
  });
});

describe('the feed', () => {
  it("is asked for in the tab's first render, after both users and the banners, before the shortcut icons", async () => {
    await showHome();
    const asked = host.calls
      .map((c) =>
        c.channel === Api.apiHttpRequest
          ? String(c.arguments.url).replace(/^.*?\/api\//, '/api/')
          : c.channel,
      )
      .filter((c) => c !== Api.apiAdClose);
    // The tab starts as it is built; its shortcut icons start once drawn.
    expect(asked.slice(0, 5)).toEqual([
      Api.apiGetUserInfo,
      Api.apiUpdateUser,
      '/api/banner/list',
      '/api/dataoke/goods/rank',
      '/api/kingkong/list',
    ]);
  });

  it('has no load-more footer while page 1 is on its way, so nothing asks for page 2 before page 1 is drawn', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const RANK = '/api/dataoke/goods/rank';
    host.holdRequest(RANK);
    await showHome();
    await act(async () => vi.advanceTimersByTime(500));
    expect(document.querySelector('.adm-infinite-scroll')).toBeNull();
    expect(host.requests(RANK)).toHaveLength(1);
    await act(async () =>
      host
        .pending(Api.apiHttpRequest)
        .find((c) => String(c.call.arguments.url).endsWith(RANK))!
        .reply(serverOk({ list: [goods('a')], has_more: true })),
    );
    await settle();
    expect(screen.getByText('商品a')).toBeInTheDocument();
    expect(document.querySelector('.adm-infinite-scroll')).not.toBeNull();
  });

  it('an unreadable page shows "加载失败" and asks nothing further; a tap asks that page again', async () => {
    // jsdom has no layout; the infinite scroll only loads for a laid-out footer.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const RANK = '/api/dataoke/goods/rank';
    host.onceRequest(
      RANK,
      serverOk({ list: [goods('a')], has_more: true }),
      'oops',
      serverOk({ list: [goods('b')], has_more: false }),
    );
    await showHome();
    for (let i = 0; i < 5; i++) {
      await act(async () => vi.advanceTimersByTime(200));
      await settle();
    }
    const pages = () => host.requests(RANK).map((r) => (r.params as { page_id: number }).page_id);
    expect(pages()).toEqual([1, 2]);
    fireEvent.click(screen.getByRole('button', { name: /加载失败/ }));
    await settle();
    await act(async () => vi.advanceTimersByTime(200));
    await settle();
    expect(pages()).toEqual([1, 2, 2]);
    expect(screen.getByText('商品b')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('offline', () => {
  it('shows the no-network view in place of the content and brings the feed back intact', async () => {
    host.on(Api.apiGetUserInfo, user(0));
    host.on(Api.apiUpdateUser, user(0));
    await showHome();
    expect(screen.getByText('商品a')).toBeInTheDocument();
    await act(async () => reportConnectivity('none'));
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    expect(screen.queryByText('商品a')).toBeNull();
    expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toContain('网络异常，请连接无线网络！');
    await act(async () => reportConnectivity('wifi'));
    await settle();
    expect(screen.getByText('商品a')).toBeInTheDocument();
    // The feed was not asked again; the icons and the advert load anew.
    expect(host.requests('/api/dataoke/goods/rank')).toHaveLength(1);
    expect(host.requests('/api/kingkong/list')).toHaveLength(2);
  });
});

describe('start-up replies', () => {
  const banner = serverOk({ list: [{ id: 1, name: '年货节', pic_url: 'https://img.example/banner.png' }] });
  const page1 = serverOk({ list: [goods('a'), goods('b')], has_more: true });
  const timing = serverOk({ start_time: NOW - 60, end_time: NOW + 100, member_card_id: 1 });
  const icons = serverOk({ list: [{ id: 1, name: '1元抢购', pic_url: 'https://img.example/a.png' }] });
  /** Each held start-up reply: how to find it and what it answers. */
  const replies: Record<string, [channel: string, path: string | null, answer: string]> = {
    'user query 1': [Api.apiGetUserInfo, null, user(3)],
    'user query 2': [Api.apiUpdateUser, null, user(3)],
    banner: [Api.apiHttpRequest, '/api/banner/list', banner],
    'shortcut icons': [Api.apiHttpRequest, '/api/kingkong/list', icons],
    'feed page 1': [Api.apiHttpRequest, '/api/dataoke/goods/rank', page1],
    'advert timing': [Api.apiHttpRequest, '/api/activity/newcomer_right', timing],
  };
  async function release(name: string) {
    const [channel, path, answer] = replies[name];
    const held = host
      .pending(channel)
      .find((c) => path === null || String(c.call.arguments.url).endsWith(path));
    await act(async () => held!.reply(answer));
    await settle();
  }
  const redraws = () => ({
    pullDown: vi.mocked(SpinnerRefresh).mock.calls.length,
    header: vi.mocked(BarActions).mock.calls.length,
    icons: vi.mocked(ImgWidget.NetWorkImg).mock.calls.length,
    feed: vi.mocked(RankListWidget).mock.calls.length,
  });

  it('a redraw of the shell around the tab draws neither its pull-down nor its parts again', async () => {
    vi.spyOn(ImgWidget, 'NetWorkImg');
    await showHome();
    const before = redraws();
    await act(async () => redrawShell());
    expect(redraws()).toEqual(before);
  });

  it.each([
    ['user query 1', { pullDown: false, header: true, icons: false, feed: false }],
    ['banner', { pullDown: false, header: true, icons: false, feed: false }],
    ['shortcut icons', { pullDown: false, header: false, icons: true, feed: false }],
    ['advert timing', { pullDown: false, header: false, icons: false, feed: false }],
    ['feed page 1', { pullDown: false, header: false, icons: false, feed: true }],
  ])('the %s reply redraws only its own part', async (name, expected) => {
    vi.spyOn(ImgWidget, 'NetWorkImg');
    host.hold(Api.apiGetUserInfo).hold(Api.apiUpdateUser);
    for (const path of ['/api/banner/list', '/api/kingkong/list', '/api/dataoke/goods/rank'])
      host.holdRequest(path);
    host.holdRequest('/api/activity/newcomer_right');
    await showHome();
    // Every other reply first (the advert asks for its timing once the user is known).
    for (const other of Object.keys(replies).filter((n) => n !== name && n !== 'advert timing'))
      await release(other);
    if (name !== 'advert timing') await release('advert timing');
    const before = redraws();
    await release(name);
    const after = redraws();
    expect({
      pullDown: after.pullDown > before.pullDown,
      header: after.header > before.header,
      icons: after.icons > before.icons,
      feed: after.feed > before.feed,
    }).toEqual(expected);
    // Everything has landed and shows.
    expect(screen.getByText('商品a')).toBeInTheDocument();
    expect(screen.getByText('1元抢购')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('00:01:37');
    expect(screen.getByTestId('home-header-picture')).toHaveAccessibleName('年货节');
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
  });
});
