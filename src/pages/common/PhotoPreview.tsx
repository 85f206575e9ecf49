import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { h, w } from '@/platform/screen';
import { settleSlot } from '@/widgets/LoopPager';

export type PhotoPreviewProps = {
  /** Asset paths in display order; none shows an empty viewer. */
  images?: readonly string[] | null;
  /** 0-based index of the first picture shown. */
  initialIndex?: number;
  /** Paging direction; every user pages horizontally. */
  scrollDirection?: 'horizontal';
};

/** What the viewer says when it was given no pictures, instead of a blank white page. */
export const NO_PICTURES = '暂无图片';

type Zoom = { s: number; x: number; y: number };
const NO_ZOOM: Zoom = { s: 1, x: 0, y: 0 };
const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
const SETTLE_MS = 300;
/** Past the first or the last picture a drag moves this share of the finger's way, then springs back. */
const OVERSCROLL = 0.3;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The page a finished drag settles on: the next or previous one past a fifth of the width or on a flick. */
export function settlePage(
  index: number,
  count: number,
  dx: number,
  width: number,
  velocity: number,
): number {
  return clamp(settleSlot(index, dx, width, velocity), 0, Math.max(0, count - 1));
}

/** How far a drag moves the strip: fully between pictures, damped past either end. */
export function dragOffset(index: number, count: number, dx: number): number {
  const pastStart = index === 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx * OVERSCROLL : dx;
}

/** Keeps a zoomed picture covering the view: it can be moved only as far as its enlarged edges. */
function boundZoom(z: Zoom, width: number, height: number): Zoom {
  const s = clamp(z.s, 1, MAX_ZOOM);
  if (s === 1) return NO_ZOOM;
  const mx = (width * (s - 1)) / 2;
  const my = (height * (s - 1)) / 2;
  return { s, x: clamp(z.x, -mx, mx), y: clamp(z.y, -my, my) };
}

type Pointer = { x: number; y: number };

/**
 * A white full-screen gallery: swipe between pictures, pinch or double-tap to zoom, the counter
 * "n/total" at the top right. No app bar and no close button: the system back closes it.
 */
export function PhotoPreview({ images, initialIndex = 0 }: PhotoPreviewProps) {
  const list = images ?? [];
  const count = list.length;
  const [index, setIndex] = useState(() => clamp(Math.trunc(initialIndex) || 0, 0, Math.max(0, count - 1)));
  const [dragX, setDragX] = useState(0);
  const [animate, setAnimate] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const root = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<{
    kind: 'page' | 'pan' | 'pinch';
    x0: number;
    y0: number;
    t0: number;
    zoom0: Zoom;
    dist0: number;
    moved: boolean;
  } | null>(null);
  const lastTap = useRef(0);
  const settleTimer = useRef<number | undefined>(undefined);

  useEffect(() => () => window.clearTimeout(settleTimer.current), []);

  const size = () => {
    const el = root.current;
    return { width: el?.clientWidth || 1, height: el?.clientHeight || 1 };
  };

  const settle = () => {
    setAnimate(true);
    window.clearTimeout(settleTimer.current);
    settleTimer.current = window.setTimeout(() => setAnimate(false), SETTLE_MS);
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const begin = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const two = pointers.current.size >= 2;
    setAnimate(false);
    setDragX(0);
    gesture.current = {
      kind: two ? 'pinch' : zoom.s > 1 ? 'pan' : 'page',
      x0: e.clientX,
      y0: e.clientY,
      t0: e.timeStamp,
      zoom0: zoom,
      dist0: two ? distance() : 0,
      moved: two,
    };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const dx = e.clientX - g.x0;
    const dy = e.clientY - g.y0;
    if (!g.moved && Math.hypot(dx, dy) > 8) g.moved = true;
    if (!g.moved) return;
    const { width, height } = size();
    if (g.kind === 'pinch' && g.dist0 > 0) {
      const s = g.zoom0.s * (distance() / g.dist0);
      setZoom(
        boundZoom({ s, x: g.zoom0.x * (s / g.zoom0.s), y: g.zoom0.y * (s / g.zoom0.s) }, width, height),
      );
    } else if (g.kind === 'pan') {
      setZoom(boundZoom({ s: g.zoom0.s, x: g.zoom0.x + dx, y: g.zoom0.y + dy }, width, height));
    } else if (g.kind === 'page') {
      setDragX(dragOffset(index, count, dx));
    }
  };

  const end = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!pointers.current.delete(e.pointerId) || !g) return;
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other one pans from here.
      const [p] = [...pointers.current.values()];
      gesture.current = {
        ...g,
        kind: zoom.s > 1 ? 'pan' : 'page',
        x0: p.x,
        y0: p.y,
        zoom0: zoom,
        moved: true,
      };
      return;
    }
    gesture.current = null;
    const { width, height } = size();
    if (!g.moved) {
      // Double tap toggles the zoom.
      if (e.timeStamp - lastTap.current < 300) {
        lastTap.current = 0;
        settle();
        setZoom(zoom.s > 1 ? NO_ZOOM : boundZoom({ s: DOUBLE_TAP_ZOOM, x: 0, y: 0 }, width, height));
      } else {
        lastTap.current = e.timeStamp;
      }
      return;
    }
    if (g.kind === 'page') {
      const dx = e.clientX - g.x0;
      const next = settlePage(index, count, dx, width, dx / Math.max(1, e.timeStamp - g.t0));
      settle();
      setDragX(0);
      if (next !== index) {
        setIndex(next);
        setZoom(NO_ZOOM);
      }
    }
  };

  const cancel = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    gesture.current = null;
    settle();
    setDragX(0);
  };

  return (
    <div
      ref={root}
      data-testid="photo-preview"
      onPointerDown={begin}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={cancel}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: '#ffffff',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
          transition: animate ? `transform ${SETTLE_MS}ms ease-out` : 'none',
        }}
      >
        {list.map((src, i) => {
          const z = i === index ? zoom : NO_ZOOM;
          return (
            <div
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1}/${count}`}
              aria-hidden={i !== index}
              style={{
                flex: 'none',
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                src={src}
                alt=""
                draggable={false}
                style={{
                  maxWidth: '100%',
                  maxHeight: '100%',
                  objectFit: 'contain',
                  transform: `translate(${z.x}px, ${z.y}px) scale(${z.s})`,
                  transition: animate ? `transform ${SETTLE_MS}ms ease-out` : 'none',
                }}
              />
            </div>
          );
        })}
      </div>
      {count === 0 && (
        <p
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#999999',
            fontSize: 14,
          }}
        >
          {NO_PICTURES}
        </p>
      )}
      {count > 0 && (
        <div
          aria-live="polite"
          style={{ position: 'absolute', top: h(20), right: w(20), color: '#000000', fontSize: 14 }}
        >
          {`${index + 1}/${count}`}
        </div>
      )}
    </div>
  );
}
