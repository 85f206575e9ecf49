import { ApiService } from '@/api/ApiService';
import { HomeApi } from '@/api/home/HomeApi';
import { WalletApi } from '@/api/person/WalletApi';
import { isJsonMap, type JsonMap } from '@/api/readers';
import { AppCommenModel } from '@/model/AppCommenModel';
import { PointModel } from '@/model/PointModel';
import { runVipGate, type OwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import type { UserModel } from '@/pages/user/model/UserModel';
import type { WallteModel } from '@/pages/user/model/WallteModel';
import type { JavascriptChannel, WebViewController } from '@/platform/webview';
import { AppNavigator } from '@/router/AppNavigator';
import type { ViewContext } from '@/router/PageEntryNotification';
import { LogUtil } from '@/utils/LogUtil';
import { NetResult } from '@/utils/NetResult';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { RebuildNotifier } from '@/utils/RebuildNotifier';
import { showTipsDialog } from '@/widgets/wallet/TipsDialog';

export const POLL_MS = 5000;
export const POLL_TICKS = 200;
export const CASHOUT_OK = '提现申请成功，请等待后台审核';
export const NO_STORAGE = '没有储存权限';
export const BIND_WECHAT = '未绑定微信，点击确定绑定微信';

/**
 * The figures handed to the page: eleven fields joined by "," — the eight invitation figures of the wallet,
 * the user id, 0 and whether the user is a member; a missing figure is written "null".
 */
export function walletPayload(
  wallet: WallteModel,
  user: UserModel | undefined = AppCommenModel.userModel,
  vip: boolean = AppCommenModel.isVip(),
): string {
  const figures = [
    wallet.ydInviteBalance,
    wallet.ydInviteCashBack,
    wallet.inviteBalance,
    wallet.inviteCashBack,
    wallet.inviteStay,
    wallet.inviteNum,
    wallet.allInviteCashBack,
    wallet.allInviteNum,
    user?.userId,
  ];
  return [...figures.map((f) => (f === undefined ? 'null' : String(f))), '0', String(vip)].join(',');
}

/** A message text that must hold a JSON object; none otherwise. */
function jsonObject(text: string): JsonMap | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The welfare tab's state: its wallet copy and payload, the poll, the frame's flags and the page's channels. */
export class PageWelfareState extends RebuildNotifier {
  isLoading = true;
  showWebView = true;
  tickCount = 0;
  needReload = false;
  wallet: WallteModel | undefined;
  /** None until the first wallet reply: nothing is pushed before it. */
  walletText: string | undefined;
  /** Changes with every new web view. */
  webViewKey = 0;
  private webController: WebViewController | null = null;
  /** The current web view's page has finished loading at least once. */
  private pageFinished = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private walletAsked = false;
  private walletsInFlight = 0;
  private cashingOut = false;
  private disposed = false;

  /** Starts once per state: the first wallet load and the poll (again after a development remount). */
  initState(): void {
    this.disposed = false;
    if (!this.walletAsked) {
      this.walletAsked = true;
      void this.getWallets();
    }
    this.updateWallet();
  }

  /** Cancels the poll; late replies change nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopPoll();
  }

  private stopPoll(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Loads the wallet; a good reply becomes the page's wallet and payload and brings the frame back. */
  async getWallets(): Promise<void> {
    let wallet: WallteModel | undefined;
    this.walletsInFlight++;
    try {
      wallet = (await HomeApi.getWallte({})).getObject();
    } catch (e) {
      LogUtil.d(e);
    } finally {
      this.walletsInFlight--;
    }
    if (this.disposed) return;
    if (!wallet) {
      // A failed reload after a cash-out brings the frame back with the figures it had.
      if (!this.showWebView) this.showFrame();
      return;
    }
    const first = this.walletText === undefined;
    this.wallet = wallet;
    this.walletText = walletPayload(wallet);
    if (!this.showWebView) this.showFrame();
    else this.rebuild();
    if (this.needReload || (first && this.pageFinished)) {
      this.needReload = false;
      this.setWallet();
    }
  }

  /**
   * Until a first wallet is in, asks for it again (one request at a time): a failed first load must
   * not leave the page without figures for the whole session. Run by every poll tick and tab show.
   */
  askFirstWallet(): void {
    if (this.wallet || this.walletsInFlight > 0 || this.disposed) return;
    void this.getWallets();
  }

  /** Hands the payload to the page; nothing before the first wallet or without a web view. */
  setWallet(): void {
    if (this.walletText === undefined || !this.webController) return;
    this.webController.callJS(this.walletText);
  }

  /** The poll: every 5 s, 200 times, a reload when the data layer's invitation figures differ from ours. */
  updateWallet(): void {
    if (this.timer !== null || this.tickCount >= POLL_TICKS) return;
    this.timer = setInterval(() => this.tick(), POLL_MS);
  }

  private tick(): void {
    if (this.tickCount >= POLL_TICKS) {
      this.stopPoll();
      return;
    }
    this.tickCount++;
    const theirs = AppCommenModel.userModel?.wallteModel;
    const ours = this.wallet;
    if (!ours) {
      this.askFirstWallet();
      return;
    }
    if (!theirs) return;
    if (theirs.inviteStay !== ours.inviteStay || theirs.inviteCashBack !== ours.inviteCashBack) {
      this.needReload = true;
      void this.getWallets();
    }
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webController = controller;
    this.pageFinished = false;
  }

  onProgress(p: number): void {
    console.log(`WebView is loading (progress : ${p}%)`);
    if (p / 100 > 0.999 && this.isLoading) {
      this.isLoading = false;
      this.rebuild();
    }
  }

  onPageFinished(url: string | null): void {
    console.log(`Page finished loading: ${url ?? 'a page inside the frame'}`);
    this.pageFinished = true;
    this.setWallet();
  }

  private showFrame(): void {
    this.showWebView = true;
    this.webViewKey++;
    this.rebuild();
  }

  /** The seven channels, in their order; each says whether it took the message. */
  channels(context: ViewContext, owner: OwnerHandle): JavascriptChannel[] {
    const log = (name: string, message: string) => console.log(`${name}: ${message}`);
    return [
      {
        name: 'apiToast',
        onMessage: (m) => {
          log('apiToast', m);
          void ApiService.apiToast(m);
        },
      },
      {
        name: 'jumpVip',
        onMessage: (m) => {
          log('jumpVip', m);
          void this.getTimeConfig(owner);
        },
      },
      { name: 'apiShare', onMessage: (m) => this.share(m) },
      {
        name: 'jumpHome',
        onMessage: (m) => {
          log('jumpHome', m);
          AppNavigator.toEntry(0, context);
        },
      },
      {
        name: 'jumpAccount',
        onMessage: (m) => {
          log('jumpAccount', m);
          AppNavigator.toPage('/AccountDetails', {});
        },
      },
      { name: 'apiCashout', onMessage: (m) => this.cashout(m, context) },
      { name: 'shareAction', onMessage: (m) => log('shareAction', m) },
    ];
  }

  /** This page's run of the VIP gate, for members too. */
  getTimeConfig(owner: OwnerHandle): Promise<void> {
    return runVipGate(owner);
  }

  private share(message: string): boolean {
    console.log(`apiShare: ${message}`);
    const m = jsonObject(message);
    const content = m?.content;
    const type = m?.type;
    if (typeof content !== 'string' || typeof type !== 'number' || !Number.isInteger(type)) return false;
    void ApiService.apiPoint(new PointModel('福利', '福利分享', '分享'));
    if (type !== 3) {
      void ApiService.apiShare(content, type);
      return true;
    }
    void PermissionUtils.requestStoragePermission().then((granted) => {
      if (granted) void ApiService.apiShare(content, type);
      else void ApiService.apiToast(NO_STORAGE);
    });
    return true;
  }

  private cashout(message: string, context: ViewContext): boolean {
    console.log(`apiCashout: ${message}`);
    const m = jsonObject(message);
    if (!m || this.cashingOut) return false;
    const bindPay = AppCommenModel.userModel?.bindPay;
    if (bindPay !== 2 && bindPay !== 3) {
      showTipsDialog(context, BIND_WECHAT, () => AppNavigator.toPage('/setting'));
      return true;
    }
    this.cashingOut = true;
    void WalletApi.walletRewards({ wallet: 3, mode: m.type ?? null, value: m.value ?? null })
      .then((reply) =>
        NetResult.showResults(reply, CASHOUT_OK, null, () => {
          this.showWebView = false;
          this.rebuild();
          void this.getWallets();
        }),
      )
      .catch((e: unknown) => LogUtil.d(e))
      .finally(() => {
        this.cashingOut = false;
      });
    return true;
  }
}
