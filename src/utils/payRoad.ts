import type { NewcomerOffer } from '@/pages/home/PageFlashSale/offerRoad';
import { AppNavigator } from '@/router/AppNavigator';
import { PayUtil, type PayOrder } from '@/utils/PayUtil';

/** The payment result page of every purchase flow. */
export const RESULT_ROUTE = '/home/rechargeResult';

/** How far one pay tap went. */
export type PayOutcome<O> =
  { step: 'busy' } | { step: 'refused' } | { step: 'paid'; order: O } | { step: 'notPaid'; order: O };

/**
 * The pay road of a purchase button: the server's pay order, then the host's payment. It is locked
 * from the order request until the payment has answered, so one tap makes one pay order and one
 * payment; a request that fails or brings no order frees it again and stops there.
 */
export class PayRoad {
  private busy = false;

  get locked(): boolean {
    return this.busy;
  }

  async pay<O extends PayOrder>(requestOrder: () => Promise<O | null | undefined>): Promise<PayOutcome<O>> {
    if (this.busy) return { step: 'busy' };
    this.busy = true;
    let order: O | null | undefined;
    try {
      order = await requestOrder();
    } catch (e) {
      console.warn('pay order request failed:', e);
      order = undefined;
    }
    if (!order) {
      this.busy = false;
      return { step: 'refused' };
    }
    let paid: boolean;
    try {
      paid = await PayUtil.toaliPay(order);
    } finally {
      this.busy = false;
    }
    return paid ? { step: 'paid', order } : { step: 'notPaid', order };
  }
}

/**
 * Opens the payment result page for `paid`, replacing the paying screen, only while that screen is
 * still shown: a page the user has left must not replace whatever is on top. With `pushOver` the page
 * goes above the paying screen instead (the guided first phone-bill purchase), carrying the offer
 * that the guided follow-up shows when the paying screen later closes.
 */
export function openPayResult(
  paid: boolean,
  isShown: () => boolean,
  pushOver?: { offer: NewcomerOffer | null | undefined },
): boolean {
  if (!isShown()) return false;
  const args = { type: paid ? 0 : 1 };
  if (pushOver) AppNavigator.toContentPage(RESULT_ROUTE, args, pushOver.offer);
  else AppNavigator.toOffPage(RESULT_ROUTE, args);
  return true;
}
