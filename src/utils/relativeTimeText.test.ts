import { afterEach, describe, expect, it } from 'vitest';
import { AppCommenModel } from '@/model/AppCommenModel';
import { relativeTimeText } from './relativeTimeText';

const clock = AppCommenModel.now;
afterEach(() => {
  AppCommenModel.now = clock;
});

const at = (now: Date) => {
  AppCommenModel.now = () => now.getTime();
};
const S = 1000;
const MIN = 60 * S;
const HOUR = 60 * MIN;

describe('relativeTimeText (local time, now 12:00 on 10 June)', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0);

  it.each<[string, number, string]>([
    ['29 s earlier', -29 * S, '刚刚'],
    ['30 s earlier', -30 * S, '1分钟前'],
    ['89 s earlier', -89 * S, '1分钟前'],
    ['90 s earlier', -90 * S, '2分钟前'],
    ['59 min 40 s earlier', -(59 * MIN + 40 * S), '60分钟前'],
    ['60 min earlier', -60 * MIN, '1小时前'],
    ['89 min earlier', -89 * MIN, '1小时前'],
    ['90 min earlier', -90 * MIN, '2小时前'],
    ['9 June 23:59', new Date(2026, 5, 9, 23, 59).getTime() - now.getTime(), '昨天'],
    ['9 June 00:00', new Date(2026, 5, 9, 0, 0).getTime() - now.getTime(), '昨天'],
    ['8 June 12:00', -48 * HOUR, '2天前'],
    ['7 June 12:00', -72 * HOUR, '3天前'],
    ['400 days back', -400 * 24 * HOUR, '400天前'],
    ['10 s later', 10 * S, '1分钟后'],
    ['3 h later', 3 * HOUR, '3小时后'],
  ])('%s: %s', (_name, offset, text) => {
    at(now);
    expect(relativeTimeText(now.getTime() + offset)).toBe(text);
  });

  it('counts a rounded day of 1 as 2: 22:00 on 8 June seen at 08:00 on 10 June', () => {
    at(new Date(2026, 5, 10, 8, 0));
    expect(relativeTimeText(new Date(2026, 5, 8, 22, 0).getTime())).toBe('2天前');
  });

  it.each<[string, Date, Date, string]>([
    [
      '23:50 on 31 December seen at 00:05 on 1 January',
      new Date(2026, 0, 1, 0, 5),
      new Date(2025, 11, 31, 23, 50),
      '昨天',
    ],
    ['31 December two years back', new Date(2026, 0, 1, 0, 5), new Date(2024, 11, 31, 23, 50), '365天前'],
    ['30 December seen on 1 January', new Date(2026, 0, 1, 0, 5), new Date(2025, 11, 30, 12, 0), '2天前'],
  ])('year boundary: %s', (_name, now2, t, text) => {
    at(now2);
    expect(relativeTimeText(t.getTime())).toBe(text);
  });

  it('gives an empty text for a time that is not a number', () => {
    expect(relativeTimeText(Number.NaN)).toBe('');
  });
});
