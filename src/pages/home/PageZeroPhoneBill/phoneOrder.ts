/** The phone-package order's rules apart from its view: its arguments and its pay road. */
import { ZeroPhoneApi } from '@/api/home/ZeroPhoneApi';
import { ORDER_TEXTS, readVipOrderArgs, type VipOrderArgs } from '@/pages/home/PageVip/vipOrder';
import type { RouteArgs } from '@/platform/navigator';
import { openPayResult, PayRoad } from '@/utils/payRoad';

export const PHONE_ORDER_TEXTS = { ...ORDER_TEXTS, notice: '<<买家须知>>' } as const;

/** The VIP order's arguments and "cashBack" (fen); a value of the wrong kind counts as missing. */
export interface PhoneOrderArgs extends VipOrderArgs {
  cashBack?: number;
}

export function readPhoneOrderArgs(args: RouteArgs | null | undefined): PhoneOrderArgs {
  const cashBack = args?.cashBack;
  return {
    ...readVipOrderArgs(args),
    cashBack: typeof cashBack === 'number' && Number.isSafeInteger(cashBack) ? cashBack : undefined,
  };
}

export type PhonePayStep = 'noAgreement' | 'notPayable' | 'busy' | 'refused' | 'paid' | 'notPaid';

/**
 * "立即支付": the agreement check, then the package's pay order and the host's payment on the shared pay
 * road (locked from the request until the payment has answered), then the result page.
 */
export class PhonePackagePayRoad {
  private readonly road = new PayRoad();

  constructor(private readonly toast: (text: string) => void) {}

  get locked(): boolean {
    return this.road.locked;
  }

  async pay(inputs: { agreed: boolean; args: PhoneOrderArgs; isShown(): boolean }): Promise<PhonePayStep> {
    if (this.road.locked) return 'busy';
    if (!inputs.agreed) {
      this.toast(PHONE_ORDER_TEXTS.noAgreement);
      return 'noAgreement';
    }
    // Opened without a package id: there is nothing to pay.
    const id = inputs.args.id;
    if (id === undefined) return 'notPayable';
    const outcome = await this.road.pay(async () =>
      (await ZeroPhoneApi.purashPhonePackage({ package_id: id, pay_type: 0 })).getObject(),
    );
    if (outcome.step === 'busy' || outcome.step === 'refused') return outcome.step;
    openPayResult(outcome.step === 'paid', inputs.isShown);
    return outcome.step;
  }
}
