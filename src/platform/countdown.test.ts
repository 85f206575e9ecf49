/*
 * Runs the countdown on a fake clock, so seconds pass at once and the reported milliseconds can be
 * compared exactly. Several tests also count the pending timers, since an ended or cancelled
 * countdown must leave no interval behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCountdown } from './countdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('startCountdown', () => {
  it('reports the total at once, then one tick less each second, last 0, then stops', () => {
    const ticks: number[] = [];
    const c = startCountdown(3000, (ms) => ticks.push(ms));
    expect(ticks).toEqual([3000]);
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([3000]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([3000, 2000]);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([3000, 2000, 1000, 0]);
    expect(c.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends with 0 when the total is not a whole number of ticks', () => {
    const ticks: number[] = [];
    startCountdown(2500, (ms) => ticks.push(ms));
    vi.advanceTimersByTime(5000);
    // After the second tick 500 is left, less than one tick; 500 - 1000 is clamped, so the last
    // report is 0 and not -500.
    expect(ticks).toEqual([2500, 1500, 500, 0]);
  });

  // NaN is turned away too, because the guard is !(totalMs > 0); a test for totalMs <= 0 would let
  // it through.
  it.each([0, -1000, Number.NaN])('starts nothing for a total of %s', (total) => {
    const onTick = vi.fn();
    const c = startCountdown(total, onTick);
    vi.advanceTimersByTime(5000);
    expect(onTick).not.toHaveBeenCalled();
    expect(c.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('can be cancelled from its first report', () => {
    const ticks: number[] = [];
    // This first report runs before startCountdown returns, so c is not assigned yet and the
    // countdown must be cancelled through self.
    const c = startCountdown(5000, (ms, self) => {
      ticks.push(ms);
      self.cancel();
    });
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([5000]);
    expect(c.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking when cancelled, also from inside a tick', () => {
    const ticks: number[] = [];
    const c = startCountdown(10_000, (ms) => {
      ticks.push(ms);
      if (ms === 8000) c.cancel();
    });
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([10_000, 9000, 8000]);
    c.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
