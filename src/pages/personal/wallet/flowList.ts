import { useEffect, useRef, useState } from 'react';
import { HomeApi } from '@/api/home/HomeApi';
import type { WallteHistoryModel } from '@/pages/personal/model/WallteHistoryModel';
import { BaseWidget } from '@/widgets/BaseWidget';
import { PagedList } from '@/utils/PagedList';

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

/**
 * One wallet's paged flow for a view: page 1 asked when first shown, nothing landing after it goes.
 * None until the view's first effect has run.
 */
export function useFlowList(wallet: number, onStart?: () => void): PagedList<WallteHistoryModel> | null {
  const [list, setList] = useState<PagedList<WallteHistoryModel> | null>(null);
  const [, setVersion] = useState(0);
  const started = useRef(onStart);
  useEffect(() => {
    const own = new PagedList<WallteHistoryModel>(
      fetchFlowPage(wallet),
      () => setVersion((v) => v + 1),
      `wallet ${wallet} flow`,
    );
    setList(own);
    void own.start();
    started.current?.();
    return () => own.dispose();
  }, [wallet]);
  return list;
}
