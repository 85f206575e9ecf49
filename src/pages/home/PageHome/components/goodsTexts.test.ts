import { describe, expect, it } from 'vitest';
import { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { priceText, salesText, savingText, savingYuan, showsTmallTag } from './goodsTexts';

const item = (json: Record<string, unknown>) =>
  new GetDtqRankProductListModel().fromOutJson(JSON.stringify(json));

describe('goods tile texts', () => {
  it.each([
    [59, 39.9, 19],
    [3.3, 0.3, 3],
    [20, 20, 0],
    [0.3, 0.1, 0],
    [100.01, 0.02, 99],
    [36, 29.9, 6],
    [20, 25.5, -5],
  ])('original %s and actual %s save %s', (original, actual, saving) => {
    expect(savingYuan(original, actual)).toBe(saving);
  });

  it('shows the price as the JSON gives it, without a currency sign', () => {
    expect(priceText(item({ actual_price: 19.9 }).actualPrice)).toBe('19.9');
    // JSON cannot tell 20.0 from 20; both show as 20.
    expect(priceText(item({ actual_price: 20.0 }).actualPrice)).toBe('20');
    expect(priceText(undefined)).toBe('');
  });

  it('writes the saving and sales texts', () => {
    const g = item({ actual_price: 39.9, original_price: 59, month_sales: 128000 });
    expect(savingText(g)).toBe('省19');
    expect(salesText(g)).toBe('已售128000+');
    expect(savingText(item({ actual_price: 20, original_price: 20 }))).toBe('省0');
  });

  it.each([
    [1, 0, true],
    [0, 1, true],
    [0, 0, false],
    [undefined, undefined, false],
  ])('t_chao_shi %s and hai_tao %s show the tag: %s', (t, hai, shows) => {
    expect(showsTmallTag(item({ t_chao_shi: t, hai_tao: hai }))).toBe(shows);
  });
});
