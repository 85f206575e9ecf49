import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/api/readers';
import { PayVipCardModel } from '@/pages/home/model/PayVipCardModel';
import { AdressModel } from './AdressModel';

describe('AdressModel', () => {
  it('reads and writes the six keys in their order', () => {
    const json =
      '{"defaults":true,"address":"碧波路690号","area":"上海市浦东新区","phone":"13812345678","name":"林晓雨","id":301}';
    const m = new AdressModel().fromOutJson(json);
    expect(JSON.stringify(m.toJson())).toBe(
      '{"id":301,"name":"林晓雨","phone":"13812345678","area":"上海市浦东新区","address":"碧波路690号","defaults":true}',
    );
  });

  it('leaves missing keys empty and fails on a wrong type', () => {
    expect(AdressModel.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      name: null,
      phone: null,
      area: null,
      address: null,
      defaults: null,
    });
    expect(() => AdressModel.fromJson({ defaults: 'yes' })).toThrow(DecodeError);
  });
});

describe('PayVipCardModel', () => {
  it('keeps the four texts in their order', () => {
    const m = new PayVipCardModel().fromOutJson(
      '{"sign":"s","app_id":"a","trade_no":"t","pay_type":"alipay"}',
    );
    expect(Object.keys(m.toJson())).toEqual(['pay_type', 'trade_no', 'app_id', 'sign']);
    expect(m.sign).toBe('s');
  });
});
