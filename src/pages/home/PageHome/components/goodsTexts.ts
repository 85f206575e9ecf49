import type { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';

/** A price as its plain number text (19.9 stays 19.9, 20 shows 20); none shows nothing. */
export function priceText(price: number | undefined): string {
  return price === undefined ? '' : String(price);
}

/** A price in yuan as whole fen, so that float error (0.1 + 0.2) cannot leak into a difference. */
function toFen(yuan: number): number {
  return Math.round(yuan * 100);
}

/**
 * The saving badge's number: original minus actual price, each rounded to fen first, then cut to
 * whole yuan toward zero (59 and 39.9 save 19; 3.3 and 0.3 save 3). A missing price saves 0.
 */
export function savingYuan(original: number | undefined, actual: number | undefined): number {
  if (original === undefined || actual === undefined) return 0;
  // `+ 0` turns a negative zero into 0.
  return Math.trunc((toFen(original) - toFen(actual)) / 100) + 0;
}

export function savingText(item: GetDtqRankProductListModel): string {
  return `省${savingYuan(item.originalPrice, item.actualPrice)}`;
}

export function salesText(item: GetDtqRankProductListModel): string {
  return `已售${item.monthSales ?? 0}+`;
}

/** The "天猫" tag shows for a Tmall supermarket or an overseas item. */
export function showsTmallTag(item: GetDtqRankProductListModel): boolean {
  return item.tChaoShi === 1 || item.haiTao === 1;
}
