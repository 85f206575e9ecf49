import { OrderApi } from '@/api/OrderApi';
import type { OrderListModel } from '@/pages/personal/model/Order/OrderListModel';
import type { OrderDetailModel } from '@/pages/personal/model/Order/OrderDetailModel';
import { PostModel } from '@/pages/personal/model/post/PostModel';
import type { BuyResultModel } from '@/pages/privilege/recharge/model/BuyResultModel';
import type { RouteArgs } from '@/platform/navigator';
import { LogUtil } from '@/utils/LogUtil';
import { openPayResult, type PayRoad, type PayOutcome } from '@/utils/payRoad';
import { queryCodes, runPurchaseCodes } from '@/pages/home/PageOnePurchase/purchaseRoad';
import type { OwnerHandle } from '@/pages/home/PageFlashSale/vipGate';

export const ORDER_TEXTS = {
  searchSoon: '功能开发中，即将上线',
  search: '搜索',
  copied: '复制成功!',
  toPay: '去付款',
  pay: '付款',
  track: '查看物流',
  detailTitle: '订单详情',
  trackTitle: '物流详情',
} as const;

/** The seven tabs in order, with the "status" each one asks for. */
export const ORDER_TABS: ReadonlyArray<readonly [title: string, status: number]> = [
  ['全部', -1],
  ['待付款', 0],
  ['进行中', 5],
  ['已取消', 2],
  ['退款中', 3],
  ['已退款', 4],
  ['已完成', 1],
];

export const ORDER_PAGE_SIZE = 10;

/** The "type" of a one-yuan snap-up order. */
export const ONE_BUY = 'one-buy';

/** The request "status" of a tab title; 0 for a title outside the table. */
export function requestStatus(title: string): number {
  return ORDER_TABS.find(([t]) => t === title)?.[1] ?? 0;
}

export type OrderButton = 'pay' | 'track' | 'none';

/** The status button of an order's card. */
export function bottomButton(order: Pick<OrderListModel, 'status' | 'has_express'>): OrderButton {
  if (order.status === 0) return 'pay';
  if ((order.status === 1 || order.status === 5) && order.has_express === true) return 'track';
  return 'none';
}

/** The "order_id" route argument as a text; "" when it is missing. */
export function readOrderId(args: RouteArgs): string {
  const v = args.order_id;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A goods id written as a decimal integer; undefined for anything else. */
export function decimalId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** An order's tracking; none for a refused, failed or unreadable reply. */
export async function loadPost(orderId: string): Promise<PostModel | undefined> {
  try {
    return PostModel.ofReply(await OrderApi.queryPostInfo({ order_id: orderId }));
  } catch (e) {
    LogUtil.d(`tracking of ${orderId} not read: ${String(e)}`);
    return undefined;
  }
}

/** An order's detail; none when the reply failed or could not be read. */
export async function loadDetail(orderId: string): Promise<OrderDetailModel | undefined> {
  try {
    return (await OrderApi.getOrderDetail({ order_id: orderId })).getObject();
  } catch (e) {
    LogUtil.d(`detail of ${orderId} not read: ${String(e)}`);
    return undefined;
  }
}

/** The re-payment of an order on a screen's pay road: a new payment order, then the host's payment. */
export function rePay(road: PayRoad, orderId: string): Promise<PayOutcome<BuyResultModel>> {
  return road.pay(async () => (await OrderApi.rePay({ order_id: orderId })).getObject());
}

/** What the order list hands the re-pay road of one of its tabs. */
export interface ListRepaySteps {
  /** The tab's list; gone, nothing more is asked or opened. */
  owner: OwnerHandle;
  /** Whether the order list is still the screen on top (for the result page). */
  isShown: () => boolean;
  /** Reloads the tab as a pull-down does. */
  reload: () => void;
}

/**
 * The re-pay of an order from the list. A paid one-yuan order reloads the tab and goes on to its
 * purchase codes (one query, no repeat on 480) and their dialogs; any other outcome opens the result
 * page in the list's place.
 */
export async function rePayFromList(
  road: PayRoad,
  order: Pick<OrderListModel, 'id' | 'type' | 'goods_id'>,
  steps: ListRepaySteps,
): Promise<PayOutcome<BuyResultModel>['step']> {
  const outcome = await rePay(road, order.id ?? '');
  if (outcome.step === 'busy' || outcome.step === 'refused') return outcome.step;
  const paid = outcome.step === 'paid';
  if (!paid || order.type !== ONE_BUY) {
    openPayResult(paid, steps.isShown);
    return outcome.step;
  }
  if (!steps.owner.isMounted()) return outcome.step;
  steps.reload();
  const id = decimalId(order.goods_id);
  if (id === undefined) return outcome.step;
  const reply = await queryCodes(id);
  if (reply?.codes && steps.owner.isMounted())
    await runPurchaseCodes(id, reply.codes, { owner: steps.owner });
  return outcome.step;
}
