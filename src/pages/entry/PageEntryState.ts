import { ApiService } from '@/api/ApiService';
import { CommomApis } from '@/api/common/CommomApis';
import { decodeObject, type JsonMap } from '@/api/readers';
import { AppCommenModel } from '@/model/AppCommenModel';
import { PointModel } from '@/model/PointModel';
import { hostNetworkConnected, OFFLINE_TOAST } from '@/pages/common/hostNetwork';
import { runStartUpOffer, type OwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { UserModel } from '@/pages/user/model/UserModel';
import { onAppLifecycle, type AppLifecycleState } from '@/platform/appLifecycle';
import { connectivityCode, onConnectivityChanged } from '@/platform/connectivity';
import type { RouteArgs } from '@/platform/navigator';
import { AppNavigator } from '@/router/AppNavigator';
import { KivoUtil } from '@/utils/KivoUtil';
import { RebuildNotifier } from '@/utils/RebuildNotifier';
import { UserUtil } from '@/utils/UserUtil';
import { MyString } from '@/values/MyString';

export { OFFLINE_TOAST };
export const TAB_COUNT = 4;

/** The tab an "index" route argument asks for; 0 when absent or not a tab. */
export function tabFromArgs(args: RouteArgs | null | undefined): number {
  const index = args?.index;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TAB_COUNT ? index : 0;
}

/** What a switch request to tab `i` does: the tab shown, whether the host's login opens, whether the user reloads. */
export function tabSwitch(
  i: number,
  visitMode: boolean,
): { tab: number; askLogin: boolean; refreshUser: boolean } {
  const blocked = i !== 0 && visitMode;
  return { tab: blocked ? 0 : i, askLogin: blocked, refreshUser: i === 2 || i === 3 };
}

/** The member strip shows on tabs 0 and 3, once a user was read in this run, for a non-member. */
export function showsMemberStrip(tab: number): boolean {
  return (tab === 0 || tab === 3) && AppCommenModel.userModel !== undefined && !AppCommenModel.isVip();
}

/** The home guide shows for a logged-in user whose "need_guide" is true. */
export function showsHomeGuide(): boolean {
  return (
    AppCommenModel.visitMode === false &&
    AppCommenModel.userModel !== undefined &&
    AppCommenModel.userModel.needGuide === true
  );
}

/** The tracking event of a bar tap on tab `i`. */
export function tabPoint(i: number): PointModel {
  const name = MyString.bottombarName[i];
  return new PointModel(name, name, '页签');
}

/**
 * The tab shell's state and start-up duties, kept apart from the view so that it can be driven in tests.
 * The view subscribes for rebuilds and reads `index`.
 */
export class PageEntryState extends RebuildNotifier {
  index = 0;
  readonly routeArgs: RouteArgs | null;
  private connectivitySub: (() => void) | null = null;
  private lifecycleSub: (() => void) | null = null;
  private started = false;

  constructor(
    routeArgs: RouteArgs | null,
    private readonly owner: OwnerHandle,
  ) {
    super();
    this.routeArgs = routeArgs;
    // The tab of the "index" argument is taken before the first build, so bar and page open on it.
    if (routeArgs) this.index = tabFromArgs(routeArgs);
  }

  /** The start, once per shell, in the fixed order. A later call (a remount) only re-subscribes. */
  initState(): void {
    if (this.started) {
      this.observeLifecycle();
      this.getNetWork();
      return;
    }
    this.started = true;
    KivoUtil.GetIntStorage('step').then(
      (step) => {
        if (step === 2) void this.getTimeConfigs();
      },
      () => undefined,
    );
    void KivoUtil.SaveIntStorage('time', 0).catch(() => undefined);
    this.observeLifecycle();
    this.getNetWork();
    void this.originNetWork();
    void this._getUserCache();
  }

  /** Stops listening; the shell is gone (or is being remounted). */
  dispose(): void {
    this.connectivitySub?.();
    this.connectivitySub = null;
    this.lifecycleSub?.();
    this.lifecycleSub = null;
  }

  /** A tap on the bar: the switch, then its tracking event (also when visitor mode keeps tab 0). */
  onBarTap(i: number): void {
    this.setSelectIndex(i);
    this.point(i);
  }

  /** The one way the tab changes: bar taps and `PageEntryNotification`. */
  setSelectIndex(i: number): void {
    // A request for a tab the shell does not have changes nothing.
    if (!Number.isInteger(i) || i < 0 || i >= TAB_COUNT) return;
    const rule = tabSwitch(i, AppCommenModel.visitMode === true);
    this.index = rule.tab;
    if (rule.askLogin) void ApiService.apiExitLogin();
    this.getNetWork();
    if (rule.refreshUser) void this._getUserCache();
    this.rebuild();
  }

  point(i: number): void {
    void ApiService.apiPoint(tabPoint(i)).catch(() => undefined);
  }

  /**
   * The shell's user refresh: a logged-in user is stored with the wallet (none when that request fails);
   * any other host answer enters visitor mode. A call that fails outright changes nothing.
   */
  async _getUserCache(): Promise<void> {
    let reply: JsonMap;
    try {
      reply = await ApiService.apiUpdateUser();
    } catch {
      return;
    }
    if (reply.results === 1) {
      // Decoded before the wallet request: data that is not a user changes nothing and asks for no wallet.
      let user: UserModel;
      try {
        user = UserModel.fromJson(decodeObject(reply.data));
      } catch {
        return;
      }
      user.wallteModel = await UserUtil.loadWallet();
      UserUtil.setCurrentUser(user);
      this.rebuild();
      return;
    }
    UserUtil.enterVisitorMode();
    this.rebuild();
  }

  /** One connectivity subscription at a time: the previous one is cancelled first. */
  getNetWork(): void {
    console.info('getNetWork');
    this.connectivitySub?.();
    this.connectivitySub = onConnectivityChanged((kind) => this.setNetWork(connectivityCode(kind)));
  }

  setNetWork(kind: 0 | 1 | 2): void {
    console.info(`network kind ${kind}`);
    this.rebuild();
    if (kind === 2) void ApiService.apiToast(OFFLINE_TOAST);
  }

  /** The host's network check: "isConnect" not true clears the stack for the no-network page. */
  async originNetWork(): Promise<void> {
    if ((await hostNetworkConnected()) === false) AppNavigator.toOffAllPage('/netWork', {});
  }

  /** The start-up offer, due when "step" read 2 at the shell's start. */
  getTimeConfigs(): Promise<void> {
    return runStartUpOffer(this.owner);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      void ApiService.apiAppPoint(1);
      void this._getUserCache();
    } else if (state === 'paused') {
      void ApiService.apiAppPoint(2);
      void CommomApis.setCloseGuide({}).catch(() => undefined);
    } else {
      console.info(`lifecycle ${String(state)}`);
    }
  }

  private observeLifecycle(): void {
    this.lifecycleSub?.();
    this.lifecycleSub = onAppLifecycle((state) => this.didChangeAppLifecycleState(state));
  }
}
