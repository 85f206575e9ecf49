import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottleUtil } from '@/utils/ThrottleUtil';

describe('ThrottleUtil.throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ThrottleUtil.enable = true;
  });
  afterEach(() => {
    vi.useRealTimers();
    ThrottleUtil.enable = true;
  });

  it('runs at once and drops taps on any throttled control for 500 ms', () => {
    const pay = vi.fn();
    const buy = vi.fn();
    const payTap = ThrottleUtil.throttle(pay);
    const buyTap = ThrottleUtil.throttle(buy);

    payTap();
    expect(pay).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    payTap();
    vi.advanceTimersByTime(200);
    buyTap();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(buy).not.toHaveBeenCalled();

    vi.advanceTimersByTime(300); // 600 ms after the first tap
    buyTap();
    expect(buy).toHaveBeenCalledTimes(1);
  });

  it('opens again exactly 500 ms after the tap that ran', () => {
    const action = vi.fn();
    const tap = ThrottleUtil.throttle(action);
    tap();
    vi.advanceTimersByTime(499);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
