/*
 * Serves withdrawals, transfers and the paged flow history of the demo wallets. Balances live in
 * state.wallet, while tiers, flow entries and the last withdrawal day live in the device's wallet
 * domain, reached through walletOf. A handler that moves money must change the balance and call
 * addFlowEntry itself, since neither updates the other.
 */
import { demoFlow, demoTiers, type DemoTier, type FlowEntry } from '../fixtures/wallet.ts';
import { fail, intParam, ok, params } from '../http.ts';
import type { Route } from '../router.ts';
import { nowSeconds, type DemoState } from '../state.ts';

const PAGE_SIZE = 10;
export const ONCE_A_DAY = '每个用户每日只能提现一次';

interface WalletDomain {
  tiers: DemoTier[];
  /** Flow entries by wallet code (0 red packet, 1 cash-back, 2 platform balance, 3 account amount), newest first. */
  flows: FlowEntry[][];
  /**
   * Shared by all flows of the device, so an entry id is not repeated between wallets.
   */
  nextEntryId: number;
  /** The day (UTC, "yyyy-mm-dd") of the last withdrawal. */
  lastWithdrawDay?: string;
}

/** The wallet state of one device, made on first use. */
export function walletOf(state: DemoState): WalletDomain {
  // The factory builds the four flows in code order, because the array index is the wallet code
  // used everywhere else.
  return state.domain('wallet', () => ({
    tiers: demoTiers(state.startedAt, state.user.create_time),
    flows: [0, 1, 2, 3].map((w) => demoFlow(w, state.startedAt)),
    nextEntryId: 90000,
  }));
}

/** Writes a new entry at the top of a wallet's flow. */
export function addFlowEntry(state: DemoState, wallet: number, event: string, title: string, value: number) {
  // The value is signed, negative for money going out, and the balance is left untouched. Callers
  // must pass a code from 0 to 3, as the index is not checked here.
  const d = walletOf(state);
  d.flows[wallet]!.unshift({
    id: d.nextEntryId++,
    event,
    title,
    value,
    data: null,
    create_time: nowSeconds(),
  });
}

/** A withdrawal of the welfare page from the account amount ("invite_cash_back"), in fen. */
function withdrawInvite(state: DemoState, raw: unknown) {
  const value = intParam(raw);
  if (value === undefined || value <= 0) return fail('提现金额有误', 422);
  if (value > state.wallet.invite_cash_back) return fail('可提现金额不足');
  // Reached only with 0 < value <= balance, so the balance cannot go negative.
  state.wallet.invite_cash_back -= value;
  addFlowEntry(state, 3, 'withdraw', '邀请奖励提现至微信', -value);
  return ok({});
}

/**
 * Cuts the ISO text to its date part, so the day changes at midnight UTC, not local midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/user/wallet/withdraw/conf',
    auth: true,
    handle: ({ state }) => ok({ list: walletOf(state).tiers.map((t) => ({ ...t })) }),
  },
  {
    method: 'GET',
    path: '/api/user/wallet/detail',
    auth: true,
    handle: ({ req, state }) => {
      const p = params(req);
      const wallet = intParam(p.wallet);
      // This range check is what allows the non-null index into flows below.
      if (wallet === undefined || wallet < 0 || wallet > 3) return fail('钱包类型错误', 422);
      const page = Math.max(1, intParam(p.page) ?? 1);
      const all = walletOf(state).flows[wallet]!;
      const from = (page - 1) * PAGE_SIZE;
      return ok({
        list: all.slice(from, from + PAGE_SIZE).map((e) => ({ ...e })),
        has_more: from + PAGE_SIZE < all.length,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/user/wallet/withdraw',
    auth: true,
    handle: ({ req, state }) => {
      const p = params(req);
      const d = walletOf(state);
      // Leaves before the tier, mode and daily checks: this wallet takes a free amount and does
      // not use up the day's withdrawal.
      if (intParam(p.wallet) === 3) return withdrawInvite(state, p.value);
      if (intParam(p.wallet) !== 1) return fail('钱包类型错误', 422);
      const tier = d.tiers.find((t) => t.id === intParam(p.conf_id));
      if (!tier) return fail('提现档位不存在', 404);
      if (intParam(p.mode) !== 1) return fail('请选择提现方式', 422);
      const now = nowSeconds();
      // Written as a negated >= so that an expiry that does not compare as a number is refused
      // too.
      if (tier.unlock_cond === 1 && !(state.user.member_expire >= now))
        return fail('会员专属档位，请先开通会员');
      // unlock_param is a number of seconds counted from the creation of the account.
      if (tier.unlock_cond === 2 && now < state.user.create_time + Number(tier.unlock_param))
        return fail('该档位暂未解锁');
      if (tier.amount > state.wallet.plat_cash_back) return fail('可提现余额不足');
      if (d.lastWithdrawDay === today()) return fail(ONCE_A_DAY);
      // The day is marked only after every check has passed, so a refused request does not cost
      // the user today's withdrawal.
      d.lastWithdrawDay = today();
      state.wallet.plat_cash_back -= tier.amount;
      addFlowEntry(state, 1, 'withdraw', '提现至微信', -tier.amount);
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/user/wallet/c2b',
    auth: true,
    handle: ({ req, state }) => {
      const value = intParam(params(req).value);
      if (value === undefined || value <= 0) return fail('请输入正确的转入金额', 422);
      if (value > state.wallet.plat_cash_back) return fail('可转余额不足');
      state.wallet.plat_cash_back -= value;
      state.wallet.plat_balance += value;
      // One transfer leaves an entry in both wallets: 500 moved shows as -500 in flow 1 and 500 in
      // flow 0.
      addFlowEntry(state, 1, 'c2b', '转至红包余额', -value);
      addFlowEntry(state, 0, 'c2b', '返现余额转入', value);
      return ok({});
    },
  },
];
