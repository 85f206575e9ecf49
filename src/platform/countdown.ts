/**
 * The one-second countdown timer every countdown of the client uses.
 *
 * Started with a total in milliseconds, it calls back at once with the total, then once per tick with
 * the total lowered by one tick, the last time with 0, and then stops by itself. A total of 0 or less
 * starts nothing. The returned handle cancels it at any time; after a cancel no further tick arrives.
 */
export interface Countdown {
  /** Stops the ticks; safe to call more than once, also after the countdown has ended. */
  cancel(): void;
  /** True while ticks are still to come. */
  readonly running: boolean;
}

export const COUNTDOWN_TICK_MS = 1000;

const idle: Countdown = { cancel() {}, running: false };

/**
 * Starts a countdown of `totalMs`; `onTick` gets the remaining milliseconds and the countdown itself
 * (so the first report, which runs before this returns, can already cancel it).
 */
export function startCountdown(
  totalMs: number,
  onTick: (remainingMs: number, countdown: Countdown) => void,
  tickMs: number = COUNTDOWN_TICK_MS,
): Countdown {
  if (!(totalMs > 0)) return idle;
  let remaining = totalMs;
  let timer: ReturnType<typeof setInterval> | null = null;
  let stopped = false;
  const handle: Countdown = {
    cancel() {
      stopped = true;
      if (timer !== null) clearInterval(timer);
      timer = null;
    },
    get running() {
      return !stopped;
    },
  };
  timer = setInterval(() => {
    if (stopped) return;
    remaining = Math.max(0, remaining - tickMs);
    if (remaining === 0) handle.cancel();
    onTick(remaining, handle);
  }, tickMs);
  onTick(remaining, handle);
  return handle;
}
