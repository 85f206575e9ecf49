import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/api/readers';
import { WalletConfModel } from './WalletConfModel';
import { WallteHistoryModel } from './WallteHistoryModel';

describe('WalletConfModel', () => {
  const json = {
    id: 7,
    amount: 1000,
    unlock_cond: 2,
    ordered: 1,
    tag: 1,
    max_times: 3,
    times: 0,
    unlock_param: '90000',
  };

  it('reads and writes the eight keys in order, unchosen', () => {
    const m = new WalletConfModel().fromOutJson(JSON.stringify(json));
    expect(m.isSelect).toBe(false);
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ['90000', 90000],
    [' 3 ', 3],
    ['-5', -5],
    ['1.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('"unlock_param" %j counts as %i seconds', (param, seconds) => {
    const m = WalletConfModel.fromJson({ ...json, unlock_param: param });
    expect(m.unlockSeconds).toBe(seconds);
  });

  it('a tier whose "unlock_param" is not a text fails to decode', () => {
    expect(() => WalletConfModel.fromJson({ ...json, unlock_param: 3 })).toThrow(DecodeError);
  });
});

describe('WallteHistoryModel', () => {
  it('writes "data" only when it holds one, before "create_time"', () => {
    const withData = {
      id: 1,
      event: 'e',
      title: '提现',
      value: -150,
      data: { description: '说明' },
      create_time: 9,
    };
    expect(JSON.stringify(WallteHistoryModel.fromJson(withData).toJson())).toBe(JSON.stringify(withData));
    const m = WallteHistoryModel.fromJson({ ...withData, data: null });
    expect(m.data).toBeUndefined();
    expect(Object.keys(m.toJson())).toEqual(['id', 'event', 'title', 'value', 'create_time']);
  });

  it.each([
    [150.9, 150],
    [-150.9, -150],
    [undefined, 0],
  ])('a "value" of %j counts as %i whole fen', (value, fen) => {
    expect(WallteHistoryModel.fromJson({ value }).fen).toBe(fen);
  });
});
