import { describe, expect, it } from 'vitest';
import { PrivilegeGoodModel } from './privilegeHome/Model/PrivilegeGoodModel';
import { PrivilegeTypeModel } from './privilegeHome/Model/PrivilegeType';
import { StationModel } from './recharge/model/StationModel';

describe('privilege reply models', () => {
  it('write their keys in table order', () => {
    const good = new PrivilegeGoodModel().fromOutJson('{"jump_params":"phone","id":3,"name":"话费"}');
    expect(Object.keys(good.toJson())).toEqual([
      'id',
      'name',
      'remark',
      'pic_url',
      'jump_type',
      'jump_path',
      'jump_params',
    ]);
    expect(good.toJson()).toMatchObject({ id: 3, name: '话费', jump_params: 'phone', remark: null });
    expect(new PrivilegeTypeModel().fromOutJson('{"name":"影音","id":2}').toJson()).toEqual({
      id: 2,
      name: '影音',
    });
  });

  it('carry a station\'s "prices" only when the reply has them', () => {
    const price = { itemId: '92', itemName: '92#', cityPrice: 800, storePrice: 750, vipPrice: 700 };
    const plain = StationModel.fromJson({ stationId: 'S1', queryStorePrice: price });
    expect(plain.toJson()).not.toHaveProperty('prices');
    expect(Object.keys(plain.toJson()).at(-1)).toBe('queryStorePrice');
    expect(StationModel.fromJson({ prices: [price] }).toJson().prices).toEqual([price]);
  });

  it.each([
    ['a text type id', () => new PrivilegeTypeModel().fromOutJson('{"id":"1"}')],
    ['a numeric goods name', () => new PrivilegeGoodModel().fromOutJson('{"name":3}')],
    ['a text distance', () => StationModel.fromJson({ distance: '1.2' })],
    ['a price in yuan', () => StationModel.fromJson({ queryStorePrice: { vipPrice: 7.5 } })],
  ])('fail on %s', (_n, read) => {
    expect(read).toThrow();
  });
});
