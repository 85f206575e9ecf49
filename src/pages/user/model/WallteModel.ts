import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, type JsonMap } from '@/api/readers';

/** The wallet as "/api/user/wallet" returns it; amounts in integer fen. */
export class WallteModel extends BaseModel {
  /** Cash red packet. */
  platBalance?: number;
  /** Cash-back. */
  platCashBack?: number;
  /** Platform balance. */
  inviteBalance?: number;
  inviteCashBack?: number;
  inviteStay?: number;
  /** A count. */
  inviteNum?: number;
  allInviteCashBack?: number;
  /** A count. */
  allInviteNum?: number;
  ydInviteBalance?: number;
  ydInviteCashBack?: number;

  static fromJson(json: JsonMap): WallteModel {
    const m = new WallteModel();
    m.platBalance = readInt(json, 'plat_balance');
    m.platCashBack = readInt(json, 'plat_cash_back');
    m.inviteBalance = readInt(json, 'invite_balance');
    m.inviteCashBack = readInt(json, 'invite_cash_back');
    m.inviteStay = readInt(json, 'invite_stay');
    m.inviteNum = readInt(json, 'invite_num');
    m.allInviteCashBack = readInt(json, 'all_invite_cash_back');
    m.allInviteNum = readInt(json, 'all_invite_num');
    m.ydInviteBalance = readInt(json, 'yd_invite_balance');
    m.ydInviteCashBack = readInt(json, 'yd_invite_cash_back');
    return m;
  }

  override fromOutJson(json: string): WallteModel {
    return WallteModel.fromJson(decodeObject(json));
  }

  toJson(): JsonMap {
    return {
      plat_balance: this.platBalance ?? null,
      plat_cash_back: this.platCashBack ?? null,
      invite_balance: this.inviteBalance ?? null,
      invite_cash_back: this.inviteCashBack ?? null,
      invite_stay: this.inviteStay ?? null,
      invite_num: this.inviteNum ?? null,
      all_invite_cash_back: this.allInviteCashBack ?? null,
      all_invite_num: this.allInviteNum ?? null,
      yd_invite_balance: this.ydInviteBalance ?? null,
      yd_invite_cash_back: this.ydInviteCashBack ?? null,
    };
  }
}
