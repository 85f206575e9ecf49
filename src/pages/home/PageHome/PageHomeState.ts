import { Api } from '@/api/Api';
import { ApiService } from '@/api/ApiService';
import { CommomApis } from '@/api/common/CommomApis';
import { decodeObject, type JsonMap } from '@/api/readers';
import { AppCommenModel } from '@/model/AppCommenModel';
import type { BannerModel } from '@/model/BannerModel';
import { PointModel } from '@/model/PointModel';
import { UrlJump } from '@/model/UrlJump';
import { OFFLINE_TOAST } from '@/pages/common/PageNetWork';
import { UserModel } from '@/pages/user/model/UserModel';
import { setMethodCallHandler } from '@/platform/channel';
import { connectivityCode, currentConnectivity, onConnectivityChanged } from '@/platform/connectivity';
import { AppNavigator } from '@/router/AppNavigator';
import type { ViewContext } from '@/router/PageEntryNotification';
import { LogUtil } from '@/utils/LogUtil';
import { RebuildNotifier, RebuildSignal } from '@/utils/RebuildNotifier';
import { UserUtil } from '@/utils/UserUtil';
import { RankFeed } from './rankFeed';

/** How long a pull-down waits before it reloads. */
export const REFRESH_DELAY_MS = 1000;

const USER_CACHE_LABEL = '用户信息1121:';

/**
 * The home tab's state: the header banner, the tab's user, the network flag and the feed. It lives
 * as long as the tab shell (the tab is kept alive). Each part of the view subscribes to its own part
 * of `parts`, so that a start-up reply redraws only what it changed; `subscribe` hears every change.
 */
export class PageHomeState extends RebuildNotifier {
  /** The header (banner, user, whether the user is known), the feed and the network flag. */
  readonly parts = {
    header: new RebuildSignal(),
    feed: new RebuildSignal(),
    network: new RebuildSignal(),
  };
  bannerList: BannerModel[] = [];
  firstBanner: BannerModel | undefined;
  /** The user of this tab's last successful user query; drives the unread dot. */
  user: UserModel | undefined;
  /** False while the last connectivity report was a lost connection. */
  network = true;
  readonly feed: RankFeed;
  /**
   * Whether the start-up user queries have told who the user is (one succeeded, or both answered).
   * Visitor mode is assumed before that, so the countdown advert waits for it: created earlier, it
   * would take the unknown user for a visitor and never load the offer's timing.
   */
  userKnown = false;

  private startAnswers = 0;
  private started = false;
  private mounted = false;
  private detachers: (() => void)[] = [];

  constructor() {
    super();
    this.feed = new RankFeed(() => this.changed('feed'));
  }

  /**
   * Called when the tab's view is attached: the first time it runs the start-up loads; every time it
   * (re)installs the connectivity subscription and the host-channel handler, which `dispose` removes.
   */
  initState(): void {
    this.mounted = true;
    if (this.detachers.length === 0) {
      this.getNetWork();
      this._initChannel();
    }
    if (this.started) return;
    this.started = true;
    this._getUserInfo();
    this._getUserCache();
    this.getBanner();
    this._getRankProduct();
  }

  /** A rebuild of one part, which is also a rebuild of the tab. */
  private changed(part: keyof PageHomeState['parts']): void {
    this.parts[part].rebuild();
    this.rebuild();
  }

  /** The tab's view was drawn again from outside (the shell): whatever hears every change redraws. */
  redrawn(): void {
    this.rebuild();
  }

  dispose(): void {
    this.mounted = false;
    for (const d of this.detachers.splice(0)) d();
  }

  getNetWork(): void {
    this.detachers.push(
      onConnectivityChanged((kind) => {
        const code = connectivityCode(kind);
        if (code === 2) void ApiService.apiToast(OFFLINE_TOAST);
        this.setNetWork(code);
      }),
    );
  }

  setNetWork(code: number): void {
    this.network = code < 2;
    this.changed('network');
  }

  /** "点击刷新" on the tab's own no-network view: back to the feed when a connection is there now. */
  retryNetwork(): void {
    const code = connectivityCode(currentConnectivity());
    if (code < 2) this.setNetWork(code);
  }

  _getUserInfo(): void {
    void this.userQuery(() => ApiService.apiGetUserInfo(), '用户信息2211:').then((ok) => this.answered(ok));
  }

  _getUserCache(): void {
    void this.userQuery(() => ApiService.apiUpdateUser(), USER_CACHE_LABEL).then((ok) => this.answered(ok));
  }

  private answered(ok: boolean): void {
    if (this.userKnown) return;
    this.startAnswers++;
    if (ok || this.startAnswers >= 2) {
      this.userKnown = true;
      this.changed('header');
    }
  }

  /**
   * One user query. "results" 1 leaves visitor mode and stores the user (without a wallet) in the
   * store, in `AppCommenModel` and in this tab; any other answer enters visitor mode and leaves both
   * users as they were. A call that fails, or a user that cannot be read, changes nothing.
   */
  private async userQuery(ask: () => Promise<JsonMap>, label: string): Promise<boolean> {
    let reply: JsonMap;
    try {
      reply = await ask();
    } catch (e) {
      LogUtil.d(e);
      return false;
    }
    if (reply.results !== 1) {
      UserUtil.enterVisitorMode();
      LogUtil.d('游客模式');
      if (label === USER_CACHE_LABEL) LogUtil.d('用户信息:' + JSON.stringify(UserModel.visitor().toJson()));
      return false;
    }
    let user: UserModel;
    try {
      user = UserModel.fromJson(decodeObject(reply.data));
    } catch (e) {
      LogUtil.d(e);
      return false;
    }
    AppCommenModel.visitMode = false;
    UserUtil.setCurrentUser(user);
    this.user = user;
    LogUtil.d(label + JSON.stringify(user.toJson()));
    this.changed('header');
    return true;
  }

  getBanner(): void {
    CommomApis.getBannerList({ key: 'homepage' }).then(
      (reply) => {
        if (!this.mounted) return;
        this.bannerList = reply.getListData();
        if (this.bannerList.length > 0) this.firstBanner = this.bannerList[0];
        this.changed('header');
      },
      (e: unknown) => LogUtil.d(e),
    );
  }

  _initChannel(): void {
    this.detachers.push(
      setMethodCallHandler(Api.loginUpdate, (call) => {
        if (call.method === 'loginUpdate') {
          LogUtil.d('用户重新登录');
          this._getUserInfo();
          this._getUserCache();
        } else if (call.method === 'TokenRefresh') {
          LogUtil.d('token刷新');
          AppCommenModel.visitMode = true;
        }
        return null;
      }),
    );
  }

  _getRankProduct(): void {
    void this.feed.start();
  }

  /** The next feed page, asked for when the list is scrolled near its end (a footer's load). */
  loadMore(again = false): Promise<void> {
    // The loader's first check runs before this tab's start (child effects run first); page 1 is
    // the start's to ask for, after the user queries.
    if (!this.started) return Promise.resolve();
    return this.feed.footerLoad(again);
  }

  /**
   * The pull-down: after one second, page 1 into an emptied list, both user queries and the banners.
   * Completes once these are sent, not when they are answered.
   */
  async _onRefresh(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    // In the start's order: both user queries, the banners, then page 1 into the emptied list.
    this._getUserInfo();
    this._getUserCache();
    this.getBanner();
    void this.feed.reload();
  }

  /** A tap on the header picture: the tracking event, then the first banner's link. */
  headerTap(context: ViewContext | null): void {
    void ApiService.apiPoint(new PointModel('首页', '首页广告', '广告'));
    const b = this.firstBanner;
    if (b) void UrlJump.jumpToPage(b.jumpType, b.jumpPath, b.toJson(), context);
  }

  /** The message icon: "/Message" (behind the login guard), then the read-dot clearing. */
  messageTap(): void {
    AppNavigator.toPage('/Message', {});
    this.messageRead();
  }

  /** The message icon's callback: the tab's user has read everything. */
  messageRead(): void {
    const user = this.user;
    if (!user) return;
    user.unReadMessageNum = 0;
    UserUtil.setCurrentUser(user);
    this.changed('header');
    void ApiService.apiPoint(new PointModel('首页', '消息', '消息'));
  }
}

/** Whether the unread dot shows for a user. */
export function showsUnreadDot(user: UserModel | undefined): boolean {
  return user !== undefined && user.unReadMessageNum !== undefined && user.unReadMessageNum !== 0;
}
