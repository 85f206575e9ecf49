import { memo, useState, type CSSProperties } from 'react';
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

/**
 * Tiles are laid out in runs of this many (an even number, so every run but the last fills whole
 * lines and the runs read as one flow). A run whose tiles did not change is neither redrawn nor
 * laid out again when a page is appended.
 */
const RUN = 30;

interface RunProps {
  list: readonly GetDtqRankProductListModel[];
  from: number;
  to: number;
  /** The run's end items as they were when drawn: the list itself changes in place. */
  first: GetDtqRankProductListModel;
  last: GetDtqRankProductListModel;
}

const TileRun = memo(
  function TileRun({ list, from, to }: RunProps) {
    const tiles = [];
    for (let i = from; i < to; i++) tiles.push(CommodityItem(list[i], i));
    return <div className="rank-run">{tiles}</div>;
  },
  // Items never change, and a reload replaces them all: a run with the same ends is the same run.
  (a, b) => a.from === b.from && a.to === b.to && a.first === b.first && a.last === b.last,
);

/** The two-column flow of goods tiles; every tile stays mounted. An empty list shows nothing. */
export function RankListWidget({ list }: RankListWidgetProps) {
  const [goods] = useState(() => list);
  const runs = [];
  for (let from = 0; from < goods.length; from += RUN) {
    const to = Math.min(goods.length, from + RUN);
    runs.push(
      <TileRun key={from} list={goods} from={from} to={to} first={goods[from]} last={goods[to - 1]} />,
    );
  }
  return (
    <div className="rank-list" style={colors}>
      {runs}
    </div>
  );
}
