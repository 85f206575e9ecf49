/*
 * Checks the prices and the submit decision without rendering the screen. Amounts are in fen,
 * while tile texts are in yuan.
 */
import { describe, expect, it } from 'vitest';
import { RechargeLevelModel } from './model/RechargeLevelModel';
import { priceFor, submitDecision, tilePrice } from './rechargeRules';

/**
 * Builds a level from list price and deduction; an argument left out stays missing in the level.
 */
const lv = (original_price?: number, deduction?: number) =>
  RechargeLevelModel.fromJson({ id: 1, original_price, deduction });

describe('level prices', () => {
  // Columns are name, level, balance, tile text, deduction and payable. In the third case 500 less
  // 800 gives -300, since the result is not held at 0.
  it.each<[string, RechargeLevelModel, number, string, number, number]>([
    ['missing figures count 0', lv(), 500, '0', 0, 0],
    ['no deduction', lv(1000), 500, '10', 0, 1000],
    ['a deduction above the list price keeps the formula', lv(500, 800), 1000, '-3', 800, -300],
    ['a balance below the deduction', lv(1000, 500), 300, '5', 300, 700],
  ])('%s', (_w, level, balance, tile, deduction, payable) => {
    expect(tilePrice(level)).toBe(tile);
    expect(priceFor(level, balance)).toEqual({ deduction, payable });
  });
});

describe('submitDecision', () => {
  // Columns are name, level, deduction in use, account, type and expected kind. An empty account
  // still gives "order" when the deduction is covered, because the account is checked later, by
  // the order itself.
  it.each<[string, RechargeLevelModel | undefined, number, string, string, string]>([
    ['no level', undefined, 0, '', '/phone_bill', 'nothing'],
    ['a level without deduction', lv(1000, 0), 0, '', '/phone_bill', 'order'],
    ['the whole deduction covered', lv(1000, 500), 500, '', '/video_audio', 'order'],
    ['short, a bad number', lv(1000, 500), 300, '1381234567', '/phone_bill', 'toast'],
    ['short, a good number', lv(1000, 500), 300, '13812345678', '/phone_bill', 'alert'],
    ['short, no video account', lv(1000, 500), 300, '', '/video_audio', 'toast'],
    ['short, another type: no check', lv(1000, 500), 300, '', '', 'alert'],
  ])('%s', (_w, level, deduction, account, type, kind) => {
    expect(submitDecision(level, deduction, account, type).kind).toBe(kind);
  });
});
