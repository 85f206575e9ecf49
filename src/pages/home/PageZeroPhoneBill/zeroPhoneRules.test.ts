/*
 * Checks the package card's rules and the two JSON models as pure functions, without drawing a
 * page. Packages are built through the real fromJson, so the rule cases also run the decoding.
 */
import { describe, expect, it } from 'vitest';
import { GetPhonePackageModel } from './model/GetPhonePackageModel';
import { PurchasePackageModels } from './model/PurchasePackageModels';
import { buttonText, cardState, headerHeight, limitText, orderArgs } from './zeroPhoneRules';

/**
 * The cast lets a case name just the keys it is about; the others stay undefined and take the
 * rules' fallbacks.
 */
const p = (json: object) => GetPhonePackageModel.fromJson(json as Record<string, unknown>);

describe('package card', () => {
  // With no counts both sides fall back to 0, so 0 equals 0 and the card is masked and stamped; 4
  // of 3 is stamped but no longer masked.
  it.each<[string, object, boolean, boolean]>([
    ['below the limit', { times: 0, max_purchase: 1 }, false, false],
    ['at the limit', { times: 3, max_purchase: 3 }, true, true],
    ['past the limit', { times: 4, max_purchase: 3 }, false, true],
    ['counts missing', {}, true, true],
  ])('%s: mask %s, stamp %s', (_w, json, masked, stamped) => {
    expect(cardState(p(json))).toEqual({ masked, stamped });
  });

  // Fen become whole yuan by truncation: 5050 / 100 = 50.5 gives 50, and 99 gives 0.
  it.each<[object, string, string]>([
    [{ platform_balance: 5050, max_purchase: 1 }, '0元充50', '仅限1次'],
    [{ platform_balance: 99, max_purchase: 3 }, '0元充0', '仅限3次'],
    [{}, '0元充0', '仅限0次'],
  ])('%j: %s, %s', (json, button, tag) => {
    expect(buttonText(p(json))).toBe(button);
    expect(limitText(p(json))).toBe(tag);
  });

  it.each([
    [0, 390],
    [1, 500],
    [3, 720],
  ])('%i packages: a header of %i', (n, height) => {
    expect(headerHeight(n)).toBe(height);
  });

  it('opens the order with the eight arguments in order', () => {
    const args = orderArgs(p({ id: 7, title: '话费', sub_title: '说明', price: 1990, cash_back: 1000 }));
    // Comparing the text pins the key order, which toEqual would ignore.
    expect(JSON.stringify(args)).toBe(
      '{"endTime":0,"startTime":0,"icon":"","id":7,"name":"话费","desc":"说明","price":1990,"cashBack":1000}',
    );
  });
});

describe('models', () => {
  it('write their keys in reading order', () => {
    const keys = Object.keys(new GetPhonePackageModel().fromOutJson('{"times":1,"id":2}').toJson());
    expect(keys).toEqual([
      'id',
      'title',
      'sub_title',
      'order_title',
      'order_sub_title',
      'price',
      'platform_balance',
      'cash_back',
      'max_purchase',
      'times',
    ]);
    const order = new PurchasePackageModels().fromOutJson('{"sign":"s","pay_type":0,"order_id":"P1"}');
    expect(JSON.stringify(order.toJson())).toBe(
      '{"pay_type":0,"order_id":"P1","pay_amount":null,"app_id":null,"sign":"s"}',
    );
  });

  // Wrong kinds must throw rather than be converted or rounded.
  it.each([
    ['"times" as a text', '{"times":"1"}'],
    ['"price" as a fraction', '{"price":1.5}'],
  ])('fails on %s', (_w, json) => {
    expect(() => new GetPhonePackageModel().fromOutJson(json)).toThrow();
  });
});
