import { useCallback, useRef, type PointerEvent } from 'react';

/**
 * Starts the press feedback on a tap area at a pointer position: the pressed highlight and one ink
 * ripple, which removes itself. Hands back the removal timer.
 */
export function pressRipple(el: HTMLElement, clientX: number, clientY: number): number {
  el.classList.add('kit-pressed');
  const rect = el.getBoundingClientRect();
  const size = Math.max(rect.width, rect.height) * 2;
  const ink = document.createElement('span');
  ink.className = 'kit-ripple-ink';
  ink.style.width = ink.style.height = `${size}px`;
  ink.style.left = `${clientX - rect.left - size / 2}px`;
  ink.style.top = `${clientY - rect.top - size / 2}px`;
  (el.querySelector(':scope > .kit-ink') ?? el).appendChild(ink);
  ink.addEventListener('animationend', () => ink.remove());
  return window.setTimeout(() => ink.remove(), 500);
}

/** Ends the pressed highlight (the ink runs out by itself). */
export function releaseRipple(el: HTMLElement): void {
  el.classList.remove('kit-pressed');
}

/** Press feedback for a tap area: returns the pointer handlers; does nothing while disabled. */
export function useRipple(enabled: boolean) {
  const timer = useRef<number | undefined>(undefined);

  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      if (!enabled) return;
      window.clearTimeout(timer.current);
      timer.current = pressRipple(e.currentTarget, e.clientX, e.clientY);
    },
    [enabled],
  );

  const onPointerEnd = useCallback((e: PointerEvent<HTMLElement>) => {
    releaseRipple(e.currentTarget);
  }, []);

  return {
    onPointerDown,
    onPointerUp: onPointerEnd,
    onPointerLeave: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };
}
