import { AppCommenModel } from '@/model/AppCommenModel';

/** Days since 1 January of the local date's year (0 for 1 January). */
function dayOfYear(d: Date): number {
  // Calendar days in UTC, so a daylight-saving shift cannot move the count.
  return (
    (Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(d.getFullYear(), 0, 1)) / 86_400_000
  );
}

/** Whether `t` falls on the local calendar day before `now`'s. */
function isYesterday(t: Date, now: Date): boolean {
  if (t.getFullYear() === now.getFullYear()) return dayOfYear(now) - dayOfYear(t) === 1;
  return (
    t.getFullYear() === now.getFullYear() - 1 &&
    t.getMonth() === 11 &&
    t.getDate() === 31 &&
    now.getMonth() === 0 &&
    now.getDate() === 1
  );
}

/**
 * The message centre's relative time of an epoch-millisecond time against the app's clock:
 * "刚刚", "昨天", or minutes, hours or days followed by "前" (or "后" for a time still to come).
 * A time that is not a finite number gives "".
 */
export function relativeTimeText(epochMs: number): string {
  if (!Number.isFinite(epochMs)) return '';
  const now = Math.trunc(AppCommenModel.now());
  let e = now - epochMs;
  let suffix = '前';
  if (e < 0) {
    suffix = '后';
    e = -e;
  }
  if (isYesterday(new Date(epochMs), new Date(now))) return '昨天';
  const s = e / 1000;
  const m = s / 60;
  const h = m / 60;
  if (s < 90) return suffix === '前' && s < 30 ? '刚刚' : `1分钟${suffix}`;
  if (m < 60) return `${Math.round(m)}分钟${suffix}`;
  if (m < 90) return `1小时${suffix}`;
  if (h < 24) return `${Math.round(h)}小时${suffix}`;
  const d = Math.round(h / 24);
  return `${d === 1 ? 2 : d}天${suffix}`;
}
