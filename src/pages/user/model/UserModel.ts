import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readBool, readInt, readNum, readText, type JsonMap } from '@/api/readers';
import type { WallteModel } from '@/pages/user/model/WallteModel';

/** The logged-in user as the host's user queries deliver it. Every field is optional. */
export class UserModel extends BaseModel {
  userId?: number;
  /** Taken as the JSON gives it; there is no default name. */
  nickname?: string;
  gender?: number;
  avatar?: string;
  birthday?: string;
  status?: number;
  sign?: string;
  city?: number;
  /** Unread messages. */
  unReadMessageNum?: number;
  needUpdateInfo?: number;
  /** Non-zero when a phone number is bound. */
  bindPhone?: number;
  userCertificationStatus?: number;
  /** Epoch seconds. */
  createTime?: number;
  memberGrade?: string;
  /** End of membership, epoch seconds. */
  memberExpire?: number;
  /** Payout accounts bound: 1 Alipay, 2 WeChat, 3 both. */
  bindPay?: number;
  /** True: the shell shows the home guide. */
  needGuide?: boolean;

  /** Not in the JSON: set by the refreshes that also load the wallet. */
  wallteModel?: WallteModel;
  /** Not in the JSON: the empty user that stands for visitor mode. */
  isVisitor = false;

  /** The empty user of visitor mode: no fields, `isVisitor` true. */
  static visitor(): UserModel {
    const m = new UserModel();
    m.isVisitor = true;
    return m;
  }

  static fromJson(json: JsonMap): UserModel {
    const m = new UserModel();
    m.userId = readInt(json, 'user_id');
    m.nickname = readText(json, 'nickname');
    m.gender = readInt(json, 'gender');
    m.avatar = readText(json, 'avatar');
    m.birthday = readText(json, 'birthday');
    m.status = readInt(json, 'status');
    m.sign = readText(json, 'sign');
    m.city = readInt(json, 'city');
    m.unReadMessageNum = readInt(json, 'un_read_message_num');
    m.bindPay = readInt(json, 'bind_pay');
    m.needUpdateInfo = readInt(json, 'need_update_info');
    m.bindPhone = readInt(json, 'bind_phone');
    m.userCertificationStatus = readInt(json, 'user_certification_status');
    m.createTime = readInt(json, 'create_time');
    m.memberGrade = readText(json, 'member_grade');
    m.memberExpire = readNum(json, 'member_expire');
    m.needGuide = readBool(json, 'need_guide');
    return m;
  }

  override fromOutJson(json: string): UserModel {
    return UserModel.fromJson(decodeObject(json));
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      nickname: this.nickname ?? null,
      gender: this.gender ?? null,
      avatar: this.avatar ?? null,
      birthday: this.birthday ?? null,
      status: this.status ?? null,
      sign: this.sign ?? null,
      city: this.city ?? null,
      un_read_message_num: this.unReadMessageNum ?? null,
      need_update_info: this.needUpdateInfo ?? null,
      bind_phone: this.bindPhone ?? null,
      user_certification_status: this.userCertificationStatus ?? null,
      create_time: this.createTime ?? null,
      member_grade: this.memberGrade ?? null,
      member_expire: this.memberExpire ?? null,
      bind_pay: this.bindPay ?? null,
      need_guide: this.needGuide ?? null,
    };
  }
}
