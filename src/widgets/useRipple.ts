/*
 * Shows a press by changing the DOM directly, without React state, so pressing causes no
 * re-render. Pointer down adds a class and an ink span; the ink then outlives the press until its
 * animation or timer ends.
 */
import { useCallback, useRef, type PointerEvent } from 'react';

/** Press feedback for a tap area: returns the pointer handlers; does nothing while disabled. */
export function useRipple(enabled: boolean) {
  const timer = useRef<number | undefined>(undefined);

  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      if (!enabled) return;
      const el = e.currentTarget;
      el.classList.add('kit-pressed');
      const rect = el.getBoundingClientRect();
      // A 100 by 40 box gets a 200 px ink; pressed 30 px from its left edge, `left` is 30 - 100 =
      // -70, which centres the ink on the pointer.
      const size = Math.max(rect.width, rect.height) * 2;
      const ink = document.createElement('span');
      ink.className = 'kit-ripple-ink';
      ink.style.width = ink.style.height = `${size}px`;
      ink.style.left = `${e.clientX - rect.left - size / 2}px`;
      ink.style.top = `${e.clientY - rect.top - size / 2}px`;
      (el.querySelector(':scope > .kit-ink') ?? el).appendChild(ink);
      window.clearTimeout(timer.current);
      timer.current = window.setTimeout(() => ink.remove(), 500);
      ink.addEventListener('animationend', () => ink.remove());
    },
    [enabled],
  );

  // Ignores `enabled`, so an element disabled during a press still loses its pressed class.
  const onPointerEnd = useCallback((e: PointerEvent<HTMLElement>) => {
    e.currentTarget.classList.remove('kit-pressed');
  }, []);

  return {
    onPointerDown,
    onPointerUp: onPointerEnd,
    onPointerLeave: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };
}
