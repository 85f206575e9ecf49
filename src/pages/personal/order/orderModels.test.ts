/*
 * Pins down the data rules the order screens rely on: how the list, detail and tracking models
 * read and write JSON, and how the helpers of orderRoads map raw values to requests and buttons.
 * The model cases compare key order as well as values, so moving a field in a toJson can fail
 * them. The helper cases are tables of input and result, including the fallbacks for input that
 * fits no rule.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/api/readers';
import { OrderDetailModel } from '@/pages/personal/model/Order/OrderDetailModel';
import { OrderListModel } from '@/pages/personal/model/Order/OrderListModel';
import { PostModel } from '@/pages/personal/model/post/PostModel';
import { bottomButton, decimalId, readOrderId, requestStatus } from './orderRoads';

/**
 * Compared with Object.keys through toEqual, so the sequence here matters, not just the names.
 */
const LIST_KEYS = [
  'id', 'user_id', 'phone', 'type', 'sub_type', 'goods_id', 'title', 'sub_title', 'data', 'status',
  'used_balance_type', 'used_balance_amount', 'pay_amount', 'pay_type', 'pay_time', 'pay_order_id',
  'create_time', 'update_time', 'ver', 'status_text', 'has_express', 'image_url', 'account',
]; // prettier-ignore

describe('OrderListModel', () => {
  it('reads and writes its 23 keys in order; a missing key stays empty', () => {
    // The input names account first and gives 4 of the 23 keys; the output must still follow
    // LIST_KEYS, with the other 19 present but undefined.
    const m = new OrderListModel().fromOutJson(
      JSON.stringify({ account: '138', id: '9', has_express: true, pay_amount: 990 }),
    );
    expect(Object.keys(m.toJson())).toEqual(LIST_KEYS);
    expect(m.toJson()).toMatchObject({ id: '9', pay_amount: 990, has_express: true, account: '138' });
    expect(m.image_url).toBeUndefined();
  });

  // Values of the wrong type are refused rather than converted. The fractional amount fails here,
  // whereas the detail model below accepts one.
  it.each([
    ['a text id as a number', { id: 9 }],
    ['a fractional amount', { pay_amount: 9.9 }],
    ['a text flag', { has_express: 'true' }],
  ])('refuses %s', (_what, json) => {
    expect(() => OrderListModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('OrderDetailModel', () => {
  it('writes the brief with "account" before "ver", accepts any number for the amounts', () => {
    // JSON.stringify writes 990.0 as 990, so -5.5 is the value that proves fractions, and negative
    // ones, get through. The input puts ver before account, the reverse of the order expected on
    // writing.
    const m = new OrderDetailModel().fromOutJson(
      JSON.stringify({
        brief: { id: '1', ver: 2, account: 'a', pay_amount: 990.0, used_balance_amount: -5.5 },
        address: '杭州',
      }),
    );
    const brief = m.toJson().brief as Record<string, unknown>;
    const keys = Object.keys(brief);
    expect(keys.slice(-2)).toEqual(['account', 'ver']);
    expect(keys).toHaveLength(20);
    expect(brief.used_balance_amount).toBe(-5.5);
    expect(m.address).toBe('杭州');
  });

  it('without a brief leaves the key out', () => {
    // A null brief is read like a missing one, and the written object then starts with
    // provider_order_id.
    const m = OrderDetailModel.fromJson({ brief: null, notes: 'x' });
    expect(m.brief).toBeUndefined();
    expect(Object.keys(m.toJson())[0]).toBe('provider_order_id');
  });
});

describe('PostModel', () => {
  const point = (context: string) => ({ context, time: 't', ftime: `f-${context}` });

  it('keeps the points in the reply order; without points "data" is left out', () => {
    // The points arrive as b, a, so sorting them by text would show up. Each has 3 keys on input
    // and writes 10.
    const m = PostModel.fromJson({ com: '顺丰', num: 'SF1', state: '0', data: [point('b'), point('a')] });
    expect(m.data?.map((d) => d.context)).toEqual(['b', 'a']);
    expect(Object.keys(m.data![0]!.toJson())).toHaveLength(10);
    expect(Object.keys(PostModel.fromJson({ com: 'x' }).toJson())).toEqual(['com', 'num', 'state']);
  });

  // The reply's data is itself JSON text and needs a second parse. Broken text or wrong types
  // inside it must give undefined, not a thrown error.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['results 1', { results: 1, data: JSON.stringify({ num: 'SF1' }) }, 'SF1'],
    ['results 0', { results: 0, data: JSON.stringify({ err_msg: '暂无物流信息' }) }, undefined],
    ['an unreadable "data"', { results: 1, data: 'oops' }, undefined],
    ['"data" not an object', { results: 1, data: '[1]' }, undefined],
    ['points of the wrong type', { results: 1, data: JSON.stringify({ data: [1] }) }, undefined],
  ])('a track reply with %s', (_what, reply, num) => {
    expect(PostModel.ofReply(reply)?.num).toBe(num);
  });
});

describe('the order tables', () => {
  // The status is not the tab's position: 进行中 is third in the bar but asks for 5. The last row is
  // no tab at all and falls back to 0, the same status as 待付款.
  it.each([
    ['全部', -1],
    ['待付款', 0],
    ['进行中', 5],
    ['已取消', 2],
    ['退款中', 3],
    ['已退款', 4],
    ['已完成', 1],
    ['其他', 0],
  ])('tab %s asks for status %i', (title, status) => {
    expect(requestStatus(title)).toBe(status);
  });

  // Status 0 offers payment whatever the shipment flag says. Statuses 1 and 5 need the flag to be
  // exactly true, so an undefined flag gives no button.
  it.each<[number | undefined, boolean | undefined, string]>([
    [0, false, 'pay'],
    [0, true, 'pay'],
    [1, true, 'track'],
    [5, true, 'track'],
    [1, false, 'none'],
    [5, undefined, 'none'],
    [2, true, 'none'],
    [3, true, 'none'],
    [4, true, 'none'],
    [undefined, true, 'none'],
  ])('status %s with a shipment %s shows %s', (status, has_express, button) => {
    expect(bottomButton({ status, has_express })).toBe(button);
  });

  // The text must consist of digits alone, which rules out the point, the space and the sign.
  // Twenty nines pass that check but exceed the safe integer range, so they are refused rather
  // than rounded.
  it.each<[string | undefined, number | undefined]>([
    ['3', 3],
    ['042', 42],
    ['3.0', undefined],
    [' 3', undefined],
    ['-3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('goods id %j reads as %s', (text, id) => {
    expect(decimalId(text)).toBe(id);
  });

  // Ids stay text, and a number is converted to text; other kinds of value become an empty text
  // instead of something like "[object Object]".
  it.each<[unknown, string]>([
    ['2026122100007', '2026122100007'],
    [7, '7'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('the "order_id" argument %j reads as %j', (value, id) => {
    expect(readOrderId({ order_id: value })).toBe(id);
  });
});
