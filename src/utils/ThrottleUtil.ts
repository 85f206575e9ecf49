/** One flag for every throttled tap: a tap runs at once and blocks all throttled taps for 500 ms. */
export class ThrottleUtil {
  static readonly INTERVAL_MS = 500;
  static enable = true;

  /** Wraps `action` in the shared throttle; taps while blocked are dropped, not delayed. */
  static throttle(action: () => void): () => void {
    return () => {
      if (!ThrottleUtil.enable) return;
      action();
      ThrottleUtil.enable = false;
      setTimeout(() => {
        ThrottleUtil.enable = true;
      }, ThrottleUtil.INTERVAL_MS);
    };
  }
}
