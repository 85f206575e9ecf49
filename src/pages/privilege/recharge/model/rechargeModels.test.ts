/*
 * Checks the JSON form of the order and level models, then the recharge requests as they reach the
 * host. The request tests register a reply for a path, call the API and inspect the recorded
 * request, so no server is involved.
 */
import { describe, expect, it } from 'vitest';
import { PrivilegeApi } from '@/api/privilege/PrivilegeApi';
import { installTestTransport, serverOk } from '@/platform/testTransport';
import { BuyResultModel } from './BuyResultModel';
import { RechargeLevelModel } from './RechargeLevelModel';

/**
 * Shared by the request tests below, which register their replies on it by path.
 */
const host = installTestTransport();

describe('BuyResultModel', () => {
  // Compares the serialized text, because an object comparison would ignore the key order.
  it('reads its four keys and writes "sign" before "app_id"', () => {
    const m = new BuyResultModel().fromOutJson(
      '{"order_id":"R1","pay_amount":700,"app_id":"demo","sign":"s-1"}',
    );
    expect(JSON.stringify(m.toJson())).toBe(
      '{"order_id":"R1","pay_amount":700,"sign":"s-1","app_id":"demo"}',
    );
  });

  // The value goes into the JSON as it stands: '"7"' becomes a string where a number is due, and
  // '1' a number where text is due.
  it.each([
    ['pay_amount', '"7"'],
    ['sign', '1'],
  ])('fails the decoding when %s is %s', (key, value) => {
    expect(() => new BuyResultModel().fromOutJson(`{"${key}":${value}}`)).toThrow();
  });
});

describe('RechargeLevelModel', () => {
  // The input keys are deliberately out of order, which shows that toJson alone fixes the order of
  // the output.
  it('writes its eight keys in reading order; absent ones as null', () => {
    const m = RechargeLevelModel.fromJson({ deduction: 500, id: 3, original_price: 1000, label: '热销' });
    expect(JSON.stringify(m.toJson())).toBe(
      '{"id":3,"type":null,"tag":null,"sub_tag":null,"label":"热销","marks":null,"original_price":1000,"deduction":500}',
    );
  });
});

describe('PrivilegeApi recharge requests', () => {
  // The type travels as JSON text in "data", even for a GET.
  it('asks the levels with GET {"type"} and lists them', async () => {
    host.onRequest('/api/recharge/list', serverOk({ list: [{ id: 1 }, { id: 2 }] }));
    const reply = await PrivilegeApi.RechargeList({ type: 'phone' });
    const [req] = host.requests('/api/recharge/list');
    expect(req.arguments.net_type).toBe('GET');
    expect(req.arguments.data).toBe('{"type":"phone"}');
    expect(reply.listdata.map((l) => l.id)).toEqual([1, 2]);
  });

  // The const assertion keeps the method names as literal types, so PrivilegeApi[op] type-checks.
  it.each([
    ['requestRechargePhone', '/api/recharge/phone'],
    ['requestRechargeAv', '/api/recharge/av'],
  ] as const)('%s posts the order map to %s', async (op, path) => {
    host.onRequest(path, serverOk({ order_id: 'R', pay_amount: 1, app_id: 'a', sign: 's' }));
    const reply = await PrivilegeApi[op]({
      id: 1,
      account: '13800138000',
      wallet: 2,
      cost_value: 0,
      pay_type: 0,
    });
    const [req] = host.requests(path);
    expect(req.arguments.net_type).toBe('POST');
    // The exact text also pins the key order of the order map.
    expect(req.arguments.data).toBe(
      '{"id":1,"account":"13800138000","wallet":2,"cost_value":0,"pay_type":0}',
    );
    expect(reply.getObject()?.sign).toBe('s');
  });
});
