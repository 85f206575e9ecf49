/*
 * Pins the JSON shape of the newcomer offer and the request that fetches it. The model cases work
 * on plain maps and text, while the API cases register a server reply on the shared transport,
 * call HomeApi, and then check the recorded request or the decoded object.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { HomeApi } from '@/api/home/HomeApi';
import { hostOk, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { NewComerModel } from './NewComerModel';

const host = installTestTransport();

describe('NewComerModel', () => {
  it('writes member_card_id last, though it is declared third', () => {
    const m = NewComerModel.fromJson({
      member_card_id: 7,
      end_time: 1_800_000_100,
      start_time: 1_800_000_000,
      icon: 'i',
      text: '新人专享',
      member_grade: 'VIP',
    });
    // The comparison is on text because an object comparison would ignore key order, and the order
    // is the point here.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"start_time":1800000000,"end_time":1800000100,"icon":"i","text":"新人专享","member_grade":"VIP","member_card_id":7}',
    );
  });

  it('leaves absent or null keys empty', () => {
    const m = new NewComerModel().fromOutJson('{"start_time":1,"end_time":2,"icon":null}');
    expect(m.end_time).toBe(2);
    expect(m.member_card_id).toBeUndefined();
    expect(m.icon).toBeUndefined();
  });

  // Each row gives one key a JSON value of the wrong kind: a quoted number, a fraction where a
  // whole number is read, and a number where text is read. None of them is converted or skipped.
  it.each([
    ['end_time', '"2"'],
    ['member_card_id', '1.5'],
    ['text', '3'],
  ])('fails the decoding when %s is %s', (key, value) => {
    expect(() => new NewComerModel().fromOutJson(`{"${key}":${value}}`)).toThrow();
  });
});

describe('HomeApi.getNewcomerRight', () => {
  it('asks GET /api/activity/newcomer_right with {} and hands back one offer', async () => {
    host.onRequest(
      '/api/activity/newcomer_right',
      serverOk({ start_time: 1, end_time: 99, member_card_id: 1 }),
    );
    const reply = await HomeApi.getNewcomerRight({});
    const [req] = host.requests('/api/activity/newcomer_right');
    expect(req.arguments.net_type).toBe('GET');
    expect(req.arguments.data).toBe('{}');
    expect(reply.getObject()).toBeInstanceOf(NewComerModel);
    expect(reply.getObject()?.end_time).toBe(99);
  });

  it('holds no offer when the server fails', async () => {
    host.onRequest('/api/activity/newcomer_right', serverFail('活动不存在'));
    host.on(Api.apiToast, hostOk());
    const reply = await HomeApi.getNewcomerRight({});
    expect(reply.getObject()).toBeUndefined();
  });
});
