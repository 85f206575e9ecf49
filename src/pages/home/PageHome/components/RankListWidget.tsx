import { useState, type CSSProperties } from 'react';
import type { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { MyColor } from '@/values/MyColor';
import { CommodityItem } from './CommodityItem';
import './rankList.css';

const colors = {
  '--rank-title': MyColor.css(MyColor.H1_3A3A3A),
  '--rank-tag': MyColor.css(MyColor.H1_BC966B),
  '--rank-tag-from': MyColor.css(MyColor.Strat_ECCEAC),
  '--rank-tag-to': MyColor.css(MyColor.End_ECCEAC),
  '--rank-price': MyColor.css(MyColor.H1_FF1C1C),
  '--rank-grey': MyColor.css(MyColor.H1_C6C6C6),
} as CSSProperties;

export interface RankListWidgetProps {
  /** The owner's list; the view keeps the object it gets first and shows its content at every redraw. */
  list: GetDtqRankProductListModel[];
  /** Changes whenever the owner changed the list in place. */
  version?: number;
}

/** The two-column flow of goods tiles; every tile stays mounted. An empty list shows nothing. */
export function RankListWidget({ list }: RankListWidgetProps) {
  const [goods] = useState(() => list);
  return (
    <div className="rank-list" style={colors}>
      {goods.map((item, i) => CommodityItem(item, i))}
    </div>
  );
}
