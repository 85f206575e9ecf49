import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import {
  flush,
  hostFail,
  hostOk,
  installTestTransport,
  serverFail,
  serverOk,
} from '@/platform/testTransport';
import { setScreenSize } from '@/platform/screen';
import { rootNavigator } from '@/router/globals';
import { appStore } from '@/store';
import { installNavigatorHarness, NOW, placeholderPage, settle, tap, tick } from '@/test/navigatorHarness';
import { ImgWidget } from '@/widgets/ImgWidget';
import { MessageList } from './messageList';
import { PageMessage } from './PageMessage';

const host = installTestTransport();

const message = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `消息${id}`,
  content: `内容${id}`,
  images: [`https://pic.example/${id}.png`],
  link: `https://m.example/${id}`,
  create_time: NOW - 10,
  ...extra,
});
const page = (ids: number[], hasMore: boolean) =>
  serverOk({ list: ids.map((id) => message(id)), has_more: hasMore });
const pagesAsked = () => host.requests('/api/message/list').map((r) => (r.params as { page: number }).page);
const readMarks = () => host.requests('/api/user/set-message-read').map((r) => r.params);

afterEach(() => {
  AppCommenModel.userModel = undefined;
});

describe('message pages', () => {
  const setUp = () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.on(Api.apiUpdateUser, hostOk({ user_id: 7, un_read_message_num: 0 }));
    host.onRequest('/api/user/wallet', serverOk({ plat_balance: 300 }));
    host.onRequest('/api/user/set-message-read', serverOk());
    host.on(Api.apiToast, hostOk());
  };

  it('page 1 with messages: read mark of the first, the user refreshed with the wallet, no more pages', async () => {
    setUp();
    host.onceRequest('/api/message/list', page([31, 32, 33], false));
    const list = new MessageList();
    await list.start();
    await flush();
    expect(list.items.map((m) => m.id)).toEqual([31, 32, 33]);
    expect(list.hasmore).toBe(false);
    expect(readMarks()).toEqual([{ message_id: 31 }]);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(1);
    expect(AppCommenModel.userModel?.userId).toBe(7);
    expect(AppCommenModel.userModel?.wallteModel?.platBalance).toBe(300);
    expect(appStore.getState().user).toBe(AppCommenModel.userModel);
  });

  it('an empty page 1: no read mark and no user refresh', async () => {
    setUp();
    host.onceRequest('/api/message/list', page([], false));
    await new MessageList().start();
    await flush();
    expect(readMarks()).toEqual([]);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(0);
  });

  it('a host without a user: the user stays as it was and no wallet is asked', async () => {
    setUp();
    host.on(Api.apiUpdateUser, hostFail());
    host.onceRequest('/api/message/list', page([1], false));
    await new MessageList().start();
    await flush();
    expect(host.requests('/api/user/wallet')).toHaveLength(0);
    expect(AppCommenModel.userModel).toBeUndefined();
  });

  it('a pull-down after two pages shows page 1 alone and marks it again', async () => {
    setUp();
    host.onceRequest('/api/message/list', page([1, 2], true), page([3, 4], true), page([1, 2], true));
    const list = new MessageList();
    await list.start();
    await list.loadMore();
    expect(list.items.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    await list.reload();
    await flush();
    expect(list.items.map((m) => m.id)).toEqual([1, 2]);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(readMarks()).toEqual([{ message_id: 1 }, { message_id: 1 }]);
  });

  it('drops a page 2 that answers after a pull-down', async () => {
    setUp();
    host.onceRequest('/api/message/list', page([1], true));
    const list = new MessageList();
    await list.start();
    host.holdRequest('/api/message/list');
    void list.loadMore();
    void list.reload();
    const [second, first] = host.pending();
    await act(async () => {
      first.reply(page([5], false));
      await flush();
      second.reply(page([2], true));
      await flush();
    });
    expect(list.items.map((m) => m.id)).toEqual([5]);
    expect(list.hasmore).toBe(false);
  });

  it('a failed page: its error toast, nothing appended, no further page; the page number stays', async () => {
    setUp();
    host.onceRequest('/api/message/list', page([1], true), serverFail('消息加载失败'));
    const list = new MessageList();
    await list.start();
    await list.loadMore();
    await list.loadMore();
    expect(list.items.map((m) => m.id)).toEqual([1]);
    expect(list.hasmore).toBe(false);
    expect(list.page).toBe(2);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toEqual(['消息加载失败']);
  });
});

describe('message centre screen', () => {
  installNavigatorHarness(host, {
    cards: {},
    routes: [
      { name: '/entry', page: placeholderPage('首页') },
      { name: '/Message', page: () => <PageMessage /> },
      { name: '/BaseWebPage', page: placeholderPage('网页') },
    ],
  });

  const open = async () => {
    act(() => void rootNavigator().pushNamed('/Message'));
    await settle();
  };

  it('shows each card with its relative time, and "没有更多" after the last page', async () => {
    host.onRequest(
      '/api/message/list',
      serverOk({
        list: [
          message(1),
          message(2, { images: [], create_time: NOW - 3 * 3600 }),
          message(3, { create_time: null, title: null }),
        ],
        has_more: false,
      }),
    );
    await open();
    expect(screen.getByText('消息中心')).toBeInTheDocument();
    expect(screen.getByText('刚刚')).toBeInTheDocument();
    expect(screen.getByText('3小时前')).toBeInTheDocument();
    expect(screen.getAllByText('更多好礼')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: /更多好礼/ })).toHaveLength(3);
    const pictures = document.querySelectorAll('main img[src^="https://pic.example"]');
    expect([...pictures].map((p) => p.getAttribute('src'))).toEqual([
      'https://pic.example/1.png',
      'https://pic.example/3.png',
    ]);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it.each([
    ['its link', 'https://m.example/1', 'https://m.example/1', '消息1'],
    ['no link: the empty address', null, '', '消息1'],
    ['its link, from the time line above the card', 'https://m.example/1', 'https://m.example/1', '刚刚'],
  ])('a tap on a card opens the web page with %s', async (_name, link, urlString, tapped) => {
    host.onRequest('/api/message/list', serverOk({ list: [message(1, { link })], has_more: false }));
    await open();
    await tap(screen.getByText(tapped));
    expect(rootNavigator().currentRouteName()).toBe('/BaseWebPage');
    expect(rootNavigator().currentArguments()).toEqual({ urlString });
  });

  it('while page 1 is out the footer loads; "没有更多" only once the reply said so', async () => {
    // jsdom has no layout; the infinite scroll only loads for a laid-out footer.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    host.holdRequest('/api/message/list');
    await open();
    await tick(200);
    expect(screen.queryByText('没有更多')).not.toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => {
      host.pending()[0]!.reply(page([1], false));
      await flush();
    });
    await tick(200);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    expect(pagesAsked()).toEqual([1]);
  });

  it('an unreadable page 2: "加载失败", nothing further asked; a tap asks page 2 again, never page 3', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    host.onceRequest('/api/message/list', page([1], true), 'not json', page([2], true), page([3], false));
    await open();
    await tick(200);
    await tick(200);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
    await tick(500);
    expect(pagesAsked()).toEqual([1, 2]);
    await tap(screen.getByRole('button', { name: /加载失败/ }));
    await tick(200);
    await tick(200);
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
    expect(screen.getAllByRole('button', { name: /更多好礼/ })).toHaveLength(3);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('an appended page draws only its own cards', async () => {
    // The load-more footer asks for the next page once it is laid out.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const cardPictures = vi.spyOn(ImgWidget, 'NetWorkImgCover');
    host.onceRequest('/api/message/list', page([1, 2, 3], true), page([4, 5], false));
    await open();
    await tick(300);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getAllByText('更多好礼')).toHaveLength(5);
    expect(cardPictures.mock.calls.map(([src]) => src)).toEqual(
      [1, 2, 3, 4, 5].map((id) => `https://pic.example/${id}.png`),
    );
    // A new screen size still redraws every card.
    act(() => setScreenSize(750, 1624));
    expect(cardPictures).toHaveBeenCalledTimes(10);
    act(() => setScreenSize(375, 812));
  });

  it('drops a reply that arrives after the screen has closed', async () => {
    host.holdRequest('/api/message/list');
    await open();
    act(() => void rootNavigator().pop());
    await tick(1000);
    await act(async () => {
      host.pending()[0].reply(page([1], false));
      await flush();
    });
    expect(host.requests('/api/user/set-message-read')).toHaveLength(0);
  });
});
