import { ApiService } from '@/api/ApiService';
import { UserUtil } from '@/utils/UserUtil';

export const PAY_SUCCESS = '支付成功';
export const PAY_FAILED = '支付失败';
export const ALIPAY_BIND_UNSUPPORTED = '暂不支持支付宝绑定';

/** A server payment order: all the host needs is its signed text. */
export interface PayOrder {
  sign?: string;
}

/** The one payment road: the host's Alipay with the server's signed order. */
export class PayUtil {
  /**
   * Pays `order` through the host. Paid ("results" 1): toast "支付成功" and a user refresh, started before
   * the caller learns the outcome; otherwise, a failed call or an unreadable reply included, toast
   * "支付失败". Completes with whether it was paid; never rejects.
   */
  static async toaliPay(order: PayOrder | null | undefined): Promise<boolean> {
    let paid: boolean;
    try {
      paid = (await ApiService.apiPay({ sign: order?.sign ?? null })).results === 1;
    } catch (e) {
      // A payment the host does not confirm counts as not paid.
      console.warn('payment failed:', e);
      paid = false;
    }
    if (paid) {
      void ApiService.apiToast(PAY_SUCCESS);
      void UserUtil.refreshUserInfo();
    } else {
      void ApiService.apiToast(PAY_FAILED);
    }
    return paid;
  }

  /** Alipay payout binding is not offered. */
  static bindAliPay(): void {
    void ApiService.apiToast(ALIPAY_BIND_UNSUPPORTED);
  }
}
