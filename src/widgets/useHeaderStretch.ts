import { useCallback, useEffect, useRef, type MouseEvent, type RefObject, type TouchEvent } from 'react';

/** How much of the finger's way the header follows (the pull is damped, as an over-scroll is). */
const FOLLOW = 0.5;
/** How long the header springs back after the release. */
export const STRETCH_SPRING_MS = 300;
/** A mouse drag of more than this is no click. */
const CLICK_SLOP = 5;

/**
 * The header that zooms when its scroll view is pulled down beyond the top, a browser scroll view
 * having no over-scroll of its own: a touch or mouse drag down that starts at the top scales the
 * header (about its bottom edge, so the content below keeps its place) with the pull, and it springs
 * back on release. Returns the scroll view's handlers; `header` is the element that is scaled.
 */
export function useHeaderStretch(enabled: boolean, extent: number, header: RefObject<HTMLElement | null>) {
  const from = useRef<number | null>(null);
  const pulled = useRef(0);
  const detach = useRef<(() => void) | null>(null);
  // The release of a mouse drag is no tap on what lies under the pointer.
  const dragged = useRef(false);

  const show = useCallback(
    (pull: number, spring: boolean) => {
      const el = header.current;
      if (!el) return;
      pulled.current = pull;
      el.style.transition = spring
        ? `transform ${STRETCH_SPRING_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)`
        : 'none';
      el.style.transform = pull > 0 ? `scale(${1 + pull / extent})` : '';
    },
    [header, extent],
  );

  const begin = useCallback(
    (scroller: HTMLElement, y: number) => {
      from.current = enabled && scroller.scrollTop <= 0 ? y : null;
      pulled.current = 0;
    },
    [enabled],
  );

  const follow = useCallback(
    (scroller: HTMLElement, y: number) => {
      if (from.current === null) return;
      // Scrolled away from the top meanwhile: the content moves, not the header.
      const pull = scroller.scrollTop > 0 ? 0 : Math.max(0, (y - from.current) * FOLLOW);
      show(Math.min(pull, extent), false);
    },
    [show, extent],
  );

  const release = useCallback(() => {
    if (from.current === null) return;
    from.current = null;
    show(0, true);
  }, [show]);

  const onMouseDown = useCallback(
    (e: MouseEvent<HTMLElement>) => {
      if (e.button !== 0) return;
      // A release the window never heard (outside it) leaves the last drag's listeners: drop them.
      detach.current?.();
      dragged.current = false;
      const scroller = e.currentTarget;
      begin(scroller, e.clientY);
      if (from.current === null) return;
      const move = (m: globalThis.MouseEvent) => {
        follow(scroller, m.clientY);
        // A drag selects no text.
        if (pulled.current > 0) window.getSelection()?.removeAllRanges();
      };
      const up = () => {
        dragged.current = pulled.current > CLICK_SLOP;
        detach.current?.();
        release();
      };
      window.addEventListener('mousemove', move);
      window.addEventListener('mouseup', up);
      detach.current = () => {
        window.removeEventListener('mousemove', move);
        window.removeEventListener('mouseup', up);
        detach.current = null;
      };
    },
    [begin, follow, release],
  );

  const onClickCapture = useCallback((e: MouseEvent<HTMLElement>) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
  }, []);

  // A drag still under way when the view goes leaves no listener behind.
  useEffect(() => () => detach.current?.(), []);

  const onTouchStart = useCallback(
    (e: TouchEvent<HTMLElement>) => {
      if (e.touches.length === 1) begin(e.currentTarget, e.touches[0]!.clientY);
      else release();
    },
    [begin, release],
  );

  const onTouchMove = useCallback(
    (e: TouchEvent<HTMLElement>) => {
      const t = e.touches[0];
      if (t) follow(e.currentTarget, t.clientY);
    },
    [follow],
  );

  if (!enabled) return {};
  return {
    onMouseDown,
    onClickCapture,
    onTouchStart,
    onTouchMove,
    onTouchEnd: release,
    onTouchCancel: release,
  };
}
