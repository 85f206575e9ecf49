/*
 * Exercises the tab shell and its two guide overlays against a fake host and server, judging them
 * by what is on screen, which requests went out and what the navigator stack holds. Before each
 * test the replies, the clock, a new navigator and the shared user state are set up; a test then
 * adds its own user reply, mounts, and flushes so that the replies reach the view. The user lives
 * in static fields of AppCommenModel, which outlast a test and are therefore put back afterwards.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';
import { WallteModel } from '@/pages/user/model/WallteModel';
import { reportAppLifecycle } from '@/platform/appLifecycle';
import { reportConnectivity } from '@/platform/connectivity';
import { NavigatorView, type NavigatorState } from '@/platform/navigator';
import { flush, hostOk, installTestTransport, serverOk } from '@/platform/testTransport';
import { createRootNavigator } from '@/router/globals';
import { Routes } from '@/router/Routes';
import { appStore } from '@/store';
import { KivoUtil } from '@/utils/KivoUtil';
import { HomeGuide } from './components/HomeGuide';
import { RechargeGuide } from './components/RechargeGuide';

const host = installTestTransport();

/**
 * In seconds, like the member_expire and end_time values built from it; the mocked clock below
 * returns milliseconds, hence its factor of 1000.
 */
const NOW = 1_800_000_000;
let nav: NavigatorState;

const strip = () => screen.queryByTestId('member-strip');
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * The user reply is registered before rendering because the shell asks for it while starting. The
 * flush inside act lets the replies and the state updates they cause finish before the test looks
 * at the screen.
 */
async function startShell(user: Record<string, unknown>) {
  host.on(Api.apiUpdateUser, hostOk(user));
  render(
    <Provider store={appStore}>
      <NavigatorView nav={nav} history={false} />
    </Provider>,
  );
  await act(flush);
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AppCommenModel, 'now').mockReturnValue(NOW * 1000);
  // The fallback answer for host calls without a reply of their own; the lines below and the
  // single tests register the specific ones.
  host.otherwise(hostOk());
  host.on(Api.apiNetWorkInit, hostOk({ isConnect: true }));
  host.onRequest('/api/user/wallet', serverOk({ plat_balance: 250 }));
  host.onRequest('/api/user/close_guide', serverOk({}));
  host.onRequest('/api/activity/newcomer_right', serverOk({ end_time: NOW + 600, member_card_id: 3 }));
  host.onRequest('/api/member_card/id', serverOk({ id: 3, name: '年卡', price: 29900 }));
  // A new navigator for each test, so the stack starts from the initial route and holds no page or
  // dialog of an earlier test.
  nav = createRootNavigator({ routes: Routes.routes, initialRoute: Routes.initialRoute });
  // The home tab's own query leaves visitor mode; here the user is taken as logged in from the start.
  AppCommenModel.visitMode = false;
  AppCommenModel.userModel = undefined;
  reportConnectivity('wifi');
  reportAppLifecycle('resumed');
});

afterEach(() => {
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
  window.history.replaceState(null, '');
});

describe('tab shell', () => {
  it('builds each tab page when first shown and keeps it; the bar shows the current tab', async () => {
    await startShell({ user_id: 1, member_expire: NOW + 1000 });
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    // This text belongs to the second tab's page, so its absence shows that the page is not built
    // before its first visit.
    expect(screen.queryByText('搜索特权商品')).toBeNull();
    fireEvent.click(tab('特权'));
    await act(flush);
    expect(tab('特权')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('搜索特权商品')).toBeVisible();
    fireEvent.click(tab('首页'));
    await act(flush);
    // Still built, only hidden.
    expect(screen.getByText('搜索特权商品')).toBeInTheDocument();
    expect(screen.getByText('搜索特权商品')).not.toBeVisible();
    expect(document.querySelector('[data-tab="1"]')).toHaveAttribute('aria-hidden', 'true');
    // Back on the kept page: nothing is loaded again.
    fireEvent.click(tab('特权'));
    await act(flush);
    // Two visits to the tab but one request: the second visit reused the kept page. The next check
    // filters by "right" so that requests to the same path with other parameters don't count.
    expect(host.requests('/api/goods_type/list')).toHaveLength(1);
    expect(host.requests('/api/kingkong/list').filter((r) => r.json.includes('right'))).toHaveLength(1);
  });

  it('member strip: hidden for a member, closed it stays closed between tabs 0 and 3, back after tab 1', async () => {
    // Expired one second ago, which is enough to count as no member. The case for NOW + 1 further
    // down covers the other side of the limit.
    await startShell({ user_id: 1, member_expire: NOW - 1 });
    expect(strip()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭会员条' }));
    expect(strip()).toBeNull();
    expect(host.callsOn(Api.apiPoint)).toHaveLength(0);
    fireEvent.click(tab('我的'));
    await act(flush);
    expect(strip()).toBeNull();
    fireEvent.click(tab('首页'));
    await act(flush);
    expect(strip()).toBeNull();
    // Tab 1 shows no strip itself, but passing through it forgets the earlier closing, so the
    // strip is there again on tab 0. The round trip through "我的" above did not do that.
    fireEvent.click(tab('特权'));
    await act(flush);
    expect(strip()).toBeNull();
    fireEvent.click(tab('首页'));
    await act(flush);
    expect(strip()).toBeInTheDocument();
  });

  it('a tap on the strip sends its tracking event and runs the VIP gate', async () => {
    await startShell({ user_id: 1, member_expire: 0 });
    // Drops the calls recorded during start-up, so that index 0 below is the tracking event of the
    // tap and the request count starts from the tap as well.
    host.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '开通会员' }));
    await act(flush);
    const point = JSON.parse(String(host.callsOn(Api.apiPoint)[0].arguments.data));
    expect(point).toMatchObject({
      pageName: '首页',
      eventName: '会员标签栏',
      eventType: '点击',
      ext1: '会员',
    });
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(1);
  });

  it('starts once under development double rendering and effects', async () => {
    // Strict mode runs mount effects twice in development, so a single network check and a single
    // wallet request show that start-up does not repeat with them.
    host.on(Api.apiUpdateUser, hostOk({ user_id: 1 }));
    render(
      <StrictMode>
        <Provider store={appStore}>
          <NavigatorView nav={nav} history={false} />
        </Provider>
      </StrictMode>,
    );
    await act(flush);
    expect(host.callsOn(Api.apiNetWorkInit)).toHaveLength(1);
    // Only the shell's user refresh loads the wallet.
    expect(host.requests('/api/user/wallet')).toHaveLength(1);
  });

  it('with "step" 2 shows the start-up offer also when its reply beats the view\'s effects', async () => {
    // Stored before mounting, since the shell reads the step while it starts. Showing the offer
    // sets it back to 0, as the last check of this test confirms.
    await KivoUtil.SaveIntStorage('step', 2);
    host.on(Api.apiUpdateUser, hostOk({ user_id: 1 }));
    // Mounted outside act: the view's passive effects wait for the next frame, and the host's replies
    // (here at once) can come first.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(
      <Provider store={appStore}>
        <NavigatorView nav={nav} history={false} />
      </Provider>,
    );
    try {
      await flush(40);
      // The offer's timing, and the home header's countdown advert's own.
      expect(host.requests('/api/activity/newcomer_right')).toHaveLength(2);
      // The offer pop-up is open above the shell.
      expect(nav.stack.entries().map((e) => e.kind)).toEqual(['page', 'dialog']);
      expect(await KivoUtil.GetIntStorage('step')).toBe(0);
    } finally {
      // This root was made by hand, so Testing Library's cleanup does not know it. Unmounting in
      // finally keeps a failed check from leaving a live shell behind for the next test.
      act(() => root.unmount());
    }
  });

  it('no strip for a member', async () => {
    await startShell({ user_id: 1, member_expire: NOW + 1 });
    expect(strip()).toBeNull();
  });
});

describe('home guide', () => {
  it('shows over the shell for a user who needs it; only the icon starts the guided purchase', async () => {
    await startShell({ user_id: 1, member_expire: NOW + 10, need_guide: true });
    const guide = screen.getByTestId('home-guide');
    // Neither a tap on the overlay nor one on the label may open a page or store a step; the stack
    // and the stored value are checked before the icon is pressed.
    fireEvent.click(guide);
    fireEvent.click(screen.getByText('话费'));
    await act(flush);
    expect(nav.stack.entries().map((e) => e.name)).toEqual(['/entry']);
    expect(await KivoUtil.GetIntStorage('step')).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: '话费充值' }));
    await act(flush);
    expect(screen.queryByTestId('home-guide')).toBeNull();
    expect(await KivoUtil.GetIntStorage('step')).toBe(1);
    expect(host.requests('/api/user/close_guide')).toHaveLength(1);
    const top = nav.stack.entries().at(-1)!;
    expect(top.name).toBe('/phone_bill');
    // "phone" is the exact value for which RechargeGuide shows itself, and rechargeType is the
    // same one that UrlJump.jumKivo sets for its phone_bill target.
    expect(top.args).toEqual({ jump_params: 'phone', rechargeType: '/phone_bill' });
  });

  it('is hidden on any tab but 0 and shows again on 0', async () => {
    // Rerendering changes the index on the same mounted guide, so this covers hiding and showing
    // again, not a new mount.
    const { rerender } = render(<HomeGuide index={1} />);
    expect(screen.queryByTestId('home-guide')).toBeNull();
    rerender(<HomeGuide index={0} />);
    expect(screen.getByTestId('home-guide')).toBeInTheDocument();
    await act(flush);
  });

  it('under development double mounting asks once for the offer and still hands it to the follow-up', async () => {
    render(
      <StrictMode>
        <HomeGuide index={0} />
      </StrictMode>,
    );
    await act(flush);
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '话费充值' }));
    await act(flush);
    act(() => {
      // Leaving the recharge page triggers the follow-up: the offer fetched at mount opens as a
      // dialog above the remaining page. If the second strict-mode mount had lost that offer, no
      // dialog would appear.
      nav.pop();
    });
    await act(flush);
    expect(nav.stack.entries().map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});

describe('recharge guide', () => {
  it('three taps anywhere: three guide-closed requests, one step each, then gone', async () => {
    // The deduction is in hundredths of a yuan, so 500 reads "5元" in the second step.
    render(<RechargeGuide jumpParams="phone" deduction={500} />);
    expect(screen.getByText('可用余额：')).toBeInTheDocument();
    expect(screen.queryByText('本次余额最多可抵用')).toBeNull();
    fireEvent.click(screen.getByTestId('recharge-guide'));
    expect(screen.getByText('本次余额最多可抵用')).toBeInTheDocument();
    expect(screen.getByText('5元')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('recharge-guide'));
    expect(screen.getByText('请输入手机号')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('recharge-guide'));
    await act(flush);
    expect(screen.queryByTestId('recharge-guide')).toBeNull();
    // One request for each tap, not just one when the guide ends.
    expect(host.requests('/api/user/close_guide')).toHaveLength(3);
  });

  // The match is exact and case-sensitive: "Phone" and an empty text both keep the guide away.
  it.each(['video', 'Phone', ''])('never shows for "jump_params" %j', (jumpParams) => {
    render(<RechargeGuide jumpParams={jumpParams} deduction={0} />);
    expect(screen.queryByTestId('recharge-guide')).toBeNull();
  });

  // 250 divided by 100 reads ¥2.5. In the undefined case the user exists but is given no wallet
  // balance, and the guide falls back to ¥0.0.
  it.each([
    [250, '¥2.5'],
    [undefined, '¥0.0'],
  ])('balance %s reads %s', (fen, text) => {
    const user = new UserModel();
    if (fen !== undefined) {
      user.wallteModel = new WallteModel();
      user.wallteModel.platBalance = fen;
    }
    AppCommenModel.userModel = user;
    render(<RechargeGuide jumpParams="phone" deduction={0} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
