import { options } from 'preact';

/** Redraws flushed since the last frame started: the browser has not painted them yet. */
let unpainted = 0;

/** Most extra frames a flush waits, so that a view redrawn on every frame still gets its effects. */
const MAX_EXTRA_FRAMES = 2;

/** Preact's own wait: the task after the next frame, or 35 ms when no frame comes (a hidden page). */
function afterNextFrame(run: () => void): void {
  const done = () => {
    clearTimeout(timeout);
    cancelAnimationFrame(raf);
    unpainted = 0;
    setTimeout(run);
  };
  const timeout = setTimeout(done, 35);
  const raf = requestAnimationFrame(done);
}

/**
 * Passive effects run after the frame that paints their redraw. Preact waits for one frame after the
 * first redraw that queued effects; redraws landing between that frame and the effects' task (the
 * start-up replies, page 1 of the feed among them) would have their effects run before their own
 * paint, in a task that holds the paint back. Then the effects wait for one more frame.
 */
export function installEffectTiming(): void {
  const flushRenders = options.debounceRendering ?? queueMicrotask;
  options.debounceRendering = (render) =>
    flushRenders(() => {
      unpainted++;
      render();
    });
  options.requestAnimationFrame = (flush) => {
    let extra = 0;
    const check = () => {
      if (unpainted > 0 && extra++ < MAX_EXTRA_FRAMES) afterNextFrame(check);
      else flush();
    };
    afterNextFrame(check);
  };
}
