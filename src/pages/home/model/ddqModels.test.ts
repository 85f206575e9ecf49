/*
 * Pins how a flash-grab goods item and a round decode from JSON text and what they write back,
 * including the inputs the goods item refuses.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/api/readers';
import { GetDtqDdqPorductListModel } from './GetDtqDdqPorductListModel';
import { GetRoundListModel } from './GetRoundListModel';

describe('flash-grab models', () => {
  it('a goods item writes its 45 keys in order, the three lists empty when absent', () => {
    const m = new GetDtqDdqPorductListModel().fromOutJson(
      '{"goods_id":"6","actual_price":59.0,"subcid":null}',
    );
    const json = m.toJson();
    // The input has three keys, so the full count shows that absent fields are written too.
    const keys = Object.keys(json);
    expect(keys).toHaveLength(45);
    expect(keys.slice(0, 3)).toEqual(['id', 'goods_id', 'item_link']);
    expect(keys.slice(-3)).toEqual(['shop_type', 'special_text', 'market_group']);
    expect(json).toMatchObject({
      goods_id: '6',
      actual_price: 59,
      subcid: [],
      special_text: [],
      market_group: [],
    });
    // The model keeps a price as number and source text together: 59.0 parses to 59, which alone
    // would lose the decimal. The written map above carries only the number.
    expect(m.actualPrice).toEqual({ value: 59, text: '59.0' });
    expect(m.originalPrice).toBeUndefined();
  });

  it.each([
    ['a text price', '{"actual_price":"9.9"}'],
    ['a fractional id', '{"id":1.5}'],
    ['a text in "subcid"', '{"subcid":["1"]}'],
  ])('a goods item with %s is refused', (_what, text) => {
    expect(() => new GetDtqDdqPorductListModel().fromOutJson(text)).toThrow(DecodeError);
  });

  it('a round reads "ddq_time" and "status", and is not selected', () => {
    const r = new GetRoundListModel().fromOutJson('{"ddq_time":"2026-12-26 10:00:00","status":1}');
    // The selection flag is not part of the written map.
    expect(r.toJson()).toEqual({ ddq_time: '2026-12-26 10:00:00', status: 1 });
    expect(r.isSelect).toBe(false);
  });
});
