import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/api/readers';
import { UserModel } from '@/pages/user/model/UserModel';
import { WallteModel } from '@/pages/user/model/WallteModel';

const USER_KEYS = [
  'user_id',
  'nickname',
  'gender',
  'avatar',
  'birthday',
  'status',
  'sign',
  'city',
  'un_read_message_num',
  'need_update_info',
  'bind_phone',
  'user_certification_status',
  'create_time',
  'member_grade',
  'member_expire',
  'bind_pay',
  'need_guide',
];

describe('UserModel', () => {
  const json = {
    user_id: 7,
    nickname: '小泽',
    gender: 1,
    avatar: 'https://img.example/a.png',
    birthday: '1990-01-01',
    status: 1,
    sign: 'hi',
    city: 310100,
    un_read_message_num: 3,
    bind_pay: 3,
    need_update_info: 0,
    bind_phone: 1,
    user_certification_status: 0,
    create_time: 1700000000,
    member_grade: '年卡会员',
    member_expire: 1800000000,
    need_guide: true,
  };

  it('writes each of the 17 keys once, in the table order, with the values read', () => {
    const out = UserModel.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(USER_KEYS);
    expect(Object.keys(out)[8]).toBe('un_read_message_num');
    expect(out).toEqual(json);
  });

  it('has no default nickname; the visitor user is empty and marked', () => {
    expect(UserModel.fromJson({ user_id: 1 }).nickname).toBeUndefined();
    const v = UserModel.visitor();
    expect(v.isVisitor).toBe(true);
    expect(Object.values(v.toJson()).every((x) => x === null)).toBe(true);
    expect(UserModel.fromJson(json).isVisitor).toBe(false);
  });

  it('rejects a wrongly typed field instead of storing it', () => {
    expect(() => UserModel.fromJson({ user_id: '7' })).toThrow(DecodeError);
    expect(() => new UserModel().fromOutJson('[1]')).toThrow(DecodeError);
  });
});

describe('WallteModel', () => {
  it('reads and writes the ten keys in order; a missing key stays absent', () => {
    const w = new WallteModel().fromOutJson('{"plat_balance":1200,"invite_num":2}');
    expect(w.platBalance).toBe(1200);
    expect(w.inviteNum).toBe(2);
    expect(w.platCashBack).toBeUndefined();
    expect(Object.keys(w.toJson())).toEqual([
      'plat_balance',
      'plat_cash_back',
      'invite_balance',
      'invite_cash_back',
      'invite_stay',
      'invite_num',
      'all_invite_cash_back',
      'all_invite_num',
      'yd_invite_balance',
      'yd_invite_cash_back',
    ]);
  });
});
