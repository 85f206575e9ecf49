import { ApiService } from '@/api/ApiService';
import { HomeApi } from '@/api/home/HomeApi';
import { decodeObject } from '@/api/readers';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';
import type { WallteModel } from '@/pages/user/model/WallteModel';
import { appStore, SetUserInfoNew } from '@/store';
import { LogUtil } from '@/utils/LogUtil';

export const USER_REFRESH_FAILED = '用户信息更新失败';

/** The shared user refresh and the ways the current user is stored. */
export class UserUtil {
  /**
   * Reloads the user from the host and the wallet from the server and stores both; when the host reports no
   * user, only shows a toast (visitor mode is left as it is). Callers need not wait for it.
   */
  static refreshUserInfo(): Promise<void> {
    return ApiService.apiUpdateUser()
      .then(async (reply) => {
        if (reply.results !== 1) {
          void ApiService.apiToast(USER_REFRESH_FAILED);
          return;
        }
        // After a payment or transfer a wallet that failed to reload must not read as an empty one.
        await UserUtil.storeUserWithWallet(reply.data, { keepWallet: true });
      })
      .catch((e: unknown) => LogUtil.d(e));
  }

  /**
   * Loads the wallet, joins it with the user of a host reply's "data" text, and stores that user in
   * `AppCommenModel.userModel` and the store. A failed wallet request leaves the user without a wallet,
   * or, with `keepWallet`, with the wallet last stored for the same user (none if there was none).
   */
  static async storeUserWithWallet(
    userData: unknown,
    { keepWallet = false }: { keepWallet?: boolean } = {},
  ): Promise<UserModel> {
    const wallet = await UserUtil.loadWallet();
    const user = UserModel.fromJson(decodeObject(userData));
    user.wallteModel = wallet ?? (keepWallet ? UserUtil.walletHeld(user.userId) : undefined);
    UserUtil.setCurrentUser(user);
    return user;
  }

  /** The wallet of the current user when it is the user `userId`; read when the wallet reply arrives. */
  static walletHeld(userId: number | undefined): WallteModel | undefined {
    if (userId === undefined) return undefined;
    const held = [appStore.getState().user, AppCommenModel.userModel].find(
      (u) => u !== undefined && !u.isVisitor && u.userId === userId && u.wallteModel !== undefined,
    );
    return held?.wallteModel;
  }

  /** The logged-in user's wallet from the server; none when the request fails. */
  static async loadWallet(): Promise<WallteModel | undefined> {
    try {
      return (await HomeApi.getWallte({})).getObject();
    } catch (e) {
      LogUtil.d(e);
      return undefined;
    }
  }

  /** Makes `user` the current user of `AppCommenModel` and the store. */
  static setCurrentUser(user: UserModel): void {
    AppCommenModel.userModel = user;
    appStore.dispatch(SetUserInfoNew({ user }));
  }

  /** Visitor mode: the store holds an empty visitor user; `AppCommenModel.userModel` keeps the last real one. */
  static enterVisitorMode(): void {
    AppCommenModel.visitMode = true;
    appStore.dispatch(SetUserInfoNew({ user: UserModel.visitor() }));
  }
}
