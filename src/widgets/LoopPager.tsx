import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { h, r } from '@/platform/screen';

export type LoopPagerProps = {
  count: number;
  renderPage: (index: number) => ReactNode;
  onTap?: (index: number) => void;
  /** The name of a page for screen readers (a picture: what it opens). */
  pageLabel?: (index: number) => string | undefined;
  /** Automatic advance period and transition length, in ms. */
  interval?: number;
  duration?: number;
  /** Shown while there are no pages. */
  empty?: ReactNode;
};

/** The page a track position shows: the track holds a copy of the last page first and of the first page last. */
export function pageOfSlot(slot: number, count: number): number {
  return (((slot - 1) % count) + count) % count;
}

/** Where a finished drag settles: one page on past a fifth of the width or a flick, else back. */
export function settleSlot(slot: number, dx: number, width: number, velocity: number): number {
  if (dx <= -width / 5 || velocity < -0.5) return slot + 1;
  if (dx >= width / 5 || velocity > 0.5) return slot - 1;
  return slot;
}

const TAP_SLOP = 10;

/**
 * A looping horizontal pager with dots that advances by itself. A swipe by hand moves it but does not
 * pause or reset the automatic advance; the timer stops when the pager is removed.
 */
export function LoopPager({
  count,
  renderPage,
  onTap,
  pageLabel,
  interval = 3000,
  duration = 300,
  empty,
}: LoopPagerProps) {
  const loops = count > 1;
  const [slot, setSlot] = useState(1);
  const [animate, setAnimate] = useState(false);
  const [dragX, setDragX] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  // `scrolled`: the finger went up or down first (a scroll or a pull of the page around), which is no tap.
  const drag = useRef<{
    id: number;
    x0: number;
    y0: number;
    t0: number;
    x: number;
    moved: boolean;
    scrolled: boolean;
  } | null>(null);
  const settleTimer = useRef<number | undefined>(undefined);
  // The slot as of the last move, read by timers and gestures between renders.
  const slotRef = useRef(slot);
  const place = useCallback((next: number) => {
    slotRef.current = next;
    setSlot(next);
  }, []);

  // After a move onto a copy at either end, jump to the real page without a transition.
  const moveTo = useCallback(
    (next: number) => {
      window.clearTimeout(settleTimer.current);
      setAnimate(true);
      place(next);
      settleTimer.current = window.setTimeout(() => {
        setAnimate(false);
        if (next <= 0) place(count);
        else if (next >= count + 1) place(1);
      }, duration);
    },
    [count, duration, place],
  );

  useEffect(() => {
    place(1);
    setAnimate(false);
  }, [count, place]);

  useEffect(() => {
    if (!loops) return;
    const id = window.setInterval(() => {
      if (drag.current?.moved) return;
      moveTo(slotRef.current + 1);
    }, interval);
    return () => window.clearInterval(id);
  }, [loops, interval, moveTo]);

  useEffect(() => () => window.clearTimeout(settleTimer.current), []);

  if (count <= 0) return <div style={{ width: '100%', height: '100%' }}>{empty}</div>;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      t0: e.timeStamp,
      x: e.clientX,
      moved: false,
      scrolled: false,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Grabbed while on a copy: stand on the real page first.
    if (slotRef.current <= 0 || slotRef.current >= count + 1) {
      window.clearTimeout(settleTimer.current);
      setAnimate(false);
      place(slotRef.current <= 0 ? count : 1);
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.x = e.clientX;
    if (!d.moved && !d.scrolled && Math.abs(e.clientY - d.y0) > TAP_SLOP) d.scrolled = true;
    if (!d.moved && !d.scrolled && Math.abs(d.x - d.x0) > TAP_SLOP) d.moved = true;
    if (d.moved && loops) {
      setAnimate(false);
      setDragX(d.x - d.x0);
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const dx = e.clientX - d.x0;
    setDragX(0);
    if (!d.moved) {
      if (!d.scrolled) onTap?.(pageOfSlot(slotRef.current, count));
      return;
    }
    if (!loops) return;
    const width = root.current?.clientWidth || 1;
    const velocity = dx / Math.max(1, e.timeStamp - d.t0);
    moveTo(settleSlot(slotRef.current, dx, width, velocity));
  };
  const onPointerCancel = () => {
    drag.current = null;
    setDragX(0);
    setAnimate(true);
  };

  const slots = loops ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
  const at = loops ? slot : 0;
  const current = loops ? pageOfSlot(slot, count) : 0;
  const dot = r(10);

  return (
    <div
      ref={root}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      role="region"
      aria-roledescription="carousel"
    >
      <div
        data-testid="pager-track"
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translateX(calc(${-at * 100}% + ${dragX}px))`,
          transition: animate && dragX === 0 ? `transform ${duration}ms ease` : 'none',
          willChange: 'transform',
        }}
      >
        {slots.map((page, i) => (
          <div
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={pageLabel?.(page)}
            aria-hidden={loops && (i === 0 || i === slots.length - 1) ? true : undefined}
            style={{ flex: 'none', width: '100%', height: '100%', overflow: 'hidden' }}
          >
            {renderPage(page)}
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: h(10),
          display: 'flex',
          justifyContent: 'center',
          gap: r(3),
          pointerEvents: 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            data-testid="pager-dot"
            aria-current={i === current ? 'true' : undefined}
            style={{
              width: dot,
              height: dot,
              borderRadius: '50%',
              backgroundColor: i === current ? '#ffffff' : 'rgba(0, 0, 0, 0.3)',
            }}
          />
        ))}
      </div>
    </div>
  );
}
