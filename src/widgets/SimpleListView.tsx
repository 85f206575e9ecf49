import { useCallback, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useViewContext, type ViewContext } from '@/router/PageEntryNotification';
import './widgets.css';

/** Look-ahead beyond the visible end, in CSS pixels, and how many items one step adds. */
const CACHE_EXTENT = 250;
const STEP = 4;

export type ScrollView = { scrollLeft: number; clientWidth: number; scrollWidth: number };

/**
 * How many items should be built: one more step while the built strip ends within the look-ahead
 * of the visible end. Before layout (no width yet) only the first step is built.
 */
export function itemsToBuild(built: number, count: number, view: ScrollView): number {
  const n = Math.max(0, count);
  if (built >= n) return n;
  if (view.clientWidth <= 0) return Math.max(built, Math.min(n, STEP));
  const ahead = view.scrollWidth - view.scrollLeft - view.clientWidth;
  return ahead < CACHE_EXTENT ? Math.min(n, built + STEP) : built;
}

export type ItemBuilder = (context: ViewContext, index: number) => ReactNode;

function LazyStrip({ count, itemBuilder }: { count: number; itemBuilder: ItemBuilder }) {
  const context = useViewContext();
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(0);

  const check = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    setBuilt((b) => itemsToBuild(b, count, el));
  }, [count]);

  // Re-measures after each build until the strip reaches past the look-ahead.
  useLayoutEffect(check, [check, built]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(check);
    ro.observe(el);
    return () => ro.disconnect();
  }, [check]);

  const shown = Math.min(built, Math.max(0, count));
  const items: ReactNode[] = [];
  for (let i = 0; i < shown; i++) {
    items.push(
      <div key={i} style={{ flex: 'none', display: 'flex' }}>
        {itemBuilder(context, i)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      className="kit-hscroll"
      role="list"
      onScroll={check}
      style={{ display: 'flex', flexDirection: 'row', width: '100%', minHeight: 1 }}
    >
      {items}
    </div>
  );
}

/** A horizontally scrolling list of `count` items, each built when it comes near the visible part. */
export class SimpleListView {
  static getSimpleListView(count: number, itemBuilder: ItemBuilder): ReactElement {
    return <LazyStrip count={count} itemBuilder={itemBuilder} />;
  }
}
