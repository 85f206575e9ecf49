import { useEffect, useRef } from 'react';
import { HomeApi } from '@/api/home/HomeApi';
import type { WallteHistoryModel } from '@/pages/personal/model/WallteHistoryModel';
import { BaseWidget } from '@/widgets/BaseWidget';
import type { PagedList } from '@/utils/PagedList';
import { usePagedList } from '@/utils/usePagedList';

/** The list styles of a flow entry's amount. */
export type FlowAmountStyle = 'plain' | 'currency';

/**
 * An entry's amount text and whether it is money in (shown green or gold). "plain": "+1.5" in,
 * "-1.5" and "0" otherwise; "currency": "+￥1.5", "+￥0", "-￥1.5". Whole fen only.
 */
export function flowAmount(
  entry: WallteHistoryModel,
  style: FlowAmountStyle,
): { text: string; income: boolean } {
  const fen = entry.fen;
  const income = fen > 0;
  if (style === 'plain') return { text: `${income ? '+' : ''}${BaseWidget.moneyString(fen)}`, income };
  return { text: `${fen < 0 ? '-' : '+'}￥${BaseWidget.moneyString(Math.abs(fen))}`, income };
}

/** The flow request of one wallet page: {"page", "wallet"}, "page" first. */
export const fetchFlowPage = (wallet: number) => (page: number) => HomeApi.getWallteHistory({ page, wallet });

/** One wallet's paged flow for a view; `onStart` runs once, right after page 1 was asked. */
export function useFlowList(wallet: number, onStart?: () => void): PagedList<WallteHistoryModel> {
  const list = usePagedList(fetchFlowPage(wallet), `wallet ${wallet} flow`);
  const started = useRef(onStart);
  useEffect(() => {
    started.current?.();
  }, []);
  return list;
}
