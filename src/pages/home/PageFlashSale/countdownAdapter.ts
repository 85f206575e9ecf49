/**
 * The pop-ups' seam to the one-second countdown timer: reports the total at once, then every second
 * the remainder down to 0, then stops; a total of 0 or less starts nothing. Returns a cancel.
 */
export function startCountdown(totalMs: number, onTick: (remainingMs: number) => void): () => void {
  if (totalMs <= 0) return () => {};
  let remaining = totalMs;
  let timer: ReturnType<typeof setInterval> | null = null;
  const cancel = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  timer = setInterval(() => {
    remaining = Math.max(0, remaining - 1000);
    onTick(remaining);
    if (remaining === 0) cancel();
  }, 1000);
  onTick(remaining);
  return cancel;
}
