/*
 * Drives the address book through the navigator against a scripted host. A case sets up the list
 * replies, opens the page, swipes, taps or navigates, and then judges by the page numbers asked
 * for, the row texts in order and the toasts. Held requests let a case decide when, and in which
 * order, replies arrive, which is how the overlaps between a change, a reload and an older page
 * are tested.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { address, open, stack } from '@/pages/home/PageVip/testSupport';
import {
  hostFail,
  installTestTransport,
  serverOk,
  type RecordedCall,
  type TestTransport,
} from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { installNavigatorHarness, placeholderPage, settle, tap, tick } from '@/test/navigatorHarness';
import { PageAdress } from './PageAdress';

const host = installTestTransport();
// The '/adressinfo' route is a placeholder, so the return cases depend on navigation alone. The
// add strip does not use that route: it pushes the real form as a view, which is why its case can
// look for the form's area hint.
installNavigatorHarness(host, {
  routes: [
    { name: '/entry', page: placeholderPage('首页') },
    { name: '/adresslist', page: () => <PageAdress /> },
    { name: '/adressinfo', page: placeholderPage('地址表单') },
  ],
  cards: {},
});

const LIST = '/api/user/address/list';
const pages = () => host.requests(LIST).map((r) => (r.params as { page: number }).page);
/**
 * The pattern covers the whole text of an element, so only street lines count and names or tags do
 * not. The queryAll form gives an empty list for an empty book, where getAll would throw.
 */
const shown = () => screen.queryAllByText(/^碧波路\d+号$/).map((e) => e.textContent);
const page = (ids: number[], hasMore: boolean, defaultId?: number) =>
  serverOk({ list: ids.map((id) => address(id, id === defaultId)), has_more: hasMore });

/** Answers every list request from `book`, page by page of the request's size. */
function serveBook(t: TestTransport, book: () => number[], defaultId?: number) {
  t.onRequest(LIST, (call: RecordedCall) => {
    const { page: n, limit } = JSON.parse(String(call.arguments.data)) as { page: number; limit: number };
    // The book is read anew for every request, so a case can change it between loads. With 23 rows
    // and a limit of 20, page 1 takes rows 1 to 20 and has more, as 20 < 23; page 2 takes the last
    // 3 and has none, as 40 is not below 23.
    const ids = book().slice((n - 1) * limit, n * limit);
    return page(ids, n * limit < book().length, defaultId);
  });
}

/**
 * Every row has buttons with the same two names, so the search is narrowed to the swipe card
 * around the given street line.
 */
const swipeButton = (row: string, name: '设为默认' | '删除') => {
  const card = screen.getByText(row).closest('.adm-swipe-action') as HTMLElement;
  return within(card).getByRole('button', { name });
};

describe('the address book', () => {
  it('asks page 1 of 20 and shows the rows, the default tag on the default only, then the add strip', async () => {
    serveBook(host, () => [1, 2, 3], 2);
    await open('/adresslist');
    expect(host.requests(LIST).map((r) => r.params)).toEqual([{ page: 1, limit: 20 }]);
    expect(screen.getByText('地址管理')).toBeInTheDocument();
    expect(shown()).toEqual(['碧波路1号', '碧波路2号', '碧波路3号']);
    expect(screen.getAllByText('默认')).toHaveLength(1);
    const second = screen.getByText('碧波路2号').closest('.adm-swipe-action') as HTMLElement;
    expect(within(second).getByText('默认')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加地址' })).toBeInTheDocument();
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('an empty book shows only the add strip', async () => {
    serveBook(host, () => []);
    await open('/adresslist');
    expect(shown()).toEqual([]);
    expect(screen.getByRole('button', { name: '添加地址' })).toBeInTheDocument();
  });

  it('a pull-up at the end asks the next page while more exist, and nothing once none do', async () => {
    // jsdom has no layout; the infinite scroll only loads for a laid-out footer.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    serveBook(host, () => Array.from({ length: 23 }, (_, i) => i + 1));
    await open('/adresslist');
    await tick(100);
    expect(pages()).toEqual([1, 2]);
    expect(shown()).toHaveLength(23);
    // A second wait gives the scroll another chance to load; the page numbers must stay the same
    // because the last reply said there was no more.
    await tick(100);
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('a failed list reply appends nothing and ends the paging', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    host.onRequest(LIST, hostFail({ err_code: 1, err_msg: '服务繁忙', sub_msg: '' }));
    await open('/adresslist');
    await tick(100);
    expect(pages()).toEqual([1]);
    expect(shown()).toEqual([]);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });
});

describe('set default and delete', () => {
  it('set default sends the address with "defaults" true, toasts and reloads from page 1', async () => {
    serveBook(host, () => [1, 2], 1);
    await open('/adresslist');
    await tap(swipeButton('碧波路2号', '设为默认'));
    const [update] = host.requests('/api/user/address/update');
    expect(update!.json).toContain('"is_loading_show":true,"isError":true,"progress_des":"修改中"');
    expect(update!.params).toEqual({ ...address(2), defaults: true });
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(update!.params as object)).toEqual([
      'id',
      'name',
      'phone',
      'area',
      'address',
      'defaults',
    ]);
    expect(host.toasts()).toEqual(['修改成功']);
    // The second request for page 1 is the reload that follows the accepted update.
    expect(pages()).toEqual([1, 1]);
  });

  it('delete toasts and removes exactly that row, without a reload', async () => {
    serveBook(host, () => [1, 2, 3]);
    await open('/adresslist');
    await tap(swipeButton('碧波路2号', '删除'));
    const [del] = host.requests('/api/user/address/delete');
    expect(del!.json).toContain('"progress_des":"删除中"');
    expect(del!.params).toEqual({ id: 2 });
    expect(host.toasts()).toEqual(['删除成功']);
    expect(shown()).toEqual(['碧波路1号', '碧波路3号']);
    expect(pages()).toEqual([1]);
  });

  it.each([
    ['set default', '设为默认', '/api/user/address/update'],
    ['delete', '删除', '/api/user/address/delete'],
  ] as const)('a %s the server refuses changes nothing and toasts nothing itself', async (_w, name, path) => {
    serveBook(host, () => [1, 2]);
    host.onRequest(path, hostFail({ err_code: 1, err_msg: '地址不存在', sub_msg: '' }));
    await open('/adresslist');
    await tap(swipeButton('碧波路1号', name));
    expect(host.toasts()).toEqual([]);
    expect(shown()).toEqual(['碧波路1号', '碧波路2号']);
    expect(pages()).toEqual([1]);
  });

  it('sends one change at a time; a delete landing after a reload removes the row from the list as it stands', async () => {
    let book = [1, 2, 3];
    serveBook(host, () => book);
    // Holding the delete keeps the page's change lock closed while the next two taps arrive. They
    // are dropped, not queued, hence one delete and no update.
    host.holdRequest('/api/user/address/delete');
    await open('/adresslist');
    await tap(swipeButton('碧波路2号', '删除'));
    await tap(swipeButton('碧波路2号', '删除'));
    await tap(swipeButton('碧波路3号', '设为默认'));
    expect(host.requests('/api/user/address/delete')).toHaveLength(1);
    expect(host.requests('/api/user/address/update')).toHaveLength(0);
    // A return reloads meanwhile: the server has already dropped the row and added one on top.
    book = [9, 1, 2, 3];
    // Pushing a page and popping it again is what triggers the reload; the delete is still
    // unanswered throughout.
    await act(async () => {
      rootNavigator().pushNamed('/adressinfo', null);
    });
    await settle();
    await act(async () => rootNavigator().pop());
    await tick(600);
    expect(shown()).toEqual(['碧波路9号', '碧波路1号', '碧波路2号', '碧波路3号']);
    // Row 2 was at index 1 when it was tapped and is at index 2 after the reload. Removing by the
    // old position would take out row 1, so this reply shows that the row is looked up by id at
    // the time of removal.
    host.pending()[0]!.reply(serverOk());
    await settle();
    expect(shown()).toEqual(['碧波路9号', '碧波路1号', '碧波路3号']);
    expect(host.toasts()).toEqual(['删除成功']);
  });
});

describe('the return handling', () => {
  it('the edit icon opens the form with the row as its map; coming back reloads page 1', async () => {
    serveBook(host, () => [1, 2]);
    await open('/adresslist');
    await tap(screen.getAllByRole('button', { name: '编辑地址' })[1]!);
    expect(stack()).toEqual(['/entry', '/adresslist', '/adressinfo']);
    // The row travels as a plain map under "address", not as a model instance.
    expect(rootNavigator().currentArguments()).toEqual({ address: address(2) });
    await act(async () => rootNavigator().pop());
    await tick(600);
    expect(pages()).toEqual([1, 1]);
  });

  it('the add strip pushes the form in add mode; a dialog above the book is no return', async () => {
    serveBook(host, () => [1]);
    await open('/adresslist');
    await tap(screen.getByRole('button', { name: '添加地址' }));
    // A page pushed without a route name appears in the stack as "view".
    expect(stack()).toEqual(['/entry', '/adresslist', 'view']);
    expect(screen.getByText('点击选择（省，区，市）')).toBeInTheDocument();
    await act(async () => rootNavigator().pop());
    await tick(600);
    expect(pages()).toEqual([1, 1]);
    await act(async () => {
      void rootNavigator().showDialog({ builder: () => <p>弹窗</p> });
    });
    await act(async () => rootNavigator().pop());
    await tick(600);
    // Still two requests: closing the form caused the second one, and closing the dialog added
    // none.
    expect(pages()).toEqual([1, 1]);
  });

  it('drops the whole reply to a page asked before the reload', async () => {
    host.holdRequest(LIST);
    await open('/adresslist');
    await act(async () => {
      rootNavigator().pushNamed('/adressinfo', null);
    });
    await settle();
    await act(async () => rootNavigator().pop());
    await tick(600);
    // Pending requests come in the order they were sent: first the opening load, then the reload.
    // Answering them in reverse makes the outdated reply land last. If any of it were used, rows 1
    // and 2 would appear or its "has more" would remove the end text, so both are checked.
    const [early, late] = host.pending();
    late!.reply(page([5], false));
    early!.reply(page([1, 2], true));
    await settle();
    expect(shown()).toEqual(['碧波路5号']);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });
});
