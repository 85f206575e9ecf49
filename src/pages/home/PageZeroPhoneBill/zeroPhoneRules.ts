/**
 * The zero-cost phone-bill page's rules apart from its view: a card's state and texts, the header's
 * height, and the order page's argument map.
 */
import type { RouteArgs } from '@/platform/navigator';
import type { GetPhonePackageModel } from './model/GetPhonePackageModel';

export const ZERO_PHONE_TEXTS = { rules: '- 规则说明 -' } as const;

export const ORDER_ROUTE = '/home/phoneSaveOrder';

/** Design units of the header (expanded) and of one card. */
export const CARD_HEIGHT = 110;

/** The expanded header: 500 + (n − 1) × 110, so 390 without packages. */
export function headerHeight(count: number): number {
  return 500 + (count - 1) * CARD_HEIGHT;
}

/** Mask while the purchases equal the limit; stamp from the limit on. Missing counts are 0. */
export function cardState(p: GetPhonePackageModel): { masked: boolean; stamped: boolean } {
  const times = p.times ?? 0;
  const max = p.max_purchase ?? 0;
  return { masked: times === max, stamped: times >= max };
}

/** "0元充" followed by the promised amount in whole yuan, truncated. */
export function buttonText(p: GetPhonePackageModel): string {
  return `0元充${Math.trunc((p.platform_balance ?? 0) / 100)}`;
}

export function limitText(p: GetPhonePackageModel): string {
  return `仅限${p.max_purchase ?? 0}次`;
}

/** The order page's arguments, keys in this order. */
export function orderArgs(p: GetPhonePackageModel): RouteArgs {
  return {
    endTime: 0,
    startTime: 0,
    icon: '',
    id: p.id,
    name: p.title,
    desc: p.sub_title,
    price: p.price,
    cashBack: p.cash_back,
  };
}
