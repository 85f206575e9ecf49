/*
 * Draws a row of dashes whose number follows the measured width of its own box. The first render
 * has width 0 and so no dashes; the layout effect then measures and renders again before paint,
 * and a ResizeObserver keeps the count current.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { h, w } from '@/platform/screen';
import { cssColor, type Color } from './css';

/** The dash count of a separator of the given width: one per 20 pixels, rounded down. */
export function dashCount(width: number): number {
  // 350 / 20 = 17.5 gives 17 dashes; a width below 20 gives none.
  return width > 0 ? Math.floor(width / 20) : 0;
}

/** A horizontal dashed line filling the available (bounded) width. */
export function MySeparator({ height, color }: { height: number; color: Color }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    // Without ResizeObserver the one measurement above stands, and later resizes leave the count
    // unchanged.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const n = dashCount(width);
  const fill = cssColor(color);
  return (
    <div
      ref={ref}
      data-testid="separator"
      style={{
        width: '100%',
        height,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: n === 1 ? 'flex-start' : 'space-between',
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ flex: 'none', width: w(10), height: h(1), backgroundColor: fill }} />
      ))}
    </div>
  );
}
