/*
 * Drives the cash-back page through a scripted host and checks what the user sees, which requests
 * leave and what the route stack holds. A test sets the login and the host's answers first, opens
 * the page with openRewards, then taps by visible text. The withdraw path runs from way and tier
 * through balance and binding to the confirmation dialog, and the transfer path goes through its
 * own dialog to a user refresh. Amounts are in hundredths of a yuan, so 3650 reads as 36.5元.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { hostOk, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import {
  NOW,
  button,
  calls,
  forget,
  installWalletHarness,
  login,
  open,
  settle,
  stack,
  tap,
  tick,
  wallet,
} from './testSupport';

/**
 * Both calls run at module load, and the tests below script this one host, so an answer registered
 * inside a test has to be in place before the tap that triggers its request.
 */
const host = installTestTransport();
installWalletHarness(host);

/**
 * The defaults describe an unlocked tier without a tag; "extra" is spread last so that a test can
 * override a single field.
 */
const tier = (id: number, amount: number, extra: object = {}) => ({
  id,
  amount,
  unlock_cond: 0,
  ordered: id,
  tag: 0,
  max_times: 1,
  times: 0,
  unlock_param: '0',
  ...extra,
});

/**
 * The default tiers surround the cash-back of 3650: 1000 is below it and carries the tag, 3650
 * equals it, and 3651 is one hundredth of a yuan too much.
 */
async function openRewards(tiers: object[] = [tier(7, 1000, { tag: 1 }), tier(8, 3650), tier(9, 3651)]) {
  // Registered before the page opens, because the page asks for its tiers while opening.
  host.onRequest('/api/user/wallet/withdraw/conf', serverOk({ list: tiers }));
  await open('/rewards');
}

/**
 * The leading ^ matters: without it "5" would also match the tile "36.5元". The 元 after the number
 * keeps "36.5" from matching "36.51元".
 */
const tile = (yuan: string) => screen.getByRole('button', { name: new RegExp(`^${yuan}元`) });
/**
 * Searching inside the named dialog makes the lookup throw when the confirmation is not open.
 */
const closeIcon = () =>
  within(screen.getByRole('dialog', { name: '是否确定提现？' })).getByRole('button', { name: '关闭' });
const chooseWeChat = () => tap(button('微信'));
const withdraw = () => tap(button('立即提现'));
/**
 * The tests expect zero or one entry here although the tiers were fetched from
 * ".../withdraw/conf", so that longer path must not be counted.
 */
const withdrawRequests = () => host.requests('/api/user/wallet/withdraw');

describe('opening the cash-back page', () => {
  it('asks for the tiers, then the wallet, then the page advert, and shows the store figures', async () => {
    await openRewards();
    // The exact list pins both the order and the absence of further calls while opening.
    expect(calls(host)).toEqual([
      'GET /api/user/wallet/withdraw/conf',
      'GET /api/user/wallet',
      'apiAdShow {"type":1}',
    ]);
    expect(screen.getByText('返现余额')).toBeInTheDocument();
    expect(screen.getByText('(可转36.5元)')).toBeInTheDocument();
    expect(screen.getByTestId('rewards-balance')).toHaveTextContent('36.5元');
    expect(screen.getAllByTestId('charge-tile')).toHaveLength(3);
    // Tier 7 has "tag" 1 and shows the caption; tier 8 keeps the default 0 and shows none.
    expect(within(tile('10')).getByText('推荐')).toBeInTheDocument();
    expect(within(tile('36.5')).queryByText('推荐')).toBeNull();
  });

  it('a failed tier request leaves no tiles and the button stops at the tier', async () => {
    host.onRequest('/api/user/wallet/withdraw/conf', serverFail('档位加载失败'));
    await open('/rewards');
    expect(screen.queryAllByTestId('charge-tile')).toHaveLength(0);
    // The way is chosen first because the button tests it before the tier; otherwise the toast
    // would be about the way.
    await chooseWeChat();
    await withdraw();
    expect(host.toasts()).toEqual(['档位加载失败', '请选择提现档位']);
  });

  // The first wallet request fails, so 36.5 can only come from the wallet already in the store.
  // The later answer of 120 shows as 1.2 once the dialog has been opened and closed without
  // confirming.
  it('a failed wallet reload keeps the wallet shown; a good one redraws it', async () => {
    login({ bind_pay: 2 });
    host.onRequest('/api/user/wallet', serverFail('钱包忙'));
    await openRewards();
    expect(screen.getByText('(可转36.5元)')).toBeInTheDocument();
    host.onRequest('/api/user/wallet', serverOk(wallet({ plat_cash_back: 120 })));
    await chooseWeChat();
    await tap(tile('10'));
    await withdraw();
    await tap(closeIcon());
    expect(screen.getByText('(可转1.2元)')).toBeInTheDocument();
  });

  // The field is absent from both the stored wallet and the reply, so neither source can supply a
  // figure.
  it('a wallet without "plat_cash_back" shows 0', async () => {
    login({}, { plat_balance: 5 });
    host.onRequest('/api/user/wallet', serverOk({ plat_balance: 5 }));
    await openRewards();
    expect(screen.getByText('(可转0元)')).toBeInTheDocument();
  });
});

describe('the withdraw button', () => {
  // The first two attempts give the same toast: a chosen tier does not help while the way is
  // missing. With the way set, 3651 against 3650 fails on the balance.
  it('tests way, tier, balance and binding in that order', async () => {
    await openRewards();
    await withdraw();
    await tap(tile('36.51'));
    await withdraw();
    await chooseWeChat();
    await withdraw();
    expect(host.toasts()).toEqual(['请选择提现方式', '请选择提现方式', '可提现余额不足']);
    // Equal to the cash-back passes the balance test and reaches the binding test.
    await tap(tile('36.5'));
    await withdraw();
    expect(screen.getByText('未绑定微信，点击确定绑定微信')).toBeInTheDocument();
    // The binding prompt sits on the stack as "view", above the page.
    expect(stack()).toEqual(['/entry', '/rewards', 'view']);
    expect(withdrawRequests()).toHaveLength(0);
  });

  it('the binding prompt: "取消" only closes it; "确定" closes the advert and opens settings', async () => {
    await openRewards();
    await chooseWeChat();
    await tap(tile('10'));
    await withdraw();
    await tap(button('取消'));
    expect(stack()).toEqual(['/entry', '/rewards']);
    // The prompt opens again without a new choice, so cancelling keeps both way and tier.
    await withdraw();
    // Clears the recorded calls, so that the "apiAdClose" found below belongs to the tap on "确定".
    forget(host);
    await tap(button('确定'));
    expect(stack()).toEqual(['/entry', '/rewards', '/setting']);
    expect(calls(host)).toContain('apiAdClose');
  });

  it.each([2, 3])(
    '"bind_pay" %i opens the confirmation, which sends wallet, tier and way in order',
    async (bindPay) => {
      login({ bind_pay: bindPay });
      await openRewards();
      await chooseWeChat();
      await tap(tile('10'));
      await withdraw();
      expect(screen.getByText('是否确定提现？')).toBeInTheDocument();
      // The tile writes 10元 while the dialog writes the same 1000 with two decimals.
      expect(screen.getByTestId('withdraw-amount')).toHaveTextContent('￥10.00');
      host.onRequest('/api/user/wallet/withdraw', serverOk({}));
      // Answered with a new figure before confirming: 26.5 on the page then proves that the wallet
      // was read again after the success.
      host.onRequest('/api/user/wallet', serverOk(wallet({ plat_cash_back: 2650 })));
      await tap(button('确认'));
      // Compared as a string, so the order of the keys counts too. "conf_id" is the id of the
      // chosen tier, 7.
      expect(withdrawRequests()[0]!.arguments.data).toBe('{"wallet":1,"conf_id":7,"mode":1}');
      expect(stack()).toEqual(['/entry', '/rewards']);
      expect(host.toasts()).toEqual(['提现申请成功，请等待后台审核']);
      expect(screen.getByText('(可转26.5元)')).toBeInTheDocument();
    },
  );
});

describe('the withdrawal dialog', () => {
  async function openDialog() {
    login({ bind_pay: 2 });
    await openRewards();
    await chooseWeChat();
    await tap(tile('10'));
    await withdraw();
  }

  it('sends one application at a time; a refusal closes it with the server text and reloads the wallet', async () => {
    await openDialog();
    // The held request stays unanswered, which leaves the dialog open for the second tap.
    host.holdRequest('/api/user/wallet/withdraw');
    await tap(button('确认'));
    await tap(button('确认'));
    expect(withdrawRequests()).toHaveLength(1);
    // Drops the earlier wallet request from the record; the one expected below must follow the
    // refusal.
    forget(host);
    host.pending()[0]!.reply(serverFail('每个用户每日只能提现一次'));
    await settle();
    expect(stack()).toEqual(['/entry', '/rewards']);
    expect(host.toasts()).toEqual(['每个用户每日只能提现一次']);
    expect(calls(host)).toContain('GET /api/user/wallet');
  });

  // The dialog is already gone when the reply arrives. A pop made regardless of that would take
  // "/rewards" away and leave only "/entry"; the success toast still appears.
  it('a reply after the dialog was closed pops nothing else', async () => {
    await openDialog();
    host.holdRequest('/api/user/wallet/withdraw');
    await tap(button('确认'));
    await tap(closeIcon());
    expect(stack()).toEqual(['/entry', '/rewards']);
    host.pending()[0]!.reply(serverOk({}));
    await settle();
    expect(stack()).toEqual(['/entry', '/rewards']);
    expect(host.toasts()).toEqual(['提现申请成功，请等待后台审核']);
  });
});

describe('tiers', () => {
  // The lock is 12 days, 25 hours and 61 seconds in seconds. The caption expects 25:01:01, so the
  // 12 days must already have passed at the test's clock; the hours run past 24 instead of turning
  // into a day.
  const locked = (extra: object = {}) =>
    tier(4, 2000, { unlock_cond: 2, unlock_param: String(12 * 86400 + 25 * 3600 + 61), ...extra });

  it('a time lock 25:01:01 ahead counts down, refuses taps, and passes once the moment is reached', async () => {
    await openRewards([locked()]);
    expect(screen.getByText('25:01:01后解锁')).toBeInTheDocument();
    await tick(1000);
    expect(screen.getByText('25:01:00后解锁')).toBeInTheDocument();
    await tap(tile('20'));
    expect(host.toasts()).toEqual(['暂未解锁']);
    expect(screen.getAllByTestId('charge-tile')[0]).toHaveAttribute('data-selected', 'false');
    // Together with the first second this makes 90061 seconds, exactly 25:01:01, so the countdown
    // stands at its end.
    await tick((25 * 3600 + 60) * 1000);
    expect(screen.getByText('00:00:00后解锁')).toBeInTheDocument();
    // Three more seconds show that the caption stops at zero and does not go negative, while the
    // tap now chooses the tier.
    await tick(3000);
    expect(screen.getByText('00:00:00后解锁')).toBeInTheDocument();
    await tap(tile('20'));
    expect(screen.getAllByTestId('charge-tile')[0]).toHaveAttribute('data-selected', 'true');
  });

  // 86400 is one day, which lies behind the 12 days already passed. "1e9" would be a billion
  // seconds if read by Number, so the missing caption shows that this notation is not taken as a
  // lock.
  it.each<[string, object]>([
    ['a moment already passed', { unlock_param: '86400' }],
    ['an "unlock_param" that is not a whole number', { unlock_param: '1e9' }],
  ])('%s: no caption, the tap chooses the tier', async (_what, extra) => {
    await openRewards([locked(extra)]);
    expect(screen.queryByText(/后解锁/)).toBeNull();
    await tap(tile('20'));
    expect(screen.getAllByTestId('charge-tile')[0]).toHaveAttribute('data-selected', 'true');
  });

  it('without a user nothing is locked', async () => {
    // Cleared before opening, so the same lock that counts down for a user has nobody to apply to.
    AppCommenModel.userModel = undefined;
    await openRewards([locked()]);
    expect(screen.queryByText(/后解锁/)).toBeNull();
  });

  it('members only: a non-member is refused, a member chooses; choosing another tier moves the choice', async () => {
    await openRewards([tier(3, 1000, { unlock_cond: 1, unlock_param: '3' }), tier(5, 500)]);
    await tap(tile('10'));
    expect(host.toasts()).toEqual(['会员专属,请开通会员']);
    // The login changes while the page stays open, and the next tap on the same tile succeeds, so
    // membership is judged with the current user at that time.
    login({ member_expire: NOW + 100 });
    await tap(tile('10'));
    await tap(tile('5'));
    // Only the tier tapped last is selected; the choice moves and does not add up.
    expect(screen.getAllByTestId('charge-tile').map((t) => t.dataset.selected)).toEqual(['false', 'true']);
  });
});

describe('the transfer into the red packet', () => {
  const transferRequests = () => host.requests('/api/user/wallet/c2b');

  // Opens the dialog, types and confirms. Null leaves the field untouched. The helper also checks
  // the limit of 36.5 on each use, so it works only while the cash-back is 3650.
  async function transfer(typed: string | null) {
    await tap(screen.getByRole('button', { name: /转至红包余额/ }));
    const field = screen.getByPlaceholderText('最高可转36.5');
    expect(screen.getByText('预计可以转成36.5元现金红包')).toBeInTheDocument();
    if (typed !== null) {
      const { fireEvent } = await import('@testing-library/react');
      fireEvent.change(field, { target: { value: typed } });
    }
    await tap(button('确定'));
    await tick(500);
  }

  it('an empty text sends nothing', async () => {
    await openRewards();
    await transfer(null);
    // The dialog closes even though nothing was sent.
    expect(stack()).toEqual(['/entry', '/rewards']);
    expect(host.toasts()).toEqual(['请输入转入金额']);
    expect(transferRequests()).toHaveLength(0);
  });

  // "0012" loses its leading zeros and goes out as 12 × 100 = 1200. "0" is still sent, unlike an
  // empty field, which stops before the request.
  it.each([
    ['0012', '{"value":1200}'],
    ['0', '{"value":0}'],
    ['12.5', '{"value":12500}'],
  ])('%s sends %s', async (typed, sent) => {
    await openRewards();
    host.onRequest('/api/user/wallet/c2b', serverOk({}));
    await transfer(typed);
    expect(transferRequests().map((r) => r.arguments.data)).toEqual([sent]);
  });

  it('success and refusal both refresh the user', async () => {
    await openRewards();
    // The two answers are used up in order: the first transfer succeeds and the second is refused.
    host.onceRequest('/api/user/wallet/c2b', serverOk({}), serverFail('可转余额不足'));
    host.on(Api.apiUpdateUser, hostOk({ user_id: 7, create_time: NOW - 86400 }));
    await transfer('1');
    // This second pass through the helper also needs the first refresh to have left the limit at
    // 36.5.
    await transfer('9');
    expect(host.toasts()).toEqual(['划转成功', '可转余额不足']);
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(2);
  });

  it('a refresh whose wallet fails keeps the figures: the header and the balance test', async () => {
    await openRewards();
    host.onRequest('/api/user/wallet/c2b', serverOk({}));
    // The refreshed user carries "bind_pay" 2 but no wallet, and the wallet request fails. The
    // dialog at the end therefore needs both the new binding and the old 3650.
    host.on(Api.apiUpdateUser, hostOk({ user_id: 7, bind_pay: 2, create_time: NOW - 86400 }));
    host.onRequest('/api/user/wallet', serverFail('钱包忙'));
    await transfer('1');
    expect(host.callsOn(Api.apiUpdateUser)).toHaveLength(1);
    expect(screen.getByTestId('rewards-balance')).toHaveTextContent('36.5元');
    await chooseWeChat();
    await tap(tile('36.5'));
    await withdraw();
    expect(host.toasts()).toEqual(['划转成功', '钱包忙']);
    expect(screen.getByRole('dialog', { name: '是否确定提现？' })).toBeInTheDocument();
  });
});

describe('route hooks and the account flow', () => {
  it('the account flow closes the advert; coming back shows it again; leaving closes it', async () => {
    // Spied before the page opens, so that the entry message checked at the end is recorded as
    // well.
    const log = vi.spyOn(console, 'log');
    await openRewards();
    host.onRequest('/api/user/wallet/detail', serverOk({ list: [], has_more: false }));
    forget(host);
    await tap(button('账户流水'));
    expect(stack()).toEqual(['/entry', '/rewards', 'view']);
    // Only the first two calls are compared: the advert has to be closed before the flow is
    // requested.
    expect(calls(host).slice(0, 2)).toEqual(['apiAdClose', 'GET /api/user/wallet/detail']);
    forget(host);
    await tap(button('返回'));
    expect(calls(host)).toEqual(['apiAdShow {"type":1}']);
    expect(log).toHaveBeenCalledWith('===========当前路由的下个路由出栈，且当前页面显示=========');
    forget(host);
    await tap(screen.getAllByRole('button', { name: '返回' })[0]!);
    expect(stack()).toEqual(['/entry']);
    // The record was cleared just before leaving, so both closings belong to this one step back;
    // more than two are accepted.
    expect(calls(host).filter((c) => c === 'apiAdClose').length).toBeGreaterThanOrEqual(2);
    expect(log).toHaveBeenCalledWith('===========当前页面出栈=========');
    expect(log).toHaveBeenCalledWith('===========当前页面入栈=========');
  });

  it('"赚取更多余额" only shows a toast', async () => {
    await openRewards();
    await tap(button('赚取更多余额'));
    expect(host.toasts()).toEqual(['功能开发中，即将上线']);
    expect(stack()).toEqual(['/entry', '/rewards']);
  });
});
