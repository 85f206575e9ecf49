/*
 * Shows the order list: a search bar, the status tabs and the orders of the chosen tab. The index
 * state is the one source for the marked tab, the panel's label and the mounted list, and both a
 * tap on a tab and a sideways swipe change it. The pay road is created here, above the tabs, so it
 * outlives each tab's list and stays shared between them.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { ApiService } from '@/api/ApiService';
import { h, sp, w } from '@/platform/screen';
import { useIsShown } from '@/router/useIsShown';
import { PayRoad } from '@/utils/payRoad';
import { MyColor } from '@/values/MyColor';
import { AppBarView } from '@/widgets/AppBarView';
import { CommenAppBarBody } from '@/widgets/CommenAppBarBody';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { RippleButton } from '@/widgets/RippleButton';
import { SearchEdit } from '@/widgets/SearchEdit';
import { TextWidget } from '@/widgets/TextWidget';
import { useTextEditingController } from '@/widgets/TextEditingController';
import { cssColor } from '@/widgets/css';
import { PageChildOrderList } from './PageChildOrderList';
import { ORDER_TABS, ORDER_TEXTS } from './orderRoads';

/** A sideways drag at least this long (design units) and mostly horizontal changes the tab. */
const SWIPE_MIN = 50;

/**
 * Draws the tabs from ORDER_TABS and reports a tap through onSelect; the choice itself belongs to
 * the page. A change of index from a swipe scrolls the bar just as a tap does.
 */
function TabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  // Starts at the opening index, so the first effect run finds nothing to do. A ref is enough,
  // since no drawing depends on it.
  const scrolledTo = useRef(index);
  useEffect(() => {
    // The first tab already sits at the bar's start; scrolling to it at the opening would lay out
    // the whole document while the page's first frame waits.
    if (scrolledTo.current === index) return;
    scrolledTo.current = index;
    // The lookup by index works because the bar's children are exactly the tab buttons in
    // ORDER_TABS order; another element in the bar would shift it.
    const tab = bar.current?.children[index] as HTMLElement | undefined;
    // jsdom has no scrollIntoView.
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [index]);
  return (
    <div
      ref={bar}
      role="tablist"
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        backgroundColor: cssColor(MyColor.white),
        flex: 'none',
      }}
    >
      {ORDER_TABS.map(([title], i) => {
        const selected = i === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(i)}
            style={{
              flex: 'none',
              border: 0,
              background: 'none',
              padding: `${h(10)}px ${w(14)}px 0`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(6),
              cursor: 'pointer',
            }}
          >
            {TextWidget.TestWidget(
              title,
              selected ? MyColor.D1_DC1D19 : MyColor.H1_333333,
              sp(15),
              selected ? 600 : 400,
            )}
            <span
              aria-hidden="true"
              style={{
                width: w(20),
                height: h(3),
                borderRadius: h(2),
                backgroundColor: selected ? cssColor(MyColor.D1_DC1D19) : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The order list: search bar, the seven status tabs and the shown tab's orders. */
export function PageOrderList() {
  const controller = useTextEditingController();
  const [index, setIndex] = useState(0);
  const isShown = useIsShown();
  // One re-pay at a time for the whole list: a tab switched to meanwhile cannot start another.
  const road = useMemo(() => new PayRoad(), []);
  // The point where the press began, or null with no press under way. It is a ref because a press
  // alone needs no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    // Cleared before any check, so a rejected drag cannot lend its start to a later release.
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // The drag must be at least twice as wide as it is high. With dx -200 and dy 10 it counts;
    // with dx 100 and dy 60 it does not, as 100 is less than 120, and the gesture is left as
    // vertical scrolling.
    if (Math.abs(dx) < w(SWIPE_MIN) || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A drag to the left opens the next tab, one to the right the previous. The result is held
    // between 0 and the last index, so at either end the index stays the same and the list is not
    // mounted anew.
    setIndex((i) => Math.min(ORDER_TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  const [title] = ORDER_TABS[index];
  // In the panel below, touchAction "pan-y" leaves vertical scrolling to the browser and sideways
  // drags to the handlers above. Without it the browser could claim a sideways drag and send
  // pointercancel, which drops the start point.
  return CommenAppBarBody.page(
    <AppBarView
      background={MyColor.white}
      leading={CustomAppBar.BackPage()}
      leadingWidth={w(40)}
      centerTitle={false}
      title={SearchEdit.SearchWidget(controller)}
      actions={
        <RippleButton
          onTap={() => void ApiService.apiToast(ORDER_TEXTS.searchSoon)}
          style={{ padding: `0 ${w(12)}px` }}
        >
          {TextWidget.TestWidget(ORDER_TEXTS.search, MyColor.H1_333333, sp(15))}
        </RippleButton>
      }
    />,
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TabBar index={index} onSelect={setIndex} />
      <div
        role="tabpanel"
        aria-label={title}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = null)}
        style={{ flex: 1, minHeight: 0, touchAction: 'pan-y' }}
      >
        {/* Only the shown tab is mounted: a tab shown again starts from page 1. */}
        <PageChildOrderList key={title} title={title} isShown={isShown} road={road} />
      </div>
    </div>,
  );
}
