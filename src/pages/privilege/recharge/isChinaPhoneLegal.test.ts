/*
 * Pins which numbers the mobile check accepts, by prefix, length and characters.
 */
import { describe, expect, it } from 'vitest';
import { isChinaPhoneLegal } from './isChinaPhoneLegal';

describe('isChinaPhoneLegal', () => {
  // At least one number for each prefix group of the pattern.
  it.each([
    '13812345678',
    '13012345678',
    '15012345678',
    '15912345678',
    '16612345678',
    '17812345678',
    '17012345678',
    '18912345678',
    '19812345678',
    '19912345678',
    '14512345678',
    '14712345678',
  ])('accepts %s', (phone) => {
    expect(isChinaPhoneLegal(phone)).toBe(true);
  });

  // Several prefixes sit just beside allowed ones: 146 lies between 145 and 147, and 179 follows
  // 178. The spaced case shows that the text is not trimmed first.
  it.each([
    ['a 154 prefix', '15412345678'],
    ['a 165 prefix', '16512345678'],
    ['a 179 prefix', '17912345678'],
    ['a 197 prefix', '19712345678'],
    ['a 146 prefix', '14612345678'],
    ['a 12 prefix', '12812345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a letter as third character', '15a12345678'],
    ['a letter among the digits', '1381234567x'],
    ['spaces around', ' 13812345678 '],
    ['nothing', ''],
  ])('rejects %s', (_what, phone) => {
    expect(isChinaPhoneLegal(phone)).toBe(false);
  });
});
