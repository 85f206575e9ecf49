import { readInt, writeInt } from '@/platform/keyValueStore';
import { LogUtil } from '@/utils/LogUtil';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Epoch seconds from a decimal integer text (or a whole number); undefined when it is not one. */
function parseSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Integer storage and the time texts the screens show. */
export class KivoUtil {
  /**
   * The integer stored under `key`; undefined (not 0) when the key was never written. A store that cannot
   * be read also gives undefined, so that no caller's start-up stops on it.
   */
  static async GetIntStorage(key: string): Promise<number | undefined> {
    try {
      return readInt(key);
    } catch (e) {
      LogUtil.d(e);
      return undefined;
    }
  }

  /** Stores `value` under `key`; true when written, false when the store refused it. */
  static async SaveIntStorage(key: string, value: number): Promise<boolean> {
    try {
      writeInt(key, value);
      return true;
    } catch (e) {
      LogUtil.d(e);
      return false;
    }
  }

  /**
   * Epoch seconds as a local time text by pattern: "yyyy" year, "MM" month, "dd" day, "HH" hours,
   * "mm" minutes, "ss" seconds, each zero-padded; any other character is copied. A missing or
   * non-numeric time gives "" so that a bad server value cannot break a screen.
   */
  static formatLocal(seconds: string | number | null | undefined, pattern: string): string {
    const s = parseSeconds(seconds);
    if (s === undefined) return '';
    const d = new Date(s * 1000);
    if (Number.isNaN(d.getTime())) return '';
    const parts: Record<string, string> = {
      yyyy: pad(d.getFullYear(), 4),
      MM: pad(d.getMonth() + 1),
      dd: pad(d.getDate()),
      HH: pad(d.getHours()),
      mm: pad(d.getMinutes()),
      ss: pad(d.getSeconds()),
    };
    return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => parts[t]!);
  }

  /** Local "yyyy-MM-dd HH:mm" of epoch seconds given as a decimal text; "" for a missing or bad time. */
  static timeStamps(seconds: string | number | null | undefined): string {
    return KivoUtil.formatLocal(seconds, 'yyyy-MM-dd HH:mm');
  }

  /** The same time as "MM-dd HH:mm"; "" for a missing or non-numeric time. */
  static shortTime(seconds: string | number | null | undefined): string {
    const full = KivoUtil.timeStamps(seconds);
    if (!full) return '';
    const [date, time] = full.split(' ');
    const [, month, day] = date.split('-');
    return `${month}-${day} ${time}`;
  }

  /**
   * A count of seconds as "HH:MM:SS", every part at least two digits, hours not wrapped at 24.
   * A negative or non-finite count shows "00:00:00".
   */
  static getTimeHMS(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
    const hours = Math.trunc(total / 3600);
    const minutes = Math.trunc((total % 3600) / 60);
    const secs = total % 60;
    return `${pad(hours)}:${pad(minutes)}:${pad(secs)}`;
  }
}
