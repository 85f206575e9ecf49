/**
 * The recharge screen's rules apart from its view: the route arguments, the type and hint of
 * "jump_params", the balance index, the deduction and the payable amount, and the submit decision.
 */
import type { RouteArgs } from '@/platform/navigator';
import type { WallteModel } from '@/pages/user/model/WallteModel';
import { BaseWidget } from '@/widgets/BaseWidget';
import type { RechargeLevelModel } from './model/RechargeLevelModel';
import { isChinaPhoneLegal } from './isChinaPhoneLegal';

export const PHONE_ROUTE = '/phone_bill';
export const VIDEO_ROUTE = '/video_audio';

export const RECHARGE_TEXTS = {
  phoneHint: '请输入手机号',
  qqHint: '请输入QQ号',
  badPhone: '手机号不正确~',
  noAccount: '请输入账号~',
  balance: '可用余额：',
  account: '充值号码',
  amount: '充值金额',
  deduct: '本次余额最多可抵用',
  notes: '充值说明',
  recommended: '推荐',
  pay: '立即支付',
} as const;

export const OPERATORS = ['电信', '移动', '联通'] as const;

/** The notes under the levels, as one text. */
export const RECHARGE_NOTES = [
  '温馨提示：\n',
  '【充值时间】本商品 24 小时系统自动充值，无任何时间限制(运营商系统/地区维护除外)；\n',
  '【到账时间】 非充值高峰期到账时间为 1到 10 分钟不等（若运营商系统正常时时，到账时间几乎是即时到账）。如遇到月初月末高峰期会有延迟，详细到账时间请您自行拨打运营商电话或者登陆运营商官方网站查询；\n',
  '【充值方式】用户点击页面上 立即购买 根据提示填写你需要充值的号码，成功付款后，系统自动完成充值（充值中/充值成功的订单是无法撤销退款的）。如因错填号码而导致的损失均由买家负责（为保障您的合法利益，请慎重填写充值号码）；\n',
  '【归属地区】请保证您要充值的手机号码归属地区与商品名称所标地区一致，否则会造成充值失败，其亡省份请拍相应商品，以免导致无法充值；',
].join('');

/** The four route arguments the screen reads, once; any other value than a text reads as "". */
export interface RechargeArgs {
  name: string;
  pic_url: string;
  jump_params: string;
  rechargeType: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function readRechargeArgs(args: RouteArgs | null | undefined): RechargeArgs {
  return {
    name: text(BaseWidget.safetyMap(args, 'name')),
    pic_url: text(BaseWidget.safetyMap(args, 'pic_url')),
    jump_params: text(BaseWidget.safetyMap(args, 'jump_params')),
    rechargeType: text(BaseWidget.safetyMap(args, 'rechargeType')),
  };
}

/** The recharge type (first piece) and the account hint (second piece) of "jump_params". */
export function getJump_params(jumpParams: string): { type: string; placeHold: string } {
  const pieces = jumpParams.split(',');
  const type = pieces[0] ?? '';
  let placeHold: string = pieces.length >= 2 ? pieces[1]! : RECHARGE_TEXTS.phoneHint;
  if (type.startsWith('qq')) placeHold = RECHARGE_TEXTS.qqHint;
  return { type, placeHold };
}

/** The most characters the account field takes: 10 for a QQ number, else 11. */
export function accountMaxLength(placeHold: string): number {
  return placeHold === RECHARGE_TEXTS.qqHint ? 10 : 11;
}

/** 0 the cash red packet ("plat_balance"), 1 the platform balance ("invite_balance"). */
export type BalanceIndex = 0 | 1;

/** After a wallet load: 0 when the platform balance is below the red packet, else 1; missing figures count 0. */
export function balanceIndexFor(wallet: WallteModel | undefined): BalanceIndex {
  return (wallet?.inviteBalance ?? 0) < (wallet?.platBalance ?? 0) ? 0 : 1;
}

/** The balance of an index in fen: "plat_balance" for 0, "invite_balance" otherwise; missing counts 0. */
export function balanceOf(wallet: WallteModel | undefined, index: number): number {
  return (index === 0 ? wallet?.platBalance : wallet?.inviteBalance) ?? 0;
}

/** The deduction in use and the payable amount of a level with a balance, in fen. */
export function priceFor(level: RechargeLevelModel, balance: number): { deduction: number; payable: number } {
  const deduction = Math.min(level.deduction ?? 0, balance);
  return { deduction, payable: (level.original_price ?? 0) - deduction };
}

/** A tile's price: the list price less the level's whole deduction, in yuan. */
export function tilePrice(level: RechargeLevelModel): string {
  return BaseWidget.moneyString((level.original_price ?? 0) - (level.deduction ?? 0));
}

/** Exactly 11 characters and a mainland mobile number. */
export function isPhoneAccount(account: string): boolean {
  return account.length === 11 && isChinaPhoneLegal(account);
}

/** What "立即支付" leads to before any order. */
export type SubmitDecision =
  { kind: 'nothing' } | { kind: 'order' } | { kind: 'toast'; text: string } | { kind: 'alert' };

/**
 * The submit's choice: nothing without a level; the order at once when the chosen balance covers
 * the level's whole deduction (the order checks the account itself); otherwise the account check
 * of the recharge type, then the VIP upsell alert.
 */
export function submitDecision(
  level: RechargeLevelModel | undefined,
  deduction: number,
  account: string,
  rechargeType: string,
): SubmitDecision {
  if (!level) return { kind: 'nothing' };
  if (deduction >= (level.deduction ?? 0)) return { kind: 'order' };
  if (rechargeType === PHONE_ROUTE && !isPhoneAccount(account))
    return { kind: 'toast', text: RECHARGE_TEXTS.badPhone };
  if (rechargeType === VIDEO_ROUTE && account === '')
    return { kind: 'toast', text: RECHARGE_TEXTS.noAccount };
  return { kind: 'alert' };
}
