import { afterEach, describe, expect, it, vi } from 'vitest';
import { KivoUtil } from '@/utils/KivoUtil';
import { KEY_PREFIX, KeyValueStoreError, readInt } from '@/platform/keyValueStore';

describe('KivoUtil integer storage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads a key never written as no value, not 0', async () => {
    await expect(KivoUtil.GetIntStorage('step')).resolves.toBeUndefined();
  });

  it('keeps the last integer written under a key', async () => {
    await expect(KivoUtil.SaveIntStorage('time', 1)).resolves.toBe(true);
    await KivoUtil.SaveIntStorage('time', 0);
    await expect(KivoUtil.GetIntStorage('time')).resolves.toBe(0);
    await expect(KivoUtil.GetIntStorage('step')).resolves.toBeUndefined();
  });

  it.each(['abc', '1.5', '', '99999999999999999999'])(
    'reads a corrupted stored text %j as no value',
    async (raw) => {
      localStorage.setItem(KEY_PREFIX + 'step', raw);
      await expect(KivoUtil.GetIntStorage('step')).resolves.toBeUndefined();
    },
  );

  it('a failing store reads as no value and reports a write as not done, without throwing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const save = KivoUtil.SaveIntStorage('step', 1);
    const read = KivoUtil.GetIntStorage('step');
    await expect(save).resolves.toBe(false);
    await expect(read).resolves.toBeUndefined();
    expect(() => readInt('step')).toThrow(KeyValueStoreError);
  });
});

describe('KivoUtil time texts (Asia/Shanghai)', () => {
  // 2024-01-05 09:03:07 in Shanghai
  const t = String(Date.UTC(2024, 0, 5, 1, 3, 7) / 1000);

  it.each([
    [t, '2024-01-05 09:03', '01-05 09:03'],
    ['0', '1970-01-01 08:00', '01-01 08:00'],
    [String(Date.UTC(2023, 11, 31, 16, 0, 0) / 1000), '2024-01-01 00:00', '01-01 00:00'],
    [' 1704416587 ', '2024-01-05 09:03', '01-05 09:03'],
  ])('%s gives %s and %s', (input, full, short) => {
    expect(KivoUtil.timeStamps(input)).toBe(full);
    expect(KivoUtil.shortTime(input)).toBe(short);
  });

  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-01-05 09:03:07'],
    ['yyyy.MM.dd HH:mm', '2024.01.05 09:03'],
    ['yyyy年MM月dd日 HH时mm分ss秒', '2024年01月05日 09时03分07秒'],
  ])('the pattern %s gives %s', (pattern, text) => {
    expect(KivoUtil.formatLocal(t, pattern)).toBe(text);
    expect(KivoUtil.formatLocal(Number(t), pattern)).toBe(text);
  });

  it.each([undefined, null, '', 'abc', '12.5', 'NaN'])(
    'a missing or non-numeric time %j gives an empty text',
    (input) => {
      expect(KivoUtil.timeStamps(input)).toBe('');
      expect(KivoUtil.shortTime(input)).toBe('');
    },
  );

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [25 * 3600 + 61, '25:01:01'],
    [360000, '100:00:00'],
    [-1, '00:00:00'],
    [-3661, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [61.9, '00:01:01'],
  ])('getTimeHMS(%s) is %s', (secs, text) => {
    expect(KivoUtil.getTimeHMS(secs)).toBe(text);
  });
});
