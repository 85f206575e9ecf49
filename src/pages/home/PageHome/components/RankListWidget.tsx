import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import type { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { MyColor } from '@/values/MyColor';
import { pressRipple, releaseRipple } from '@/widgets/useRipple';
import { CommodityItem, tapGoodsItem, tileItem } from './CommodityItem';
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

/**
 * One run of tiles. The tiles are cloned from one template rather than drawn node by node: a page
 * of 30 is built in a fraction of the time, so it paints sooner after its reply.
 */
const TileRun = memo(
  function TileRun({ list, from, to }: RunProps) {
    const ref = useRef<HTMLDivElement>(null);
    /** The items the run's tiles show, in order. */
    const shown = useRef<GetDtqRankProductListModel[]>([]);
    useLayoutEffect(() => {
      const run = ref.current!;
      const items = list.slice(from, to);
      const had = shown.current;
      // A run that grew keeps its tiles; any other change builds it afresh.
      const grew = had.length <= items.length && had.every((item, i) => item === items[i]);
      if (!grew) run.replaceChildren();
      for (let i = grew ? had.length : 0; i < items.length; i++) run.append(CommodityItem(items[i]));
      shown.current = items;
    });
    return <div ref={ref} className="rank-run" />;
  },
  // Items never change, and a reload replaces them all: a run with the same ends is the same run.
  (a, b) => a.from === b.from && a.to === b.to && a.first === b.first && a.last === b.last,
);

/** The end of a press on the tile under the pointer. */
const release = (e: PointerEvent) => {
  const hit = tileItem(e.target);
  if (hit) releaseRipple(hit[0]);
};

/** A tile's tap, keys and press feedback, for every tile of the list at once. */
const tileHandlers = {
  onClick: (e: MouseEvent) => {
    const hit = tileItem(e.target);
    if (hit) tapGoodsItem(hit[1]);
  },
  onKeyDown: (e: KeyboardEvent) => {
    const hit = tileItem(e.target);
    if (!hit || hit[0] !== e.target || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    tapGoodsItem(hit[1]);
  },
  onPointerDown: (e: PointerEvent) => {
    const hit = tileItem(e.target);
    if (hit) pressRipple(hit[0], e.clientX, e.clientY);
  },
  onPointerUp: release,
  onPointerCancel: release,
  // Leaving the tile, not moving between its parts.
  onPointerOut: (e: PointerEvent) => {
    const hit = tileItem(e.target);
    if (hit && !(e.relatedTarget instanceof Node && hit[0].contains(e.relatedTarget))) releaseRipple(hit[0]);
  },
};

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
    <div className="rank-list" style={colors} {...tileHandlers}>
      {runs}
    </div>
  );
}
