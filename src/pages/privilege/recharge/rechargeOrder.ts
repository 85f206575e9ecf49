/**
 * The recharge's pay road: the submit's choice, the phone-bill and video-membership orders on the
 * shared pay road (locked from the order request until the payment has answered), then the result page.
 */
import type { AppBaseModel } from '@/api/AppBaseModel';
import { PrivilegeApi, type RechargeOrderParams } from '@/api/privilege/PrivilegeApi';
import type { NewcomerOffer } from '@/pages/home/PageFlashSale/offerRoad';
import { readIntSafe } from '@/pages/home/PageFlashSale/offerRoad';
import { openPayResult, PayRoad } from '@/utils/payRoad';
import type { BuyResultModel } from './model/BuyResultModel';
import type { RechargeLevelModel } from './model/RechargeLevelModel';
import {
  PHONE_ROUTE,
  RECHARGE_TEXTS,
  VIDEO_ROUTE,
  isPhoneAccount,
  submitDecision,
  type BalanceIndex,
} from './rechargeRules';

/** What the road reads of the recharge screen when it acts. */
export interface RechargeInputs {
  level: RechargeLevelModel | undefined;
  /** The deduction in use, fen. */
  deduction: number;
  balanceIndex: BalanceIndex;
  account: string;
  rechargeType: string;
  offer: NewcomerOffer | undefined;
  /** Whether the recharge screen is still shown (the result page opens only then). */
  isShown(): boolean;
}

export type RechargeStep =
  'nothing' | 'busy' | 'badPhone' | 'noAccount' | 'alert' | 'noType' | 'refused' | 'paid' | 'notPaid';

/** The order map of both recharges, keys in the order the server reads them. */
export function orderParams(inputs: RechargeInputs): RechargeOrderParams {
  return {
    id: inputs.level?.id ?? 0,
    account: inputs.account,
    wallet: inputs.balanceIndex === 1 ? 2 : 0,
    cost_value: inputs.deduction,
    pay_type: 0,
  };
}

export interface RechargeRoadHooks {
  /** The screen's current state, read at each step. */
  read(): RechargeInputs;
  toast(text: string): void;
  /** Shows the VIP upsell alert, whose "原价购买" runs `onContinue` after it has closed. */
  showAlert(onContinue: () => void): void;
}

export class RechargePayRoad {
  private readonly road = new PayRoad();
  /** The last payment order the server made. */
  order: BuyResultModel | undefined;

  constructor(private readonly hooks: RechargeRoadHooks) {}

  get locked(): boolean {
    return this.road.locked;
  }

  /** "立即支付". */
  async requestSubmit(): Promise<RechargeStep> {
    // An order on its way: the tap starts nothing, not even the alert.
    if (this.road.locked) return 'busy';
    const s = this.hooks.read();
    const decision = submitDecision(s.level, s.deduction, s.account, s.rechargeType);
    switch (decision.kind) {
      case 'nothing':
        return 'nothing';
      case 'order':
        return this.rechargeWithType();
      case 'toast':
        this.hooks.toast(decision.text);
        return decision.text === RECHARGE_TEXTS.badPhone ? 'badPhone' : 'noAccount';
      case 'alert':
        this.hooks.showAlert(() => void this.rechargeWithType());
        return 'alert';
    }
  }

  /** The order that "rechargeType" names; any other type places none. */
  rechargeWithType(): Promise<RechargeStep> {
    const { rechargeType } = this.hooks.read();
    if (rechargeType === PHONE_ROUTE) return this.requestRechargePhone();
    if (rechargeType === VIDEO_ROUTE) return this.requestRechargeAv();
    return Promise.resolve('noType');
  }

  async requestRechargePhone(): Promise<RechargeStep> {
    if (this.road.locked) return 'busy';
    const s = this.hooks.read();
    if (!isPhoneAccount(s.account)) {
      this.hooks.toast(RECHARGE_TEXTS.badPhone);
      return 'badPhone';
    }
    return this.placeAndPay(PrivilegeApi.requestRechargePhone, s, async (paid, now) => {
      // The guided first purchase keeps the recharge screen beneath its result page.
      const step = await readIntSafe('step');
      openPayResult(paid, now.isShown, step === 1 ? { offer: now.offer } : undefined);
    });
  }

  async requestRechargeAv(): Promise<RechargeStep> {
    if (this.road.locked) return 'busy';
    const s = this.hooks.read();
    if (s.account === '') {
      this.hooks.toast(RECHARGE_TEXTS.noAccount);
      return 'noAccount';
    }
    return this.placeAndPay(PrivilegeApi.requestRechargeAv, s, (paid, now) => {
      openPayResult(paid, now.isShown);
    });
  }

  /** The order request and the payment on the pay road, then `afterPay` with the screen as it is then. */
  private async placeAndPay(
    request: (params: RechargeOrderParams) => Promise<AppBaseModel<BuyResultModel>>,
    inputs: RechargeInputs,
    afterPay: (paid: boolean, now: RechargeInputs) => void | Promise<void>,
  ): Promise<RechargeStep> {
    const outcome = await this.road.pay(async () => {
      this.order = (await request(orderParams(inputs))).getObject();
      return this.order;
    });
    if (outcome.step === 'busy' || outcome.step === 'refused') return outcome.step;
    await afterPay(outcome.step === 'paid', this.hooks.read());
    return outcome.step;
  }
}
