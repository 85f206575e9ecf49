import type { UserModel } from '@/pages/user/model/UserModel';

/** The global user state for code without the store. */
export class AppCommenModel {
  /** No user is known to be logged in until a user query says so. */
  static visitMode = true;
  /** The last real user read; visitor mode does not clear it. */
  static userModel: UserModel | undefined;
  /** The clock in epoch milliseconds; replaced in tests. */
  static now: () => number = () => Date.now();

  /** Whether the current user is a member: not a visitor, and now (whole seconds) not after "member_expire". */
  static isVip(): boolean {
    if (AppCommenModel.visitMode === true) return false;
    const nowSeconds = Math.trunc(AppCommenModel.now() / 1000);
    const expire = AppCommenModel.userModel?.memberExpire;
    // No (or no numeric) expiry: not a member.
    if (typeof expire !== 'number' || !Number.isFinite(expire)) return false;
    return nowSeconds - expire <= 0;
  }
}
