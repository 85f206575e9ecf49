import { useEffect, useRef, useState, type ReactNode } from 'react';
import './PullToRefresh.css';

/** Where a pull-down stands: pulled less than the threshold, past it, reloading, or done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  /** Runs on a release past the threshold; the head stays open until it settles. */
  onRefresh: () => Promise<unknown> | void;
  /** The height of the open head while the refresh runs. */
  headHeight: number;
  /** How far the head must be pulled open for a release to refresh. */
  threshold: number;
  /** How long the head shows the complete state before it closes (ms). */
  completeDelay?: number;
  renderText: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

/** How long the head takes to open to its height or close. */
export const PULL_SETTLE_MS = 300;

/** The finger's travel beyond the bounds, damped as by a rubber band. */
export function rubberband(distance: number, dimension: number, constant: number): number {
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** The nearest ancestor that scrolls (content taller than its box); null for the window. */
function scrollParent(node: Node | null): Element | null {
  let el: Node | null = node;
  while (el instanceof Element && el !== document.body) {
    const { overflowY } = getComputedStyle(el);
    if (/^(auto|scroll|overlay)$/.test(overflowY) && el.scrollHeight > el.clientHeight) return el;
    el = el.parentNode;
  }
  return null;
}

/** Whether every scroll view around the target is at its top, so a pull down is no scroll. */
function atTop(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  for (let parent = scrollParent(target); parent; parent = scrollParent(parent.parentNode))
    if (parent.scrollTop > 0) return false;
  return window.scrollY <= 0;
}

/**
 * The pull-down of the refreshable screens: a finger pulled down at the top of the content opens a
 * head above it (damped past the threshold); released past the threshold it refreshes. Touch only,
 * and only a mostly vertical drag: a swipe across is left to what lies below.
 */
export function PullToRefresh({
  onRefresh,
  headHeight,
  threshold,
  completeDelay = 500,
  renderText,
  children,
}: PullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  // What the listeners read: set on every draw, so they are bound once.
  const current = useRef({ onRefresh, headHeight, threshold, completeDelay });
  current.current = { onRefresh, headHeight, threshold, completeDelay };

  useEffect(() => {
    const root = rootRef.current;
    const head = headRef.current;
    if (!root || !head) return;
    let alive = true;
    let settle: number | undefined;
    // The gesture: where it started, whether its direction is known, whether it is a pull.
    let start: { x: number; y: number } | null = null;
    let decided = false;
    let pulling = false;
    let status: PullStatus = 'pulling';

    const show = (next: PullStatus) => {
      status = next;
      if (alive) setStatus(next);
    };
    const open = (height: number, animate: boolean) => {
      head.style.transition = animate ? `height ${PULL_SETTLE_MS}ms ease-out` : 'none';
      head.style.height = `${height}px`;
    };
    const close = () =>
      new Promise<void>((resolve) => {
        window.clearTimeout(settle);
        const wasOpen = head.style.height !== '' && head.style.height !== '0px';
        open(0, true);
        if (!wasOpen) return resolve();
        settle = window.setTimeout(resolve, PULL_SETTLE_MS);
      });

    const refresh = async () => {
      const c = current.current;
      open(c.headHeight, true);
      show('refreshing');
      try {
        await c.onRefresh();
      } catch {
        // A failed refresh closes the head; what failed is the caller's to show.
        await close();
        show('pulling');
        return;
      }
      show('complete');
      if (c.completeDelay > 0) await new Promise((r) => setTimeout(r, c.completeDelay));
      await close();
      show('pulling');
    };

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
      decided = false;
      pulling = false;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || status === 'refreshing' || status === 'complete') return;
      const t = e.touches[0];
      if (!t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (!decided) {
        if (dx === 0 && dy === 0) return;
        decided = true;
        // A swipe across, a push up, or content scrolled down: no pull for this touch.
        if (Math.abs(dx) > Math.abs(dy) || dy <= 0 || !atTop(e.target)) {
          start = null;
          return;
        }
        pulling = true;
      }
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const c = current.current;
      const pulled = Math.max(rubberband(Math.max(dy, 0), c.headHeight * 5, 0.5), 0);
      open(pulled, false);
      const next = pulled > c.threshold ? 'canRelease' : 'pulling';
      if (next !== status) show(next);
    };
    const onEnd = () => {
      const wasPulling = pulling;
      start = null;
      pulling = false;
      if (!wasPulling || status === 'refreshing' || status === 'complete') return;
      if (status === 'canRelease') void refresh();
      else void close();
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling or bouncing under the finger.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      window.clearTimeout(settle);
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={rootRef} className="kit-pull">
      <div ref={headRef} className="kit-pull-head" style={{ height: 0 }}>
        <div className="kit-pull-head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div className="kit-pull-content">{children}</div>
    </div>
  );
}
