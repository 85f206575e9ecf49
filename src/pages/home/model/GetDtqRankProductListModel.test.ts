/*
 * Pins the ranked goods model's JSON contract and then the API call that returns such items. The
 * first group works on the model alone, the second sends a request through the scripted transport
 * and checks both what was asked and what came back.
 */
import { describe, expect, it } from 'vitest';
import { HomeApi } from '@/api/home/HomeApi';
import { installTestTransport, serverOk } from '@/platform/testTransport';
import { GetDtqRankProductListModel } from './GetDtqRankProductListModel';

const host = installTestTransport();

describe('GetDtqRankProductListModel', () => {
  it('writes all 47 keys back in order, the lists empty when absent or null', () => {
    // pic_list is null and special_text is absent, so both roads to an empty list are covered.
    const m = GetDtqRankProductListModel.fromJson({
      goods_id: '6001',
      actual_price: 19.9,
      original_price: 20,
      pic_list: null,
      market_group: [1, 2],
    });
    const json = m.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(47);
    expect(keys.slice(0, 6)).toEqual([
      'id',
      'goods_id',
      'ranking',
      'new_ranking_goods',
      'd_ttile',
      'actual_price',
    ]);
    expect(keys.slice(-5)).toEqual(['t_chao_shi', 'hai_tao', 'special_text', 'market_group', 'shop_name']);
    expect(json.pic_list).toEqual([]);
    expect(json.special_text).toEqual([]);
    expect(json.market_group).toEqual([1, 2]);
    expect(json.id).toBeNull();
    // The round trip also shows that the nulls written for missing fields decode as missing again.
    expect(new GetDtqRankProductListModel().fromOutJson(JSON.stringify(json)).toJson()).toEqual(json);
  });

  // Each case breaks one reader: text, integer, number, text list and integer list.
  it.each([
    ['goods_id', 6001],
    ['month_sales', 12.5],
    ['actual_price', '19.9'],
    ['pic_list', ['a', 1]],
    ['market_group', [1.5]],
  ])('fails the decoding when %s is %j', (key, value) => {
    expect(() => GetDtqRankProductListModel.fromJson({ [key]: value })).toThrow();
  });
});

describe('HomeApi.getDataokeGoodsList', () => {
  it('asks GET /api/dataoke/goods/rank and hands back the page and has-more', async () => {
    // The reply must be scripted before the call that asks for it.
    host.onRequest(
      '/api/dataoke/goods/rank',
      serverOk({ list: [{ goods_id: 'a' }, { goods_id: 'b' }], has_more: true }),
    );
    const reply = await HomeApi.getDataokeGoodsList({ rank_type: 1, page_size: 30, page_id: 1 });
    const [req] = host.requests('/api/dataoke/goods/rank');
    expect(req.arguments.net_type).toBe('GET');
    // The arguments travel as JSON text, so their key order counts here.
    expect(req.arguments.data).toBe('{"rank_type":1,"page_size":30,"page_id":1}');
    expect(reply.listdata.map((g) => g.goodsId)).toEqual(['a', 'b']);
    expect(reply.hasmore).toBe(true);
  });
});
