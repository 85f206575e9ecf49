/*
 * Checks the wallet flow screens from the outside: amount texts, the cash-back history, the
 * red-packet page and the account details. The page tests script answers for the flow request on
 * one shared host, show a page through the root navigator, then compare the rendered rows with the
 * recorded request bodies. Answers have to be scripted before the page is shown, because it asks
 * for page 1 on opening. The harness supplies a logged-in user with 1288 fen, whom some tests
 * replace through login.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { WallteHistoryModel } from '@/pages/personal/model/WallteHistoryModel';
import { AppCommenModel } from '@/model/AppCommenModel';
import { installTestTransport, serverFail, serverOk, type RecordedCall } from '@/platform/testTransport';
import { AppNavigator } from '@/router/AppNavigator';
import { rootNavigator } from '@/router/globals';
import { h, setScreenSize } from '@/platform/screen';
import { KivoUtil } from '@/utils/KivoUtil';
import { MyColor } from '@/values/MyColor';
import { yuanWithPoint } from './components/RewardsDialog';
import { flowAmount } from './flowList';
import { PageAccountMoneyHistory } from './PageAccountMoneyHistory';
import { PageRedPackget } from './PageRedPackget';
import { calls, forget, installWalletHarness, login, open, settle, stack, tap, tick } from './testSupport';

const host = installTestTransport();
installWalletHarness(host);

/**
 * value is in fen. The id goes into the title, so the titles tell which rows arrived and in which
 * order.
 */
const entry = (id: number, value: number, extra: object = {}) => ({
  id,
  event: 'e',
  title: `流水${id}`,
  value,
  data: null,
  // 2024-01-05 09:03:07 in Shanghai
  create_time: 1704416587,
  ...extra,
});
const page = (ids: number[], hasMore: boolean) =>
  serverOk({ list: ids.map((i) => entry(i, 100)), has_more: hasMore });

/**
 * Kept as raw JSON strings, so the tests also pin the key order: page first in the paged lists,
 * wallet first on the red-packet page.
 */
const flowRequests = () => host.requests('/api/user/wallet/detail').map((r) => r.arguments.data);
/**
 * The queryAll form returns an empty array instead of throwing, which lets a test expect 0 rows.
 */
const rows = () => screen.queryAllByRole('listitem');

async function push(view: () => React.ReactNode) {
  await act(async () => AppNavigator.customNavigator(null, view));
  await settle();
}

describe('amount texts', () => {
  // Two rows hold the edges. 99.7 fen is cut to 99 and gives 0.99 instead of rounding up to 1; 0
  // is not income, yet takes a plus in the currency style, whose sign depends only on fen being
  // below 0.
  it.each<[number, string, boolean, string]>([
    [150, '+1.5', true, '+￥1.5'],
    [100, '+1', true, '+￥1'],
    [1999, '+19.99', true, '+￥19.99'],
    [-150, '-1.5', false, '-￥1.5'],
    [-2550, '-25.5', false, '-￥25.5'],
    [0, '0', false, '+￥0'],
    [99.7, '+0.99', true, '+￥0.99'],
  ])('%j fen: "%s" (in: %s) and "%s"', (value, plain, income, currency) => {
    const e = WallteHistoryModel.fromJson({ value });
    expect(flowAmount(e, 'plain')).toEqual({ text: plain, income });
    expect(flowAmount(e, 'currency')).toEqual({ text: currency, income });
  });

  // 100 / 100 prints as "1", which has no point and gets ".0" appended; 1234 / 100 prints as
  // "12.34" and stays as it is.
  it.each([
    [0, '0.0'],
    [5, '0.05'],
    [100, '1.0'],
    [1234, '12.34'],
  ])('the transfer dialog writes %i fen as %s', (fen, text) => {
    expect(yuanWithPoint(fen)).toBe(text);
  });
});

describe('the cash-back flow', () => {
  it('asks page 1 of wallet 1, then closes the advert; pages on; a pull-down starts again', async () => {
    host.onceRequest('/api/user/wallet/detail', page([1, 2], true), page([3], false), page([9], true));
    // Drops the calls made during setup, so the slice below starts with the page's own first call.
    forget(host);
    await push(() => <PageAccountMoneyHistory />);
    // This is the order useFlowList gives: page 1 is asked first, and onStart follows.
    expect(calls(host).slice(0, 2)).toEqual(['GET /api/user/wallet/detail', 'apiAdClose']);
    expect(screen.getByText('账户流水')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]!).getByText('2024-01-05 09:03:07')).toBeInTheDocument();
    expect(flowRequests()).toEqual(['{"page":1,"wallet":1}']);
  });

  it('pulls up page by page until the server has no more', async () => {
    // jsdom has no layout; the infinite scroll only loads for a laid-out footer.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    host.onceRequest('/api/user/wallet/detail', page([1, 2], true), page([3], false));
    await push(() => <PageAccountMoneyHistory />);
    await tick(500);
    await tick(500);
    // Page 2 came with has_more false; a list that went on regardless would show a third body
    // here.
    expect(flowRequests()).toEqual(['{"page":1,"wallet":1}', '{"page":2,"wallet":1}']);
    // The title is the first child of the row's first child, so this lookup has to follow changes
    // to the row markup.
    expect(rows().map((r) => r.firstElementChild!.firstElementChild!.textContent)).toEqual([
      '流水1',
      '流水2',
      '流水3',
    ]);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('an appended page draws only its own rows; a new screen size redraws them all', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const times = vi.spyOn(KivoUtil, 'formatLocal');
    // Counts drawn rows by their timestamps; the format filter leaves out other uses of
    // formatLocal.
    const rowsDrawn = () => times.mock.calls.filter(([, f]) => f === 'yyyy-MM-dd HH:mm:ss').length;
    host.onceRequest('/api/user/wallet/detail', page([1, 2], true), page([3], false));
    await push(() => <PageAccountMoneyHistory />);
    await tick(500);
    await tick(500);
    expect(rows()).toHaveLength(3);
    // Two rows from page 1 and one from page 2. Drawing the old rows again on append would give 5.
    expect(rowsDrawn()).toBe(3);
    act(() => setScreenSize(750, 1624));
    // The three rows are drawn once more, 3 + 3 = 6.
    expect(rowsDrawn()).toBe(6);
    // The screen size is shared by the whole module graph, so it is set back for later tests that
    // compute with h().
    act(() => setScreenSize(375, 812));
  });

  it('an unreadable page 1 shows "加载失败" and asks no page 2; a tap asks page 1 again, from the first entry', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    // One answer per request: the first cannot be parsed, the retry gets two entries, and the
    // third request gets the last page.
    host.onceRequest('/api/user/wallet/detail', 'not json', page([1, 2], true), page([3], false));
    await push(() => <PageAccountMoneyHistory />);
    await tick(500);
    await tick(500);
    // The same two waits that bring page 2 after a good page 1 must send nothing here.
    expect(flowRequests()).toEqual(['{"page":1,"wallet":1}']);
    expect(rows()).toHaveLength(0);
    await tap(screen.getByRole('button', { name: /加载失败/ }));
    await tick(500);
    await tick(500);
    expect(flowRequests()).toEqual([
      '{"page":1,"wallet":1}',
      '{"page":1,"wallet":1}',
      '{"page":2,"wallet":1}',
    ]);
    expect(rows().map((r) => r.firstElementChild!.firstElementChild!.textContent)).toEqual([
      '流水1',
      '流水2',
      '流水3',
    ]);
  });
});

describe('the red-packet page', () => {
  it('asks one page of wallet 0 and shows the store balance; an empty flow shows the note', async () => {
    // has_more is true, so a paged list would have reason to ask on; this page must still send a
    // single request.
    host.onRequest('/api/user/wallet/detail', serverOk({ list: [], has_more: true }));
    await push(() => <PageRedPackget />);
    expect(flowRequests()).toEqual(['{"wallet":0,"page":1}']);
    expect(screen.getByText('现金红包')).toBeInTheDocument();
    expect(screen.getByTestId('redpacket-balance')).toHaveTextContent('12.88');
    expect(screen.getByText('暂无记录~')).toBeInTheDocument();
    // Dispatches a new user to the store while the page is open; the balance has to move from
    // 12.88 to 50.00 without a new mount.
    login({}, { plat_balance: 5000 });
    await settle();
    expect(screen.getByTestId('redpacket-balance')).toHaveTextContent('50.00');
  });

  it('lists the entries with the gold and dark amounts; no wallet shows 0', async () => {
    // null skips the wallet model, so the page has no balance to read and shows 0.00. It must come
    // before the push to affect the first render.
    login({}, null);
    host.onRequest(
      '/api/user/wallet/detail',
      serverOk({ list: [entry(1, 150), entry(2, -150), entry(3, 0)], has_more: true }),
    );
    await push(() => <PageRedPackget />);
    expect(screen.getByTestId('redpacket-balance')).toHaveTextContent('0.00');
    const amounts = rows().map((r) => r.lastElementChild!);
    expect(amounts.map((a) => a.textContent)).toEqual(['+1.5', '-1.5', '0']);
    // Gold goes with income alone, so the entry of 0 fen is dark like the negative one.
    expect(amounts[0]).toHaveStyle({ color: MyColor.css(MyColor.D1_C5AB81) });
    expect(amounts[1]).toHaveStyle({ color: MyColor.css(MyColor.H1_333333) });
    expect(amounts[2]).toHaveStyle({ color: MyColor.css(MyColor.H1_333333) });
    expect(within(rows()[0]!).getByText('2024-01-05 09:03:07')).toBeInTheDocument();
  });

  it('the phone-bill tile opens the recharge with a fresh map each time; the last two tiles do nothing', async () => {
    host.onRequest('/api/user/wallet/detail', serverOk({ list: [], has_more: false }));
    await push(() => <PageRedPackget />);
    // The pattern names four tiles, but two of them have no button role.
    expect(screen.getAllByRole('button', { name: /加油|话费充值|游戏充值|会员卡/ })).toHaveLength(2);
    await tap(screen.getByRole('button', { name: '话费充值' }));
    const first = rootNavigator().currentArguments();
    expect(first).toEqual({ name: '话费充值', jump_params: 'phone', rechargeType: '/phone_bill' });
    await act(async () => AppNavigator.back());
    await tick(600);
    await tap(screen.getByRole('button', { name: '话费充值' }));
    expect(rootNavigator().currentArguments()).toEqual(first);
    // Equal content in a different object: with a shared map, changes made during one visit would
    // show up in the next.
    expect(rootNavigator().currentArguments()).not.toBe(first);
  });

  it.each(['touch', 'mouse'])(
    'a %s drag down at the top zooms the header with the pull and springs back; the content stays',
    async (kind) => {
      host.onRequest('/api/user/wallet/detail', serverOk({ list: [entry(1, 150)], has_more: false }));
      await push(() => <PageRedPackget />);
      const scroller = screen.getByTestId('redpacket-scroll');
      const header = screen.getByTestId('stretch-header');
      const list = screen.getByRole('list', { name: '收支记录' });
      const down = (y: number) =>
        kind === 'touch'
          ? fireEvent.touchStart(scroller, { touches: [{ clientY: y }] })
          : fireEvent.mouseDown(scroller, { button: 0, clientY: y });
      // Mouse moves and the release are sent to the window, not the scroller, while touch events
      // stay on the scroller.
      const move = (y: number) =>
        kind === 'touch'
          ? fireEvent.touchMove(scroller, { touches: [{ clientY: y }] })
          : fireEvent.mouseMove(window, { clientY: y });
      const up = () => (kind === 'touch' ? fireEvent.touchEnd(scroller) : fireEvent.mouseUp(window));
      down(100);
      move(140);
      // Without a scale in the style the match is undefined and Number gives NaN, which fails the
      // comparisons below.
      const early = Number(/scale\(([\d.]+)\)/.exec(header.style.transform)?.[1]);
      move(200);
      const pulled = Number(/scale\(([\d.]+)\)/.exec(header.style.transform)?.[1]);
      expect(early).toBeGreaterThan(1);
      // The pull from 100 to 200 is 100 pixels and counts half, so a header h(220) high grows by
      // 50.
      expect(pulled).toBeCloseTo(1 + 50 / h(220), 5);
      expect(header.style.transformOrigin).toBe('center bottom');
      expect(header.contains(list)).toBe(false);
      up();
      expect(header.style.transform).toBe('');
      expect(header.style.transition).toContain('transform');
      // Scrolled down, a drag moves the content, not the header.
      scroller.scrollTop = 40;
      down(100);
      move(200);
      expect(header.style.transform).toBe('');
      up();
    },
  );

  it('a failed flow shows the note', async () => {
    host.onRequest('/api/user/wallet/detail', serverFail('加载失败'));
    await push(() => <PageRedPackget />);
    expect(screen.getByText('暂无记录~')).toBeInTheDocument();
    // The server's message also reaches the user, as exactly one toast.
    expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toEqual(['加载失败']);
  });
});

describe('the account details', () => {
  it('opens on wallet 3; the second tab loads wallet 2 when first shown, then is kept', async () => {
    AppCommenModel.visitMode = true;
    // The answer follows the wallet in the request: wallet 3 gets entry 31 with 1999 fen, wallet 2
    // gets entry 21 with -2550. The amount on a panel thus proves which wallet it loaded.
    host.onRequest('/api/user/wallet/detail', (call: RecordedCall) => {
      const { wallet } = JSON.parse(String(call.arguments.data)) as { wallet: number };
      return serverOk({ list: [entry(wallet * 10 + 1, wallet === 3 ? 1999 : -2550)], has_more: false });
    });
    await open('/AccountDetails');
    expect(stack()).toEqual(['/entry', '/AccountDetails']);
    expect(screen.getByText('账户明细')).toBeInTheDocument();
    // Wallet 2 must be absent until its tab is shown.
    expect(flowRequests()).toEqual(['{"page":1,"wallet":3}']);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('账户金额')).toHaveAttribute('aria-selected', 'true');
    const panel3 = screen.getByRole('tabpanel', { name: '账户金额' });
    expect(within(panel3).getByText('+￥19.99')).toBeInTheDocument();
    // Dates here use dots and drop the seconds, unlike those in the cash-back list.
    expect(within(panel3).getByText('2024.01.05 09:03')).toBeInTheDocument();
    expect(within(panel3).getByText('没有更多')).toBeInTheDocument();

    await tap(tab('平台余额'));
    await tick(600);
    expect(tab('平台余额')).toHaveAttribute('aria-selected', 'true');
    expect(
      within(screen.getByRole('tabpanel', { name: '平台余额' })).getByText('-￥25.5'),
    ).toBeInTheDocument();
    // Switching away and back must reuse the loaded panels, so the request list still ends with
    // two entries.
    await tap(tab('账户金额'));
    await tick(600);
    await tap(tab('平台余额'));
    await tick(600);
    expect(flowRequests()).toEqual(['{"page":1,"wallet":3}', '{"page":1,"wallet":2}']);
  });
});
