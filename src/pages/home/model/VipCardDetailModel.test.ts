/*
 * Checks that a member card keeps its values from JSON map to model and back, and that VipApi
 * sends the id and unpacks the reply. The transport supplies the replies and records the calls, so
 * each API case registers its answers before it asks.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { VipApi } from '@/api/home/VipApi';
import { hostOk, serverFail, serverOk, installTestTransport } from '@/platform/testTransport';
import { VipCardDetailModel } from './VipCardDetailModel';

const host = installTestTransport();

describe('VipCardDetailModel', () => {
  it('reads the five keys and writes them back in order', () => {
    // The input lists its keys in another order than the expected text, so that order can only
    // come from toJson.
    const m = VipCardDetailModel.fromJson({
      desc: '全年',
      price: 29900,
      icon: 'https://x/c.png',
      name: '年卡',
      id: 3,
    });
    expect(JSON.stringify(m.toJson())).toBe(
      '{"id":3,"name":"年卡","icon":"https://x/c.png","price":29900,"desc":"全年"}',
    );
  });

  it('leaves missing keys empty and rejects a wrong type', () => {
    const m = new VipCardDetailModel().fromOutJson('{"id":2}');
    expect(m.id).toBe(2);
    expect(m.name).toBeUndefined();
    // A quoted price throws instead of being converted to a number, whereas an absent key only
    // leaves its field undefined.
    expect(() => VipCardDetailModel.fromJson({ price: '299' })).toThrow();
  });
});

describe('VipApi.getMemberCardDetail', () => {
  it('asks GET /api/member_card/id with the id and hands back the card', async () => {
    host.onRequest(
      '/api/member_card/id',
      serverOk({ id: 2, name: '挽留卡', icon: '', price: 990, desc: '' }),
    );
    const reply = await VipApi.getMemberCardDetail({ id: 2 });
    const [req] = host.requests('/api/member_card/id');
    expect(req.arguments.net_type).toBe('GET');
    expect(req.params).toEqual({ id: 2 });
    expect(reply.getObject()?.price).toBe(990);
  });

  it('leaves the card empty on a failure and shows the server text', async () => {
    host.onRequest('/api/member_card/id', serverFail('会员卡不存在'));
    host.on(Api.apiToast, hostOk());
    const reply = await VipApi.getMemberCardDetail({ id: 9 });
    expect(reply.getObject()).toBeUndefined();
    expect(host.callsOn(Api.apiToast)[0].arguments.data).toBe('会员卡不存在');
  });
});
