import { Api } from '@/api/Api';
import { ApiService } from '@/api/ApiService';
import { HomeApi } from '@/api/home/HomeApi';
import { AppCommenModel } from '@/model/AppCommenModel';
import { PointModel } from '@/model/PointModel';
import type { NewComerModel } from '@/pages/home/model/NewComerModel';
import { nowSeconds } from '@/pages/home/PageFlashSale/offerRoad';
import { runTimeAdOffer } from '@/pages/home/PageFlashSale/vipGate';
import { setMethodCallHandler } from '@/platform/channel';
import { startCountdown, type Countdown } from '@/platform/countdown';
import { showLoginSnackBarLater } from '@/router/RouteAuthMiddleware';
import { KivoUtil } from '@/utils/KivoUtil';
import { LogUtil } from '@/utils/LogUtil';
import { RebuildNotifier } from '@/utils/RebuildNotifier';

/** "time" after a paid VIP card: the advert ends. */
const TIME_BOUGHT = 5;
/** The advert's countdown ends this many seconds before the offer does. */
const END_MARGIN_S = 3;

/**
 * The newcomer countdown advert's state: the offer of the last timing reply, at most one running
 * countdown, the "HH:MM:SS" text and whether the advert still shows.
 */
export class TimeAdState extends RebuildNotifier {
  offer: NewComerModel | undefined;
  text = '00:00:00';
  /** False once the offer is over or bought; stays false for the advert's life. */
  show = true;

  private countdown: Countdown | null = null;
  private disposed = false;
  private started = false;
  private detach: (() => void) | null = null;

  /** A detached advert redraws nothing. */
  protected override rebuild(): void {
    if (!this.disposed) super.rebuild();
  }

  /** Visible outside visitor mode, with a known user, until the offer is over or bought. */
  get visible(): boolean {
    return AppCommenModel.visitMode !== true && this.show && AppCommenModel.userModel != null;
  }

  /**
   * The advert's start: outside visitor mode load the timing and write 0 under "time"; always take
   * the host's "updateTimeAd". Attaching again (a development remount) only re-installs the handler
   * and resumes a countdown that the detach stopped.
   */
  initState(): void {
    this.disposed = false;
    if (!this.started) {
      this.started = true;
      if (AppCommenModel.visitMode !== true) {
        this.getTimeConfig();
        void KivoUtil.SaveIntStorage('time', 0);
      }
    } else if (this.offer && this.show) {
      this.timers(this.offer);
    }
    this._initChannel();
  }

  dispose(): void {
    this.disposed = true;
    this.countdown?.cancel();
    this.countdown = null;
    this.detach?.();
    this.detach = null;
  }

  _initChannel(): void {
    this.detach?.();
    this.detach = setMethodCallHandler(Api.updateTimeAd, (call) => {
      if (call.method === 'updateTimeAd') {
        LogUtil.d('倒计时更新');
        this.getTimeConfig();
      }
      return null;
    });
  }

  /** Loads the offer's timing; a reply without an offer empties the held one and changes nothing else. */
  getTimeConfig(): void {
    HomeApi.getNewcomerRight({}).then(
      (reply) => {
        if (this.disposed) return;
        this.offer = reply.getObject();
        this.rebuild();
        if (this.offer) this.timers(this.offer);
      },
      (e: unknown) => LogUtil.d(e),
    );
  }

  /** Starts (or ends) the countdown towards three seconds before the offer's end. */
  timers(offer: NewComerModel): void {
    const end = offer.end_time;
    if (end === undefined) return;
    const now = nowSeconds();
    if (end < now) {
      this.show = false;
      this.rebuild();
    } else if (now < end) {
      this.countdown?.cancel();
      // Within three seconds of the end nothing starts, and the advert keeps its text.
      this.countdown = startCountdown((end - now - END_MARGIN_S) * 1000, (ms, self) => this.tick(ms, self));
    }
  }

  private tick(remainingMs: number, self: Countdown): void {
    const seconds = Math.trunc(remainingMs / 1000);
    if (seconds === 0) {
      this.end(self);
    }
    void KivoUtil.GetIntStorage('time').then((time) => {
      if (time === TIME_BOUGHT) this.end(this.countdown ?? self);
    });
    this.text = KivoUtil.getTimeHMS(seconds);
    this.rebuild();
  }

  private end(countdown: Countdown): void {
    this.text = '00:00:00';
    countdown.cancel();
    if (this.countdown === countdown) this.countdown = null;
    this.show = false;
    this.rebuild();
  }

  /** A tap on the advert's picture. */
  tap(): void {
    if (AppCommenModel.visitMode === true) {
      void ApiService.apiExitLogin();
      showLoginSnackBarLater();
      return;
    }
    void KivoUtil.SaveIntStorage('time', 0);
    void ApiService.apiPoint(new PointModel('首页', '会员限购', '广告'));
    void runTimeAdOffer(this.offer, () => this.getTimeConfig());
  }
}
